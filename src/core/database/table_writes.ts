import type { StatementRunner } from './engine/store_executor';
import type { SqlStatement, StatementResult } from './engine/sqlite_host';
import type { SqlValue } from './engine/sql_value';
import { deleteOn, insertOn, updateOn, type TableWrite } from './engine/table_write';
import { columnDefaultSql, quoteIdentifier } from './tables/ddl';
import { hasField } from './tables/field_presence';
import type { WritableValues } from './tables/integrity';
import { companionToColumns, rowToColumns, type ColumnValues } from './tables/row_columns';
import { toSqlValue } from './tables/sql_conversion';
import type { TableSchema } from './tables/table_schema';
import type { AnyTableDeclaration, CompanionOf } from './tables/table_declaration';

// Every write of the store goes through these helpers. They are built from the table
// declarations rather than through the query builder: the writes are few and regular, each must
// pass the integrity check before any SQL, each tells the live queries which table it touched
// (and, when it knows them, the ids of the rows: a write by id, an insert), and a restore runs
// thousands of them.

export type ConflictMode = 'abort' | 'ignore';

// Per table, the INSERT text of each set of present columns (one bit per declared column) and
// conflict mode: a restore inserts thousands of rows with a handful of texts.
const insertTexts = new WeakMap<TableSchema, Map<number, string>>();

