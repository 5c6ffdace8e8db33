/*
 * Checks the currency atoms against real jotai stores: their starting values, the lookup by a
 * wallet's ISO code, and the catalogue load when it works and when it fails. The platform is
 * installed once with a fake asset bundle, whose served text and read counter are module
 * variables. A loading test must therefore set the text first, and the one that counts reads
 * resets the counter. Each test makes its own store, so atom values do not carry over.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createStore } from 'jotai';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AssetBundle } from '@/core/platform/asset_bundle';
import { nodePlatform } from '@/core/platform/node_platform';
import { installPlatform } from '@/core/platform/platform';
import { readAsync } from '@/core/state/read_async';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import { usDollarCurrency } from '@/features/currency_picker/data/models/currency';
import {
  currenciesProvider,
  currenciesStaticProvider,
  currencyByIsoCodeInStore,
  currencyProvider,
} from './currency_providers';

/**
 * Waits for a zero-delay timer, which lets the promise callbacks already queued run first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds one entry per code in the order given; the other fields are filler that satisfies the
 * parser.
 */
function catalogueText(...isoCodes: string[]): string {
  const currencies = isoCodes.map((isoCode) => ({
    symbol: isoCode,
    name: isoCode,
    decimal_digits: 2,
    rounding: 0,
    iso_code: isoCode,
    name_plural: isoCode,
    country: 'Somewhere',
    country_code: 'SW',
  }));
  return JSON.stringify({ currencies });
}

/** The catalogue the asset bundle serves; changing it shows whether a load reads it again. */
let servedCatalogue: string | undefined;
let reads = 0;
const assets: AssetBundle = {
  async loadString(path) {
    reads += 1;
    if (servedCatalogue === undefined) throw new Error(`No asset ${path}`);
    return servedCatalogue;
  },
};

let root = '';
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'currency-providers-'));
  installPlatform({ ...nodePlatform(root), assets });
});
// With `force`, the clean-up does not fail if the folder is already gone.
afterAll(() => rm(root, { recursive: true, force: true }));

describe('currency providers', () => {
  it('start with the US dollar chosen and an empty kept catalogue', () => {
    const store = createStore();
    expect(store.get(currencyProvider)).toEqual(usDollarCurrency);
    expect(store.get(currenciesStaticProvider)).toEqual([]);
  });

  it("look a wallet's currency up in the catalogue the store holds at the moment of the call", () => {
    const store = createStore();
    const wallet = WalletModel({ name: 'Kas', balance: 0, currency: 'IDR' });
    const rupiah = { ...usDollarCurrency, isoCode: 'IDR', symbol: 'Rp', country: 'Indonesia' };
    // The kept catalogue is still empty, so the lookup of IDR falls back to the US dollar. The
    // same call finds the rupiah once the list is set, which shows that the store is read anew at
    // each call.
    expect(currencyByIsoCodeInStore(wallet, store)).toEqual(usDollarCurrency);
    store.set(currenciesStaticProvider, [rupiah]);
    expect(currencyByIsoCodeInStore(wallet, store)).toEqual(rupiah);
  });

  it('reads the catalogue afresh each time the loaded list is watched again', async () => {
    const store = createStore();
    servedCatalogue = catalogueText('IDR', 'USD');
    reads = 0;
    const first = await readAsync(store, currenciesProvider);
    expect(first.map((currency) => currency.isoCode)).toEqual(['IDR', 'USD']);

    await tick();
    // The text changes between two separate watches of the atom, so a list remembered from the
    // first would still say IDR and USD.
    servedCatalogue = catalogueText('EUR');
    const second = await readAsync(store, currenciesProvider);
    expect(second.map((currency) => currency.isoCode)).toEqual(['EUR']);
    // Two watches, two reads: a cached list would leave the counter at 1.
    expect(reads).toBe(2);
  });

  it('turns a catalogue that cannot be read into an error value and keeps nothing', async () => {
    const store = createStore();
    servedCatalogue = undefined;
    // The listener does nothing; the subscription keeps the auto-disposed atom in use while the
    // load fails and its state is read.
    const unsubscribe = store.sub(currenciesProvider, () => undefined);
    await tick();
    expect(store.get(currenciesProvider)).toMatchObject({ state: 'error' });
    await expect(readAsync(store, currenciesProvider)).rejects.toThrow('No asset');
    // The loaded and the kept catalogue are separate atoms, so a failed load must leave the kept
    // one at its empty start.
    expect(store.get(currenciesStaticProvider)).toEqual([]);
    unsubscribe();
  });
});
