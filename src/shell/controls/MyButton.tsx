import type { CSSProperties, ReactNode } from 'react';
import { ThemeUtils, useAppTheme } from '../theme/ThemeUtils';
import './MyButton.css';

export interface MyButtonProps {
  buttonText: string;
  /** None means disabled. */
  onPress?: (() => void) | null;
}

const colours = {
  light: { bg: '#4688FA', fg: '#FFFFFF', bgDisabled: '#96BBFA', fgDisabled: '#D4E2FA' },
  dark: { bg: '#3F7AE0', fg: '#F2F2F2', bgDisabled: '#83A5E0', fgDisabled: '#CEDBF2' },
};

/** The full-width button of the forms. */
export function MyButton({ buttonText, onPress }: MyButtonProps): ReactNode {
  const c = ThemeUtils.isDark(useAppTheme()) ? colours.dark : colours.light;
  const style = {
    '--my-button-bg': c.bg,
    '--my-button-fg': c.fg,
    '--my-button-bg-disabled': c.bgDisabled,
    '--my-button-fg-disabled': c.fgDisabled,
  } as CSSProperties;
  return (
    <button type="button" className="my-button" style={style} disabled={!onPress} onClick={() => onPress?.()}>
      {buttonText}
    </button>
  );
}
