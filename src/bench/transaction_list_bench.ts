import type { createStore } from 'jotai';
import { sql } from 'kysely';
import { databaseProvider } from '@/core/state/database_provider';
import type { SqlValue } from '@/core/database/engine/sql_value';
import { WalletTableExtensions } from '@/core/database/mapping/wallet_mapping';
import { fillBenchBooks, median } from './bench_fixture';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import { queryBuilder } from '@/core/database/query_builder';
import type { TableSchema } from '@/core/database/tables/table_schema';
import { CategoryTableExtensions } from '@/core/database/mapping/category_mapping';
import type { AsyncValue } from '@/core/state/async_value';
import type { FormPhoto } from '@/features/transaction/presentation/form/form_photo';
import {
  createTransactionFormFields,
  TransactionFormState,
  type TransactionFormContext,
} from '@/features/transaction/presentation/form/transaction_form_state';
import {
  transactionFilterProvider,
  transactionListProvider,
} from '@/features/transaction/presentation/providers/transaction_providers';
import type { TransactionModel } from '@/features/transaction/data/models/transaction_model';
import { ActiveWalletNotifier } from '@/features/wallet/presentation/providers/active_wallet_provider';

type Store = ReturnType<typeof createStore>;

const walletId = 1;

/** The statement of the unfiltered list of one wallet, built as the transaction list builds it. */
function rawListStatement(database: AppDatabase) {
  const prefixed = (table: TableSchema, prefix: string) =>
    table.$columns.map((column) =>
      sql.ref<SqlValue>(`${table.actualTableName}.${column.name}`).as(`${prefix}.${column.name}`),
    );
  const compiled = queryBuilder
    .selectFrom('transactions')
    .innerJoin('categories', 'categories.id', 'transactions.category_id')
    .innerJoin('wallets', 'wallets.id', 'transactions.wallet_id')
    .select([
      ...prefixed(database.transactions, 't'),
      ...prefixed(database.categories, 'c'),
      ...prefixed(database.wallets, 'w'),
    ])
    .where((eb) => eb.and([eb('transactions.wallet_id', '=', walletId)]))
    .compile();
  return { sql: compiled.sql, parameters: compiled.parameters as readonly SqlValue[] };
}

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
 * With `rows` transactions in the active wallet: the time from pressing save on a new transaction
 * to the next value of the watched transaction list that holds it, beside the time of the list's
 * statement run bare through the executor (no live query, no models). Medians of `rounds`. The
 * tables are emptied again afterwards.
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
  const unsubscribe = store.sub(transactionListProvider, () => undefined);
  const saveToList: number[] = [];
  const raw: number[] = [];
  try {
    await nextList(store, (list) => list.length === rows);
    const statement = rawListStatement(database);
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

      const rawStarted = performance.now();
      const result = await database.executor.execute(statement);
      raw.push(performance.now() - rawStarted);
      if (result.rows.length !== expected) {
        throw new Error(`The bare list read ${result.rows.length} of ${expected} rows.`);
      }
    }
  } finally {
    unsubscribe();
    notifier.reset();
    await database.clearAllTables();
  }
  const saveToListMs = median(saveToList);
  const rawQueryMs = median(raw);
  return { saveToListMs, rawQueryMs, ratio: saveToListMs / rawQueryMs };
}
