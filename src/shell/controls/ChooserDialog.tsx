import type { ReactNode } from 'react';
import { appNavigator } from '../navigation/navigator';
import { useNavEntry } from '../navigation/NavigatorHost';
import './dialogs.css';

function ChooserDialog({ rows }: { rows: readonly ReactNode[] }): ReactNode {
  const entry = useNavEntry();
  return (
    <div className="app-dialog app-chooser" role="dialog" aria-modal="true" aria-label="选择">
      <h2 className="app-dialog-title">选择</h2>
      <ul className="app-chooser-rows">
        {rows.map((row, index) => (
          <li key={index}>
            <button
              type="button"
              className="app-chooser-row"
              onClick={() => {
                if (entry) appNavigator.remove(entry.id, index);
              }}
            >
              {row}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Offers rows to choose from, titled "选择". Gives the index of the row tapped,
 * or undefined when a tap beside the box (or the system back) closed it. The
 * caller decides whether that row differs from its current choice.
 */
export function showChooser(rows: readonly ReactNode[]): Promise<number | undefined> {
  return appNavigator.showOverlay<number>(<ChooserDialog rows={rows} />, { barrierDismissible: true });
}
