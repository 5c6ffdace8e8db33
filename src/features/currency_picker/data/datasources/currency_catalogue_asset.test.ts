/*
 * Loads the real catalogue through the data source and repository and checks its content rather
 * than the code that reads it. A change to the JSON asset that breaks what the app relies on, such
 * as the US dollar entry or unique codes, fails here.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { nodeAssetBundle } from '@/core/platform/node_asset_bundle';
import {
  CurrencyUtils,
  usDollarCurrency,
  type Currency,
} from '@/features/currency_picker/data/models/currency';
import { CurrencyRepositoryImpl } from '@/features/currency_picker/data/repositories/currency_repository_impl';
import { CurrencyLocalDataSource } from './currency_local_data_source';

describe('the shipped currency catalogue', () => {
  // Filled only when the tests run. Test tables are built earlier, during collection, so they
  // cannot be derived from this list.
  let catalogue: readonly Currency[] = [];

  beforeAll(async () => {
    const dataSource = new CurrencyLocalDataSource(nodeAssetBundle());
    catalogue = await new CurrencyRepositoryImpl(dataSource).fetchCurrencies();
  });

  it.each([
    ['IDR', 'Rp', 'Indonesia', 'ID'],
    ['USD', '$', 'United States', 'US'],
    ['EUR', '€', 'European Union', 'EU'],
  ])('holds %s written %s, of %s (%s)', (isoCode, symbol, country, countryCode) => {
    expect(CurrencyUtils.fromIsoCode(catalogue, isoCode)).toMatchObject({
      symbol,
      country,
      countryCode,
    });
  });

  // Compared field by field, so editing the dollar in the asset or in the constant alone breaks
  // this test.
  it('holds the very US dollar entry that wallets fall back to', () => {
    expect(CurrencyUtils.fromIsoCode(catalogue, 'USD')).toEqual(usDollarCurrency);
  });

  it('lists each active code once, and no fund, metal or test code', () => {
    const codes = catalogue.map((currency) => currency.isoCode);
    // A set drops repeats, so equal sizes mean that no code occurs twice.
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes.length).toBeGreaterThan(140);
    for (const code of codes) expect(code).toMatch(/^[A-Z]{3}$/);
    for (const code of ['XAU', 'XAG', 'XTS', 'XXX', 'XDR', 'USN', 'HRK', 'ZWL', 'ANG']) {
      expect(codes).not.toContain(code);
    }
  });

  it('gives every entry a symbol without a digit, names and a two-letter country code', () => {
    // Collecting the offending entries instead of asserting one by one makes a failure print all
    // of them. `\p{Nd}` matches decimal digits of every script, not just 0 to 9.
    const faults = catalogue.filter(
      (currency) =>
        currency.symbol.trim() === '' ||
        /\p{Nd}/u.test(currency.symbol) ||
        currency.name === '' ||
        currency.namePlural === '' ||
        currency.country === '' ||
        !/^[A-Z]{2}$/.test(currency.countryCode) ||
        !Number.isInteger(currency.decimalDigits) ||
        currency.decimalDigits < 0,
    );
    expect(faults).toEqual([]);
  });
});
