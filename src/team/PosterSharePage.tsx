import { useRef, type ReactNode } from 'react';
import { ReadState } from '../shell/requests/read';
import { useScreenState } from '../shell/ScreenState';
import { LocalStore, StorageKeys } from '../shell/storage/LocalStore';
import { ReadView } from '../shell/controls/LoadFailure';
import { PageFrame } from '../shell/controls/PageFrame';
import { appNavigator } from '../shell/navigation/navigator';
import { useNavEntry } from '../shell/navigation/NavigatorHost';
import { tapProps } from '../shell/tapProps';
import { loadShareStyles } from './requests';
import type { PosterStyle } from './sharing';
import './FriendSharePage.css';

/** "海报样式": the styles on offer; a tap stores the style and closes with 1. */
export function PosterSharePage(): ReactNode {
  const state = useScreenState(() => new ReadState(loadShareStyles));
  const entry = useNavEntry();
  const picked = useRef(false);
  const pick = (style: PosterStyle) => () => {
    // A second tap before the picker is gone would store a style other than the one shown next.
    if (picked.current) return;
    picked.current = true;
    LocalStore.putInt(StorageKeys.shareId, style.id);
    // Closes this picker only, even when something was pushed above it meanwhile.
    if (entry) appNavigator.remove(entry.id, 1);
  };
  return (
    <PageFrame titleCenter="海报样式" ground="surface">
      <ReadView reading={state.reading}>
        {(styles) => (
          <div className="poster-style-grid">
            {styles.map((style, index) => (
              <div key={index} className="poster-style-tile" aria-label={`样式 ${index + 1}`} {...tapProps(pick(style))}>
                {style.bgimg !== null && <img src={style.bgimg} alt="" referrerPolicy="no-referrer" />}
              </div>
            ))}
          </div>
        )}
      </ReadView>
    </PageFrame>
  );
}
