// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiveQuery } from '@/core/database/engine/live_query_tracker';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import { overrideDatabase } from '@/core/state/database_provider';
import { resetClock, setClock } from '@/core/utils/clock';
import { currenciesStaticProvider } from '@/features/currency_picker/presentation/providers/currency_providers';
import type { TransactionModel } from '@/features/transaction/data/models/transaction_model';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import { ActiveWalletNotifier } from '@/features/wallet/presentation/providers/active_wallet_provider';
import { at, booked } from '@/test/report_test_fixture';
import { renderWithNavigator, settleSheets, smallCatalogue } from '@/test/wallet_sheets_fixture';
import { BalanceCard } from './components/balance_card';
import { CashFlowCards } from './components/cash_flow_cards';
import { RecentTransactionList } from './components/recent_transaction_list';
import { SpendingProgressChart } from './components/spending_progress_chart';

/**
 * The default wallet of renderParts. Its balance differs from every booked amount, so a figure
 * found on the page can come from one source only.
 */
const kas = WalletModel({ id: 1, name: 'Kas Kebun', balance: 8_250_000, currency: 'IDR' });

/**
 * The middle of a month, so that March is the current month and February the one before, well away
 * from either boundary.
 */
const march = at('2025-03-15 10:00:00');

beforeEach(() => {
  // The layout observers have nothing to measure here.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      /**
       * Empty methods are enough: components can create an observer and disconnect it, and no size
       * change is ever reported.
       */
      observe() {}
      disconnect() {}
    },
  );
  // The components read the time through the clock module, so fixing it here decides which
  // bookings count as this month's.
  setClock(march);
});

// Unmounting comes before the clock is reset, so no mounted component can render with the real
// date.
afterEach(() => {
  cleanup();
  resetClock();
});

/**
 * An array is delivered, an Error is reported as a failure, and 'never' leaves the list loading
 * for good.
 */
type Listed = TransactionModel[] | Error | 'never';

/** The dashboard's parts over a list that the store gives at once, fails with, or never gives. */
async function renderParts(listed: Listed, wallet: WalletModel | Error | null = kas) {
  const list: LiveQuery<TransactionModel[]> = {
    subscribe(observer) {
      // The answer waits for a microtask, so subscribe has returned its unsubscribe function
      // before the observer is called, as with a real asynchronous query.
      if (listed instanceof Error) queueMicrotask(() => observer.error?.(listed));
      else if (listed !== 'never') queueMicrotask(() => observer.next(listed));
      return () => undefined;
    },
  };
  const wallets: LiveQuery<WalletModel[]> = {
    subscribe(observer) {
      // This query never delivers wallets. It either fails or stays silent, so a wallet has to be
      // given to the notifier directly below.
      if (wallet instanceof Error) queueMicrotask(() => observer.error?.(wallet));
      return () => undefined;
    },
  };
  const store = createStore();
  // Only the two queries these components reach are supplied, which is why the cast goes through
  // unknown. A component that starts using another DAO method needs it added here.
  overrideDatabase(store, {
    transactionDao: { watchFilteredTransactionsWithDetails: () => list },
    walletDao: { watchAllWallets: () => wallets },
  } as unknown as AppDatabase);
  store.set(currenciesStaticProvider, smallCatalogue);
  const notifier = new ActiveWalletNotifier(store);
  // A failure comes from the first load, which the first reader starts.
  if (wallet === null) notifier.reset();
  else if (!(wallet instanceof Error)) notifier.setActiveWallet(wallet);
  // All four parts share one page and one store, as on the dashboard, so a test can check that an
  // action on one leaves the others alone.
  renderWithNavigator(store, {
    '/': () => (
      <>
        <BalanceCard />
        <CashFlowCards />
        <SpendingProgressChart />
        <RecentTransactionList />
      </>
    ),
  });
  await settleSheets();
  return store;
}

const card = (name: string) => screen.getByTestId(`card-${name}`);

describe('the balance card', () => {
  it('masks the balance and shows it again; the cards keep their amounts', async () => {
    await renderParts([booked('income', 500_000, '2025-03-02')]);
    expect(screen.getByTestId('balance-symbol').textContent).toBe('Rp');
    expect(screen.getByTestId('balance-figure').textContent).toBe('8,250,000');

    fireEvent.click(screen.getByRole('button', { name: 'Sembunyikan saldo' }));
    // Masking removes the symbol from the page altogether, while the figure element stays and
    // changes its text.
    expect(screen.queryByTestId('balance-symbol')).toBeNull();
    expect(screen.getByTestId('balance-figure').textContent).toBe('•••••••••••');
    // The search is limited to the income card, because all four cards use the same test id for
    // their amounts.
    expect(within(card('income')).getByTestId('card-amount').textContent).toBe('500,000');

    fireEvent.click(screen.getByRole('button', { name: 'Tampilkan saldo' }));
    expect(screen.getByTestId('balance-figure').textContent).toBe('8,250,000');
  });

  it('shows a dash and the switcher without a wallet, and the error of a failed load', async () => {
    await renderParts([], null);
    // textContent joins the title, the dash and the switcher's label without separators, so this
    // one string also checks their order.
    expect(screen.getByText('Saldo Saat Ini').parentElement?.textContent).toBe(
      'Saldo Saat Ini—Tidak ada dompet',
    );
    // The first tree has to go before the second is rendered, or the queries would search both.
    cleanup();
    await renderParts([], new Error('disk'));
    expect(screen.getByText('Gagal memuat saldo: disk')).toBeTruthy();
  });
});

