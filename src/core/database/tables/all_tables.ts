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

/** One instance of every table, in the order the tables are created. */
export const allTables = Object.freeze([
  new $UsersTable(),
  new $CategoriesTable(),
  new $FarmsTable(),
  new $PlotsTable(),
  new $SeasonsTable(),
  new $GoalsTable(),
  new $ChecklistItemsTable(),
  new $WalletsTable(),
  new $TransactionsTable(),
  new $BudgetsTable(),
  new $NotificationsTable(),
] as const);

type AnyOfAllTables = (typeof allTables)[number];

export type TableName = AnyOfAllTables['actualTableName'];

export type TableByName = {
  readonly [T in AnyOfAllTables as T['actualTableName']]: T;
};

export const tableByName: TableByName = Object.freeze(
  Object.fromEntries(allTables.map((table) => [table.actualTableName, table])),
) as TableByName;

/** The query builder's view of the file: SQL table name → SQL column name → stored value. */
export type Database = {
  [N in TableName]: KyselyTableOf<TableByName[N]['declaration']>;
};
