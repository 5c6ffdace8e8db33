/*
 * Checks the hand-written price format in two ways: against fixed texts for both locales, and
 * against `Intl.NumberFormat` over edge values and generated amounts. The second check guards the
 * digit handling for very large, very small and half-way values, where the two could drift apart
 * unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { toPriceFormat, type PriceLocale } from './double_formatting_extensions';

describe('toPriceFormat', () => {
  // Rounding works on the decimal text: 999.995 keeps "99999", the next digit 5 adds one, and
  // 100000 is split into 1000 and 00. For -0.001 no digit other than 0 is left, so the minus is
  // dropped.
  it.each([
    [1234567.5, '1,234,567.50', '1.234.567,50'],
    [1500, '1,500', '1.500'],
    [-1500, '-1,500', '-1.500'],
    [0, '0', '0'],
    [-0, '0', '0'],
    [-0.001, '0.00', '0,00'],
    [-0.5, '-0.50', '-0,50'],
    [12.001, '12.00', '12,00'],
    [12.999, '13.00', '13,00'],
    [999.995, '1,000.00', '1.000,00'],
    [1.005, '1.01', '1,01'],
    [-2.345, '-2.35', '-2,35'],
    [0.1 + 0.2, '0.30', '0,30'],
    [999, '999', '999'],
    [1000, '1,000', '1.000'],
    [123456789012.34, '123,456,789,012.34', '123.456.789.012,34'],
    [Number.MAX_SAFE_INTEGER, '9,007,199,254,740,991', '9.007.199.254.740.991'],
    [1e21, '1,000,000,000,000,000,000,000', '1.000.000.000.000.000.000.000'],
  ])('%d reads %s (en-US) and %s (id-ID)', (amount, english, indonesian) => {
    expect(toPriceFormat(amount)).toBe(english);
    expect(toPriceFormat(amount, 'en-US')).toBe(english);
    expect(toPriceFormat(amount, 'id-ID')).toBe(indonesian);
  });

  // A typographic minus looks almost the same in a failure message, so the character code is
  // compared.
  it('writes the minus as a plain hyphen in both locales', () => {
    expect(toPriceFormat(-1, 'en-US').charCodeAt(0)).toBe(0x2d);
    expect(toPriceFormat(-1, 'id-ID').charCodeAt(0)).toBe(0x2d);
  });

  it('gives what the platform number formatter gives, over many kinds of amounts', () => {
    const formatter = (locale: PriceLocale, decimals: number) =>
      new Intl.NumberFormat(locale, {
        minimumFractionDigits: decimals,
        maximumFractionDigits: decimals,
        roundingMode: 'halfExpand',
        signDisplay: 'negative',
      });
    // The number of decimals must be chosen from the unrounded value, as `toPriceFormat` does;
    // otherwise 12.001 would be compared with "12".
    const platform = (value: number, locale: PriceLocale) =>
      formatter(locale, value % 1 === 0 ? 0 : 2).format(value);
    // A fixed generator, so that a failure names the same amounts at every run.
    let seed = 20261226;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const amounts = [
      5e-324,
      1e-7,
      0.004999,
      0.005,
      0.015,
      0.125,
      2.675,
      1e15 + 0.5,
      2 ** 52 + 0.5,
      2 ** 53 + 2,
      2 ** 60,
      2 ** 70,
      1.7976931348623157e308,
      123456.785,
      999999.995,
      0.994999,
    ];
    for (let index = 0; index < 3000; index++) {
      const digits = Math.floor(random() * 16);
      const places = Math.floor(random() * 5);
      const sign = random() < 0.3 ? -1 : 1;
      // Rounding to 0 to 4 places yields whole amounts and ones with few decimals; the next line
      // adds unrounded values, scaled from millionths up to billions.
      amounts.push(sign * Number((random() * 10 ** digits).toFixed(places)));
      amounts.push(sign * random() * 10 ** (digits - 6));
    }
    for (const amount of amounts) {
      for (const locale of ['en-US', 'id-ID'] as const) {
        // The amount stands on both sides so that a mismatch shows which number caused it.
        expect([amount, toPriceFormat(amount, locale)]).toEqual([amount, platform(amount, locale)]);
      }
    }
  });
});
