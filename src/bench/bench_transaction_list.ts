import { createStore } from 'jotai';
import { overrideDatabase } from '@/core/state/database_provider';
import { openTestDatabase } from '@/test/test_database';
import { runTransactionListBench } from './transaction_list_bench';

export const transactionListBenchSizes = [10_000, 100_000] as const;

/** One line per size: from saving a transaction to the next list, beside the bare list query. */
export function describeTransactionListBench(
  label: string,
  rows: number,
  figures: Record<string, number>,
): string {
  const figure = (key: string, digits = 1) => (figures[key] ?? Number.NaN).toFixed(digits);
  return (
    `${label.padEnd(8)} ${rows} transactions in the active wallet: save to next list ` +
    `${figure('saveToListMs')} ms, bare list query ${figure('rawQueryMs')} ms, ratio ` +
    figure('ratio', 2)
  );
}

/** The same measurement in Node, on better-sqlite3. */
export async function benchTransactionList(): Promise<string[]> {
  const lines: string[] = [];
  for (const rows of transactionListBenchSizes) {
    const test = openTestDatabase();
    try {
      const store = createStore();
      overrideDatabase(store, test.database);
      lines.push(
        describeTransactionListBench('node', rows, await runTransactionListBench(store, rows)),
      );
    } finally {
      await test.dispose();
    }
  }
  return lines;
}
