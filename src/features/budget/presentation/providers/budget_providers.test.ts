/*
 * Runs the budget providers against a test database and a fresh jotai store. A test writes rows
 * through the fixture or the DAO, then reads a provider through the store and compares the value.
 * Much of it is about when a value is read again: a held subscription keeps it, a changed key or
 * active wallet replaces it, and letting go of it drops it. Writes are therefore followed by a
 * settle before a value is expected to have stayed or changed.
 */
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it } from 'vitest';
import { overrideDatabase } from '@/core/state/database_provider';
import { readAsync } from '@/core/state/read_async';
import { setClock } from '@/core/utils/clock';
import { BudgetModel } from '@/features/budget/data/models/budget_model';
import type { TransactionType } from '@/features/transaction/data/models/transaction_model';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import { ActiveWalletNotifier } from '@/features/wallet/presentation/providers/active_wallet_provider';
import {
  at,
  categoryModel,
  electricity,
  fuel,
  ledgerBooksForEachTest,
  operations,
  sales,
} from '@/test/dao_test_fixture';
import { settle } from '@/test/test_database';
import type { Category } from '@/core/database/tables/categories_table';
import {
  budgetListProvider,
  budgetPeriodListProvider,
  budgetSpentAmountProvider,
  selectedBudgetPeriodProvider,
  transactionsForBudgetProvider,
} from './budget_providers';

/**
 * The time lies in March 2025, and the test of the selected period expects 1 March before it moves
 * the clock.
 */
const books = ledgerBooksForEachTest('2025-03-10 09:30:00');
let store: ReturnType<typeof createStore>;

beforeEach(() => {
  // Atoms are module constants but their values live in the store, so a new store keeps one test's
  // values out of the next. The database is overridden in that same store, before a provider is
  // read.
  store = createStore();
  overrideDatabase(store, books.database);
});

/** A budget of March whose bounds keep the time of day they were picked at, 09:30:00. */
function marchBudget(fields: { wallet?: WalletModel; amount?: number } = {}): BudgetModel {
  return BudgetModel({
    id: 1,
    wallet: fields.wallet ?? books.cash,
    category: categoryModel(operations),
    amount: fields.amount ?? 1000,
    startDate: at('2025-03-01 09:30:00'),
    endDate: at('2025-03-31 09:30:00'),
    isRoutine: false,
  });
}

/** Watches a provider until it has settled, and hands over its value. */
function watch<T>(provider: Parameters<typeof readAsync<T>>[1]): Promise<T> {
  return readAsync(store, provider);
}

