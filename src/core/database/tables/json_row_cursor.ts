import { isLosslessNumber } from 'lossless-json';
import type { SqlValue } from '@/core/database/engine/sql_value';
import type { AnyColumnDeclaration, ColumnKind } from './column_declaration';
import { integerLiteral, maxDateMilliseconds } from './row_json';
import type { AnyTableDeclaration, FieldOf } from './table_declaration';

/** A backup's number as the store binds it, or undefined when it is not one the column takes. */
function jsonNumber(value: unknown, integer: boolean): number | undefined {
  if (typeof value === 'number') {
    if (integer ? Number.isSafeInteger(value) : Number.isFinite(value)) return value;
    return undefined;
  }
  if (isLosslessNumber(value)) {
    const text = value.toString();
    if (integer && !integerLiteral.test(text)) return undefined;
    const number = Number(text);
    if (integer ? Number.isSafeInteger(number) : Number.isFinite(number)) return number;
  }
  return undefined;
}

function fitsLength(column: AnyColumnDeclaration, text: string): boolean {
  return column.maxLength === null || (text.length >= 1 && text.length <= column.maxLength);
}

/**
 * The value to bind for a present value of a backup row, or undefined when the short way of a
 * restore is not sure of it (the long way then gives the exact error, or reads a date written
 * as text).
 */
export function boundJsonValue(column: AnyColumnDeclaration, value: unknown): SqlValue | undefined {
  switch (column.kind) {
    case 'text':
      return typeof value === 'string' && fitsLength(column, value) ? value : undefined;
    case 'boolean':
      return typeof value === 'boolean' ? (value ? 1 : 0) : undefined;
    case 'integer':
    case 'real':
      return jsonNumber(value, column.kind === 'integer');
    case 'dateTime': {
      const milliseconds = jsonNumber(value, true);
      if (milliseconds === undefined || Math.abs(milliseconds) > maxDateMilliseconds) {
        return undefined;
      }
      return Math.trunc(milliseconds / 1000);
    }
  }
}

/** A backup row's fields as a written-out INSERT reads them, each by its own name. */
export type JsonFields<D extends AnyTableDeclaration> = Readonly<Record<FieldOf<D>, unknown>>;

/**
 * Binds the values of one backup row for its INSERT of every column, in column order, as
 * `boundJsonValue` binds them: the usual value of each kind on the spot, anything else the
 * general way. A value the short way is not sure of marks the row `unsure`, and the restore takes
 * another way for it; so does an empty column with a default, which an INSERT of every column
 * would not give its default. Each call binds the next declared column and checks its kind.
 */
export class JsonRowCursor {
  private index = 0;
  unsure = false;

  constructor(private readonly columns: readonly AnyColumnDeclaration[]) {}

  /** Starts on the next backup row. */
  start(): this {
    this.index = 0;
    this.unsure = false;
    return this;
  }

  /** Whether the row bound every declared column, once each. */
  get complete(): boolean {
    return this.index === this.columns.length;
  }

  private next(kind: ColumnKind): AnyColumnDeclaration {
    const column = this.columns[this.index];
    if (column?.kind !== kind) {
      throw new Error(`A ${kind} bound where column ${this.index} was due`);
    }
    this.index++;
    return column;
  }

  private general(column: AnyColumnDeclaration, value: unknown): SqlValue {
    if (value === null || value === undefined) {
      if (!column.nullable || column.hasDefault) this.unsure = true;
      return null;
    }
    const bound = boundJsonValue(column, value);
    if (bound !== undefined) return bound;
    this.unsure = true;
    return null;
  }

  integer(value: unknown): SqlValue {
    const column = this.next('integer');
    return typeof value === 'number' && Number.isSafeInteger(value)
      ? value
      : this.general(column, value);
  }

  real(value: unknown): SqlValue {
    const column = this.next('real');
    return typeof value === 'number' && Number.isFinite(value)
      ? value
      : this.general(column, value);
  }

  text(value: unknown): SqlValue {
    const column = this.next('text');
    return typeof value === 'string' && fitsLength(column, value)
      ? value
      : this.general(column, value);
  }

  boolean(value: unknown): SqlValue {
    const column = this.next('boolean');
    return typeof value === 'boolean' ? (value ? 1 : 0) : this.general(column, value);
  }

  dateTime(value: unknown): SqlValue {
    const column = this.next('dateTime');
    return typeof value === 'number' &&
      Number.isSafeInteger(value) &&
      Math.abs(value) <= maxDateMilliseconds
      ? Math.trunc(value / 1000)
      : this.general(column, value);
  }
}

/**
 * A table's INSERT values from a backup row written out as one array literal, every column in
 * order, each field read by its name: a restore binds every row of years of books, and a pass
 * over the columns, reading by a name that changes at every step, takes nearly twice as long in
 * the browser.
 */
export type JsonLiteral<D extends AnyTableDeclaration> = (
  row: JsonRowCursor,
  json: JsonFields<D>,
) => SqlValue[];
