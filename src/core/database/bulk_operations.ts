import type { AppDatabase } from './nuvaro_database';
import {
  allTables,
  clearOrder,
  restoreOrder,
  tablesByKey,
  type TableKey,
} from './tables/all_tables';
import { createTableStatement, quoteIdentifier } from './tables/ddl';
import type { SqlStatement } from './engine/sqlite_host';
import { jsonInsertFor } from './bulk_insert_statements';
import { deleteAllRows, insertBatch } from './table_writes';

/** The row JSON lists of a backup, one per table; a list may be empty. */
export type BackupRows = { readonly [K in TableKey]: readonly unknown[] };

/**
 * Writes the rows of a backup with the ids they carry, in one transaction, as one batch: the rows
 * are read and checked a part at a time, each part crossing to the engine while the next is
 * read. Any failure, a row that does not pass its checks among them, rolls everything back.
 * Inside an outer transaction it joins that one, so that a restore can clear and fill
 * all-or-nothing.
 */
export async function insertAllData(database: AppDatabase, rows: BackupRows): Promise<void> {
  const filled = restoreOrder.filter((key) => rows[key].length > 0);
  if (filled.length === 0) return;
  await database.transaction((transaction) =>
    insertBatch(
      transaction.executor,
      filled.map((key) => tablesByKey[key]),
      insertParts(rows, filled),
    ),
  );
}

/**
 * Rows of a restore per part: small enough that the engine starts on the first part soon, large
 * enough that a part's crossing costs little beside its statements.
 */
const rowsPerPart = 500;

/** The INSERTs of the rows of those tables, in that order, made a part at a time as asked for. */
function* insertParts(rows: BackupRows, keys: readonly TableKey[]): Generator<SqlStatement[]> {
  for (const key of keys) {
    const insert = jsonInsertFor(tablesByKey[key]);
    const list = rows[key];
    for (let start = 0; start < list.length; start += rowsPerPart) {
      yield list.slice(start, start + rowsPerPart).map((json) => insert(json));
    }
  }
}

/** Deletes every row of every table, in one transaction. The id counters go on where they were. */
export async function clearAllTables(database: AppDatabase): Promise<void> {
  await database.transaction((transaction) => deleteAllRows(transaction.executor, clearOrder));
}

/**
 * Drops every table and creates it again empty, with its id counter back at the start, and no
 * default data. One transaction: a drop that fails fails the whole reset and leaves every table
 * and row as it was, rather than an account deletion that reports success while rows survive.
 * Watchers are not told: the next write to a table makes its watchers read again.
 */
export async function clearAllDataAndReset(database: AppDatabase): Promise<void> {
  await database.transaction(async (transaction) => {
    await transaction.executor.executeBatch([
      ...allTables.map((table) => ({
        sql: `DROP TABLE IF EXISTS ${quoteIdentifier(table.actualTableName)};`,
        parameters: [],
      })),
      ...allTables.map((table) => ({ sql: createTableStatement(table), parameters: [] })),
    ]);
  });
  // Nothing emits for the reset, but the lists kept for patching now hold rows that are gone.
  database.connection.tracker.forgetResults();
}
