import type { SqlStatement } from './engine/sqlite_host';
import { deleteOn, insertOn } from './engine/table_write';
import type { AppDatabase } from './nuvaro_database';
import { createTableStatement, quoteIdentifier } from './tables/ddl';
import type { TableSchema } from './tables/table_schema';
import { insertStatementFromJson } from './bulk_insert_statements';

/** The row JSON lists of a backup, one per table; a list may be empty. */
export interface BackupRows {
  readonly users: readonly unknown[];
  readonly categories: readonly unknown[];
  readonly farms: readonly unknown[];
  readonly plots: readonly unknown[];
  readonly seasons: readonly unknown[];
  readonly wallets: readonly unknown[];
  readonly budgets: readonly unknown[];
  readonly goals: readonly unknown[];
  readonly checklistItems: readonly unknown[];
  readonly transactions: readonly unknown[];
  readonly notifications: readonly unknown[];
}

type TableKey = keyof BackupRows;

const insertOrder: readonly TableKey[] = [
  'users',
  'categories',
  'farms',
  'plots',
  'seasons',
  'wallets',
  'goals',
  'budgets',
  'transactions',
  'checklistItems',
  'notifications',
];

const clearOrder: readonly TableKey[] = [
  'notifications',
  'checklistItems',
  'budgets',
  'transactions',
  'goals',
  'users',
  'plots',
  'wallets',
  'categories',
  'farms',
  'seasons',
];

function tableOf(database: AppDatabase, key: TableKey): TableSchema {
  return database[key] as TableSchema;
}

/**
 * Writes the rows of a backup with the ids they carry, in one transaction: every object is read
 * and checked before the first statement, and all of them cross to the engine as one batch. Any
 * failure rolls everything back. Inside an outer transaction it joins that one, so that a restore
 * can clear and fill all-or-nothing.
 */
export async function insertAllData(database: AppDatabase, rows: BackupRows): Promise<void> {
  const statements: SqlStatement[] = [];
  const written = new Set<string>();
  for (const key of insertOrder) {
    const table = tableOf(database, key);
    for (const json of rows[key]) {
      statements.push(insertStatementFromJson(table, json));
      written.add(table.actualTableName);
    }
  }
  await database.transaction(async (transaction) => {
    if (statements.length === 0) return;
    await transaction.executor.executeBatch(statements, [...written].map(insertOn));
  });
}

/** Deletes every row of every table, in one transaction. The id counters go on where they were. */
export async function clearAllTables(database: AppDatabase): Promise<void> {
  const tables = clearOrder.map((key) => tableOf(database, key));
  await database.transaction(async (transaction) => {
    await transaction.executor.executeBatch(
      tables.map((table) => ({
        sql: `DELETE FROM ${quoteIdentifier(table.actualTableName)};`,
        parameters: [],
      })),
      tables.map((table) => deleteOn(table.actualTableName)),
    );
  });
}

/**
 * Drops every table and creates it again empty, with its id counter back at the start, and no
 * default data. One transaction: a drop that fails fails the whole reset and leaves every table
 * and row as it was, rather than an account deletion that reports success while rows survive.
 * Watchers are not told: the next write to a table makes its watchers read again.
 */
export async function clearAllDataAndReset(database: AppDatabase): Promise<void> {
  const tables = database.allTables;
  await database.transaction(async (transaction) => {
    await transaction.executor.executeBatch([
      ...tables.map((table) => ({
        sql: `DROP TABLE IF EXISTS ${quoteIdentifier(table.actualTableName)};`,
        parameters: [],
      })),
      ...tables.map((table) => ({ sql: createTableStatement(table), parameters: [] })),
    ]);
  });
}
