/*
 * Holds the colours of the light and the dark theme as two frozen tables of one shape and picks
 * between them by the brightness in force. Both tables are typed as `ThemeColorTable`, so a colour
 * added to the type must be given in both before the code compiles. Colours are ARGB numbers with
 * the alpha in the top byte, and several entries are translucent on purpose of their value, so
 * they look different over different backgrounds.
 */
import { withAlpha } from '@/core/utils/argb';
import type { ThemeBrightness } from './theme_mode';

/** The colours of one theme, as ARGB numbers. */
export type ThemeColorTable = {
  /**
   * Equal to `appBarBackground` in both tables, and not the same colour as `background`.
   */
  readonly pageBackground: number;
  readonly primary: number;
  readonly onPrimary: number;
  readonly primaryContainer: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly secondaryContainer: number;
  readonly tertiary: number;
  readonly tertiaryContainer: number;
  readonly error: number;
  readonly onError: number;
  readonly surface: number;
  readonly onSurface: number;
  /**
   * The dark value is also written out as `kitMenuTrailing` in the kit's dark colours; a change
   * here does not reach that copy.
   */
  readonly onSurfaceVariant: number;
  readonly background: number;
  readonly onBackground: number;
  readonly appBarBackground: number;
  readonly appBarForeground: number;
  /**
   * Shares its value with `surface` and `card` in both tables, but each is a separate literal, so
   * they must be changed together to stay equal.
   */
  readonly inputFill: number;
  readonly inputHint: number;
  /**
   * Opaque in the light table; in the dark one the alpha is 0x1a, 26 of 255 or about 10 %, so what
   * lies behind shows through.
   */
  readonly outlinedButtonBackground: number;
  readonly outlinedButtonText: number;
  readonly outlinedButtonSide: number;
  readonly card: number;
  readonly cardShadow: number;
  readonly divider: number;
  /**
   * Translucent in both tables: 138 of 255 in the light one, 150 of 255, about 59 %, in the dark
   * one.
   */
  readonly sheetBarrier: number;
  readonly segmentedSelectedBackground: number;
  readonly segmentedBackground: number;
  readonly segmentedSelectedText: number;
  readonly segmentedText: number;
  /**
   * The same value as `segmentedBackground` in both tables.
   */
  readonly segmentedSide: number;
  /**
   * The same violet in both tables, unlike `primary`, which is paler in the dark one.
   */
  readonly floatingButtonBackground: number;
  readonly floatingButtonIcon: number;
  /** A control with no handler: the on-surface colour at 12 % (fill) and 38 % (label). */
  readonly disabledFill: number;
  /**
   * The alpha 0x61 is 97 of 255, about 38 %; the fill's 0x1f is 31 of 255, about 12 %.
   */
  readonly disabledLabel: number;
};

const white = 0xffffffff;
const black = 0xff000000;

export const lightThemeColors: ThemeColorTable = Object.freeze({
  pageBackground: 0xfff7f7fb,
  primary: 0xff7c3aed,
  onPrimary: white,
  primaryContainer: 0xffede9fe,
  secondary: 0xff4f4f4f,
  onSecondary: black,
  secondaryContainer: 0xffe7e7e7,
  tertiary: 0xff8e1ab1,
  tertiaryContainer: 0xfff7e8ff,
  error: 0xffe50855,
  onError: white,
  surface: 0xfffdfdfd,
  onSurface: black,
  // Not set by the theme: the design system's own light default.
  onSurfaceVariant: 0xff49454f,
  background: white,
  onBackground: black,
  appBarBackground: 0xfff7f7fb,
  appBarForeground: 0xff1c1c1c,
  inputFill: 0xfffdfdfd,
  inputHint: 0xff888888,
  outlinedButtonBackground: 0xffe7e7e7,
  outlinedButtonText: 0xff731fe0,
  outlinedButtonSide: 0x1a731fe0,
  card: 0xfffdfdfd,
  cardShadow: 0x40545454,
  divider: 0xffe7e7e7,
  // The light theme keeps the design system's default barrier, black at 54 %.
  sheetBarrier: 0x8a000000,
  segmentedSelectedBackground: 0xff7c3aed,
  segmentedBackground: 0xffe7e7e7,
  segmentedSelectedText: 0xfffdfdfd,
  segmentedText: 0xff1c1c1c,
  segmentedSide: 0xffe7e7e7,
  floatingButtonBackground: 0xff7c3aed,
  floatingButtonIcon: 0xfffdfdfd,
  disabledFill: withAlpha(black, 0x1f),
  disabledLabel: withAlpha(black, 0x61),
});

export const darkThemeColors: ThemeColorTable = Object.freeze({
  pageBackground: 0xff0f0b14,
  primary: 0xffa78bfa,
  onPrimary: black,
  primaryContainer: 0xff4c1d95,
  secondary: 0xffe7e7e7,
  onSecondary: black,
  secondaryContainer: 0xff21272b,
  tertiary: 0xffe5aafd,
  tertiaryContainer: 0xff40034f,
  error: 0xffff638f,
  onError: black,
  surface: 0xff21272b,
  onSurface: white,
  onSurfaceVariant: 0xffcac4d0,
  background: 0xff121212,
  onBackground: white,
  appBarBackground: 0xff0f0b14,
  // The dark app bar sets no foreground of its own, so it takes the on-surface colour.
  appBarForeground: white,
  inputFill: 0xff21272b,
  inputHint: 0xff5d5d5d,
  outlinedButtonBackground: 0x1aad25da,
  outlinedButtonText: 0xfffdfdfd,
  outlinedButtonSide: 0x1a731fe0,
  card: 0xff21272b,
  cardShadow: withAlpha(black, 61),
  divider: withAlpha(0xff4f4f4f, 60),
  sheetBarrier: withAlpha(0xff4f4f4f, 150),
  segmentedSelectedBackground: 0xff7c3aed,
  segmentedBackground: 0xff2a3034,
  segmentedSelectedText: 0xfffdfdfd,
  segmentedText: 0xfffdfdfd,
  segmentedSide: 0xff2a3034,
  floatingButtonBackground: 0xff7c3aed,
  floatingButtonIcon: 0xfffdfdfd,
  disabledFill: withAlpha(white, 0x1f),
  disabledLabel: withAlpha(white, 0x61),
});

/**
 * Takes a resolved brightness, so a `system` choice has to be settled before the call. Repeated
 * calls return the same frozen object, which keeps its identity stable for comparisons.
 */
export function themeColorsFor(brightness: ThemeBrightness): ThemeColorTable {
  return brightness === 'dark' ? darkThemeColors : lightThemeColors;
}
