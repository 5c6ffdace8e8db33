import type { SqlRow, SqlValue } from '@/core/database/engine/sql_value';
import type { AnyColumnDeclaration, ColumnKind } from './column_declaration';
import type { TableSchema } from './table_schema';
import type { AnyTableDeclaration, ColumnValue, FieldOf, RowOf } from './table_declaration';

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

// Mapped over the columns as a type parameter, so that a tuple of columns maps to a tuple.
type KindPositions<C extends readonly AnyColumnDeclaration[], K extends ColumnKind> = {
  [I in keyof C]: C[I] extends { readonly kind: K }
    ? I extends `${infer P extends number}`
      ? P
      : never
    : never;
}[number];

/** The positions in the table's declaration of the columns of one kind. */
type PositionOfKind<D extends AnyTableDeclaration, K extends ColumnKind> = KindPositions<
  D['columns'],
  K
>;

type ValueAt<D extends AnyTableDeclaration, P extends number> = ColumnValue<D['columns'][P]>;

/**
 * The values of one result row, read by the position of their column in the table's
 * declaration and converted exactly as `readRow` converts them: the usual value of each kind is
 * converted on the spot, anything else (a NULL, text in a number column) goes the general way,
 * with its errors.
 */
export class RowCursor<D extends AnyTableDeclaration> {
  private values: readonly SqlValue[] = [];

  constructor(
    private readonly table: TableSchema<D>,
    /** For each declared column, its position in the result, or -1 where the result lacks it. */
    private readonly positions: readonly number[],
  ) {}

  /** Moves the cursor to one result row. */
  at(values: readonly SqlValue[]): this {
    this.values = values;
    return this;
  }

  private value(position: number): SqlValue {
    return this.values[this.positions[position] ?? -1] ?? null;
  }

  private general(position: number, value: SqlValue): never {
    const column = this.table.declaration.columns[position] as AnyColumnDeclaration;
    return readColumn(this.table, column, value) as never;
  }

  integer<P extends PositionOfKind<D, 'integer'>>(position: P): ValueAt<D, P> {
    const value = this.value(position);
    return (
      typeof value === 'number' ? Math.trunc(value) : this.general(position, value)
    ) as ValueAt<D, P>;
  }

  real<P extends PositionOfKind<D, 'real'>>(position: P): ValueAt<D, P> {
    const value = this.value(position);
    return (typeof value === 'number' ? value : this.general(position, value)) as ValueAt<D, P>;
  }

  text<P extends PositionOfKind<D, 'text'>>(position: P): ValueAt<D, P> {
    const value = this.value(position);
    return (typeof value === 'string' ? value : this.general(position, value)) as ValueAt<D, P>;
  }

  boolean<P extends PositionOfKind<D, 'boolean'>>(position: P): ValueAt<D, P> {
    const value = this.value(position);
    return (value === null ? this.general(position, value) : value !== 0) as ValueAt<D, P>;
  }

  dateTime<P extends PositionOfKind<D, 'dateTime'>>(position: P): ValueAt<D, P> {
    const value = this.value(position);
    return (
      typeof value === 'number' ? new Date(Math.trunc(value) * 1000) : this.general(position, value)
    ) as ValueAt<D, P>;
  }
}

/**
 * A table's row written out as one object literal of cursor reads, every field in column order.
 * Reading a whole table of many rows (a backup, every transaction) is nearly twice as fast this
 * way in the browser as a row assembled field by field, whose property names change at every
 * step; it must give the very same row as `readRow`.
 */
export type RowLiteral<D extends AnyTableDeclaration> = (row: RowCursor<D>) => RowOf<D>;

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
  const literal = table.literals.row;
  if (literal !== undefined) {
    const cursor = new RowCursor(table, positions);
    return (values) => Object.freeze(literal(cursor.at(values) as never)) as RowOf<D>;
  }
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
