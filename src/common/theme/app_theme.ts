import { DefaultTheme, type Theme } from '@react-navigation/native';

/** An ARGB colour written as 0xAARRGGBB, as a CSS colour text. */
export function argb(value: number): string {
  const a = Math.floor(value / 0x1000000) & 0xff;
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The colours that carry meaning across the app. */
export const AppColors = {
  purple: argb(0xff772af4),
  blue: argb(0xff386dd5),
  red: argb(0xfffe3f50),
  grey: argb(0xff878787),
  lightGrey: argb(0xfff2f2f2),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  transparent: 'transparent',
  /** The system's translucent grey fill of a disabled button (light look). */
  disabledFill: argb(0x14747480),
} as const;

export interface BorderSide {
  readonly color: string;
  readonly width: number;
}

/** A raised button's look. */
export interface ButtonStyle {
  readonly backgroundColor: string;
  readonly foregroundColor: string;
  readonly borderSide?: BorderSide;
  readonly elevation: number;
  readonly minimumSize?: { readonly width: number; readonly height: number };
  readonly padding?: number;
  readonly borderRadius: number;
}

export interface AppThemeData {
  readonly primaryColor: string;
  readonly dividerColor: string;
  readonly raisedButtonStyle: ButtonStyle;
  /** The same colours for the navigator's own chrome. */
  readonly navigation: Theme;
}

const BUTTON_RADIUS = 8;

function buttonStyleWith(): ButtonStyle {
  return {
    backgroundColor: AppColors.purple,
    foregroundColor: AppColors.white,
    elevation: 0,
    minimumSize: { width: 346, height: 34 },
    padding: 9,
    borderRadius: BUTTON_RADIUS,
  };
}

const primaryButtonStyle = buttonStyleWith();

// Light and dark mode deliberately share one look.
const theme: AppThemeData = {
  primaryColor: AppColors.purple,
  dividerColor: AppColors.white,
  raisedButtonStyle: primaryButtonStyle,
  navigation: {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, primary: AppColors.purple },
  },
};

export class AppTheme {
  static readonly buttonStyleWith = buttonStyleWith;
  static readonly primaryButtonStyle: ButtonStyle = primaryButtonStyle;

  static basicButtonStyleWith(
    backgroundColor: string,
    borderSide: BorderSide,
    foregroundColor: string,
  ): ButtonStyle {
    return {
      backgroundColor,
      foregroundColor,
      borderSide,
      elevation: 0,
      borderRadius: BUTTON_RADIUS,
    };
  }

  static readonly dark: AppThemeData = theme;
  static readonly light: AppThemeData = theme;
}
