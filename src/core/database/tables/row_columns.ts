import type { SqlValue } from '@/core/database/engine/sql_value';
import { hasField } from './field_presence';
import { toSqlValue } from './sql_conversion';
import type { TableSchema } from './table_schema';
import type { AnyTableDeclaration, CompanionOf, RowOf, SqlNameOf } from './table_declaration';

/** SQL column name → value to bind, in column order. */
export type ColumnValues<D extends AnyTableDeclaration> = Map<SqlNameOf<D>, SqlValue>;

/**
 * A row's columns to bind. NOT NULL columns are always in; a nullable column without a value is
 * left out when `nullToAbsent` (inserts) and it has a default, so that the default applies, and
 * written as NULL otherwise: a whole-row replace clears what the row lacks, and the rows of one
 * table insert with one statement text whichever optional values they hold, which lets a restore
 * send thousands of them as one group.
 */
export function rowToColumns<D extends AnyTableDeclaration>(
  table: TableSchema<D>,
  row: RowOf<D>,
  nullToAbsent: boolean,
): ColumnValues<D> {
  const values = row as Readonly<Record<string, unknown>>;
  const columns: ColumnValues<D> = new Map();
  for (const column of table.declaration.columns) {
    const value = values[column.field] ?? null;
    if (column.nullable && value === null && nullToAbsent && column.hasDefault) continue;
    columns.set(column.sqlName, toSqlValue(table.actualTableName, column, value));
  }
  return columns;
}

/** Exactly the present fields of a change set; an explicit null binds NULL. */
export function companionToColumns<D extends AnyTableDeclaration>(
  table: TableSchema<D>,
  companion: CompanionOf<D>,
): ColumnValues<D> {
  const values = companion as Readonly<Record<string, unknown>>;
  const columns: ColumnValues<D> = new Map();
  for (const column of table.declaration.columns) {
    if (!hasField(values, column.field)) continue;
    columns.set(column.sqlName, toSqlValue(table.actualTableName, column, values[column.field]));
  }
  return columns;
}
