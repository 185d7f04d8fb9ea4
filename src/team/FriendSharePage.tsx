import type { ReactNode } from 'react';
import { photoLibrary } from '../platform/photoLibrary';
import { downloadPicture } from '../shell/pictureDownload';
import { askLatest, LatestGate } from '../shell/requests/latest';
import { useScreenState, ScreenState } from '../shell/ScreenState';
import { LocalStore, StorageKeys } from '../shell/storage/LocalStore';
import { showToast } from '../shell/Toast';
import { PageFrame } from '../shell/controls/PageFrame';
import { loadPoster, loadShareStyles } from './requests';
import { teamScreens } from './screens';
import { parsePoster, parseStyleList, type PosterStyle } from './sharing';
import './FriendSharePage.css';

/** The stored poster style; 0 or less: none chosen yet. */
export function storedStyle(): number {
  return LocalStore.getInt(StorageKeys.shareId);
}

export class FriendShareState extends ScreenState {
  /** The poster's address; null until a `sharedetail` answer brings one. */
  poster: string | null = null;
  /** Whether the body is the poster view: a style was stored, or the style list has come. */
  showsPoster = storedStyle() !== 0;
  /** A save is under way: the button shows busy and a second tap waits for it. */
  saving = false;
  private started = false;
  private picking = false;
  private readonly posterGate = new LatestGate();

  initState(): void {
    // A development remount asks nothing more.
    if (this.started) return;
    this.started = true;
    if (this.showsPoster) this.showImg();
    else askLatest(this, new LatestGate(), loadShareStyles, (answer) => this.takeStyles(parseStyleList(answer)));
  }

  private takeStyles(styles: PosterStyle[] | null): void {
    // A style picked while the list was on its way is the partner's own choice: it stays.
    if (styles === null || storedStyle() !== 0) return;
    // The last style on offer is the first visit's choice.
    const last = styles.at(-1);
    if (last) LocalStore.putInt(StorageKeys.shareId, last.id);
    this.setState(() => (this.showsPoster = true));
    this.showImg();
  }

  /** Asks for the poster of the stored style; the poster shown stays until the answer brings another. */
  showImg(): void {
    const id = storedStyle();
    if (id <= 0) return;
    askLatest(this, this.posterGate, () => loadPoster(id), (answer) => {
      const poster = parsePoster(answer);
      if (poster !== null) this.setState(() => (this.poster = poster));
    });
  }

  async pickStyle(): Promise<void> {
    // A second tap while the picker opens would stack a second picker.
    if (this.picking) return;
    this.picking = true;
    try {
      const result = await teamScreens.open.PosterSharePage();
      if (result !== 1 || !this.mounted) return;
      // A first visit whose style list never came shows the poster view from the first pick.
      this.setState(() => (this.showsPoster = true));
      this.showImg();
    } finally {
      this.picking = false;
    }
  }

  /** Downloads the poster and stores it in the photo library; only a stored picture is reported. */
  async savePoster(): Promise<void> {
    if (this.saving) return;
    const poster = this.poster;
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
      {state.showsPoster && (
        <div className="friend-share-poster">
          {state.poster !== null && <img src={state.poster} alt="邀请海报" referrerPolicy="no-referrer" />}
        </div>
      )}
    </PageFrame>
  );
}