describe('the cash-flow cards', () => {
  it('title each card with the month and mark a fall with the arrow down', async () => {
    await renderParts([booked('expense', 200, '2025-02-10'), booked('expense', 150, '2025-03-10')]);
    // The first child of each card is its title. Trend and text are read separately because the
    // arrow is an icon and leaves no trace in the text.
    const badges = ['income', 'expense', 'debt', 'repayment'].map((name) => [
      card(name).firstChild?.textContent,
      within(card(name)).getByTestId('card-badge').textContent,
      within(card(name)).getByTestId('card-badge').dataset['trend'],
    ]);
    // Expense fell from 200 to 150, and (150 - 200) / 200 gives -25%. The other three are 0 in
    // both months, which counts as no change and takes the upward trend.
    expect(badges).toEqual([
      ['Pemasukan • March', '0.0%', 'up'],
      ['Pengeluaran • March', '-25.0%', 'down'],
      ['Hutang • March', '0.0%', 'up'],
      ['Pengembalian • March', '0.0%', 'up'],
    ]);
  });

  it('show four placeholders while the list loads, and four errors when it fails', async () => {
    await renderParts('never');
    expect(screen.getAllByTestId('card-placeholder')).toHaveLength(4);
    cleanup();
    await renderParts(new Error('disk'));
    // Reading the grid's children in order checks that each error stands in its own card's place.
    expect(
      [...screen.getByTestId('cash-flow-grid').children].map((child) => child.textContent),
    ).toEqual([
      'Kesalahan saat memuat data pemasukan.',
      'Kesalahan saat memuat data pengeluaran.',
      'Kesalahan saat memuat data pemasukan.',
      'Kesalahan saat memuat data pengeluaran.',
    ]);
    // The chart and the recent list watch the same failing query as the cards, and each reports it
    // separately, with the message of the error passed in.
    expect(screen.getByText('Kesalahan saat memuat data pengeluaran: disk')).toBeTruthy();
    expect(screen.getByText('Kesalahan: disk')).toBeTruthy();
  });
});

describe('the spending bar', () => {
  it('splits the bar among the four largest of five categories, which fill it', async () => {
    await renderParts([
      booked('expense', 600, '2025-03-03', { category: 'Pupuk' }),
      booked('expense', 300, '2025-03-04', { category: 'Operasional' }),
      booked('expense', 200, '2025-03-05', { category: 'Bibit' }),
      booked('expense', 100, '2025-03-06', { category: 'Sewa traktor' }),
      booked('expense', 50, '2025-03-07', { category: 'Upah' }),
    ]);
    const segments = [...screen.getByTestId('spending-bar').children] as HTMLElement[];
    // The five sums total 1,250, so 600 is 48 hundredths, 300 is 24, 200 is 16 and 100 is 8.
    // Upah's 50 has no segment but still counts in the total, so the shares add up to 96 and not
    // 100. The colours are the first four of spendingPalette in rgb form, as jsdom reports them.
    expect(
      segments.map((segment) => [segment.dataset['flex'], segment.style.backgroundColor]),
    ).toEqual([
      ['48', 'rgb(147, 219, 243)'],
      ['24', 'rgb(226, 125, 229)'],
      ['16', 'rgb(160, 235, 161)'],
      ['8', 'rgb(235, 197, 143)'],
    ]);
    expect(screen.getByTestId('spending-legend').textContent).toBe(
      'PupukOperasionalBibitSewa traktor',
    );
  });

  it('is one grey track when nothing was spent this month', async () => {
    // The only expense is dated February, so the list is not empty but the current month is.
    await renderParts([booked('expense', 600, '2025-02-03')]);
    expect(screen.getByTestId('spending-empty')).toBeTruthy();
    expect(screen.queryByTestId('spending-bar')).toBeNull();
  });
});

describe('the recent transactions', () => {
  it('say so when there are none', async () => {
    await renderParts([]);
    expect(screen.getByText('Belum ada transaksi.')).toBeTruthy();
  });
});
