import type { CSSProperties } from 'react';

/**
 * The two self-hosted variable fonts: Montserrat for all text, Urbanist for money figures. Their
 * weight is drawn on the "wght" axis, which `font-weight` drives for a variable font, so styles
 * set `fontWeight` and stay inheritable.
 */
export const fontFamilies = Object.freeze({
  text: "'Montserrat Variable', 'Montserrat', sans-serif",
  money: "'Urbanist Variable', 'Urbanist', sans-serif",
});

function textStyle(fontSize: number, fontWeight: number, extra: CSSProperties = {}): CSSProperties {
  return Object.freeze({ fontFamily: fontFamilies.text, fontSize, fontWeight, ...extra });
}

/** The text styles that the themes fix; sizes in CSS pixels. */
export const appTextStyles = Object.freeze({
  body: textStyle(16, 500),
  inputHint: textStyle(14, 500),
  segmentedButton: textStyle(12, 500, { lineHeight: 1.4 }),
});
