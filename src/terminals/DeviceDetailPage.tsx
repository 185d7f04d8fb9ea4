/*
 * Shows one terminal, read by its id when the screen opens. `ReadState` holds the request and its
 * outcome, and `ReadView` calls the drawing function only with a loaded detail, so the helpers
 * below never meet a missing one. The frame lies outside `ReadView`, which keeps the title in
 * place while the body loads or reports a failure.
 */
import type { ReactNode } from 'react';
import { ImageUtils } from '../shell/ImageUtils';
import { Thumb } from '../shell/controls/ListParts';
import { ReadView } from '../shell/controls/LoadFailure';
import { PageFrame } from '../shell/controls/PageFrame';
import { ReadState } from '../shell/requests/read';
import { useScreenState } from '../shell/ScreenState';
import { loadTerminalDetail } from './requests';
import type { FeeRow, TerminalDetail } from './terminalAnswers';
import './MyDevicePage.css';

const HEADING_MARK = ImageUtils.getImgPath('bg/bianqian');

/**
 * The image has an empty `alt` because it is decoration; the text alone names the section.
 */
function Heading({ text }: { text: string }): ReactNode {
  return (
    <h3 className="detail-heading">
      <img src={HEADING_MARK} alt="" />
      {text}
    </h3>
  );
}

/**
 * Called as a plain function, not used as a component, so it must not use hooks of its own.
 * `lazy={false}` because this single picture is at the head of the page.
 */
function _deviceinfo(detail: TerminalDetail): ReactNode {
  return (
    <div className="detail-head">
      <Thumb src={detail.thumb} size={68} className="terminal-thumb" lazy={false} />
      <div className="detail-head-text">
        <b className="terminal-name">{detail.name}</b>
        <span className="terminal-number">{detail.number}</span>
      </div>
    </div>
  );
}

/**
 * Passed straight to `map`, hence the `index` parameter. The index serves as key, which holds
 * while rows keep no state and are not reordered.
 */
function _feeDevice(fee: FeeRow, index: number): ReactNode {
  return (
    <div className="fee-row" role="row" key={index}>
      <span role="cell">{fee.label}</span>
      <span role="cell">{fee.charge}</span>
      <span role="cell">{fee.max}</span>
    </div>
  );
}

/** "设备详情": one of the partner's terminals, its conditions and its fees. */
export function DeviceDetailPage({ id }: { id: number }): ReactNode {
  // The loader closes over `id`, and the state is built through a factory so that a redraw need
  // not construct a new `ReadState`.
  const state = useScreenState(() => new ReadState(() => loadTerminalDetail(id)));
  return (
    <PageFrame titleCenter="设备详情" ground="surface" body="fixed">
      <ReadView reading={state.reading}>
        {(detail) => (
          <div className="detail-body">
            {_deviceinfo(detail)}
            <div className="detail-status">
              <span>设备状态</span>
              <span className="detail-status-value">{`${detail.status}  ${detail.expireTime}`}</span>
            </div>
            <Heading text="升级条件" />
            <p className="detail-text">{detail.upgrade}</p>
            <Heading text="激活奖励" />
            <p className="detail-text">{detail.activate}</p>
            <Heading text="手续费" />
            <div className="fee-table" role="table" aria-label="手续费">
              <div className="fee-row fee-head" role="row">
                <span role="columnheader">类别</span>
                <span role="columnheader">手续费%</span>
                <span role="columnheader">单笔封顶手续费</span>
              </div>
              <div className="fee-rows" role="rowgroup">{detail.fees.map(_feeDevice)}</div>
            </div>
          </div>
        )}
      </ReadView>
    </PageFrame>
  );
}
