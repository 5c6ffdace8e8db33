/*
 * Pins the building blocks under both report summaries: the months of a series with their labels
 * and bounds, the lookup of an instant in them, and the writing of rounded numbers. The lookup is
 * tested on months made by seriesMonths, as it relies on their being contiguous and oldest first.
 */
import { describe, expect, it } from 'vitest';
import { at } from '@/test/report_test_fixture';
import { fixedDecimalsText, monthIndexOf, seriesMonths } from './report_months';

describe('seriesMonths', () => {
  it.each<[string, number, string[]]>([
    ['2025-01-01', 3, ['Nov 24', 'Des 24', 'Jan 25']],
    ['2025-08-01', 6, ['Mar 25', 'Apr 25', 'Mei 25', 'Jun 25', 'Jul 25', 'Agu 25']],
    [
      '2025-03-01',
      12,
      [
        ...['Apr 24', 'Mei 24', 'Jun 24', 'Jul 24', 'Agu 24', 'Sep 24', 'Okt 24', 'Nov 24'],
        ...['Des 24', 'Jan 25', 'Feb 25', 'Mar 25'],
      ],
    ],
  ])('ending with %s over %i months is labelled %j', (reference, count, labels) => {
    expect(seriesMonths(at(reference), count).map((month) => month.label)).toEqual(labels);
  });

  it('lays the months end to end from local midnight to local midnight', () => {
    const months = seriesMonths(at('2025-01-01'), 3);
    expect(months.map((month) => [month.start, month.end])).toEqual([
      [at('2024-11-01'), at('2024-12-01')],
      [at('2024-12-01'), at('2025-01-01')],
      [at('2025-01-01'), at('2025-02-01')],
    ]);
  });

  // 0 and -3 fail the lower bound, 2.5 the whole-number check.
  it.each([0, -3, 2.5])('refuses a month count of %d', (count) => {
    expect(() => seriesMonths(at('2025-01-01'), count)).toThrow(RangeError);
  });

  // Both ends outside the series give -1, and a shared midnight belongs to the later month: 1
  // January is index 2, not 1.
  it('places an instant in its half-open month', () => {
    const months = seriesMonths(at('2025-01-01'), 3);
    const place = (text: string) => monthIndexOf(months, at(text).getTime());
    expect(place('2024-10-31 23:59:59')).toBe(-1);
    expect(place('2024-11-01')).toBe(0);
    expect(place('2024-12-31 23:59:59')).toBe(1);
    expect(place('2025-01-01')).toBe(2);
    expect(place('2025-02-01')).toBe(-1);
  });
});

describe('fixedDecimalsText', () => {
  it.each<[number, number, string]>([
    [12.5, 0, '13'],
    [-12.5, 0, '-13'],
    [2.25, 1, '2.3'],
    [4, 1, '4.0'],
    [-1.5, 1, '-1.5'],
    [-0.4, 0, '0'],
    [-0.04, 1, '0.0'],
    [-0.6, 0, '-1'],
  ])('writes %d with %i decimals as %s', (value, decimals, text) => {
    // For -0.4 the rounded text is "-0" and loses its sign, whereas -0.6 rounds to "-1" and keeps
    // it.
    expect(fixedDecimalsText(value, decimals)).toBe(text);
  });
});
