import type { AppDatabase } from './nuvaro_database';
import {
  allTables,
  clearOrder,
  restoreOrder,
  tablesByKey,
  type TableKey,
} from './tables/all_tables';
import { createTableStatement, quoteIdentifier } from './tables/ddl';
import type { TableSchema } from './tables/table_schema';
import { jsonInsertFor } from './bulk_insert_statements';
import { deleteAllRows, insertBatch } from './table_writes';

/** The row JSON lists of a backup, one per table; a list may be empty. */
export type BackupRows = { readonly [K in TableKey]: readonly unknown[] };

/**
 * Writes the rows of a backup with the ids they carry, in one transaction: every object is read
 * and checked before the first statement, and all of them cross to the engine as one batch. Any
 * failure rolls everything back. Inside an outer transaction it joins that one, so that a restore
 * can clear and fill all-or-nothing.
 */
export async function insertAllData(database: AppDatabase, rows: BackupRows): Promise<void> {
  const inserts = restoreOrder.flatMap((key) => {
    const table: TableSchema = tablesByKey[key];
    const insert = jsonInsertFor(table);
    return rows[key].map((json) => ({ table, statement: insert(json) }));
  });
  await database.transaction((transaction) => insertBatch(transaction.executor, inserts));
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
