/*
 * Checks the mapping from currency code to flag country, including lower-case input, union
 * currencies, and texts that are no code and give null.
 */
import { describe, expect, it } from 'vitest';
import { flagCountryOfCurrency } from './currency_flag';

describe('flagCountryOfCurrency', () => {
  it.each([
    ['IDR', 'id'],
    ['USD', 'us'],
    ['idr', 'id'],
    // Union currencies name no country of their own.
    ['EUR', 'eu'],
    ['XOF', 'sn'],
    ['XAF', 'cm'],
    ['Rp', null],
    ['', null],
  ])('%s shows the flag %s', (code, country) => {
    expect(flagCountryOfCurrency(code)).toBe(country);
  });
});
