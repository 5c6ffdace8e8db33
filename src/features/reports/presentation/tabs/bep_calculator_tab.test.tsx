// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { categories } from '@/core/services/default_categories';
import { overrideDatabase } from '@/core/state/database_provider';
import { resetClock, setClock } from '@/core/utils/clock';
import { at } from '@/test/report_test_fixture';
import { openTestDatabase, settle, type TestDatabase } from '@/test/test_database';
import {
  TransactionModel,
  type TransactionType,
} from '@/features/transaction/data/models/transaction_model';
import { ActiveWalletNotifier } from '@/features/wallet/presentation/providers/active_wallet_provider';
import { BepCalculatorTab } from './bep_calculator_tab';

/**
 * Opened afresh before each test and disposed after it, so bookings from one case never reach the
 * next; `showTab` reads it and must run inside a test.
 */
let test: TestDatabase;

beforeEach(() => {
  test = openTestDatabase();
  // Pinned to 15 March 2025 so that the bookings of 10 March made in `showTab` fall in the present
  // month.
  setClock(at('2025-03-15 10:00:00'));
});

afterEach(async () => {
  // Unmounts the tab before the database behind it is disposed.
  cleanup();
  resetClock();
  await test.dispose();
});

type Booking = readonly [type: TransactionType, title: string, amount: number];

/** The tab over this month's transactions of the active wallet, in "Produksi", a neutral title. */
async function showTab(bookings: readonly Booking[]): Promise<void> {
  const { database } = test;
  const store = createStore();
  // Comes before the wallet notifier is used, since that works through this same store, which the
  // tab later receives from `Provider`.
  overrideDatabase(store, database);
  await new ActiveWalletNotifier(store).initializeActiveWallet();
  const [wallet] = await database.walletDao.getAllWallets();
  for (const [transactionType, title, amount] of bookings) {
    await database.transactionDao.addTransaction(
      TransactionModel({
        transactionType,
        amount,
        date: at('2025-03-10 09:00:00'),
        title,
        category: { ...categories[0]!, subCategories: null },
        wallet: wallet!,
      }),
    );
  }
  render(
    <Provider store={store}>
      <BepCalculatorTab />
    </Provider>,
  );
  await act(settle);
  // Proves the tab itself rendered; without it, the cases expecting no section would also pass on
  // a blank page.
  expect(screen.getByRole('heading', { name: 'Analisis Bisnis & BEP' })).toBeTruthy();
}

/**
 * The result follows the order of this array, not of the page, so expected lists name the land
 * section first. `queryByRole` gives null for an absent heading, where `getByRole` would throw.
 */
const shownSections = () =>
  ['Analisis Biaya Lahan & Perawatan', 'Analisis Operasional Toko'].filter(
    (title) => screen.queryByRole('heading', { name: title }) !== null,
  );

describe('the cost sections of the break-even tab', () => {
  // Each row holds a case name, the bookings and the headings expected. The category is the same
  // throughout, so only type, title and amount vary: "Sewa traktor" at 80,000 must bring up both
  // sections, "Pupuk" and "Listrik" at 0 neither.
  it.each<[string, Booking[], string[]]>([
    ['no keyword in the month', [['expense', 'Bibit cabai', 50_000]], []],
    [
      'a land-care expense',
      [['expense', 'Pupuk urea', 50_000]],
      ['Analisis Biaya Lahan & Perawatan'],
    ],
    ['an operating expense', [['expense', 'Token listrik', 20_000]], ['Analisis Operasional Toko']],
    [
      'one expense with both keywords',
      [['expense', 'Sewa traktor', 80_000]],
      ['Analisis Biaya Lahan & Perawatan', 'Analisis Operasional Toko'],
    ],
    [
      'keyword expenses that add up to 0',
      [
        ['expense', 'Pupuk', 0],
        ['expense', 'Listrik', 0],
      ],
      [],
    ],
    [
      'keywords on income and debts only',
      [
        ['income', 'Pupuk', 9_000],
        ['debt', 'Sewa', 9_000],
      ],
      [],
    ],
  ])('show for %s: %j', async (_case, bookings, sections) => {
    await showTab(bookings);
    expect(shownSections()).toEqual(sections);
  });
});
