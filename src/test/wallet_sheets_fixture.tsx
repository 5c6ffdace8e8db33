import { act, render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { overrideDatabase } from '@/core/state/database_provider';
import {
  createStackNavigator,
  NavigatorProvider,
  NavigatorView,
  type StackNavigator,
} from '@/core/router';
import { createCurrency, usDollarCurrency } from '@/features/currency_picker/data/models/currency';
import { currenciesStaticProvider } from '@/features/currency_picker/presentation/providers/currency_providers';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import { openTestDatabase, type TestDatabase } from './test_database';

export const rupiah = createCurrency({
  symbol: 'Rp',
  name: 'Indonesian Rupiah',
  decimalDigits: 0,
  rounding: 0,
  isoCode: 'IDR',
  namePlural: 'Indonesian rupiahs',
  country: 'Indonesia',
  countryCode: 'ID',
});

export const euro = createCurrency({
  symbol: '€',
  name: 'Euro',
  decimalDigits: 2,
  rounding: 0,
  isoCode: 'EUR',
  namePlural: 'euros',
  country: 'European Union',
  countryCode: 'EU',
});

/** A catalogue of three, the rupiah first. */
export const smallCatalogue = [rupiah, usDollarCurrency, euro];

export interface WalletSheets {
  readonly test: TestDatabase;
  readonly store: ReturnType<typeof createStore>;
  readonly navigator: StackNavigator;
  /** The two wallets the store starts with, in place of the default wallet. */
  readonly cash: WalletModel;
  readonly bank: WalletModel;
}

/**
 * A real store holding the wallets "Kas" (Rp -1,500) and "Bank", a catalogue in memory, and a
 * navigator on an empty page where the wallet sheets open.
 */
export async function startWalletSheets(): Promise<WalletSheets> {
  const test = openTestDatabase();
  const store = createStore();
  overrideDatabase(store, test.database);
  store.set(currenciesStaticProvider, smallCatalogue);
  const { walletDao } = test.database;
  await walletDao.deleteWallet(1);
  const add = async (wallet: WalletModel) =>
    WalletModel.copyWith(wallet, { id: await walletDao.addWallet(wallet) });
  const cash = await add(WalletModel({ name: 'Kas', balance: -1500, currency: 'IDR' }));
  const bank = await add(WalletModel({ name: 'Bank', balance: 250000.5, currency: 'IDR' }));
  const navigator = renderWithNavigator(store, { '/': () => <h1>Utama</h1> });
  return { test, store, navigator, cash, bank };
}

/** Renders a navigator over the given pages, the first one open, in the given container. */
export function renderWithNavigator(
  store: ReturnType<typeof createStore>,
  pages: Readonly<Record<string, () => ReactNode>>,
  initialLocation = Object.keys(pages)[0] ?? '/',
): StackNavigator {
  const navigator = createStackNavigator({
    routes: Object.entries(pages).map(([path, build]) => ({ path, build })),
    initialLocation,
  });
  render(
    <Provider store={store}>
      <NavigatorProvider navigator={navigator}>
        <NavigatorView />
      </NavigatorProvider>
    </Provider>,
  );
  return navigator;
}

/** Lets the store answer and the sheets settle. */
export async function settleSheets(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
}
