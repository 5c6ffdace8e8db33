import type { StatementRunner } from './engine/store_executor';
import type { SqlStatement } from './engine/sqlite_host';
import type { SqlValue } from './engine/sql_value';
import { deleteOn, insertOn, updateOn } from './engine/table_write';
import { columnDefaultSql, quoteIdentifier } from './tables/ddl';
import { hasField } from './tables/field_presence';
import type { WritableValues } from './tables/integrity';
import { companionToColumns, rowToColumns, type ColumnValues } from './tables/row_columns';
import { toSqlValue } from './tables/sql_conversion';
import type { TableSchema } from './tables/table_schema';
import type { AnyTableDeclaration, CompanionOf } from './tables/table_declaration';

// The writes of the store, built from the table declarations rather than through the query
// builder: they are few and regular, they must pass the integrity check first, and a restore runs
// thousands of them.

/** Exported columns for an insert: a row gives all its set columns, a change set its present ones. */
function insertColumns<D extends AnyTableDeclaration>(
  table: TableSchema<D>,
  values: WritableValues<D>,
): ColumnValues<D> {
  return 'row' in values
    ? rowToColumns(table, values.row, true)
    : companionToColumns(table, values.companion);
}

export type ConflictMode = 'abort' | 'ignore';

// A restore writes thousands of rows with a handful of column sets; their text is made once.
const insertTexts = new Map<string, string>();

