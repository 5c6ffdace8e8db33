import type { SqlRow, SqlValue } from '@/core/database/engine/sql_value';
import type { AnyColumnDeclaration } from './column_declaration';
import type { TableSchema } from './table_schema';
import type { AnyTableDeclaration, FieldOf, RowOf } from './table_declaration';

/** A result row that cannot be turned into a row object; the query that produced it fails. */
export class RowReadError extends Error {
  override readonly name = 'RowReadError';
}

function describe(table: TableSchema, column: AnyColumnDeclaration): string {
  return `column "${column.sqlName}" of table "${table.actualTableName}"`;
}

function readInteger(table: TableSchema, column: AnyColumnDeclaration, value: SqlValue): number {
  if (typeof value === 'number') return Math.trunc(value);
  // INTEGER affinity already turned numeric text into numbers, so any text left is foreign.
  const text = String(value).trim();
  if (/^[+-]?\d+$/.test(text)) return Number(text);
  throw new RowReadError(
    `Cannot read "${String(value)}" as an integer in ${describe(table, column)}`,
  );
}

function readReal(table: TableSchema, column: AnyColumnDeclaration, value: SqlValue): number {
  if (typeof value === 'number') return value;
  const number = String(value).trim() === '' ? Number.NaN : Number(value);
  if (Number.isNaN(number)) {
    throw new RowReadError(
      `Cannot read "${String(value)}" as a real in ${describe(table, column)}`,
    );
  }
  return number;
}

function readValue(table: TableSchema, column: AnyColumnDeclaration, value: SqlValue): unknown {
  switch (column.kind) {
    case 'integer':
      return readInteger(table, column, value);
    case 'text':
      return String(value);
    case 'real':
      return readReal(table, column, value);
    case 'boolean':
      return value !== 0;
    case 'dateTime':
      return new Date(readInteger(table, column, value) * 1000);
  }
}

function readColumn(table: TableSchema, column: AnyColumnDeclaration, value: SqlValue): unknown {
  if (value !== null) return readValue(table, column, value);
  if (!column.nullable) {
    throw new RowReadError(`Null value in the NOT NULL ${describe(table, column)}`);
  }
  return null;
}

/**
 * Turns a result row into the table's row object. Joined queries pass the prefix under which
 * they aliased this table's columns ("prefix.column").
 */
export function readRow<D extends AnyTableDeclaration>(
  table: TableSchema<D>,
  row: SqlRow,
  prefix?: string,
): RowOf<D> {
  const keyPrefix = prefix === undefined ? undefined : `${prefix}.`;
  const result: Record<string, unknown> = {};
  for (const column of table.declaration.columns) {
    const key = keyPrefix === undefined ? column.sqlName : keyPrefix + column.sqlName;
    result[column.field] = readColumn(table, column, row[key] ?? null);
  }
  return Object.freeze(result) as RowOf<D>;
}

/** A result as the engine hands it over: values by column position. */
export interface ResultValues {
  readonly columns: readonly string[];
  readonly values: readonly (readonly SqlValue[])[];
}

/**
 * A reader of one table's columns out of the rows of one result, by column position: the
 * positions are looked up once for the whole result, not once per row.
 */
export function rowReaderFor<D extends AnyTableDeclaration>(
  table: TableSchema<D>,
  resultColumns: readonly string[],
  prefix?: string,
): (values: readonly SqlValue[]) => RowOf<D> {
  const keyPrefix = prefix === undefined ? '' : `${prefix}.`;
  const columns = table.declaration.columns;
  const positions = columns.map((column) => resultColumns.indexOf(keyPrefix + column.sqlName));
  const count = columns.length;
  return (values) => {
    const row: Record<string, unknown> = {};
    // An indexed loop: an iterator per row shows in reads of a whole table.
    for (let index = 0; index < count; index++) {
      const column = columns[index] as AnyColumnDeclaration;
      const position = positions[index] ?? -1;
      row[column.field] = readColumn(
        table,
        column,
        position < 0 ? null : (values[position] ?? null),
      );
    }
    return Object.freeze(row) as RowOf<D>;
  };
}

/**
 * A reader of one field out of the rows of one result, by column position, converted as the row
 * reader converts it; for callers that need a few columns of a row and not a row object.
 */
export function fieldReaderFor<D extends AnyTableDeclaration, F extends FieldOf<D>>(
  table: TableSchema<D>,
  field: F,
  resultColumns: readonly string[],
  prefix?: string,
): (values: readonly SqlValue[]) => RowOf<D>[F] {
  const column = table.declaration.columns.find((candidate) => candidate.field === field);
  if (column === undefined)
    throw new Error(`Table "${table.actualTableName}" has no field "${field}"`);
  const position = resultColumns.indexOf(
    (prefix === undefined ? '' : `${prefix}.`) + column.sqlName,
  );
  return (values) =>
    readColumn(table, column, position < 0 ? null : (values[position] ?? null)) as RowOf<D>[F];
}

/** Every row of a result read at once, by column position. */
export function readRows<D extends AnyTableDeclaration>(
  table: TableSchema<D>,
  result: ResultValues,
  prefix?: string,
): RowOf<D>[] {
  return result.values.map(rowReaderFor(table, result.columns, prefix));
}
