/*
 * Draws the basic settings from one info answer and lets the user change the avatar, go to the
 * password change or log out. The state object gives its loader to the read, and the rows exist
 * only inside ReadView, which passes them the answer. An avatar change goes from picking to upload
 * to update request; only after the last succeeds does the picked photo replace the server's
 * picture and the info get asked for again.
 */
import type { ReactNode } from 'react';
import { showExitDialog } from '../shell/controls/ExitDialog';
import { MyButton } from '../shell/controls/MyButton';
import { ReadView } from '../shell/controls/LoadFailure';
import { PageFrame } from '../shell/controls/PageFrame';
import { ReadState } from '../shell/requests/read';
import { openOnce, submit } from '../shell/requests/submit';
import { useScreenState } from '../shell/ScreenState';
import { tapProps } from '../shell/tapProps';
import type { BasicInfo } from './answers';
import { isPickingPhoto, PhotoSlot, pickAndUpload } from './photoUpload';
import { loadBasicInfo, updateAvatar } from './requests';
import { settingsScreens } from './screens';
import '../shell/controls/touch.css';
import './BasicPage.css';

/** The basic settings: avatar, name, phone, the password change and the logout. */
class _BasicPageState extends ReadState<BasicInfo> {
  /** 1 once an avatar change has succeeded: the picked photo is shown from then on. */
  localImage = 0;
  /**
   * Filled only after a successful change, so a failed attempt leaves the earlier photo in place.
   */
  readonly avatar = new PhotoSlot();

  constructor() {
    super(loadBasicInfo);
  }

  /**
   * The held photo has an object address, which keeps its data in memory until it is given up.
   */
  dispose(): void {
    this.avatar.release();
  }

  /**
   * Derived from the photo flow, so there is no flag here to reset after a failure. The avatar
   * button shows it as aria-busy.
   */
  get changing(): boolean {
    return isPickingPhoto(this);
  }

  async _changeAvatar(): Promise<void> {
    // One avatar change at a time, from its sheet to its answer: its requests go out once per tap.
    await pickAndUpload(this, {
      waiting: false,
      // Runs once the upload has given a stored name. The result is true only when the slot has
      // taken the photo over.
      then: async (stored, photo) => {
        const changed = await submit(this, 'updateavator', () => updateAvatar(stored), {
          toast: 'centre',
          failureText: '设置失败',
          fixedRefusal: true,
          // The body of an answer that gets this far is not examined; it counts as success.
          ok: () => true,
        });
        // Leaving before the state changes is what keeps the old picture. The toast texts were
        // already given to submit.
        if (changed.kind !== 'ok') return false;
        // Both values change together: localImage at 1 with an empty slot would make avatarOf
        // return undefined and blank the avatar.
        this.setState(() => {
          this.localImage = 1;
          this.avatar.put(stored, photo);
        });
        // The other rows are drawn anew; what is shown stays until the answer is in.
        void this.reading.ask();
        // The new read is not awaited, so its failure cannot turn a completed change into a failed
        // one.
        return true;
      },
    });
  }

  /**
   * The 'logout' key lets repeated taps in one task open a single dialog.
   */
  _loginExit(): void {
    void openOnce(this, 'logout', showExitDialog);
  }
}

/** The picked photo once a change succeeded, else the server's avatar. */
function avatarOf(state: _BasicPageState, info: BasicInfo): string | undefined {
  // Once localImage is 1, a later info answer no longer affects the picture. Before that, an empty
  // avatar text becomes undefined, so no img with an empty address is drawn.
  return state.localImage === 1 ? state.avatar.photo?.url : info.avatar || undefined;
}

function Avatar({ url }: { url: string | undefined }): ReactNode {
  return url ? <img src={url} alt="" /> : null;
}

function row(label: string, value: ReactNode): ReactNode {
  return (
    <div className="basic-row">
      <span className="basic-label">{label}</span>
      {value}
    </div>
  );
}

export function BasicPage(): ReactNode {
  const state = useScreenState(() => new _BasicPageState());
  // The ground follows the answer: 'theme' while there is no value, 'surface' as soon as the rows
  // can be drawn.
  return (
    <PageFrame titleCenter="基本设置" ground={state.reading.value ? 'surface' : 'theme'}>
      <ReadView reading={state.reading}>
        {(info) => (
          <>
            <div className="basic-line" />
            {row(
              '修改头像',
              <button
                type="button"
                className="basic-avatar touch-target"
                aria-label="头像"
                aria-busy={state.changing}
                onClick={() => void state._changeAvatar()}
              >
                <Avatar url={avatarOf(state, info)} />
              </button>,
            )}
            <div className="basic-line" />
            {row('姓名', <span className="basic-value">{info.realname}</span>)}
            <div className="basic-line" />
            {row('绑定手机号', <span className="basic-value">{info.mobile}</span>)}
            <div className="basic-line" />
            <div className="basic-row basic-row-link" {...tapProps(() => void settingsScreens.open.UpdatePwdPage())}>
              <span className="basic-label">修改密码</span>
              <span className="basic-arrow" aria-hidden="true" />
            </div>
            <div className="basic-line" />
            <div className="basic-gap" />
            <div data-testid="loginexit">
              <MyButton buttonText="退出登录" onPress={() => state._loginExit()} />
            </div>
          </>
        )}
      </ReadView>
    </PageFrame>
  );
}
