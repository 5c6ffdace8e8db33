/*
 * Runs the transaction providers against a test database and a new jotai store for each test. A
 * test writes rows through the DAOs, subscribes to a provider with `watch`, lets the live queries
 * deliver during `settle`, and then compares the latest value, or the recorded sequence where a
 * passing state matters. Load failures are provoked by closing the database before the wallet is
 * first loaded in that store. The clock is shared by the whole module, so it is reset after each
 * test.
 */
import { createStore, type Atom } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overrideDatabase } from '@/core/state/database_provider';
import { RowNotFoundError } from '@/core/database/daos/single_row';
import { categories } from '@/core/services/default_categories';
import type { AsyncValue } from '@/core/state/async_value';
import { resetClock, setClock } from '@/core/utils/clock';
import { openTestDatabase, settle, type TestDatabase } from '@/test/test_database';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import {
  ActiveWalletNotifier,
  activeWalletProvider,
} from '@/features/wallet/presentation/providers/active_wallet_provider';
import type { OutstandingDebt } from '@/features/transaction/data/models/outstanding_debt';
import { TransactionFilter } from '@/features/transaction/data/models/transaction_filter';
import {
  TransactionModel,
  type TransactionType,
} from '@/features/transaction/data/models/transaction_model';
import { datePickerProvider, filterDatePickerProvider } from './date_picker_provider';
import {
  outstandingDebtsProvider,
  transactionDetailsProvider,
  transactionFilterProvider,
  transactionListProvider,
} from './transaction_providers';

type Store = ReturnType<typeof createStore>;

/**
 * All four are assigned anew before each test, so rows, the filter and the active wallet of one
 * test cannot reach the next.
 */
let test: TestDatabase;
let store: Store;
let myWallet: WalletModel;
let bank: WalletModel;

/**
 * No test here checks the category, so the first one will do; `!` holds while the default list is
 * not empty.
 */
const category = categories[0]!;

beforeEach(async () => {
  test = openTestDatabase();
  store = createStore();
  // Has to come before the first read of a provider, since the lists take their DAO from
  // `databaseProvider`.
  overrideDatabase(store, test.database);
  // A newly opened database already holds a wallet, and it is the one that becomes active when a
  // test sets none.
  myWallet = (await test.database.walletDao.getAllWallets()).map((row) =>
    WalletModel({ ...row }),
  )[0]!;
  const bankId = await test.database.walletDao.addWallet(
    WalletModel({ name: 'Bank', balance: 0, currency: 'IDR' }),
  );
  // The id is known only after the insert, so the model is built a second time with it.
  bank = WalletModel({ id: bankId, name: 'Bank', balance: 0, currency: 'IDR' });
});

afterEach(async () => {
  resetClock();
  // Also runs after tests that closed the database themselves, so `dispose` has to cope with that.
  await test.dispose();
});

/**
 * Every row gets the amount 100 and the same instant, 5 March 2025 14:07 (months count from 0). A
 * repayment therefore pays off a debt of the same title exactly, while the date says nothing about
 * the order of rows.
 */
function add(type: TransactionType, title: string, wallet: WalletModel = myWallet) {
  return test.database.transactionDao.addTransaction(
    TransactionModel({
      transactionType: type,
      amount: 100,
      date: new Date(2025, 2, 5, 14, 7),
      title,
      category,
      wallet,
    }),
  );
}

/** Every value the provider takes while watched, in order. */
function watch<T>(provider: Atom<AsyncValue<T>>) {
  // The value at the first read is recorded too; the listener gets no argument, so it reads the
  // store again at each change.
  const values: AsyncValue<T>[] = [store.get(provider)];
  const unsubscribe = store.sub(provider, () => values.push(store.get(provider)));
  return {
    values,
    // Never undefined, because `values` starts with one entry.
    latest: () => values.at(-1)!,
    unsubscribe,
  };
}

/**
 * Titles are sorted because rows of one instant have no order worth asserting; `map` has made a
 * new array, so the provider's own list stays as it was. Outside the data state the state's name
 * is returned, which makes a failed comparison readable.
 */
const titlesOf = (value: AsyncValue<readonly TransactionModel[]>) =>
  value.state === 'data' ? value.value.map((transaction) => transaction.title).sort() : value.state;

