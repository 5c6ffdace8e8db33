import { withAlpha } from '@/core/utils/argb';
import type { ThemeBrightness } from './theme_mode';

/** The fixed colours of the component kit, as ARGB numbers; the same in both themes. */
export const AppColors = Object.freeze({
  /** The accent: filled primary button, active icon button, progress bars. */
  violet: 0xff7c3aed,
  /** Focused field border; at alpha 0x1A the thin border of light-theme boxes. */
  deepViolet: 0xff731fe0,
  paleViolet: 0xfff5f3ff,
  paleVioletDark: 0x407c3aed,
  lavender: 0xffddd6fe,
  /** The required mark of fields and the badge dot. */
  red: 0xffe50855,
  /** The error icon of the balance strip. */
  errorRed: 0xffd0004e,
  /** Wallet icons. */
  pink: 0xffd778fa,
  /** Text on filled buttons. */
  nearWhite: 0xfffdfdfd,
  darkAlpha30: withAlpha(0xff21272b, 30),
  transparent: 0x00000000,
});

/** The kit's colours that change with the theme in force, as ARGB numbers. */
export type KitColorTable = {
  /** Fill of icon buttons, secondary buttons, menu rows and selected chips. */
  readonly kitPaleViolet: number;
  /** The thin border of boxes and buttons. */
  readonly kitThinBorder: number;
  /** Violet that reads on the pale fill: inactive icons, menu icons, selected chips. */
  readonly kitVioletOnPale: number;
  /** The icon of an active (violet-filled) icon button. */
  readonly kitIconOnActive: number;
  readonly kitChipBorder: number;
  readonly kitMenuTrailing: number;
  readonly kitSmallButtonFill: number;
  readonly kitSmallButtonBorder: number;
  readonly kitProgressBackground: number;
  readonly kitBalanceStrip: number;
  readonly kitTabIndicator: number;
  readonly kitTabSelectedLabel: number;
  readonly kitTabLabel: number;
  readonly kitTabBorder: number;
  readonly kitTabShadow: number;
};

const lightKitColors: KitColorTable = Object.freeze({
  kitPaleViolet: AppColors.paleViolet,
  kitThinBorder: 0x1a731fe0,
  kitVioletOnPale: AppColors.violet,
  kitIconOnActive: 0xffede9fe,
  kitChipBorder: AppColors.lavender,
  kitMenuTrailing: 0x80731fe0,
  kitSmallButtonFill: 0xfff7e8ff,
  kitSmallButtonBorder: 0xffefd0fe,
  kitProgressBackground: 0x1a7c3aed,
  kitBalanceStrip: 0x1a7c3aed,
  kitTabIndicator: 0x1a7c3aed,
  kitTabSelectedLabel: AppColors.violet,
  // Grey that reads at 5.2 : 1 on the bar's fill.
  kitTabLabel: 0xff6b6b6b,
  kitTabBorder: 0xffe7e7e7,
  kitTabShadow: withAlpha(0xff000000, 14),
});

const darkKitColors: KitColorTable = Object.freeze({
  kitPaleViolet: AppColors.paleVioletDark,
  kitThinBorder: 0x40545454,
  kitVioletOnPale: AppColors.lavender,
  kitIconOnActive: AppColors.nearWhite,
  kitChipBorder: 0x807c3aed,
  // The dark theme's on-surface-variant.
  kitMenuTrailing: 0xffcac4d0,
  kitSmallButtonFill: 0x1aad25da,
  kitSmallButtonBorder: 0x40ad25da,
  kitProgressBackground: 0x407c3aed,
  kitBalanceStrip: 0x407c3aed,
  kitTabIndicator: 0x407c3aed,
  kitTabSelectedLabel: AppColors.nearWhite,
  // Grey that reads at 5.6 : 1 on the dark bar's fill.
  kitTabLabel: 0xff9e9e9e,
  kitTabBorder: 0xff2a3034,
  // No shadow in the dark theme.
  kitTabShadow: AppColors.transparent,
});

export function kitColorsFor(brightness: ThemeBrightness): KitColorTable {
  return brightness === 'dark' ? darkKitColors : lightKitColors;
}
