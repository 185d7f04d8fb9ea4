import type { ReactNode } from 'react';
import { PageFrame } from '../shell/controls/PageFrame';

const LABELS = ['上传证件', '手持身份证', '认证成功'] as const;

/** The certification's three steps; the first `reached` are drawn blue, with the lines leading to them. */
export function CertificationSteps({ reached }: { reached: 1 | 2 | 3 }): ReactNode {
  return (
    <ol className="cert-steps" aria-label={`第${reached}步，共3步`}>
      {LABELS.map((label, i) => (
        <li key={label} className="cert-step" data-reached={i < reached}>
          {i > 0 && <span className="cert-step-line" aria-hidden="true" />}
          <span className="cert-step-circle">{i + 1}</span>
          <span className="cert-step-label">{label}</span>
        </li>
      ))}
    </ol>
  );
}

/** The name and number rows under the photos, values at the right end in bold. */
export function HolderRows({ name, code }: { name: string; code: string }): ReactNode {
  return (
    <div className="cert-rows">
      <div className="cert-row">
        <span>真实姓名：</span>
        <b data-testid="cert-name">{name}</b>
      </div>
      <div className="cert-row">
        <span>身份证号：</span>
        <b data-testid="cert-code">{code}</b>
      </div>
    </div>
  );
}

const CERT_HINT = '请使用本人有效证件拍摄，拍摄时请确保身份证件的完整、字体清晰、亮度均匀';

/** An upload step of "实名认证": the bar, the steps reached and the photo hint above `children`. */
export function CertificationStepFrame({ reached, children }: { reached: 1 | 2; children: ReactNode }): ReactNode {
  return (
    <PageFrame titleCenter="实名认证" ground="surface">
      <div className="cert-body">
        <CertificationSteps reached={reached} />
        <p className="cert-hint">{CERT_HINT}</p>
        {children}
      </div>
    </PageFrame>
  );
}
