import type { CSSProperties } from 'react';

/**
 * The fonts are variable, so the weight is set on their "wght" axis; that setting wins over any
 * `fontWeight` that the style carries or inherits, which stays as it was.
 */
export function bold(style: CSSProperties): CSSProperties {
  return withWeightAxis(style, 700);
}

export function semibold(style: CSSProperties): CSSProperties {
  return withWeightAxis(style, 600);
}

function withWeightAxis(style: CSSProperties, weight: number): CSSProperties {
  return { ...style, fontVariationSettings: `'wght' ${weight}` };
}