/** `INSERT` of the given columns; after the integrity check of the caller. */
export function insertStatement(
  tableName: string,
  columns: ReadonlyMap<string, SqlValue>,
  mode: ConflictMode = 'abort',
): SqlStatement {
  const names = [...columns.keys()];
  const key = `${mode} ${tableName} ${names.join(' ')}`;
  let sql = insertTexts.get(key);
  if (sql === undefined) {
    const verb = mode === 'ignore' ? 'INSERT OR IGNORE INTO' : 'INSERT INTO';
    sql =
      names.length === 0
        ? `${verb} ${quoteIdentifier(tableName)} DEFAULT VALUES`
        : `${verb} ${quoteIdentifier(tableName)} (${names.map(quoteIdentifier).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
    insertTexts.set(key, sql);
  }
  return { sql, parameters: [...columns.values()] };
}

/** Checks and builds an insert, without running it (a batch gathers many). */
export function checkedInsert<D extends AnyTableDeclaration>(
  table: TableSchema<D>,
  values: WritableValues<D>,
  mode: ConflictMode = 'abort',
): SqlStatement {
  table.validateIntegrity(values, true);
  return insertStatement(table.actualTableName, insertColumns(table, values), mode);
}

export interface InsertResult {
  /** The id SQLite gave the row; 0 when an ignoring insert stored nothing. */
  readonly id: number;
  readonly inserted: boolean;
}

export async function insertValues<D extends AnyTableDeclaration>(
  executor: StatementRunner,
  table: TableSchema<D>,
  values: WritableValues<D>,
  mode: ConflictMode = 'abort',
): Promise<InsertResult> {
  const statement = checkedInsert(table, values, mode);
  const result = await executor.execute(statement, [insertOn(table.actualTableName)]);
  return result.changes > 0
    ? { id: result.lastInsertRowid, inserted: true }
    : { id: 0, inserted: false };
}

/**
 * Insert, or update the present fields of the row with the same id; resolves to the row's id. The update part leaves the
 * columns that the change set lacks as they are.
 */
export async function upsertValues<D extends AnyTableDeclaration>(
  executor: StatementRunner,
  table: TableSchema<D>,
  companion: CompanionOf<D>,
): Promise<number> {
  table.validateIntegrity({ companion }, true);
  const columns = companionToColumns(table, companion);
  const insert = insertStatement(table.actualTableName, columns);
  const updated = [...columns.keys()].filter((name) => name !== 'id');
  const action =
    updated.length === 0
      ? 'DO NOTHING'
      : `DO UPDATE SET ${updated.map((name) => `${quoteIdentifier(name)} = "excluded".${quoteIdentifier(name)}`).join(', ')}`;
  const sql = columns.size === 0 ? insert.sql : `${insert.sql} ON CONFLICT("id") ${action}`;
  const result = await executor.execute({ sql, parameters: insert.parameters }, [
    insertOn(table.actualTableName),
    updateOn(table.actualTableName),
  ]);
  // An update leaves SQLite's last inserted id as it was; the row's own id is the answer then.
  const id = columns.get('id');
  return typeof id === 'number' ? id : result.lastInsertRowid;
}

/**
 * Replaces the stored row with the same id. A column the values lack takes its default again
 * when it has one (an absent update time becomes now) and keeps its stored value otherwise; a row
 * lacks only its absent nullable columns, which it clears.
 *
 * Resolves to whether a row with that id was there to replace.
 */
export async function replaceValues<D extends AnyTableDeclaration>(
  executor: StatementRunner,
  table: TableSchema<D>,
  values: WritableValues<D>,
): Promise<boolean> {
  const columns =
    'row' in values
      ? rowToColumns(table, values.row, false)
      : companionToColumns(table, values.companion);
  const id = columns.get('id');
  if (id === undefined || id === null) {
    throw new Error(`A whole-row replace of "${table.actualTableName}" needs the id of the row.`);
  }
  table.validateIntegrity(values, true);
  const assignments: string[] = [];
  const parameters: SqlValue[] = [];
  for (const column of table.declaration.columns) {
    if (column.sqlName === 'id') continue;
    const value = columns.get(column.sqlName);
    if (value !== undefined) {
      assignments.push(`${quoteIdentifier(column.sqlName)} = ?`);
      parameters.push(value);
    } else if (column.defaultValue !== null) {
      assignments.push(`${quoteIdentifier(column.sqlName)} = ${columnDefaultSql(column)}`);
    }
  }
  if (assignments.length === 0) return false;
  const result = await executor.execute(
    {
      sql: `UPDATE ${quoteIdentifier(table.actualTableName)} SET ${assignments.join(', ')} WHERE "id" = ?`,
      parameters: [...parameters, id],
    },
    [updateOn(table.actualTableName)],
  );
  return result.changes > 0;
}

/**
 * Writes the present fields of a change set into the row with the given id; the other columns keep
 * their stored values. Resolves to the number of rows changed (0 when there is no such row).
 */
export async function updateValuesById<D extends AnyTableDeclaration>(
  executor: StatementRunner,
  table: TableSchema<D>,
  id: number,
  companion: CompanionOf<D>,
): Promise<number> {
  table.validateIntegrity({ companion }, false);
  const columns = [...companionToColumns(table, companion)].filter(([name]) => name !== 'id');
  if (columns.length === 0) return 0;
  const result = await executor.execute(
    {
      sql: `UPDATE ${quoteIdentifier(table.actualTableName)} SET ${columns.map(([name]) => `${quoteIdentifier(name)} = ?`).join(', ')} WHERE "id" = ?`,
      parameters: [...columns.map(([, value]) => value), id],
    },
    [updateOn(table.actualTableName)],
  );
  return result.changes;
}

/** Deletes the row with the given id; resolves to the number of rows deleted. */
export async function deleteById(
  executor: StatementRunner,
  table: TableSchema,
  id: number,
): Promise<number> {
  const result = await executor.execute(
    {
      sql: `DELETE FROM ${quoteIdentifier(table.actualTableName)} WHERE "id" = ?`,
      parameters: [id],
    },
    [deleteOn(table.actualTableName)],
  );
  return result.changes;
}

/**
 * The rows a write picks: every field given must hold its value (null: must be NULL). No field
 * at all picks every row.
 */
export type RowCondition<D extends AnyTableDeclaration> = CompanionOf<D>;

function whereClause<D extends AnyTableDeclaration>(
  table: TableSchema<D>,
  where: RowCondition<D>,
): { readonly sql: string; readonly parameters: readonly SqlValue[] } {
  const values = where as Readonly<Record<string, unknown>>;
  const terms: string[] = [];
  const parameters: SqlValue[] = [];
  for (const column of table.declaration.columns) {
    if (!hasField(values, column.field)) continue;
    const value = toSqlValue(table.actualTableName, column, values[column.field]);
    if (value === null) {
      terms.push(`${quoteIdentifier(column.sqlName)} IS NULL`);
    } else {
      terms.push(`${quoteIdentifier(column.sqlName)} = ?`);
      parameters.push(value);
    }
  }
  return { sql: terms.length === 0 ? '' : ` WHERE ${terms.join(' AND ')}`, parameters };
}

/** Deletes the rows the condition picks; resolves to the number of rows deleted. */
export async function deleteWhere<D extends AnyTableDeclaration>(
  executor: StatementRunner,
  table: TableSchema<D>,
  where: RowCondition<D>,
): Promise<number> {
  const condition = whereClause(table, where);
  const result = await executor.execute(
    {
      sql: `DELETE FROM ${quoteIdentifier(table.actualTableName)}${condition.sql}`,
      parameters: condition.parameters,
    },
    [deleteOn(table.actualTableName)],
  );
  return result.changes;
}
