import type { ReactNode } from 'react';
import { showExitDialog } from '../shell/controls/ExitDialog';
import { MyButton } from '../shell/controls/MyButton';
import { PageFrame } from '../shell/controls/PageFrame';
import { askLatest, LatestGate } from '../shell/requests/latest';
import { submit } from '../shell/requests/submit';
import { ScreenState, useScreenState } from '../shell/ScreenState';
import { tapProps } from '../shell/tapProps';
import { parseBasicInfo, type BasicInfo } from './answers';
import { isUploading, PhotoSlot, pickAndUpload, showDemoActionSheet } from './photoUpload';
import { loadBasicInfo, updateAvatar } from './requests';
import { settingsScreens } from './screens';
import './BasicPage.css';

/** The basic settings: avatar, name, phone, the password change and the logout. */
class _BasicPageState extends ScreenState {
  /** 1 once an avatar change has succeeded: the picked photo is shown from then on. */
  localImage = 0;
  readonly avatar = new PhotoSlot();
  info: BasicInfo | null = null;
  private readonly gate = new LatestGate();

  initState(): void {
    this._load();
  }

  dispose(): void {
    this.avatar.release();
  }

  _load(): void {
    askLatest(this, this.gate, loadBasicInfo, (answer) => {
      const info = parseBasicInfo(answer);
      // An answer it cannot use keeps what is shown: the logout must stay within reach.
      if (info !== null) this.setState(() => (this.info = info));
    });
  }

  get changing(): boolean {
    return isUploading(this);
  }

  async _changeAvatar(): Promise<void> {
    // One avatar change at a time: its requests go out once per tap.
    if (this.changing) return;
    const source = await showDemoActionSheet();
    if (!source || !this.mounted) return;
    await pickAndUpload(this, source, {
      waiting: false,
      then: async (stored, photo) => {
        const changed = await submit(this, 'updateavator', () => updateAvatar(stored), {
          toast: 'centre',
          failureText: '设置失败',
          fixedRefusal: true,
          ok: () => true,
        });
        if (changed.kind !== 'ok') return false;
        this.setState(() => {
          this.localImage = 1;
          this.avatar.put(stored, photo);
        });
        this._load();
        return true;
      },
    });
  }

  _loginExit(): void {
    void showExitDialog();
  }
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
  const { info } = state;
  const shown = state.localImage === 1 ? state.avatar.photo?.url : info?.avatar;
  return (
    <PageFrame titleCenter="基本设置" ground={info ? 'surface' : 'theme'}>
      {info && (
        <>
          <div className="basic-line" />
          {row(
            '修改头像',
            <button
              type="button"
              className="basic-avatar"
              aria-label="头像"
              aria-busy={state.changing}
              onClick={() => void state._changeAvatar()}
            >
              {shown ? <img src={shown} alt="" /> : null}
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
    </PageFrame>
  );
}
