/*
 * Pins down how a currency is read from JSON, written back, compared, printed and looked up. Most
 * cases start from one valid rupiah entry and change or drop a single key, so each failure points
 * to that key.
 */
import { describe, expect, it } from 'vitest';
import {
  currencyEquals,
  currencyFromJson,
  currencyToJson,
  currencyToText,
  CurrencyJsonError,
  CurrencyUtils,
  symbolWithCountry,
  usDollarCurrency,
} from './currency';

/**
 * The key order matters: `keys` is taken from this object and compared with the order that
 * `currencyToJson` writes.
 */
const rupiahJson = {
  symbol: 'Rp',
  name: 'Indonesian Rupiah',
  decimal_digits: 0,
  rounding: 0.0,
  iso_code: 'IDR',
  name_plural: 'Indonesian Rupiahs',
  country: 'Indonesia',
  country_code: 'ID',
} as const;

const keys = Object.keys(rupiahJson) as (keyof typeof rupiahJson)[];
const numberKeys = new Set(['decimal_digits', 'rounding']);

/**
 * Works on a copy, because the sample is shared by all the tests.
 */
function withoutKey(key: string): Record<string, unknown> {
  const json: Record<string, unknown> = { ...rupiahJson };
  delete json[key];
  return json;
}

describe('currencyFromJson', () => {
  it.each([
    ['an integral 2.0 digit count', { decimal_digits: 2.0 }, { decimalDigits: 2 }],
    ['a fractional digit count, cut toward zero', { decimal_digits: 2.9 }, { decimalDigits: 2 }],
    [
      'a small negative fraction, cut to a plain zero',
      { decimal_digits: -0.5 },
      { decimalDigits: 0 },
    ],
    ['an integer rounding', { rounding: 0 }, { rounding: 0.0 }],
    ['a fractional rounding, kept', { rounding: 0.05 }, { rounding: 0.05 }],
  ])('reads %s', (_case, override, expected) => {
    const currency = currencyFromJson({ ...rupiahJson, ...override });
    expect(currency).toMatchObject(expected);
    // `Object.is` is needed since `===` treats -0 and 0 as equal. Truncating -0.5 gives -0, which
    // the reader must turn into 0.
    expect(Object.is(currency.decimalDigits, -0)).toBe(false);
  });

  it('reads JSON text with 2.0 and 0 as the integer 2 and the real 0.0', () => {
    const text =
      '{"symbol":"$","name":"n","decimal_digits":2.0,"rounding":0,"iso_code":"USD","name_plural":"p","country":"c","country_code":"US"}';
    const currency = currencyFromJson(JSON.parse(text) as Record<string, unknown>);
    // `JSON.parse` makes no difference between 2.0 and 2 or between 0 and 0.0. The ".0" in the
    // text therefore comes from the formatting of `rounding`, not from the input.
    expect(currencyToText(currency)).toContain('decimalDigits: 2, rounding: 0.0,');
  });

  it.each(keys)('refuses an entry without "%s"', (key) => {
    // Matching on `key` makes sure that the error names the key that was removed and not another
    // one.
    expect(() => currencyFromJson(withoutKey(key))).toThrow(
      expect.objectContaining({ name: 'CurrencyJsonError', key }) as Error,
    );
  });

  // Two number keys with four values and six text keys with three give 26 cases. The string '2'
  // shows that nothing is coerced, and Infinity that being of type number is not enough.
  const mistyped = keys.flatMap((key) =>
    (numberKeys.has(key) ? ['2', null, true, Infinity] : [1, null, ['Rp']]).map(
      (value) => [key, value] as const,
    ),
  );
  it.each(mistyped)('refuses "%s" holding %j', (key, value) => {
    expect(() => currencyFromJson({ ...rupiahJson, [key]: value })).toThrow(CurrencyJsonError);
  });
});

describe('Currency values', () => {
  it('writes the catalogue keys in catalogue order and reads back to an equal value', () => {
    const currency = currencyFromJson(rupiahJson);
    expect(Object.keys(currencyToJson(currency))).toEqual(keys);
    expect(currencyToJson(currency)).toEqual(rupiahJson);
    expect(currencyEquals(currencyFromJson(currencyToJson(currency)), currency)).toBe(true);
  });

  it.each(keys)('tells two currencies apart that differ only in "%s"', (key) => {
    // 7 and 'x' have the right kind for their keys and occur nowhere in the sample, so the entry
    // is accepted and differs in exactly one field.
    const other = currencyFromJson({ ...rupiahJson, [key]: numberKeys.has(key) ? 7 : 'x' });
    expect(currencyEquals(other, currencyFromJson(rupiahJson))).toBe(false);
  });

  // The object is frozen, and modules run in strict mode, where assigning to a frozen property
  // throws instead of being ignored. The cast only gets past the readonly type.
  it('keeps the shared US dollar entry from being changed in place', () => {
    expect(() => {
      (usDollarCurrency as { symbol: string }).symbol = 'US$';
    }).toThrow(TypeError);
  });

  it('has a diagnostic text form with every field', () => {
    expect(currencyToText(usDollarCurrency)).toBe(
      'Currency(symbol: $, name: United States Dollar, decimalDigits: 2, rounding: 0.0, ' +
        'isoCode: USD, namePlural: US Dollars, country: United States, countryCode: US)',
    );
  });

  it('shows the US dollar as "$ - United States"', () => {
    expect(symbolWithCountry(usDollarCurrency)).toBe('$ - United States');
  });
});

describe('CurrencyUtils.fromIsoCode', () => {
  const rupiah = currencyFromJson(rupiahJson);
  // Same code as `rupiah` but another symbol, so the test can tell which of the two was found.
  const otherRupiah = currencyFromJson({ ...rupiahJson, symbol: 'IDR' });
  const catalogue = [usDollarCurrency, rupiah, otherRupiah];

  it.each([
    ['the entry with that code', catalogue, 'IDR', rupiah],
    ['the first of two entries with one code', [otherRupiah, rupiah], 'IDR', otherRupiah],
    ['none for the lower-case form of a code', catalogue, 'idr', undefined],
    ['none for a code the catalogue lacks', catalogue, 'EUR', undefined],
    ['none in an empty catalogue', [], 'USD', undefined],
  ])('gives %s', (_case, currencies, isoCode, expected) => {
    // `toBe` compares identity: the lookup must return the catalogue's own object, not an equal
    // copy.
    expect(CurrencyUtils.fromIsoCode(currencies, isoCode)).toBe(expected);
  });
});
