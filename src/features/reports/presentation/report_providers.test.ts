/*
 * Checks the per-period summaries at two levels. The first group builds a family over two hand-fed
 * atoms, so one list can be loading, failed or loaded independently of the other, and covers how
 * those states combine and how the month enters the key. The second group runs the exported
 * providers against a test database with a fixed clock and an active wallet, and checks that a
 * later write reaches summaries already subscribed to. Each test creates its own jotai store, so
 * atom values do not carry over between tests.
 */
import { atom, createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { overrideDatabase } from '@/core/state/database_provider';
import { categories } from '@/core/services/default_categories';
import { asyncData, asyncError, loading, type AsyncValue } from '@/core/state/async_value';
import { resetClock, setClock } from '@/core/utils/clock';
import { openTestDatabase, settle, type TestDatabase } from '@/test/test_database';
import { TransactionModel } from '@/features/transaction/data/models/transaction_model';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import { ActiveWalletNotifier } from '@/features/wallet/presentation/providers/active_wallet_provider';
import { reportSummary, type ReportSummary } from './report_computations';
import {
  financialHealthSummaryProvider,
  reportPeriod,
  reportSummaryProvider,
  summaryProviderFamily,
} from './report_providers';
import { at, booked, walletWithBalance } from '@/test/report_test_fixture';

// Runs after a failed test too, so the fixed clock of the database test cannot leak into another
// one.
afterEach(() => {
  resetClock();
});

/**
 * Both lists start as loading, and each call makes a new family, so no period cached by one test
 * is found by another.
 */
function handFedFamily() {
  const transactions = atom<AsyncValue<readonly TransactionModel[]>>(loading);
  const wallets = atom<AsyncValue<readonly WalletModel[]>>(loading);
  return {
    transactions,
    wallets,
    family: summaryProviderFamily(reportSummary, transactions, wallets),
  };
}

/**
 * Gives null while loading or after a failure, so an expectation on figures fails instead of
 * passing by accident.
 */
const dataOf = (value: AsyncValue<ReportSummary>) => (value.state === 'data' ? value.value : null);

describe('summaryProviderFamily', () => {
  it('is loading or failed as the transaction list is, whatever the wallets', () => {
    const { transactions, wallets, family } = handFedFamily();
    const store = createStore();
    const provider = family(reportPeriod(3, at('2025-03-15')));
    // The wallets are loaded first to show that they alone yield no summary while the transactions
    // are still loading.
    store.set(wallets, asyncData([walletWithBalance(500)]));
    expect(store.get(provider)).toEqual(loading);
    const failure = new Error('disk');
    store.set(transactions, asyncError(failure));
    expect(store.get(provider)).toEqual(asyncError(failure));
  });

  // With the wallets still loading the summary is already there and counts their balance as 0;
  // once they load it becomes 500 - 20 = 480, and the income stays 70.
  it('follows both lists, the wallets only in the total balance', () => {
    const { transactions, wallets, family } = handFedFamily();
    const store = createStore();
    const provider = family(reportPeriod(3, at('2025-03-15')));
    store.set(transactions, asyncData([booked('income', 70, '2025-03-02')]));
    expect(dataOf(store.get(provider))).toMatchObject({ monthIncome: 70, totalBalance: 0 });
    store.set(wallets, asyncData([walletWithBalance(500), walletWithBalance(-20)]));
    expect(dataOf(store.get(provider))).toMatchObject({ monthIncome: 70, totalBalance: 480 });
  });

  // The two instants are one second apart but have different reference months, so the family holds
  // two entries. The 70 booked on 31 March counts for March and not for April, and each series
  // ends with its own month.
  it('computes afresh for the next month although neither list has changed', () => {
    const { transactions, family } = handFedFamily();
    const store = createStore();
    store.set(transactions, asyncData([booked('income', 70, '2025-03-31 23:00:00')]));
    const march = dataOf(store.get(family(reportPeriod(3, at('2025-03-31 23:59:59')))));
    const april = dataOf(store.get(family(reportPeriod(3, at('2025-04-01 00:00:00')))));
    expect([march?.monthIncome, march?.points.at(-1)?.monthLabel]).toEqual([70, 'Mar 25']);
    expect([april?.monthIncome, april?.points.at(-1)?.monthLabel]).toEqual([0, 'Apr 25']);
  });
});

describe('the summary providers over the store', () => {
  let test: TestDatabase | undefined;

  afterEach(async () => {
    await test?.dispose();
    test = undefined;
  });

  it("sum the active wallet's transactions and every wallet's balance, live", async () => {
    test = openTestDatabase();
    const database = test.database;
    const store = createStore();
    overrideDatabase(store, database);
    // Must precede the reportPeriod(3) calls below, which take their month from the clock.
    setClock(at('2025-03-15 10:00:00'));
    const [stored] = await database.walletDao.getAllWallets();
    const active = WalletModel({ ...stored!, balance: 1000 });
    await database.walletDao.updateWallet(active);
    await database.walletDao.addWallet(
      WalletModel({ name: 'Bank', balance: 250, currency: 'IDR' }),
    );
    await new ActiveWalletNotifier(store).initializeActiveWallet();
    const add = (type: TransactionModel['transactionType'], amount: number) =>
      database.transactionDao.addTransaction(
        TransactionModel({
          transactionType: type,
          amount,
          date: at('2025-03-10 09:00:00'),
          title: type,
          category: { ...categories[0]!, subCategories: null },
          wallet: active,
        }),
      );
    await add('income', 400);

    const reports = reportSummaryProvider(reportPeriod(3));
    const health = financialHealthSummaryProvider(reportPeriod(3));
    // The subscriptions keep both summaries mounted while database changes arrive; ending them
    // lets the family forget the period.
    const unsubscribe = [store.sub(reports, () => undefined), store.sub(health, () => undefined)];
    await settle();
    // The total is 1000 + 250: adding the income of 400 leaves the wallet's stored balance as it
    // was.
    expect(dataOf(store.get(reports))).toMatchObject({ monthIncome: 400, totalBalance: 1250 });

    await add('debt', 90);
    await settle();
    expect(dataOf(store.get(reports))).toMatchObject({ monthIncome: 400, outstandingDebt: 90 });
    // Unwrapped by hand because dataOf is typed for the report summary only.
    const healthValue = store.get(health);
    expect(healthValue.state === 'data' ? healthValue.value.monthIncome : null).toBe(400);
    unsubscribe.forEach((stop) => stop());
  });
});
