import type { createStore } from 'jotai';
import { databaseProvider } from '@/core/state/database_provider';
import { readAsync } from '@/core/state/read_async';
import { WalletTableExtensions } from '@/core/database/mapping/wallet_mapping';
import { fillBenchBooks, median } from './bench_fixture';
import { CategoryTableExtensions } from '@/core/database/mapping/category_mapping';
import type { AsyncValue } from '@/core/state/async_value';
import type { FormPhoto } from '@/features/transaction/presentation/form/form_photo';
import {
  createTransactionFormFields,
  TransactionFormState,
  type TransactionFormContext,
} from '@/features/transaction/presentation/form/transaction_form_state';
import {
  transactionDetailsProvider,
  transactionFilterProvider,
  transactionListProvider,
} from '@/features/transaction/presentation/providers/transaction_providers';
import type { TransactionModel } from '@/features/transaction/data/models/transaction_model';
import { ActiveWalletNotifier } from '@/features/wallet/presentation/providers/active_wallet_provider';

type Store = ReturnType<typeof createStore>;

const walletId = 1;

/** Resolves with the first value of the list for which `wanted` holds. */
export function nextList(
  store: Store,
  wanted: (list: readonly TransactionModel[]) => boolean,
): Promise<readonly TransactionModel[]> {
  return new Promise((resolve, reject) => {
    const check = (value: AsyncValue<TransactionModel[]>): boolean => {
      if (value.state === 'error') reject(new Error(String(value.error)));
      else if (value.state === 'data' && wanted(value.value)) resolve(value.value);
      else return false;
      return true;
    };
    if (check(store.get(transactionListProvider))) return;
    const unsubscribe = store.sub(transactionListProvider, () => {
      if (check(store.get(transactionListProvider))) queueMicrotask(unsubscribe);
    });
  });
}

const noPhoto: FormPhoto = {
  savedPath: async () => null,
  fileExists: async () => false,
  loadImagePath: () => undefined,
  clearImage: () => undefined,
};

/** A new expense in the form, titled `title`, waiting for its category and a press of save. */
export function benchForm(store: Store, title: string): TransactionFormState {
  const context: TransactionFormContext = {
    isMounted: () => true,
    close: () => undefined,
    confirm: async () => false,
    showToast: (message) => {
      throw new Error(message);
    },
    showToastUntilClosed: (message) => {
      throw new Error(message);
    },
  };
  const form = new TransactionFormState({
    fields: createTransactionFormFields('Rp', false, null),
    currencySymbol: 'Rp',
    isEditing: false,
    editedTransaction: null,
    store,
    photo: noPhoto,
    context,
  });
  form.titleController.text = title;
  form.amountController.text = 'Rp 5,000';
  form.selectedType.value = 'expense';
  return form;
}

/**
 * With `rows` transactions in the active wallet, medians of `rounds`:
 * - firstListMs: from watching the transaction list (nobody watched it before) to its first value;
 * - saveToListMs: from pressing save on a new transaction to the next value of the watched list
 *   that holds it;
 * - byIdMs: from reading one transaction by id through `transactionDetailsProvider`, as the
 *   edit form does, to its value.
 * The tables are emptied again afterwards.
 */
export async function runTransactionListBench(
  store: Store,
  rows: number,
  rounds = 5,
): Promise<Record<string, number>> {
  const database = store.get(databaseProvider);
  await fillBenchBooks(database, rows);
  const wallet = WalletTableExtensions.toModel((await database.walletDao.getWalletById(walletId))!);
  const category = CategoryTableExtensions.toModel(
    (await database.categoryDao.getCategoryById(2))!,
  );
  const notifier = new ActiveWalletNotifier(store);
  notifier.setActiveWallet(wallet);
  store.set(transactionFilterProvider, null);
  const firstList: number[] = [];
  const saveToList: number[] = [];
  const byId: number[] = [];
  try {
    for (let round = 0; round < rounds; round++) {
      const started = performance.now();
      const unsubscribe = store.sub(transactionListProvider, () => undefined);
      await nextList(store, (list) => list.length === rows);
      firstList.push(performance.now() - started);
      unsubscribe();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }

    const unsubscribe = store.sub(transactionListProvider, () => undefined);
    await nextList(store, (list) => list.length === rows);
    for (let round = 0; round < rounds; round++) {
      const form = benchForm(store, `Bibit ${round}`);
      form.selectedCategory.value = category;
      const expected = rows + round + 1;
      const started = performance.now();
      const listed = nextList(store, (list) => list.length === expected);
      const saving = form.saveTransaction();
      await listed;
      saveToList.push(performance.now() - started);
      await saving;
    }
    unsubscribe();

    const middle = Math.ceil(rows / 2);
    for (let round = 0; round < rounds; round++) {
      const started = performance.now();
      await readAsync(store, transactionDetailsProvider(middle));
      byId.push(performance.now() - started);
      // Let the member go, so that the next round reads afresh.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  } finally {
    notifier.reset();
    await database.clearAllTables();
  }
  return {
    firstListMs: median(firstList),
    saveToListMs: median(saveToList),
    byIdMs: median(byId),
  };
}
