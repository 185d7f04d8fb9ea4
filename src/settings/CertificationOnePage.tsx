/*
 * Collects a front and a back photo of an identity card, shows the name and number read from the
 * front, and hands the results to the second step. A tap on a slot runs `_showDialog`, which gives
 * `pickAndUpload` a callback; that callback, `read`, asks the server to recognise the stored photo
 * and fills the slot once the reading is ok. `_next` needs both slots filled, opens step two with
 * the stored names and the reading, and closes this screen when that step comes back with 0.
 */
import type { ReactNode } from 'react';
import { ImageUtils } from '../shell/ImageUtils';
import { useNavEntry } from '../shell/navigation/NavigatorHost';
import { appNavigator, type NavEntry } from '../shell/navigation/navigator';
import { openOnce } from '../shell/requests/submit';
import { ScreenState, useScreenState } from '../shell/ScreenState';
import { showToast } from '../shell/Toast';
import type { PickedPhoto } from '../platform/camera';
import { CertificationStepFrame, HolderRows } from './CertificationSteps';
import { LoadingPage, PhotoSlot, pickAndUpload } from './photoUpload';
import { verifyIdCard } from './requests';
import { settingsScreens } from './screens';
import './certification.css';
import './forms.css';

export type CardSide = 'front' | 'back';

/** Step 1: both sides of the identity card, each uploaded and read by the server. */
class _CertificationOnePage extends ScreenState {
  /** The side being filled: the slot tapped last. */
  side: CardSide | null = null;
  readonly front = new PhotoSlot();
  readonly back = new PhotoSlot();
  name = '';
  code = '';

  constructor(private readonly entry: NavEntry | null) {
    super();
  }

  dispose(): void {
    this.front.release();
    this.back.release();
  }

  async _showDialog(side: CardSide): Promise<void> {
    this.side = side;
    // The side stays the one tapped, whatever happens to this.side meanwhile.
    await pickAndUpload(this, {
      waiting: true,
      then: (stored, photo, dialog) => this.read(side, stored, photo, dialog),
    });
  }

  /**
   * The result tells `pickAndUpload` whether the photo was taken over. A refused reading returns
   * before `setState`, so a failed retake leaves the slot's earlier photo, name and number as they
   * were.
   */
  private async read(side: CardSide, stored: string, photo: PickedPhoto, dialog: LoadingPage | null): Promise<boolean> {
    const reading = await verifyIdCard(stored, side);
    if (!this.mounted) return false;
    dialog?.close();
    if (reading.kind !== 'ok') {
      showToast('验证失败');
      return false;
    }
    const { name, code } = reading.value;
    this.setState(() => {
      // A back side can read ok with an empty name and code, so the front alone writes them;
      // taking them from both would blank the holder rows whenever the back is filled last.
      if (side === 'front') {
        this.front.put(stored, photo);
        this.name = name;
        this.code = code;
      } else {
        this.back.put(stored, photo);
      }
    });
    return true;
  }

  async _next(): Promise<void> {
    await openOnce(this, 'stepTwo', async () => {
      // The sides may be filled in either order, but step two gets their stored names as fixed
      // values, so both must be there before it opens.
      if (!this.front.photo || !this.back.photo) {
        showToast('请您上传身份证图片');
        return;
      }
      const result = await settingsScreens.open.CertificationTwoPage({
        figureImg: this.front.stored,
        backImg: this.back.stored,
        realname: this.name,
        idcard: this.code,
      });
      // A 0 means the certification went through. With another result this screen stays open, its
      // photos and reading kept for another try.
      if (result === 0 && this.mounted && this.entry) appNavigator.remove(this.entry.id, 0);
    });
  }
}

function slot(state: _CertificationOnePage, side: CardSide, placeholder: string, label: string): ReactNode {
  const photo = (side === 'front' ? state.front : state.back).photo;
  return (
    <button type="button" className="cert-slot" aria-label={label} onClick={() => void state._showDialog(side)}>
      <img src={photo ? photo.url : ImageUtils.getImgPath(placeholder)} alt="" data-placeholder={!photo} />
    </button>
  );
}

export function CertificationOnePage(): ReactNode {
  const entry = useNavEntry();
  const state = useScreenState(() => new _CertificationOnePage(entry));
  return (
    <CertificationStepFrame reached={1}>
      <div className="cert-slots">
        {slot(state, 'front', 'mine/touxiang', '身份证人像面')}
        {slot(state, 'back', 'mine/guohui2', '身份证国徽面')}
      </div>
      <p className="cert-note">*请确认识别出来的信息与证件一致</p>
      <HolderRows name={state.name} code={state.code} />
      <button type="button" className="form-button form-button-short" onClick={() => void state._next()}>
        下一步
      </button>
    </CertificationStepFrame>
  );
}