describe("a budget's spent amount and its report list", () => {
  // Spent and listed agree in every row but the one of the bank wallet, because the amount follows
  // the budget's wallet and the list the active one. Both bounds of the period count: 09:30:00 is
  // in on the first and last day, while 09:29:59 on the first and 09:30:01 on the last are out.
  const cases: readonly {
    readonly what: string;
    readonly type: TransactionType;
    readonly category: Category;
    readonly wallet: 'cash' | 'bank';
    readonly date: string;
    readonly spent: boolean;
    readonly listed: boolean;
  }[] = [
    {
      what: 'an expense in the category',
      type: 'expense',
      category: operations,
      wallet: 'cash',
      date: '2025-03-15 12:00:00',
      spent: true,
      listed: true,
    },
    {
      what: 'an expense in a child category',
      type: 'expense',
      category: fuel,
      wallet: 'cash',
      date: '2025-03-15 12:00:00',
      spent: true,
      listed: true,
    },
    {
      what: 'an expense at the start, to the second',
      type: 'expense',
      category: electricity,
      wallet: 'cash',
      date: '2025-03-01 09:30:00',
      spent: true,
      listed: true,
    },
    {
      what: 'an expense earlier on the first day than the picked time',
      type: 'expense',
      category: electricity,
      wallet: 'cash',
      date: '2025-03-01 09:29:59',
      spent: false,
      listed: false,
    },
    {
      what: 'an expense at the end, to the second',
      type: 'expense',
      category: fuel,
      wallet: 'cash',
      date: '2025-03-31 09:30:00',
      spent: true,
      listed: true,
    },
    {
      what: 'an expense a second after the end',
      type: 'expense',
      category: fuel,
      wallet: 'cash',
      date: '2025-03-31 09:30:01',
      spent: false,
      listed: false,
    },
    {
      what: "an expense of another wallet, the active one (not the budget's)",
      type: 'expense',
      category: fuel,
      wallet: 'bank',
      date: '2025-03-15 12:00:00',
      spent: false,
      listed: true,
    },
    {
      what: 'an income',
      type: 'income',
      category: operations,
      wallet: 'cash',
      date: '2025-03-15 12:00:00',
      spent: false,
      listed: false,
    },
    {
      what: 'a debt',
      type: 'debt',
      category: fuel,
      wallet: 'cash',
      date: '2025-03-15 12:00:00',
      spent: false,
      listed: false,
    },
    {
      what: 'an expense in another category',
      type: 'expense',
      category: sales,
      wallet: 'cash',
      date: '2025-03-15 12:00:00',
      spent: false,
      listed: false,
    },
  ];

  it.each(cases)('$what', async ({ type, category, wallet, date, spent, listed }) => {
    const onWallet = wallet === 'cash' ? books.cash : books.bank;
    const id = await books.add(type, 25, 'counted?', { category, wallet: onWallet, date });
    // Each side is seen from the cash wallet's budget with the cash wallet active, except the
    // case of the other wallet, which is active then: the list follows the active wallet.
    new ActiveWalletNotifier(store).setActiveWallet(wallet === 'bank' ? books.bank : books.cash);
    const budget = marchBudget();
    // The row's transaction of 25 is the one this test adds, so the sum is 25 when it counts and 0
    // when it does not.
    expect(await watch(budgetSpentAmountProvider(budget))).toBe(spent ? 25 : 0);
    const list = await watch(transactionsForBudgetProvider(budget));
    expect(list.map((transaction) => transaction.id)).toEqual(listed ? [id] : []);
  });
});

describe('the spent amount', () => {
  it('is read once per budget value, not again for new expenses, and afresh after nobody watched it', async () => {
    await books.add('expense', 100, 'Bensin', { category: fuel, date: '2025-03-05 10:00:00' });
    const budget = marchBudget();
    const provider = budgetSpentAmountProvider(budget);
    // This subscription keeps the provider mounted between the reads below. Without it the value
    // could be dropped after the first read, and the later one would find 150 instead of the kept
    // 100.
    const stop = store.sub(provider, () => undefined);
    expect(await watch(provider)).toBe(100);

    await books.add('expense', 50, 'Listrik', {
      category: electricity,
      date: '2025-03-06 10:00:00',
    });
    // Gives a refresh the time to happen, so that the check below would notice one.
    await settle();
    expect(store.get(provider)).toEqual({ state: 'data', value: 100 });
    // An equal value is the same key, also when it is another object.
    expect(budgetSpentAmountProvider(BudgetModel.copyWith(budget, {}))).toBe(provider);
    // An edited budget is another key, read afresh.
    const edited = BudgetModel.copyWith(budget, { amount: 2000 });
    // The changed amount plays no part in the sum; it makes another key, whose first read finds
    // both expenses, 100 + 50.
    expect(await watch(budgetSpentAmountProvider(edited))).toBe(150);

    // Nobody watches the first key from here on. Once that has settled, the same budget is read
    // anew and gives 150 as well.
    stop();
    await settle();
    expect(await watch(budgetSpentAmountProvider(budget))).toBe(150);
  });
});