describe('transactionListProvider', () => {
  it('is empty while the wallet loads and fills once the wallet is known', async () => {
    await add('income', 'Panen');
    const list = watch(transactionListProvider);
    // No wallet id is known yet, so the provider answers with a fixed empty list instead of a
    // loading state.
    expect(titlesOf(list.latest())).toEqual([]);

    await settle();
    expect(store.get(activeWalletProvider).state).toBe('data');
    expect(titlesOf(list.latest())).toEqual(['Panen']);
  });

  it('is empty with no active wallet', async () => {
    await add('income', 'Panen');
    // Reset before the list is watched, so the stored row must not show up even though its wallet
    // exists.
    new ActiveWalletNotifier(store).reset();
    const list = watch(transactionListProvider);
    await settle();
    expect(list.latest()).toEqual({ state: 'data', value: [] });
  });

  it('carries a failed load of the active wallet as its own error', async () => {
    // Closed before anything is subscribed, so it is the wallet's own load that fails, and the
    // list has no id to query with.
    await test.database.close();
    const list = watch(transactionListProvider);
    await settle();
    const wallet = store.get(activeWalletProvider);
    expect(wallet.state).toBe('error');
    // The ternary only narrows the type; the state was asserted just above.
    expect(list.latest()).toEqual({
      state: 'error',
      error: wallet.state === 'error' ? wallet.error : undefined,
    });
  });

  it('narrows at once to a filter and shows everything again when it is reset', async () => {
    await add('income', 'Panen');
    await add('expense', 'Pupuk');
    await add('debt', 'Pinjaman');
    const list = watch(transactionListProvider);
    await settle();
    expect(titlesOf(list.latest())).toEqual(['Panen', 'Pinjaman', 'Pupuk']);

    // The list reads the filter atom while building its query, so setting it replaces the query;
    // null brings back the unfiltered one.
    store.set(transactionFilterProvider, TransactionFilter({ transactionType: 'expense' }));
    await settle();
    expect(titlesOf(list.latest())).toEqual(['Pupuk']);

    store.set(transactionFilterProvider, null);
    await settle();
    expect(titlesOf(list.latest())).toEqual(['Panen', 'Pinjaman', 'Pupuk']);
  });

  it("switches to another wallet's list, and a write to the old wallet never shows", async () => {
    await add('income', 'Kas lama');
    await add('income', 'Setoran', bank);
    const list = watch(transactionListProvider);
    await settle();
    expect(titlesOf(list.latest())).toEqual(['Kas lama']);

    // Marks where the values after the switch begin; the earlier ones rightly hold "Kas lama".
    const before = list.values.length;
    new ActiveWalletNotifier(store).setActiveWallet(bank);
    // Written while the old query is still subscribed: its re-run is the late result.
    await add('income', 'Kas baru');
    await settle();
    // Each entry is a list of titles or a state name, and `flat` puts both in one array. A passing
    // "loading" is thus allowed, but a title of the old wallet is not.
    const after = list.values.slice(before).map(titlesOf);
    expect(after.at(-1)).toEqual(['Setoran']);
    expect(after.flat()).not.toContain('Kas lama');
    expect(after.flat()).not.toContain('Kas baru');
  });

  it('keeps its query when only the balance of the active wallet changes', async () => {
    await add('income', 'Panen');
    const list = watch(transactionListProvider);
    await settle();
    const before = list.values.length;

    // Same id, other balance: the lists depend on the id alone, so the query must survive and
    // still deliver the expense added next.
    new ActiveWalletNotifier(store).setActiveWallet(WalletModel.copyWith(myWallet, { balance: 1 }));
    await add('expense', 'Pupuk');
    await settle();
    const after = list.values.slice(before);
    // A query that was dropped and asked afresh would show up as "loading" here.
    expect(after.map((value) => value.state)).not.toContain('loading');
    expect(titlesOf(list.latest())).toEqual(['Panen', 'Pupuk']);
  });
});

