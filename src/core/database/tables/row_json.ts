import { isLosslessNumber, LosslessNumber, stringify } from 'lossless-json';
import type { AnyColumnDeclaration } from './column_declaration';
import { parseIsoDateTime } from './iso_date_time';
import { realText } from '@/core/utils/real_text';
import type { TableSchema } from './table_schema';
import type { AnyTableDeclaration, RowOf } from './table_declaration';

/** Reals travel as lossless numbers so that 15000.0 keeps its decimal point in the text. */
export type RowJsonValue = null | boolean | number | string | LosslessNumber;

export type RowJson = Readonly<Record<string, RowJsonValue>>;

/** The furthest instant a Date can hold, in milliseconds either side of the epoch. */
export const maxDateMilliseconds = 8.64e15;

/** A JSON number written as an integer: no fraction, no exponent. */
export const integerLiteral = /^-?\d+$/;

export class RowJsonError extends Error {
  override readonly name = 'RowJsonError';
  readonly tableName: string;
  readonly field: string;

  constructor(tableName: string, field: string, problem: string) {
    super(`Row JSON of table "${tableName}", field "${field}": ${problem}`);
    this.tableName = tableName;
    this.field = field;
  }
}

function jsonValue(table: TableSchema, column: AnyColumnDeclaration, value: unknown): RowJsonValue {
  if (value === null || value === undefined) return null;
  const fail = (problem: string): RowJsonError =>
    new RowJsonError(table.actualTableName, column.field, problem);
  switch (column.kind) {
    case 'integer':
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      throw fail(`${String(value)} is not an integer`);
    case 'real':
      if (typeof value === 'number' && Number.isFinite(value)) {
        return new LosslessNumber(realText(value));
      }
      throw fail(`${String(value)} has no JSON form`);
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'boolean':
      if (typeof value === 'boolean') return value;
      break;
    case 'dateTime':
      if (value instanceof Date && !Number.isNaN(value.getTime())) {
        return Math.floor(value.getTime());
      }
      break;
  }
  throw fail(`${String(value)} is not a ${column.kind}`);
}

/** Every field in column order, absent values as null, date-times as integer milliseconds. */
export function rowToJson<D extends AnyTableDeclaration>(
  table: TableSchema<D>,
  row: RowOf<D>,
): RowJson {
  const values = row as Readonly<Record<string, unknown>>;
  const json: Record<string, RowJsonValue> = {};
  for (const column of table.declaration.columns) {
    json[column.field] = jsonValue(table, column, values[column.field]);
  }
  return json;
}

/**
 * The map the backup writer encodes. Date objects would become ISO text, but `rowToJson` already
 * writes integer milliseconds, so this equals its result.
 */
export function rowToMap<D extends AnyTableDeclaration>(
  table: TableSchema<D>,
  row: RowOf<D>,
): Record<string, RowJsonValue> {
  const map: Record<string, RowJsonValue> = {};
  for (const [key, value] of Object.entries(rowToJson(table, row))) map[key] = isoIfDate(value);
  return map;
}

function isoIfDate(value: unknown): RowJsonValue {
  return value instanceof Date ? value.toISOString() : (value as RowJsonValue);
}

/** Compact JSON text in which reals keep their decimal point. */
export function stringifyRowJson(value: unknown): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError('Value has no JSON form');
  return text;
}

interface JsonNumber {
  readonly text: string;
  readonly isInteger: boolean;
}

// lossless-json hands numbers over as text, which is what tells 1 from 1.0; plain numbers from
// elsewhere can only be judged by their value.
function jsonNumber(value: unknown): JsonNumber | null {
  if (isLosslessNumber(value)) {
    const text = value.toString();
    return { text, isInteger: integerLiteral.test(text) };
  }
  if (typeof value === 'number') return { text: String(value), isInteger: Number.isInteger(value) };
  return null;
}

function describeJson(value: unknown): string {
  if (isLosslessNumber(value)) return value.toString();
  if (typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object' && value !== null) return 'an object';
  return String(value);
}

function typeError(table: TableSchema, column: AnyColumnDeclaration, value: unknown): RowJsonError {
  return new RowJsonError(
    table.actualTableName,
    column.field,
    `expected ${column.kind === 'integer' ? 'an' : 'a'} ${column.kind}, got ${describeJson(value)}`,
  );
}

// A restore reads every field of every row through here, so the common cases are tested first
// and nothing is allocated for them.
function fieldValue(table: TableSchema, column: AnyColumnDeclaration, value: unknown): unknown {
  switch (column.kind) {
    case 'text':
      if (typeof value !== 'string') throw typeError(table, column, value);
      return value;
    case 'boolean':
      if (typeof value !== 'boolean') throw typeError(table, column, value);
      return value;
    case 'integer': {
      if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
      const number = jsonNumber(value);
      if (number === null || !number.isInteger) throw typeError(table, column, value);
      const integer = Number(number.text);
      if (!Number.isSafeInteger(integer)) {
        throw new RowJsonError(
          table.actualTableName,
          column.field,
          `${number.text} is out of range`,
        );
      }
      return integer;
    }
    case 'real': {
      if (typeof value === 'number' && Number.isFinite(value)) return value;
      const number = jsonNumber(value);
      if (number === null) throw typeError(table, column, value);
      const real = Number(number.text);
      if (!Number.isFinite(real)) {
        throw new RowJsonError(
          table.actualTableName,
          column.field,
          `${number.text} is out of range`,
        );
      }
      return real;
    }
    case 'dateTime': {
      const number = typeof value === 'number' ? null : jsonNumber(value);
      const milliseconds =
        typeof value === 'number' && Number.isInteger(value)
          ? value
          : number?.isInteger === true
            ? Number(number.text)
            : null;
      if (milliseconds !== null) {
        if (Math.abs(milliseconds) > maxDateMilliseconds) {
          throw new RowJsonError(
            table.actualTableName,
            column.field,
            `${String(milliseconds)} ms is outside the range of dates`,
          );
        }
        return new Date(milliseconds);
      }
      const text = isLosslessNumber(value) ? value.toString() : String(value);
      const date = parseIsoDateTime(text);
      if (date === null || Number.isNaN(date.getTime())) {
        throw new RowJsonError(
          table.actualTableName,
          column.field,
          `"${text}" is not an ISO-8601 date or date-time`,
        );
      }
      return date;
    }
  }
}

/**
 * Reads a row from an object as lossless-json's `parse` produces it. Missing keys read as null,
 * unknown keys are ignored, and the first value that does not fit its field fails the read.
 */
export function rowFromJson<D extends AnyTableDeclaration>(
  table: TableSchema<D>,
  json: unknown,
): RowOf<D> {
  if (typeof json !== 'object' || json === null || Array.isArray(json) || isLosslessNumber(json)) {
    throw new RowJsonError(
      table.actualTableName,
      '',
      `expected an object, got ${describeJson(json)}`,
    );
  }
  const source = json as Readonly<Record<string, unknown>>;
  const row: Record<string, unknown> = {};
  for (const column of table.declaration.columns) {
    const value = Object.hasOwn(source, column.field) ? source[column.field] : null;
    if (value === null || value === undefined) {
      if (!column.nullable) {
        throw new RowJsonError(
          table.actualTableName,
          column.field,
          'is null but the field is required',
        );
      }
      row[column.field] = null;
    } else {
      row[column.field] = fieldValue(table, column, value);
    }
  }
  return Object.freeze(row) as RowOf<D>;
}
