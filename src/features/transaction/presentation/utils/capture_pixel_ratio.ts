/** The largest canvas Chromium draws: 32,767 pixels on a side and 2^28 pixels in all. */
export const canvasLimits = Object.freeze({ side: 32_767, area: 268_435_456 });

/**
 * The pixel ratio to capture a box of this size (in CSS pixels) at: the device's, lowered just
 * enough for the whole box to fit the canvas limits. A tall list is drawn smaller, never cut.
 */
export function capturePixelRatio(
  width: number,
  height: number,
  devicePixelRatio: number,
  limits: { readonly side: number; readonly area: number } = canvasLimits,
): number {
  return Math.min(
    devicePixelRatio,
    limits.side / width,
    limits.side / height,
    Math.sqrt(limits.area / (width * height)),
  );
}
