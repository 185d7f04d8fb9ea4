import type { ReactNode } from 'react';
import { useAppTheme } from '../theme/ThemeUtils';

function Line(): ReactNode {
  const { divider } = useAppTheme();
  return <div role="separator" style={{ height: divider.thickness, flex: 'none', background: divider.color }} />;
}

export const Gaps = {
  /** The thin divider of the current theme. */
  line: <Line />,
};
