/*
 * Times live queries of the app's database while it holds many transactions. A measurement
 * subscribes to a query, waits for its first emission and, when given a write, runs that and waits
 * for the second. The books are filled before the first round and cleared after the last, and both
 * returned figures are medians over the rounds.
 */
import { fillBenchBooks, median } from './bench_fixture';
import type { LiveQuery } from '@/core/database/engine/live_query_tracker';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import { CategoryTableExtensions } from '@/core/database/mapping/category_mapping';
import { WalletTableExtensions } from '@/core/database/mapping/wallet_mapping';
import { TransactionFilter } from '@/features/transaction/data/models/transaction_filter';
import {
  TransactionModel,
  TransactionType,
} from '@/features/transaction/data/models/transaction_model';

/** Milliseconds until the query's first emission, and until the emission after `write`. */
async function timeEmissions<T>(
  query: LiveQuery<T>,
  write?: () => Promise<unknown>,
): Promise<{ first: number; afterWrite: number }> {
  // The check that is waiting at present; an emission or an error runs it again. It stays here
  // after its promise has settled, where a further call changes nothing.
  let resolveNext: (() => void) | undefined;
  let count = 0;
  let failure: unknown;
  const emitted = (wanted: number) =>
    new Promise<void>((resolve, reject) => {
      // Looks at the state before it waits, so an emission that arrived while the write was still
      // running counts at once. A failure goes first, even when enough emissions have come.
      const check = () => {
        if (failure !== undefined)
          reject(failure instanceof Error ? failure : new Error(String(failure)));
        else if (count >= wanted) resolve();
        else resolveNext = check;
      };
      check();
    });
  const started = performance.now();
  const unsubscribe = query.subscribe({
    next: () => {
      count++;
      resolveNext?.();
    },
    error: (error) => {
      failure = error;
      resolveNext?.();
    },
  });
  try {
    await emitted(1);
    const first = performance.now() - started;
    // Without a write there is no second time to report; NaN can't be mistaken for a measured
    // zero.
    if (write === undefined) return { first, afterWrite: Number.NaN };
    // Taken before the write, so the figure holds the insert itself as well as the wait for the
    // emission.
    const writing = performance.now();
    await write();
    await emitted(2);
    return { first, afterWrite: performance.now() - writing };
  } finally {
    unsubscribe();
  }
}

/**
 * With `rows` transactions in one wallet: the filtered list query (type, date range, keyword,
 * amount range) up to its first emission, and the time from inserting one transaction to the
 * next emission of the full list with details. The tables are emptied again afterwards.
 */
export async function runQueryBench(
  database: AppDatabase,
  rows: number,
  rounds = 5,
): Promise<Record<string, number>> {
  await fillBenchBooks(database, rows);
  // Wallet 1 and category 2 must exist once the books are filled: `!` checks nothing at run time.
  const wallet = WalletTableExtensions.toModel((await database.walletDao.getWalletById(1))!);
  const category = CategoryTableExtensions.toModel(
    (await database.categoryDao.getCategoryById(2))!,
  );
  // Months count from zero, so the range runs from 15 January to 31 December, both at midnight
  // UTC.
  const filter = TransactionFilter({
    transactionType: TransactionType.expense,
    dateStart: new Date(Date.UTC(2025, 0, 15)),
    dateEnd: new Date(Date.UTC(2025, 11, 31)),
    keyword: 'Transaksi 1',
    minAmount: 1000,
    maxAmount: 200000,
  });
  const filtered: number[] = [];
  const reemission: number[] = [];
  for (let round = 0; round < rounds; round++) {
    filtered.push(
      (await timeEmissions(database.transactionDao.watchFilteredTransactionsWithDetails(filter, 1)))
        .first,
    );
    // The inserted row stays until the tables are cleared, so later rounds list slightly more:
    // with 1000 rows, the fifth insert makes 1005.
    reemission.push(
      (
        await timeEmissions(database.transactionDao.watchAllTransactionsWithDetails(), () =>
          database.transactionDao.addTransaction(
            TransactionModel({
              transactionType: TransactionType.expense,
              amount: 5000,
              date: new Date(),
              title: 'Bibit',
              category,
              wallet,
            }),
          ),
        )
      ).afterWrite,
    );
  }
  await database.clearAllTables();
  return { filteredQueryMs: median(filtered), reemissionAfterInsertMs: median(reemission) };
}
