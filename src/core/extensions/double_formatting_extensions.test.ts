import { describe, expect, it } from 'vitest';
import { toPriceFormat } from './double_formatting_extensions';

describe('toPriceFormat', () => {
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

  it('writes the minus as a plain hyphen in both locales', () => {
    expect(toPriceFormat(-1, 'en-US').charCodeAt(0)).toBe(0x2d);
    expect(toPriceFormat(-1, 'id-ID').charCodeAt(0)).toBe(0x2d);
  });
});
