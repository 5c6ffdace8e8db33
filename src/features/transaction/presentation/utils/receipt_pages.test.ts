/*
 * Checks how a captured receipt is split into page bands, using plain numbers for the image size
 * and row ends, so no image is needed. The table compares exact bands for small cases, and the
 * last test checks the rules that hold between neighbouring bands of a long list.
 */
import { describe, expect, it } from 'vitest';
import { planReceiptPages, type PageSlice } from './receipt_pages';

// At 1,000 pixels wide, a page inside its margins holds 1,511 pixel rows (728.51 / 481.90 points).
const width = 1000;

/** Rows of 35 pixels one after another from `from`: the pixel row after each one's end. */
const rowsFrom = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => from + 35 * (index + 1));

describe('the pages of a receipt', () => {
  // In the 3,000-pixel case the first page could reach 1,511, and the last row end within it is
  // 400 + 31 × 35 = 1,485. The second could reach 1,485 + 1,511 = 2,996, but the final row's end
  // at 2,850 is no allowed break, so it stops at 2,815.
  it.each<[string, number, readonly number[], PageSlice[]]>([
    ['a short one is one page', 900, rowsFrom(400, 10), [{ top: 0, bottom: 900 }]],
    ['one as tall as a page is one page', 1511, rowsFrom(400, 30), [{ top: 0, bottom: 1511 }]],
    [
      'a taller one ends each page after the last row that fits, but the last',
      3000,
      rowsFrom(400, 70),
      [
        { top: 0, bottom: 1485 },
        { top: 1485, bottom: 2815 },
        { top: 2815, bottom: 3000 },
      ],
    ],
    [
      'the last row stays with what follows it',
      1600,
      [1000, 1500],
      [
        { top: 0, bottom: 1000 },
        { top: 1000, bottom: 1600 },
      ],
    ],
    [
      'without a row that ends on a page, the page is cut where it is full',
      4000,
      [200, 3900],
      [
        { top: 0, bottom: 200 },
        { top: 200, bottom: 1711 },
        { top: 1711, bottom: 3222 },
        { top: 3222, bottom: 4000 },
      ],
    ],
  ])('%s', (_, height, rowEnds, slices) => {
    expect(planReceiptPages(width, height, rowEnds)).toEqual(slices);
  });

  it('covers a list of 256 rows in page-sized bands that each end after a row', () => {
    // A list receipt at a phone's ratio: 1,081 pixels wide, its rows 92 pixels apart.
    const rowEnds = Array.from({ length: 256 }, (_, index) => 1160 + 92 * index);
    // The last row ends at 1,160 + 92 × 255 = 24,620, and 170 pixels of footer make the height
    // 24,790.
    const height = rowEnds.at(-1)! + 170;
    const slices = planReceiptPages(1081, height, rowEnds);

    expect(slices.length).toBeGreaterThan(10);
    expect(slices[0]!.top).toBe(0);
    expect(slices.at(-1)!.bottom).toBe(height);
    for (const [index, slice] of slices.entries()) {
      // At 1,081 pixels wide a page holds floor(1,081 × 728.51 / 481.90) = 1,634 pixel rows.
      expect(slice.bottom - slice.top).toBeLessThanOrEqual(1634);
      if (index > 0) expect(slice.top).toBe(slices[index - 1]!.bottom);
      if (index < slices.length - 1) expect(rowEnds.slice(0, -1)).toContain(slice.bottom);
    }
    // Starting above the end of the second-to-last row means that the final page carries at least
    // two row ends, not just the footer.
    expect(slices.at(-1)!.top).toBeLessThan(rowEnds.at(-2)!);
  });
});
