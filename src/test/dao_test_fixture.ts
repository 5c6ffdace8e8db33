import { forwardingHost } from './forwarding_host';
import { CategoryModel } from '@/features/category/data/models/category_model';
import {
  TransactionModel,
  type TransactionType,
} from '@/features/transaction/data/models/transaction_model';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import { CategoryTableExtensions } from '@/core/database/mapping/category_mapping';
import type { LiveQuery } from '@/core/database/engine/live_query_tracker';
import type { SqliteHost } from '@/core/database/engine/sqlite_host';
import { Emissions, openTestDatabase, type TestDatabase } from './test_database';
import { afterEach, beforeEach } from 'vitest';
import { resetClock, setClock } from '@/core/utils/clock';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import type { Category } from '@/core/database/tables/categories_table';
import { insertValues } from '@/core/database/table_writes';

// Tests of the ledger's objects share this small category tree. Its ids stay clear of the default
// categories, so that the defaults of a new file never mix into what is counted.
export const operations: Category = {
  id: 7004,
  title: 'Dana Operasi Harian',
  icon: null,
  parentId: null,
  description: 'Operasi Harian',
};
export const electricity: Category = {
  id: 7401,
  title: 'Listrik',
  icon: null,
  parentId: 7004,
  description: null,
};
export const fuel: Category = {
  id: 7402,
  title: 'Bensin',
  icon: null,
  parentId: 7004,
  description: null,
};
export const sales: Category = {
  id: 7009,
  title: 'Penjualan',
  icon: '',
  parentId: null,
  description: null,
};

export async function addCategories(database: AppDatabase): Promise<void> {
  for (const row of [operations, electricity, fuel, sales]) {
    await insertValues(database.executor, database.categories, { row });
  }
}

export const categoryModel = (row: Category): CategoryModel => CategoryTableExtensions.toModel(row);

/** Stores a wallet and hands back its model with the new id. */
export async function addWallet(database: AppDatabase, name: string): Promise<WalletModel> {
  const model = WalletModel({ name, balance: 0, currency: 'IDR' });
  const id = await database.walletDao.addWallet(model);
  return WalletModel.copyWith(model, { id });
}

/** "2025-01-31 23:59:59" local time. */
export function at(text: string): Date {
  const [year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0] = text
    .split(/[- :]/)
    .map(Number);
  return new Date(year, month - 1, day, hour, minute, second);
}

export function transaction(fields: {
  readonly type: TransactionType;
  readonly amount: number;
  readonly title: string;
  readonly category: Category;
  readonly wallet: WalletModel;
  readonly date?: string;
  readonly notes?: string;
}): TransactionModel {
  return TransactionModel({
    transactionType: fields.type,
    amount: fields.amount,
    date: at(fields.date ?? '2025-01-15 10:00:00'),
    title: fields.title,
    category: categoryModel(fields.category),
    wallet: fields.wallet,
    ...(fields.notes === undefined ? {} : { notes: fields.notes }),
  });
}

/** Wraps the host so that every statement reaching the connection is noted in `log`. */
export function recordingStatements(log: () => string[]): (host: SqliteHost) => SqliteHost {
  return (host) => ({
    ...forwardingHost(host),
    execute: (statement) => {
      log().push(statement.sql);
      return host.execute(statement);
    },
    executeInParts: (statement, onPart) => {
      log().push(statement.sql);
      return host.executeInParts(statement, onPart);
    },
    executeBatch: (batch) => {
      log().push(...batch.map((statement) => statement.sql));
      return host.executeBatch(batch);
    },
  });
}

/** Subscribes and waits for the first emission. */
export async function watching<T>(query: LiveQuery<T>): Promise<Emissions<T>> {
  const emissions = new Emissions<T>();
  query.subscribe(emissions.observer);
  await emissions.until(1);
  return emissions;
}

/**
 * The books most transaction tests start from, at a pinned time: the test categories, and the
 * wallets "Kas" and "Bank". Registers its own set-up and clean-up with the test file that calls
 * it; the fields are filled before each test.
 */
export function ledgerBooksForEachTest(now = '2025-03-10 09:30:00') {
  const books = {
    test: undefined as unknown as TestDatabase,
    database: undefined as unknown as AppDatabase,
    cash: undefined as unknown as WalletModel,
    bank: undefined as unknown as WalletModel,
    /** Adds a transaction on the cash wallet in the sales category unless told otherwise. */
    add(
      type: TransactionType,
      amount: number,
      title: string,
      more: { category?: Category; wallet?: WalletModel; date?: string; notes?: string } = {},
    ): Promise<number> {
      return books.database.transactionDao.addTransaction(
        transaction({
          type,
          amount,
          title,
          category: more.category ?? sales,
          wallet: more.wallet ?? books.cash,
          ...(more.date === undefined ? {} : { date: more.date }),
          ...(more.notes === undefined ? {} : { notes: more.notes }),
        }),
      );
    },
  };
  beforeEach(async () => {
    setClock(at(now));
    books.test = openTestDatabase();
    books.database = books.test.database;
    await addCategories(books.database);
    books.cash = await addWallet(books.database, 'Kas');
    books.bank = await addWallet(books.database, 'Bank');
  });
  afterEach(async () => {
    resetClock();
    await books.test.dispose();
  });
  return books;
}

export const titlesOf = (models: readonly TransactionModel[]) =>
  models.map((model) => model.title).sort();
