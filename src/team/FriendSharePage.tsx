import type { ReactNode } from 'react';
import { photoLibrary } from '../platform/photoLibrary';
import { downloadPicture } from '../shell/pictureDownload';
import { Reading } from '../shell/requests/read';
import { openOnce } from '../shell/requests/submit';
import { useScreenState, ScreenState } from '../shell/ScreenState';
import { LocalStore, StorageKeys } from '../shell/storage/LocalStore';
import { showToast } from '../shell/Toast';
import { LoadFailure, ReadView } from '../shell/controls/LoadFailure';
import { PageFrame } from '../shell/controls/PageFrame';
import { loadPoster, loadShareStyles } from './requests';
import { teamScreens } from './screens';
import type { PosterStyle } from './sharing';
import './FriendSharePage.css';

/** The stored poster style; 0 or less: none chosen yet. */
function storedStyle(): number {
  return LocalStore.getInt(StorageKeys.shareId);
}

class FriendShareState extends ScreenState {
  /** The styles on offer, asked only on a visit without a stored choice. */
  readonly styles = new Reading(this, loadShareStyles);
  /** The poster of the stored style; what is shown stays until an answer brings another. */
  readonly poster = new Reading(this, () => loadPoster(storedStyle()));
  /** Whether the body is the poster view: a style was stored, or the style list has come. */
  showsPoster = storedStyle() !== 0;
  /** A save is under way: the button shows busy and a second tap waits for it. */
  saving = false;

  initState(): void {
    if (this.showsPoster) this.showImg();
    else void this.askStyles();
  }

  /** Asks for the styles; their failure is the body, and a tap on it asks again through here. */
  async askStyles(): Promise<void> {
    const result = await this.styles.ask();
    if (result?.kind === 'ok') this.takeStyles(result.value);
  }

  private takeStyles(styles: PosterStyle[]): void {
    // A style picked while the list was on its way is the partner's own choice: it stays.
    if (storedStyle() !== 0) return;
    // The last style on offer is the first visit's choice.
    const last = styles.at(-1);
    if (last) LocalStore.putInt(StorageKeys.shareId, last.id);
    this.setState(() => (this.showsPoster = true));
    this.showImg();
  }

  /** Asks for the poster of the stored style. */
  showImg(): void {
    if (storedStyle() > 0) void this.poster.ask();
  }

  async pickStyle(): Promise<void> {
    const result = await openOnce(this, 'styles', () => teamScreens.open.PosterSharePage());
    if (result !== 1 || !this.mounted) return;
    // A first visit whose style list never came shows the poster view from the first pick.
    this.setState(() => (this.showsPoster = true));
    this.showImg();
  }

  /** Downloads the poster and stores it in the photo library; only a stored picture is reported. */
  async savePoster(): Promise<void> {
    if (this.saving) return;
    const poster = this.poster.value;
    if (poster === null) return;
    this.setState(() => (this.saving = true));
    try {
      const picture = await downloadPicture(poster);
      if (picture === null) return;
      if ((await photoLibrary.savePicture(picture)) && this.mounted) showToast('保存成功');
    } finally {
      this.setState(() => (this.saving = false));
    }
  }
}

/** "邀请伙伴": the partner's invitation poster, saved to the photo library. */
export function FriendSharePage(): ReactNode {
  const state = useScreenState(() => new FriendShareState());
  const { styles } = state;
  // The poster takes all the room above the button.
  return (
    <PageFrame
      titleCenter="邀请伙伴"
      action={{ label: '海报样式', onTap: () => void state.pickStyle() }}
      ground="surface"
      body="fixed"
      bottomBar={
        state.showsPoster && (
          <button type="button" className="friend-share-save" aria-busy={state.saving} onClick={() => void state.savePoster()}>
            保存到相册
          </button>
        )
      }
    >
      {state.showsPoster ? (
        <div className="friend-share-poster">
          <ReadView reading={state.poster}>
            {(poster) => <img src={poster} alt="邀请海报" referrerPolicy="no-referrer" />}
          </ReadView>
        </div>
      ) : (
        styles.failure !== null && (
          <LoadFailure text={styles.failure} busy={styles.asking} onRetry={() => void state.askStyles()} />
        )
      )}
    </PageFrame>
  );
}
