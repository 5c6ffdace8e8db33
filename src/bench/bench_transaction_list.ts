/*
 * Runs the transaction list benchmark in Node and turns its figures into report lines. Each size
 * gets its own test database, bound to a new jotai store that `runTransactionListBench` measures,
 * and the figures go straight into the formatter. The formatter also accepts raw figures for
 * comparison; the Node run passes none, so its lines leave those parts out.
 */
import { createStore } from 'jotai';
import { overrideDatabase } from '@/core/state/database_provider';
import { openTestDatabase } from '@/test/test_database';
import { runTransactionListBench } from './transaction_list_bench';

export const transactionListBenchSizes = [10_000, 100_000] as const;

type Figures = Readonly<Record<string, number | string>>;

/**
 * Goals in milliseconds, looked up by row count. They are only printed beside the figures: nothing
 * fails when one is missed, and a size without an entry shows "?".
 */
const goals: Readonly<Record<number, { saveToList: number; firstList: number }>> = {
  10_000: { saveToList: 50, firstList: 100 },
  100_000: { saveToList: 150, firstList: 1000 },
};

const ms = (figures: Figures | undefined, key: string) => {
  // Figures may hold text as well as numbers, so a missing key, a missing set and a text value all
  // give "n/a".
  const value = figures?.[key];
  return typeof value === 'number' ? `${value.toFixed(1)} ms` : 'n/a';
};

/**
 * Lines for one size: the store's figures beside the raw ones of the same run (bare prepared
 * statements of the same engine, read the fastest way) where there are any.
 */
export function describeTransactionListBench(
  label: string,
  rows: number,
  store: Figures,
  raw?: Figures,
): string[] {
  const goal = goals[rows];
  const head = `${label.padEnd(8)} ${rows} transactions in the active wallet:`;
  const rawList =
    raw === undefined ? '' : `, raw list read ${ms(raw, 'listMs')} (${String(raw['listMethod'])})`;
  const rawSave = raw === undefined ? '' : `, raw save ${ms(raw, 'saveMs')}`;
  const rawById = raw === undefined ? '' : `, raw ${ms(raw, 'byIdMs')}`;
  return [
    `${head} save to next list ${ms(store, 'saveToListMs')} (goal ${goal?.saveToList ?? '?'} ms)${rawSave}${rawList}`,
    `${head} first list ${ms(store, 'firstListMs')} (goal ${goal?.firstList ?? '?'} ms)${rawList}`,
    `${head} the edit form's one transaction by id ${ms(store, 'byIdMs')}` +
      `${rows === 100_000 ? ' (goal 20 ms)' : ''}${rawById}`,
  ];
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
        ...describeTransactionListBench('node', rows, await runTransactionListBench(store, rows)),
      );
    } finally {
      await test.dispose();
    }
  }
  return lines;
}
