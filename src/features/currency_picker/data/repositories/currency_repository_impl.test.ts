/*
 * Checks that loading the currency catalogue is all or nothing: a good file comes back whole and
 * in order, and one unusable entry rejects the entire load. A fake asset bundle supplies the text,
 * the local data source reads it and the repository turns its entries into currencies, so both
 * layers are exercised together. The fake goes in through the constructors, so no platform has to
 * be installed first.
 */
import { describe, expect, it } from 'vitest';
import type { AssetBundle } from '@/core/platform/asset_bundle';
import { CurrencyLocalDataSource } from '@/features/currency_picker/data/datasources/currency_local_data_source';
import { usDollarCurrency } from '@/features/currency_picker/data/models/currency';
import { CurrencyRepositoryImpl } from './currency_repository_impl';

const dollar = {
  symbol: '$',
  name: 'United States Dollar',
  decimal_digits: 2,
  rounding: 0,
  iso_code: 'USD',
  name_plural: 'US Dollars',
  country: 'United States',
  country_code: 'US',
};
const rupiah = { ...dollar, symbol: 'Rp', iso_code: 'IDR', country: 'Indonesia' };

/** An asset bundle holding one text (or none) under every path, that records what was read. */
function assetsWith(text: string | undefined) {
  const reads: string[] = [];
  const assets: AssetBundle = {
    async loadString(path) {
      reads.push(path);
      // Thrown inside an async method, this becomes a rejected promise, so a missing asset reaches
      // the repository as a failed await.
      if (text === undefined) throw new Error(`No asset ${path}`);
      return text;
    },
  };
  return { assets, reads };
}

function repositoryOver(text: string | undefined) {
  return new CurrencyRepositoryImpl(new CurrencyLocalDataSource(assetsWith(text).assets));
}

describe('CurrencyRepositoryImpl.fetchCurrencies', () => {
  it('reads the catalogue asset and keeps its order', async () => {
    const { assets, reads } = assetsWith(JSON.stringify({ currencies: [rupiah, dollar] }));
    const currencies = await new CurrencyRepositoryImpl(
      new CurrencyLocalDataSource(assets),
    ).fetchCurrencies();
    expect(reads).toEqual(['assets/data/currencies.json']);
    expect(currencies.map((currency) => currency.isoCode)).toEqual(['IDR', 'USD']);
    // The snake_case entry must map field by field onto the built-in dollar, so changing either
    // one alone breaks this line.
    expect(currencies[1]).toEqual(usDollarCurrency);
  });

  it('gives an empty list for an empty catalogue', async () => {
    await expect(repositoryOver('{"currencies": []}').fetchCurrencies()).resolves.toEqual([]);
  });

  // JSON.stringify leaves out a key whose value is undefined, which is how the `country_code` case
  // gets an entry that lacks the key. Bad entries sit beside good ones: a load that merely skipped
  // them would resolve with a shorter list and fail here.
  it.each([
    ['a missing asset', undefined],
    ['text that is not JSON', '{"currencies": ['],
    ['a top level without "currencies"', '{"currency": []}'],
    ['"currencies" that is not a list', '{"currencies": {"0": {}}}'],
    ['a top level that is a list', JSON.stringify([dollar])],
    ['a top level of null', 'null'],
    ['an element that is null', JSON.stringify({ currencies: [dollar, null] })],
    ['an element that is a list', JSON.stringify({ currencies: [dollar, [rupiah]] })],
    ['an element that is a text', JSON.stringify({ currencies: [dollar, 'IDR'] })],
    [
      'one entry without "country_code" among good ones',
      JSON.stringify({ currencies: [dollar, { ...rupiah, country_code: undefined }, rupiah] }),
    ],
    [
      'one entry with a text digit count',
      JSON.stringify({ currencies: [dollar, { ...rupiah, decimal_digits: '2' }] }),
    ],
  ])('fails the whole load on %s', async (_case, text) => {
    await expect(repositoryOver(text).fetchCurrencies()).rejects.toThrow();
  });
});