describe('transactionDetailsProvider', () => {
  it('follows the transaction of any wallet, and is forgotten once nobody watches it', async () => {
    // The bank is not the active wallet, which shows that the id alone selects the transaction.
    const id = await add('income', 'Setoran', bank);
    const details = watch(transactionDetailsProvider(id));
    await settle();
    const loaded = details.latest();
    // If the state is not data, the whole value is compared, so the failure message shows what
    // came instead.
    expect(loaded.state === 'data' ? loaded.value.title : loaded).toBe('Setoran');

    await test.database.transactionDao.updateTransaction(
      TransactionModel({
        id,
        transactionType: 'income',
        amount: 250,
        date: new Date(2025, 2, 5),
        title: 'Setoran bulanan',
        category,
        wallet: bank,
      }),
    );
    await settle();
    const updated = details.latest();
    expect(updated.state === 'data' ? updated.value.title : updated).toBe('Setoran bulanan');

    // Ending the only subscription unmounts the member, and the cleanup of its effect removes the
    // id from the family.
    details.unsubscribe();
    await settle();
    // Checks the family's own keys: without the removal each id ever opened would stay in memory.
    expect([...transactionDetailsProvider.getParams()]).not.toContain(id);
  });

  it('is an error for an id no transaction has, and again after the transaction is deleted', async () => {
    const id = await add('expense', 'Pupuk');
    // The database holds a single transaction, so this id belongs to none.
    const unknown = watch(transactionDetailsProvider(id + 100));
    const deleted = watch(transactionDetailsProvider(id));
    await settle();
    expect(unknown.latest()).toEqual({
      state: 'error',
      error: new RowNotFoundError(`Transaksi dengan ID ${id + 100} tidak ditemukan.`),
    });
    expect(deleted.latest().state).toBe('data');

    // The query re-runs and finds null, which takes the same path to an error as an unknown id.
    await test.database.transactionDao.deleteTransaction(id);
    await settle();
    expect(deleted.latest()).toEqual({
      state: 'error',
      error: new RowNotFoundError(`Transaksi dengan ID ${id} tidak ditemukan.`),
    });
  });
});

describe('outstandingDebtsProvider', () => {
  const debtTitles = (value: AsyncValue<readonly OutstandingDebt[]>) =>
    value.state === 'data' ? value.value.map((debt) => debt.transaction.title) : value.state;

  it("lists the active wallet's open debts whatever the filter, and follows its repayments", async () => {
    // Only the first row should be listed: the second debt is in another wallet and the third row
    // is no debt. The filter set below would hide both debts if it applied here.
    await add('debt', 'Pupuk');
    await add('debt', 'Traktor', bank);
    await add('expense', 'Bibit');
    store.set(transactionFilterProvider, TransactionFilter({ transactionType: 'expense' }));
    const debts = watch(outstandingDebtsProvider);
    await settle();
    expect(debtTitles(debts.latest())).toEqual(['Pupuk']);

    // Title and instant equal the debt's, and a repayment of the same instant counts: 100 - 100
    // leaves 0, so the debt drops out.
    await add('debtRepayment', 'Pupuk');
    await settle();
    expect(debts.latest()).toEqual({ state: 'data', value: [] });
  });

  it('is one empty list with no active wallet, and carries a failed load as its error', async () => {
    await add('debt', 'Pupuk');
    new ActiveWalletNotifier(store).reset();
    const debts = watch(outstandingDebtsProvider);
    await settle();
    // Other states are left out; exactly one data value may remain, so the empty list is not
    // delivered twice.
    expect(debts.values.filter((value) => value.state === 'data')).toEqual([
      { state: 'data', value: [] },
    ]);

    await test.database.close();
    // The wallet of the first store has already been reset, so a second store is needed to load it
    // from the closed database.
    const failing = createStore();
    overrideDatabase(failing, test.database);
    // The subscription keeps the provider live; only its final value is read, so the listener does
    // nothing.
    const unsubscribe = failing.sub(outstandingDebtsProvider, () => undefined);
    await settle();
    const wallet = failing.get(activeWalletProvider);
    expect(wallet.state).toBe('error');
    expect(failing.get(outstandingDebtsProvider)).toEqual({
      state: 'error',
      error: wallet.state === 'error' ? wallet.error : undefined,
    });
    unsubscribe();
  });
});

describe('the date pickers', () => {
  it('start at the time of their first read, not of the store', () => {
    // The clock differs between making the store and the first read, so the result tells which of
    // the two counts.
    setClock(new Date(2025, 2, 1, 8, 0));
    const fresh = createStore();
    setClock(new Date(2025, 2, 10, 9, 30, 15));
    expect(fresh.get(datePickerProvider)).toEqual(new Date(2025, 2, 10, 9, 30, 15));
    // The range is 432,000 seconds, or 5 × 86,400: from 10 March back to 5 March at the same time
    // of day.
    expect(fresh.get(filterDatePickerProvider)).toEqual([
      new Date(2025, 2, 5, 9, 30, 15),
      new Date(2025, 2, 10, 9, 30, 15),
    ]);

    // Moving the clock again must not change a value that has already been read.
    setClock(new Date(2025, 4, 1));
    expect(fresh.get(datePickerProvider)).toEqual(new Date(2025, 2, 10, 9, 30, 15));
    fresh.set(filterDatePickerProvider, [null, null]);
    expect(fresh.get(filterDatePickerProvider)).toEqual([null, null]);
  });
});
