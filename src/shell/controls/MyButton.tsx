import type { ReactNode } from 'react';
import { useAppTheme } from '../theme/ThemeUtils';
import './MyButton.css';

export interface MyButtonProps {
  buttonText: string;
  /** None means disabled. */
  onPress?: (() => void) | null;
  /** Its request waits for an answer: shown as busy, presses ignored. */
  busy?: boolean;
}

/** The full-width button of the forms, in the colours of the theme it is drawn in. */
export function MyButton({ buttonText, onPress, busy = false }: MyButtonProps): ReactNode {
  const { brightness } = useAppTheme();
  return (
    <button
      type="button"
      className="my-button"
      data-theme={brightness}
      disabled={!onPress}
      aria-busy={busy}
      onClick={() => {
        if (!busy) onPress?.();
      }}
    >
      {buttonText}
    </button>
  );
}
