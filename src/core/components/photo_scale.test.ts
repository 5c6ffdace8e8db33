/*
 * Checks the resting size and zoom limit of a photo against hand-worked ratios of viewport to
 * image, the smaller ratio fitting the photo and the larger one covering the screen.
 */
import { describe, expect, it } from 'vitest';
import { photoScale } from './photo_scale';

describe('photoScale', () => {
  it('fits a landscape photo across a phone, and zooms to 2.5 times the height-filling zoom', () => {
    // 412 wide: contained at 412 / 800; covered at 915 / 600.
    const { contained, maxScale } = photoScale(
      { width: 412, height: 915 },
      { width: 800, height: 600 },
    );
    expect(contained.width).toBeCloseTo(412);
    expect(contained.height).toBeCloseTo(309);
    // The ratios are 0.515 across and 1.525 down, so the limit is about 7.4 times the resting
    // size.
    expect(maxScale).toBeCloseTo((2.5 * (915 / 600)) / (412 / 800));
  });

  it('fits a portrait photo by its height on a wide screen', () => {
    const { contained, maxScale } = photoScale(
      { width: 1280, height: 800 },
      { width: 300, height: 400 },
    );
    expect(contained).toEqual({ width: 600, height: 800 });
    expect(maxScale).toBeCloseTo((2.5 * (1280 / 300)) / (800 / 400));
  });

  it('lets a photo of the screen shape zoom 2.5 times', () => {
    // Both ratios are 2, so they cancel out.
    expect(photoScale({ width: 400, height: 800 }, { width: 200, height: 400 }).maxScale).toBe(2.5);
  });

  // Without the early return, a zero viewport would divide zero by zero and give NaN.
  it('is harmless before anything is measured', () => {
    expect(photoScale({ width: 0, height: 0 }, { width: 800, height: 600 })).toEqual({
      contained: { width: 0, height: 0 },
      maxScale: 2.5,
    });
  });
});
