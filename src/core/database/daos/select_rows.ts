import type { Compilable } from 'kysely';
import { loadQueryBuilder } from '@/core/database/load_query_builder';
import type { queryBuilder } from '@/core/database/query_builder';
import type { StatementRunner } from '@/core/database/engine/store_executor';
import type { SqlStatement, StatementResult } from '@/core/database/engine/sqlite_host';
import type { SqlValue } from '@/core/database/engine/sql_value';
import { quoteIdentifier } from '@/core/database/tables/ddl';
import { rowReaderFor, type ResultValues } from '@/core/database/tables/row_reader';
import type { TableSchema } from '@/core/database/tables/table_schema';
import type { AnyTableDeclaration, RowOf } from '@/core/database/tables/table_declaration';

/** Builds a read's query with the query builder, which is loaded by the first read that needs it. */
export type BuildQuery = (builder: typeof queryBuilder) => Compilable;

/** A read's query: built with the query builder, or a statement written out (see `everyRowOf`). */
export type ReadQuery = BuildQuery | SqlStatement;

/** The text and values of a query built with the query builder. */
export function compiledStatement(query: Compilable): SqlStatement {
  const compiled = query.compile();
  return { sql: compiled.sql, parameters: compiled.parameters as readonly SqlValue[] };
}

/** The statement of a read's query, built once the query builder is there. */
export async function statementOf(query: ReadQuery): Promise<SqlStatement> {
  if (typeof query !== 'function') return query;
  return compiledStatement(query((await loadQueryBuilder()).queryBuilder));
}

/**
 * Every row of a table, as `selectAll` from it reads them. Written out, so that the reads a start
 * makes (the user, the categories and wallets of a list) need no query builder.
 */
export function everyRowOf(table: TableSchema): SqlStatement {
  return { sql: `SELECT * FROM ${quoteIdentifier(table.actualTableName)}`, parameters: [] };
}

/** Runs a read's query and hands back the engine's result as it is. */
export async function selectResult(
  runner: StatementRunner,
  query: ReadQuery,
): Promise<StatementResult> {
  return runner.execute(await statementOf(query));
}

/** A column of a packed result: its name in the query, and whether it holds reals. */
export interface PackedColumn {
  readonly name: string;
  readonly real?: boolean;
}

const columnNames = (columns: readonly PackedColumn[]): string[] => columns.map(({ name }) => name);

/**
 * A real column's value for the JSON text. SQLite writes a negative zero as 0.0, which would lose
 * its sign (a column read keeps it); only atan2 tells the two zeros apart, so a negative zero goes
 * as the text "-0", which the row reader reads back as -0.
 */
function realValue(reference: string): string {
  return `CASE WHEN ${reference} = 0 AND atan2(${reference}, -1) < 0 THEN '-0' ELSE ${reference} END`;
}

/** The JSON array of a result row's values, of the named columns in that order. */
function rowArray(columns: readonly PackedColumn[]): string {
  const values = columns.map(({ name, real }) => {
    const reference = `"q".${quoteIdentifier(name)}`;
    return real === true ? realValue(reference) : reference;
  });
  return `json_array(${values.join(', ')})`;
}

/**
 * The statement that has SQLite build the whole result of `statement` as one JSON text: an array
 * of rows, each an array of the named result columns' values in that order. Reading a value from
 * the engine costs a call across the WebAssembly boundary and a structured clone to the page; the
 * text costs one of each for the whole result, and the page parses it faster than either.
 *
 * JSON carries every value this store holds as a column read gives it: SQLite writes reals with
 * the seventeen digits that read back as the same double (infinities as 9e999, which parses as
 * Infinity; a negative zero goes another way, see `realValue`), texts with every character
 * escaped that needs it, and NULL as null. Integers beyond 2^53 parse to the nearest double,
 * which is what the row reader makes of a column read of them too. Blobs, which JSON cannot
 * carry, the store never writes.
 *
 * The order of the rows is the order of `statement`: an ORDER BY in it is kept, since an outer
 * aggregate over a single subquery makes SQLite neither drop nor flatten it.
 */
export function packedStatement(
  statement: SqlStatement,
  columns: readonly PackedColumn[],
): SqlStatement {
  return {
    sql: `SELECT json_group_array(${rowArray(columns)}) FROM (${statement.sql}) AS "q"`,
    parameters: statement.parameters,
  };
}

/**
 * The same values as `packedStatement`, as one JSON text per result row, for a read in parts
 * (`executeInParts`). The order of `statement` is kept here too: SQLite keeps the ORDER BY of a
 * lone subquery under an outer query that has none, flattened into it or not.
 */
export function packedRowsStatement(
  statement: SqlStatement,
  columns: readonly PackedColumn[],
): SqlStatement {
  return {
    sql: `SELECT ${rowArray(columns)} FROM (${statement.sql}) AS "q"`,
    parameters: statement.parameters,
  };
}

/** The rows of a packed statement's result, by column position. */
export function unpackResult(
  result: StatementResult,
  columns: readonly PackedColumn[],
): ResultValues {
  const text = result.values[0]?.[0];
  if (typeof text !== 'string') throw new Error('A packed query gave no JSON text.');
  return { columns: columnNames(columns), values: JSON.parse(text) as SqlValue[][] };
}

/**
 * A query's result built by SQLite as JSON texts (see `packedRowsStatement`), each row's values
 * by column position handed to `read` a part at a time, while the engine builds the next part.
 */
async function readPacked(
  runner: StatementRunner,
  query: ReadQuery,
  columns: readonly PackedColumn[],
  read: (values: readonly SqlValue[]) => void,
): Promise<void> {
  await runner.executeInParts(packedRowsStatement(await statementOf(query), columns), (rows) => {
    for (const values of JSON.parse(rows) as SqlValue[][]) read(values);
  });
}

/** Every column of the table as a query selects it (named `prefix.column` when given a prefix). */
export function tableColumns(table: TableSchema, prefix?: string): PackedColumn[] {
  const keyPrefix = prefix === undefined ? '' : `${prefix}.`;
  return table.declaration.columns.map((column) => ({
    name: keyPrefix + column.sqlName,
    real: column.kind === 'real',
  }));
}

/**
 * The rows of one table that a query selects; the query selects whole rows (`selectAll()`). This
 * is how every data-access object reads rows: packed by SQLite, then read by column position,
 * without an object per result row in between.
 */
export async function selectRows<D extends AnyTableDeclaration>(
  runner: StatementRunner,
  query: ReadQuery,
  table: TableSchema<D>,
): Promise<RowOf<D>[]> {
  const columns = tableColumns(table);
  const read = rowReaderFor(table, columnNames(columns));
  const rows: RowOf<D>[] = [];
  await readPacked(runner, query, columns, (values) => rows.push(read(values)));
  return rows;
}

/** Every row of one table (see `everyRowOf`). */
export function selectAllRows<D extends AnyTableDeclaration>(
  runner: StatementRunner,
  table: TableSchema<D>,
): Promise<RowOf<D>[]> {
  return selectRows(runner, everyRowOf(table), table);
}

/** The first value of the first row of a query that computes one number (a count, say). */
export async function selectNumber(runner: StatementRunner, query: ReadQuery): Promise<number> {
  const value = (await selectResult(runner, query)).values[0]?.[0] ?? null;
  if (typeof value !== 'number') throw new Error(`The query gave ${String(value)}, not a number.`);
  return value;
}
