/*
 * Takes the photo of the holder with the card, then submits it together with the four values
 * handed over by step one. `_showDialog` fills the `hand` slot as soon as the upload is done, and
 * `_next` sends the submission, opens the success screen and waits for its result. A 0 from there
 * is passed on as this screen's own result, which lets step one close too.
 */
import type { ReactNode } from 'react';
import { ImageUtils } from '../shell/ImageUtils';
import { useNavEntry } from '../shell/navigation/NavigatorHost';
import { appNavigator, type NavEntry } from '../shell/navigation/navigator';
import { isPending, submit } from '../shell/requests/submit';
import { ScreenState, useScreenState } from '../shell/ScreenState';
import { showToast } from '../shell/Toast';
import { CertificationStepFrame } from './CertificationSteps';
import { PhotoSlot, pickAndUpload } from './photoUpload';
import { submitCertification } from './requests';
import { settingsScreens } from './screens';
import './certification.css';
import './forms.css';

export interface CertificationTwoProps {
  /** The stored names of the card's front and back photos, and what was read from the front. */
  figureImg: string;
  backImg: string;
  realname: string;
  idcard: string;
}

/** Step 2: the photo holding the card, then the whole certification in one submission. */
class _CertificationTwoPage extends ScreenState {
  readonly hand = new PhotoSlot();

  constructor(
    private readonly values: CertificationTwoProps,
    private readonly entry: NavEntry | null,
  ) {
    super();
  }

  dispose(): void {
    this.hand.release();
  }

  async _showDialog(): Promise<void> {
    await pickAndUpload(this, {
      waiting: true,
      // Unlike the card sides, this photo goes through no recognition: the upload alone is enough
      // to close the dialog, fill the slot and report true.
      then: async (stored, photo, dialog) => {
        dialog?.close();
        this.setState(() => this.hand.put(stored, photo));
        return true;
      },
    });
  }

  /**
   * The key has to stay the one `_next` passes to `submit`, or the button's busy state would stop
   * following the request.
   */
  get submitting(): boolean {
    return isPending(this, 'idcardsubmit');
  }

  /**
   * Just the hand photo is checked here, since step one does not open this screen until both card
   * photos exist.
   */
  async _next(): Promise<void> {
    if (!this.hand.photo) {
      showToast('请您上传手持身份证图片');
      return;
    }
    const { figureImg, backImg, realname, idcard } = this.values;
    const accepted = await submit(
      this,
      'idcardsubmit',
      () =>
        submitCertification({ realname, idcard, figure_img: figureImg, back_img: backImg, hand_idcard: this.hand.stored }),
      { toast: 'centre', failureText: '提交失败，请稍后再试', ok: () => true },
    );
    if (accepted.kind !== 'ok' || !this.mounted) return;
    // The success screen shows the name and number that were submitted, not values from the
    // server's answer.
    const result = await settingsScreens.open.CertificationThreePage({ realname, idcard });
    // Coming back from the success screen without 0 leaves this step open.
    if (result === 0 && this.mounted && this.entry) appNavigator.remove(this.entry.id, 0);
  }
}

export function CertificationTwoPage(props: CertificationTwoProps): ReactNode {
  const entry = useNavEntry();
  const state = useScreenState(() => new _CertificationTwoPage(props, entry));
  const photo = state.hand.photo;
  return (
    <CertificationStepFrame reached={2}>
      <div className="cert-slots">
        <button type="button" className="cert-slot cert-slot-hand" aria-label="手持身份证照片" onClick={() => void state._showDialog()}>
          <img src={photo ? photo.url : ImageUtils.getImgPath('mine/shouchi')} alt="" data-placeholder={!photo} />
        </button>
      </div>
      <p className="cert-note" aria-hidden="true" />
      <button type="button" className="form-button form-button-short" aria-busy={state.submitting} onClick={() => void state._next()}>
        下一步
      </button>
    </CertificationStepFrame>
  );
}