/** `INSERT` of the columns whose bits are set in `present`, in column order. */
export function insertText(table: TableSchema, present: number, mode: ConflictMode): string {
  let texts = insertTexts.get(table);
  if (texts === undefined) {
    texts = new Map();
    insertTexts.set(table, texts);
  }
  const key = present * 2 + (mode === 'ignore' ? 1 : 0);
  let sql = texts.get(key);
  if (sql === undefined) {
    const verb = mode === 'ignore' ? 'INSERT OR IGNORE INTO' : 'INSERT INTO';
    const names = table.declaration.columns
      .filter((_, index) => (present & (1 << index)) !== 0)
      .map((column) => quoteIdentifier(column.sqlName));
    sql =
      names.length === 0
        ? `${verb} ${quoteIdentifier(table.actualTableName)} DEFAULT VALUES`
        : `${verb} ${quoteIdentifier(table.actualTableName)} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
    texts.set(key, sql);
  }
  return sql;
}

function insertStatement<D extends AnyTableDeclaration>(
  table: TableSchema<D>,
  columns: ColumnValues<D>,
  mode: ConflictMode,
): SqlStatement {
  let present = 0;
  for (const [index, column] of table.declaration.columns.entries()) {
    if (columns.has(column.sqlName)) present |= 1 << index;
  }
  // The column exports are made in column order, so the values line up with the names.
  return { sql: insertText(table, present, mode), parameters: [...columns.values()] };
}

/** Checks and builds an insert, without running it. */
export function checkedInsert<D extends AnyTableDeclaration>(
  table: TableSchema<D>,
  values: WritableValues<D>,
  mode: ConflictMode = 'abort',
): SqlStatement {
  table.validateIntegrity(values, true);
  const columns =
    'row' in values
      ? rowToColumns(table, values.row, true)
      : companionToColumns(table, values.companion);
  return insertStatement(table, columns, mode);
}

/** Resolves to the id SQLite gave the row; 0 when an ignoring insert stored nothing. */
export async function insertValues<D extends AnyTableDeclaration>(
  executor: StatementRunner,
  table: TableSchema<D>,
  values: WritableValues<D>,
  mode: ConflictMode = 'abort',
): Promise<number> {
  const result = await executor.execute(checkedInsert(table, values, mode), (inserted) => [
    insertOn(table.actualTableName, [inserted.lastInsertRowid]),
  ]);
  return result.changes > 0 ? result.lastInsertRowid : 0;
}

/**
 * Inserts into those tables, as one batch made part by part while the engine runs the parts
 * before; the tables are told once each.
 */
export async function insertBatch(
  executor: StatementRunner,
  tables: readonly TableSchema[],
  parts: Iterable<readonly SqlStatement[]>,
): Promise<void> {
  await executor.executeBatchInParts(
    parts,
    tables.map((table) => insertOn(table.actualTableName)),
  );
}

/**
 * Insert, or update the present fields of the row with the same id; resolves to the row's id. The
 * update part leaves the columns that the change set lacks as they are.
 */
export async function upsertValues<D extends AnyTableDeclaration>(
  executor: StatementRunner,
  table: TableSchema<D>,
  companion: CompanionOf<D>,
): Promise<number> {
  table.validateIntegrity({ companion }, true);
  const columns = companionToColumns(table, companion);
  const insert = insertStatement(table, columns, 'abort');
  const updated = [...columns.keys()].filter((name) => name !== 'id');
  const action =
    updated.length === 0
      ? 'DO NOTHING'
      : `DO UPDATE SET ${updated.map((name) => `${quoteIdentifier(name)} = "excluded".${quoteIdentifier(name)}`).join(', ')}`;
  const sql = columns.size === 0 ? insert.sql : `${insert.sql} ON CONFLICT("id") ${action}`;
  // An update leaves SQLite's last inserted id as it was; the row's own id is the answer then.
  const given = columns.get('id');
  const idOf = (result: StatementResult) =>
    typeof given === 'number' ? given : result.lastInsertRowid;
  const result = await executor.execute({ sql, parameters: insert.parameters }, (written) => [
    insertOn(table.actualTableName, [idOf(written)]),
    updateOn(table.actualTableName, [idOf(written)]),
  ]);
  return idOf(result);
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
    [updateOn(table.actualTableName, typeof id === 'number' ? [id] : undefined)],
  );
  return result.changes > 0;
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

const byId = <D extends AnyTableDeclaration>(id: number) => ({ id }) as unknown as RowCondition<D>;

/**
 * Writes the present fields of a change set into every row the condition picks; the other
 * columns keep their stored values. Resolves to the number of rows changed.
 */
export function updateValuesWhere<D extends AnyTableDeclaration>(
  executor: StatementRunner,
  table: TableSchema<D>,
  companion: CompanionOf<D>,
  where: RowCondition<D>,
): Promise<number> {
  return updateRows(executor, table, companion, where);
}

/** `ids`: the rows the condition picks, when they are known. */
async function updateRows<D extends AnyTableDeclaration>(
  executor: StatementRunner,
  table: TableSchema<D>,
  companion: CompanionOf<D>,
  where: RowCondition<D>,
  ids?: readonly number[],
): Promise<number> {
  table.validateIntegrity({ companion }, false);
  const columns = [...companionToColumns(table, companion)].filter(([name]) => name !== 'id');
  if (columns.length === 0) return 0;
  const condition = whereClause(table, where);
  const result = await executor.execute(
    {
      sql: `UPDATE ${quoteIdentifier(table.actualTableName)} SET ${columns.map(([name]) => `${quoteIdentifier(name)} = ?`).join(', ')}${condition.sql}`,
      parameters: [...columns.map(([, value]) => value), ...condition.parameters],
    },
    [updateOn(table.actualTableName, ids)],
  );
  return result.changes;
}

/** The same, for the row with the given id (0 when there is no such row). */
export function updateValuesById<D extends AnyTableDeclaration>(
  executor: StatementRunner,
  table: TableSchema<D>,
  id: number,
  companion: CompanionOf<D>,
): Promise<number> {
  return updateRows(executor, table, companion, byId<D>(id), [id]);
}

function deleteStatement<D extends AnyTableDeclaration>(
  table: TableSchema<D>,
  where: RowCondition<D>,
): SqlStatement {
  const condition = whereClause(table, where);
  return {
    sql: `DELETE FROM ${quoteIdentifier(table.actualTableName)}${condition.sql}`,
    parameters: condition.parameters,
  };
}

/** Deletes the rows the condition picks; resolves to the number of rows deleted. */
export function deleteWhere<D extends AnyTableDeclaration>(
  executor: StatementRunner,
  table: TableSchema<D>,
  where: RowCondition<D>,
): Promise<number> {
  return deleteRows(executor, table, where);
}

async function deleteRows<D extends AnyTableDeclaration>(
  executor: StatementRunner,
  table: TableSchema<D>,
  where: RowCondition<D>,
  ids?: readonly number[],
): Promise<number> {
  const result = await executor.execute(deleteStatement(table, where), [
    deleteOn(table.actualTableName, ids),
  ]);
  return result.changes;
}

export function deleteById<D extends AnyTableDeclaration>(
  executor: StatementRunner,
  table: TableSchema<D>,
  id: number,
): Promise<number> {
  return deleteRows(executor, table, byId<D>(id), [id]);
}

/** Deletes every row of the tables, in the given order, as one batch. */
export async function deleteAllRows(
  executor: StatementRunner,
  tables: readonly TableSchema[],
): Promise<void> {
  const writes: TableWrite[] = tables.map((table) => deleteOn(table.actualTableName));
  await executor.executeBatch(
    tables.map((table) => deleteStatement(table, {})),
    writes,
  );
}
