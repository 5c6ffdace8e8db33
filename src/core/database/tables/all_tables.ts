import { $BudgetsTable } from './budgets_table';
import { $CategoriesTable } from './categories_table';
import { $ChecklistItemsTable } from './checklist_items_table';
import { $FarmsTable } from './farms_table';
import { $GoalsTable } from './goals_table';
import { $NotificationsTable } from './notifications_table';
import { $PlotsTable } from './plots_table';
import { $SeasonsTable } from './seasons_table';
import { $TransactionsTable } from './transactions_table';
import { $UsersTable } from './users_table';
import { $WalletsTable } from './wallets_table';
import type { KyselyTableOf } from './table_declaration';
import type { TableSchema } from './table_schema';

/**
 * The eleven tables, each listed once and made once, in creation order. A drop-and-create reset
 * uses the same order. The other orders come from the ranks beside each table:
 *
 * - restore: the order in which a restore writes the tables. References are declared but never
 *   enforced, so any order would store the same rows; this one writes a referenced table before
 *   the tables that point at it, and decides whose failure a broken backup reports first.
 * - clear: the order in which every row is deleted, each table before the tables it points at,
 *   so that no moment of the clearing holds a row whose reference has already gone.
 * - file: the position of the table's list in a backup's data.json, which is also the order of
 *   the lists that a restore takes.
 *
 * `key` is the table's name in the database object and in data.json.
 */
const entries = [
  { key: 'users', table: new $UsersTable(), restore: 0, clear: 5, file: 0 },
  { key: 'categories', table: new $CategoriesTable(), restore: 1, clear: 8, file: 1 },
  { key: 'farms', table: new $FarmsTable(), restore: 2, clear: 9, file: 2 },
  { key: 'plots', table: new $PlotsTable(), restore: 3, clear: 6, file: 3 },
  { key: 'seasons', table: new $SeasonsTable(), restore: 4, clear: 10, file: 4 },
  { key: 'goals', table: new $GoalsTable(), restore: 6, clear: 4, file: 7 },
  { key: 'checklistItems', table: new $ChecklistItemsTable(), restore: 9, clear: 1, file: 8 },
  { key: 'wallets', table: new $WalletsTable(), restore: 5, clear: 7, file: 5 },
  { key: 'transactions', table: new $TransactionsTable(), restore: 8, clear: 3, file: 9 },
  { key: 'budgets', table: new $BudgetsTable(), restore: 7, clear: 2, file: 6 },
  { key: 'notifications', table: new $NotificationsTable(), restore: 10, clear: 0, file: 10 },
] as const;

type Entry = (typeof entries)[number];

/** A table's name in the database object and in data.json ("checklistItems"). */
export type TableKey = Entry['key'];

export type TableName = Entry['table']['actualTableName'];

/** The table of each key, with its own row and change-set types. */
export type TablesByKey = { readonly [E in Entry as E['key']]: E['table'] };

export type TableByName = { readonly [E in Entry as E['table']['actualTableName']]: E['table'] };

function ordered(rank: 'restore' | 'clear' | 'file'): readonly Entry[] {
  return [...entries].sort((a, b) => a[rank] - b[rank]);
}

/** Every table, in creation order. */
export const allTables: readonly TableSchema[] = Object.freeze(entries.map(({ table }) => table));

export const tablesByKey: TablesByKey = Object.freeze(
  Object.fromEntries(entries.map(({ key, table }) => [key, table])),
) as TablesByKey;

export const tableByName: TableByName = Object.freeze(
  Object.fromEntries(entries.map(({ table }) => [table.actualTableName, table])),
) as TableByName;

/** The keys of the tables in the order a restore writes them. */
export const restoreOrder: readonly TableKey[] = ordered('restore').map(({ key }) => key);

/** The tables in the order in which every row is deleted. */
export const clearOrder: readonly TableSchema[] = ordered('clear').map(({ table }) => table);

/** The keys of data.json's lists, in the order the file holds them. */
export const backupListKeys: readonly TableKey[] = ordered('file').map(({ key }) => key);

/** The query builder's view of the file: SQL table name → SQL column name → stored value. */
export type Database = {
  [N in TableName]: KyselyTableOf<TableByName[N]['declaration']>;
};
