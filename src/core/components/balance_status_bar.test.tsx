// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { createCurrency } from '@/features/currency_picker/data/models/currency';
import { currenciesStaticProvider } from '@/features/currency_picker/presentation/providers/currency_providers';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import { ActiveWalletNotifier } from '@/features/wallet/presentation/providers/active_wallet_provider';
import { overrideDatabase } from '@/core/state/database_provider';
import type { LiveQuery, LiveQueryObserver } from '@/core/database/engine/live_query_tracker';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import { BalanceStatusBarContent } from './balance_status_bar';

afterEach(cleanup);

const rupiah = createCurrency({
  symbol: 'Rp',
  name: 'Indonesian Rupiah',
  decimalDigits: 0,
  rounding: 0,
  isoCode: 'IDR',
  namePlural: 'Indonesian rupiahs',
  country: 'Indonesia',
  countryCode: 'ID',
});

const kas = WalletModel({
  id: 1,
  name: 'Kas Kebun',
  balance: 1500,
  currency: 'IDR',
  iconName: null,
  colorHex: null,
});

/** A container whose wallet table answers when the test says so. */
function setUp() {
  const observers = new Set<LiveQueryObserver<readonly WalletModel[]>>();
  const wallets: LiveQuery<readonly WalletModel[]> = {
    subscribe(observer) {
      observers.add(observer);
      return () => observers.delete(observer);
    },
  };
  const store = createStore();
  overrideDatabase(store, {
    walletDao: { watchAllWallets: () => wallets },
  } as unknown as AppDatabase);
  store.set(currenciesStaticProvider, [rupiah]);
  render(
    <Provider store={store}>
      <BalanceStatusBarContent />
    </Provider>,
  );
  return {
    notifier: new ActiveWalletNotifier(store),
    state: () => document.querySelector('[data-strip]')?.getAttribute('data-strip'),
    text: () => document.querySelector('[data-strip]')?.textContent,
    answer: (emit: (observer: LiveQueryObserver<readonly WalletModel[]>) => void) =>
      act(async () => {
        await Promise.resolve();
        observers.forEach(emit);
      }),
  };
}

describe('BalanceStatusBarContent', () => {
  it('spins while the active wallet loads, then shows its name and balance', async () => {
    const strip = setUp();
    expect(strip.state()).toBe('loading');
    expect(screen.getByRole('progressbar')).not.toBeNull();

    await strip.answer((observer) => observer.next([kas, { ...kas, id: 2, name: 'Bank' }]));
    expect(strip.state()).toBe('wallet');
    expect(screen.getByTestId('strip-wallet-name').textContent).toBe('Kas Kebun');
    expect(screen.getByTestId('strip-balance').textContent).toBe('Rp 1,500');
  });

  it('shows the error icon when the wallet cannot be loaded', async () => {
    const strip = setUp();
    await strip.answer((observer) => observer.error?.(new Error('disk')));
    expect(strip.state()).toBe('error');
  });

  it('says that no wallet is chosen, and follows the first wallet when it becomes active', async () => {
    const strip = setUp();
    await strip.answer((observer) => observer.next([]));
    expect(strip.state()).toBe('none');
    expect(strip.text()).toBe('tidak ada modal yang dipilih');

    await act(async () => strip.notifier.setActiveWallet(kas));
    expect(screen.getByTestId('strip-balance').textContent).toBe('Rp 1,500');

    // A balance changed elsewhere shows at once, with two decimals once it has a fraction.
    await act(async () => strip.notifier.updateActiveWallet({ ...kas, balance: 1234567.5 }));
    expect(screen.getByTestId('strip-balance').textContent).toBe('Rp 1,234,567.50');
  });

  it('falls back to the dollar sign for a currency the catalogue lacks', async () => {
    const strip = setUp();
    await strip.answer((observer) => observer.next([{ ...kas, currency: 'XYZ', balance: -0.5 }]));
    expect(screen.getByTestId('strip-balance').textContent).toBe('$ -0.50');
  });
});
