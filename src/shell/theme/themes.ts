/**
 * Defines the theme choices, the texts they are stored under, and the two complete sets of colours
 * and text styles. The stored text differs from the enum value ('Dark' against 'DARK'), so a
 * stored choice has to be compared through the text table. Both sets have the same shape, which
 * lets a consumer switch between them without checking for absent roles.
 */
export enum Themes {
  DARK = 'DARK',
  LIGHT = 'LIGHT',
  SYSTEM = 'SYSTEM',
}

/** The stored texts of the theme choice under `AppTheme`. */
export const themeStoredText: Record<Themes, string> = {
  [Themes.DARK]: 'Dark',
  [Themes.LIGHT]: 'Light',
  [Themes.SYSTEM]: 'System',
};

export interface TextStyle {
  color: string;
  fontSize: number;
  /**
   * Optional: of the styles below, only subtitle2 sets it.
   */
  fontWeight?: number;
}

/**
 * Consumers compare themes by identity, so the two objects below are meant to be shared rather
 * than copied or changed in place.
 */
export interface AppTheme {
  brightness: 'light' | 'dark';
  primary: string;
  error: string;
  background: string;
  canvas: string;
  /**
   * Both themes use the selection handle's colour at 0.275 opacity: #4688FA is 70, 136, 250 in
   * decimal.
   */
  textSelection: string;
  selectionHandle: string;
  bodyText: TextStyle;
  subtitle2: TextStyle;
  hint: TextStyle;
  /**
   * The bar carries its own brightness, which equals the theme's in both sets.
   */
  appBar: { brightness: 'light' | 'dark'; color: string };
  divider: { color: string; thickness: number };
}

export const lightTheme: AppTheme = {
  brightness: 'light',
  primary: '#4688FA',
  error: '#FF4759',
  background: '#FFFFFF',
  canvas: '#FFFFFF',
  textSelection: 'rgba(70, 136, 250, 0.275)',
  selectionHandle: '#4688FA',
  bodyText: { color: '#333333', fontSize: 14 },
  subtitle2: { color: '#999999', fontSize: 12, fontWeight: 400 },
  hint: { color: '#666666', fontSize: 14 },
  appBar: { brightness: 'light', color: '#FFFFFF' },
  divider: { color: '#EEEEEE', thickness: 0.6 },
};

/**
 * The selection colours and the font sizes equal the light theme's; a change to one of them there
 * has to be repeated here to keep them alike.
 */
export const darkTheme: AppTheme = {
  brightness: 'dark',
  primary: '#3F7AE0',
  error: '#E03E4E',
  background: '#18191A',
  canvas: '#303233',
  textSelection: 'rgba(70, 136, 250, 0.275)',
  selectionHandle: '#4688FA',
  bodyText: { color: '#B8B8B8', fontSize: 14 },
  subtitle2: { color: '#666666', fontSize: 12, fontWeight: 400 },
  hint: { color: '#4D4D4D', fontSize: 14 },
  appBar: { brightness: 'dark', color: '#18191A' },
  divider: { color: '#3A3C3D', thickness: 0.6 },
};

/** The keyboard bar's ground: a value handed to the bar's script, so it lives with the themes. */
export const keyboardActionsColors: Record<AppTheme['brightness'], string> = {
  light: '#EEEEEE',
  dark: '#18191A',
};
