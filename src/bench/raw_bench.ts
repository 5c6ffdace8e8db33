import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { fastestRead, fastestWrite } from './raw_engine';
import {
  benchCategoriesTableSql,
  benchTransactionValues,
  benchTransactionsInsertSql,
  benchTransactionsTableSql,
  benchWalletsTableSql,
  rawByIdSql,
  rawCategoriesSql,
  rawListSql,
  rawWalletsSql,
} from './raw_bench_rows';

// The yardstick of the browser benchmark: the same rows written and read back with bare prepared
// statements on the same engine and storage, in a file of its own, each figure by the fastest
// way the engine offers (see raw_engine.ts).

function withRawFile<T>(
  pool: SAHPoolUtil,
  work: (database: InstanceType<SAHPoolUtil['OpfsSAHPoolDb']>) => T,
): T {
  const name = '/bench-raw.sqlite';
  pool.unlink(name);
  const database = new pool.OpfsSAHPoolDb(name);
  try {
    return work(database);
  } finally {
    database.close();
    pool.unlink(name);
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** `rows` transactions written in one transaction, then every one read back. */
export function runRawBench(
  sqlite3: Sqlite3Static,
  pool: SAHPoolUtil,
  rows: number,
): Record<string, number | string> {
  return withRawFile(pool, (database) => {
    database.exec(benchTransactionsTableSql);
    const values = Array.from({ length: rows }, (_, index) => benchTransactionValues(index));
    const insert = fastestWrite(sqlite3, database, benchTransactionsInsertSql, values, () =>
      database.exec('DELETE FROM "transactions"'),
    );
    const read = fastestRead(sqlite3, database, 'SELECT * FROM "transactions"', [], rows);
    return {
      insertMs: insert.ms,
      insertMethod: insert.method,
      readMs: read.ms,
      readMethod: read.method,
    };
  });
}

/**
 * Over `rows` transactions in wallet 1: the list of the wallet with its categories and wallets,
 * a save (one row and the wallet's balance in one transaction) and one transaction by id. Medians
 * of `rounds`.
 */
export function runRawListBench(
  sqlite3: Sqlite3Static,
  pool: SAHPoolUtil,
  rows: number,
  rounds = 5,
): Record<string, number | string> {
  return withRawFile(pool, (database) => {
    database.exec(
      [benchCategoriesTableSql, benchWalletsTableSql, benchTransactionsTableSql].join(';\n'),
    );
    database.exec(
      `INSERT INTO "categories" ("id", "title") VALUES ${[1, 2, 3, 4, 5, 6].map((id) => `(${id}, 'Kategori ${id}')`).join(', ')}`,
    );
    database.exec(`INSERT INTO "wallets" ("id", "name") VALUES (1, 'Kas')`);
    const values = Array.from({ length: rows }, (_, index) => benchTransactionValues(index));
    fastestWrite(sqlite3, database, benchTransactionsInsertSql, values, () =>
      database.exec('DELETE FROM "transactions"'),
    );
    const categoryCount = 6;
    const list: number[] = [];
    const byId: number[] = [];
    const save: number[] = [];
    let listMethod = '';
    for (let round = 0; round < rounds; round++) {
      const read = fastestRead(sqlite3, database, rawListSql, [1], rows + round);
      const categories = fastestRead(sqlite3, database, rawCategoriesSql, [], categoryCount);
      const wallets = fastestRead(sqlite3, database, rawWalletsSql, [], 1);
      list.push(read.ms + categories.ms + wallets.ms);
      listMethod = read.method;
      const one = fastestRead(sqlite3, database, rawByIdSql, [Math.ceil(rows / 2)], 1);
      byId.push(one.ms + categories.ms + wallets.ms);

      const started = performance.now();
      database.exec('BEGIN');
      database.exec({
        sql: benchTransactionsInsertSql,
        bind: benchTransactionValues(rows + round),
      });
      database.exec({
        sql: 'UPDATE "wallets" SET "balance" = ?, "updated_at" = ? WHERE "id" = ?',
        bind: [-5000 * (round + 1), 1_735_689_600, 1],
      });
      database.exec('COMMIT');
      save.push(performance.now() - started);
    }
    return {
      listMs: median(list),
      listMethod,
      byIdMs: median(byId),
      saveMs: median(save),
    };
  });
}