describe("a budget's report list", () => {
  it('is read again for every new value of the active wallet, and fails without one', async () => {
    const notifier = new ActiveWalletNotifier(store);
    notifier.setActiveWallet(books.cash);
    const id = await books.add('expense', 100, 'Bensin', {
      category: fuel,
      date: '2025-03-05 10:00:00',
    });
    const provider = transactionsForBudgetProvider(marchBudget());
    // A function, so that each call asks the provider again and sees the list as it is by then.
    const ids = async () => (await watch(provider)).map((transaction) => transaction.id);
    // Held until the end of the test, so a new list below comes from the change of the active
    // wallet and not from a provider that was dropped and made again.
    const stop = store.sub(provider, () => undefined);
    expect(await ids()).toEqual([id]);

    // A new expense alone changes nothing.
    const later = await books.add('expense', 30, 'Listrik', {
      category: electricity,
      date: '2025-03-06 10:00:00',
    });
    await settle();
    expect(await ids()).toEqual([id]);
    // The same wallet with a new balance, as a transaction's save sets it, reads it again.
    notifier.setActiveWallet(WalletModel.copyWith(books.cash, { balance: -130 }));
    await settle();
    // The list has no promised order, so both sides are sorted. The default sort compares numbers
    // as text, which does no harm here: ids 9 and 10 become 10, 9 on both sides.
    expect((await ids()).sort()).toEqual([id, later].sort());
    notifier.setActiveWallet(books.bank);
    await settle();
    // Both expenses were added without naming the bank wallet, and its list is empty.
    expect(await ids()).toEqual([]);
    notifier.reset();
    await settle();
    // After the reset there is no active wallet, and the provider throws rather than giving an
    // empty list, which would look like a budget without expenses.
    await expect(watch(provider)).rejects.toThrow('Tidak ada dompet aktif.');
    stop();
  });
});

describe('the budget periods', () => {
  // Start and end are the same moment, as the end plays no part in the periods.
  async function addBudget(start: string): Promise<void> {
    await books.database.budgetDao.addBudget(
      BudgetModel.copyWith(marchBudget(), {
        startDate: at(start),
        endDate: at(start),
      }),
    );
  }

  // The dates sit on the edges of months: 31 January 23:59:59 still belongs to January and 1 May
  // 00:00:00 already to May. The starts are given out of order, so the expected order comes from
  // sorting and not from the order of saving.
  it.each([
    ['none', [], []],
    ['3 and 28 March: one period', ['2025-03-03 08:00:00', '2025-03-28 17:00:00'], ['2025-03-01']],
    [
      'May, March and January, newest first',
      ['2025-03-10 00:00:00', '2025-01-31 23:59:59', '2025-05-01 00:00:00'],
      ['2025-05-01', '2025-03-01', '2025-01-01'],
    ],
    [
      'across a year',
      ['2024-12-31 23:59:59', '2025-01-01 00:00:00', '2024-11-15 12:00:00'],
      ['2025-01-01', '2024-12-01', '2024-11-01'],
    ],
  ])('%s', async (_, starts, periods) => {
    for (const start of starts) await addBudget(start);
    // The periods are derived from the loaded list and are empty until it has data, so without
    // this wait only the first row could pass.
    await watch(budgetListProvider);
    expect(store.get(budgetPeriodListProvider)).toEqual(
      periods.map((day) => at(`${day} 00:00:00`)),
    );
  });

  it('are none while the list loads', () => {
    // Nothing is awaited since the store was made, so the list is still loading at this read.
    expect(store.get(budgetPeriodListProvider)).toEqual([]);
  });
});

describe('the selected period', () => {
  it('is this month until a tab is chosen, and this month again once the page has gone', async () => {
    expect(store.get(selectedBudgetPeriodProvider)).toEqual(at('2025-03-01 00:00:00'));
    // The choice is cleared when the last subscriber leaves, so there has to be one for the stop
    // below to have an effect.
    const stop = store.sub(selectedBudgetPeriodProvider, () => undefined);
    store.set(selectedBudgetPeriodProvider, at('2025-01-01 00:00:00'));
    expect(store.get(selectedBudgetPeriodProvider)).toEqual(at('2025-01-01 00:00:00'));
    stop();
    // Moving the clock to April tells the outcomes apart: a choice that was kept would still give
    // January, and a default fixed at the start would give March.
    setClock(at('2025-04-02 08:00:00'));
    expect(store.get(selectedBudgetPeriodProvider)).toEqual(at('2025-04-01 00:00:00'));
  });
});
