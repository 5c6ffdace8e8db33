/*
 * Checks the ratio itself and then the canvas that follows from it, over boxes held back by the
 * device ratio, the side limit or the area limit.
 */
import { describe, expect, it } from 'vitest';
import { canvasLimits, capturePixelRatio } from './capture_pixel_ratio';

describe('the pixel ratio of a capture', () => {
  // In the area case 20,000 × 20,000 is 4e8 pixels, so the ratio is 16,384 / 20,000 = 0.8192: each
  // side would pass the side limit unscaled, but not the area.
  it.each([
    ['one transaction on a phone', 400, 737, 2.625, 2.625],
    ['60 rows on a phone', 412, 2563, 2.625, 2.625],
    ['1,000 rows on a phone: the height limit', 412, 30_000, 2.625, 32_767 / 30_000],
    ['1,000 rows on a desktop, within the limits', 500, 30_000, 1, 1],
    ['a receipt past the area limit only', 20_000, 20_000, 1, Math.sqrt(268_435_456 / 4e8)],
    ['10,000 rows on a desktop', 500, 300_000, 1, 32_767 / 300_000],
  ])('%s: %d × %d at %d → %f', (_, width, height, devicePixelRatio, expected) => {
    const ratio = capturePixelRatio(width, height, devicePixelRatio);
    expect(ratio).toBeCloseTo(expected, 12);
    // The canvas the capture draws: each side rounded down, as the capture library does.
    const canvasWidth = Math.floor(width * ratio);
    const canvasHeight = Math.floor(height * ratio);
    expect(Math.max(canvasWidth, canvasHeight)).toBeLessThanOrEqual(canvasLimits.side);
    expect(canvasWidth * canvasHeight).toBeLessThanOrEqual(canvasLimits.area);
  });
});
