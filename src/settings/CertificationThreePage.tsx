import type { ReactNode } from 'react';
import { hideKeyboard } from '../platform/keyboard';
import { PageFrame } from '../shell/controls/PageFrame';
import { ImageUtils } from '../shell/ImageUtils';
import { useNavEntry } from '../shell/navigation/NavigatorHost';
import { appNavigator } from '../shell/navigation/navigator';
import { CertificationSteps, HolderRows } from './CertificationSteps';
import './certification.css';
import './forms.css';

/** Step 3: the success. Its own controls close it with 0, which closes the whole chain; the system back without. */
export function CertificationThreePage({ realname, idcard }: { realname: string; idcard: string }): ReactNode {
  const entry = useNavEntry();
  const done = (): void => {
    hideKeyboard();
    if (entry) appNavigator.remove(entry.id, 0);
  };
  // A white bar of its own rather than the shared title bar: its back closes the chain with 0.
  const bar = (
    <header className="cert-bar">
      <button type="button" className="cert-bar-back" aria-label="返回" onClick={done}>
        <img src={ImageUtils.getImgPath('ic_back_black')} alt="" />
      </button>
      <h1>实名认证</h1>
    </header>
  );
  return (
    <PageFrame bar={bar} ground="surface">
      <div className="cert-body">
        <CertificationSteps reached={3} />
        <p className="cert-done">您已认证成功！</p>
        <HolderRows name={realname} code={idcard} />
        <button type="button" className="form-button form-button-short" onClick={done}>
          返回
        </button>
      </div>
    </PageFrame>
  );
}
