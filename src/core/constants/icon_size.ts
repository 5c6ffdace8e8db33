export const IconSize = Object.freeze({
  large: 'large',
  medium: 'medium',
  small: 'small',
  tiny: 'tiny',
} as const);

export type IconSize = (typeof IconSize)[keyof typeof IconSize];

/** The glyph size of each member, in CSS pixels. */
export const iconSizePixels: Readonly<Record<IconSize, number>> = Object.freeze({
  large: 26,
  medium: 22,
  small: 18,
  tiny: 12,
});
