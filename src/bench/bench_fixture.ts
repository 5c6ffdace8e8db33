import type { BackupRows } from '@/core/database/bulk_operations';
import { benchTransactionJson } from './raw_bench_rows';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import { emptyBackupRows } from '@/test/backup_rows';

// What the benchmarks share: the same books, filled the fast way, and one way to summarise rounds.

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** The six top-level categories that the benchmark transactions are spread over. */
export const benchCategories = [1, 2, 3, 4, 5, 6].map((id) => ({
  id,
  title: `Kategori ${id}`,
  icon: null,
  parentId: null,
  description: null,
}));

export function benchWallet(id: number, name = 'Kas', balance = 0) {
  return {
    id,
    name,
    balance,
    currency: 'IDR',
    iconName: null,
    colorHex: null,
    createdAt: 0,
    updatedAt: 0,
  };
}

/**
 * Empties every table and writes `rows` transactions into wallet 1 over the six categories,
 * with whatever else the benchmark adds.
 */
export async function fillBenchBooks(
  database: AppDatabase,
  rows: number,
  more: Partial<BackupRows> = {},
): Promise<void> {
  await database.open();
  await database.clearAllTables();
  await database.insertAllData({
    ...emptyBackupRows,
    categories: benchCategories,
    wallets: [benchWallet(1)],
    transactions: Array.from({ length: rows }, (_, index) => benchTransactionJson(index)),
    ...more,
  });
}
