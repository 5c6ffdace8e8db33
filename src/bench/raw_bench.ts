import type { SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { benchTransactionsTableSql, benchTransactionValues } from './raw_bench_rows';

/**
 * The yardstick of the browser benchmark: the same rows written and read back with bare prepared
 * statements on the same engine and storage, in a file of its own.
 */
export function runRawBench(pool: SAHPoolUtil, rows: number): Record<string, number> {
  const name = '/bench-raw.sqlite';
  pool.unlink(name);
  const database = new pool.OpfsSAHPoolDb(name);
  try {
    database.exec(benchTransactionsTableSql);
    const started = performance.now();
    database.exec('BEGIN');
    const insert = database.prepare(
      'INSERT INTO "transactions" ("id", "transaction_type", "amount", "date", "title", "category_id", "wallet_id", "notes", "created_at", "updated_at") VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    for (let index = 0; index < rows; index++) {
      insert.bind(benchTransactionValues(index)).stepReset();
    }
    insert.finalize();
    database.exec('COMMIT');
    const inserted = performance.now();
    const select = database.prepare('SELECT * FROM "transactions"');
    let count = 0;
    while (select.step()) {
      select.get([]);
      count++;
    }
    select.finalize();
    const read = performance.now();
    if (count !== rows) throw new Error(`Read back ${count} of ${rows} rows.`);
    return { insertMs: inserted - started, readMs: read - inserted };
  } finally {
    database.close();
    pool.unlink(name);
  }
}
