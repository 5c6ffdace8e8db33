import { benchTransactionJson } from './raw_bench_rows';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import type { BackupRows } from '@/core/database/bulk_operations';
import { emptyBackupRows } from '@/test/backup_rows';

/**
 * The store's side of the benchmark: a restore of that many transactions through `insertAllData`,
 * then every transaction read back as rows. The tables are emptied again afterwards.
 */
export async function runStoreBench(
  database: AppDatabase,
  rows: number,
): Promise<Record<string, number>> {
  const transactions = Array.from({ length: rows }, (_, index) => benchTransactionJson(index));
  const backup: BackupRows = { ...emptyBackupRows, transactions };
  await database.open();
  await database.clearAllTables();
  const started = performance.now();
  await database.insertAllData(backup);
  const inserted = performance.now();
  const mapped = await database.transactionDao.getAllTransactions();
  const finished = performance.now();
  if (mapped.length !== rows) throw new Error(`Read back ${mapped.length} of ${rows} rows.`);
  await database.clearAllTables();
  return { insertMs: inserted - started, readMs: finished - inserted };
}
