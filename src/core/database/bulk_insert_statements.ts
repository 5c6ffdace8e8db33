import { isLosslessNumber } from 'lossless-json';
import type { SqlStatement } from './engine/sqlite_host';
import type { SqlValue } from './engine/sql_value';
import { integerLiteral, maxDateMilliseconds, rowFromJson } from './tables/row_json';
import type { TableSchema } from './tables/table_schema';
import type { AnyColumnDeclaration } from './tables/column_declaration';
import { checkedInsert, insertText } from './table_writes';

function numberOf(value: unknown, integer: boolean): number | undefined {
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

/**
 * The INSERT of one backup row, read, checked and bound in a single pass: what reading the row,
 * its integrity check and its column export do one after another, without the objects in
 * between. A restore of years of books runs it for every row. Whatever this pass is not sure of
 * (a failure, a date written as text) goes the long way, which gives the exact error.
 */
export function insertStatementFromJson(table: TableSchema, json: unknown): SqlStatement {
  return fastInsert(table, json) ?? checkedInsert(table, { row: rowFromJson(table, json) });
}

/** The value to bind for a present JSON value, or undefined when the short way is not sure of it. */
function boundValue(column: AnyColumnDeclaration, value: unknown): SqlValue | undefined {
  switch (column.kind) {
    case 'text':
      if (typeof value !== 'string') return undefined;
      if (column.maxLength !== null && (value.length < 1 || value.length > column.maxLength)) {
        return undefined;
      }
      return value;
    case 'boolean':
      return typeof value === 'boolean' ? (value ? 1 : 0) : undefined;
    case 'integer':
    case 'real':
      return numberOf(value, column.kind === 'integer');
    case 'dateTime': {
      const milliseconds = numberOf(value, true);
      if (milliseconds === undefined || Math.abs(milliseconds) > maxDateMilliseconds) {
        return undefined;
      }
      return Math.trunc(milliseconds / 1000);
    }
  }
}

function fastInsert(table: TableSchema, json: unknown): SqlStatement | undefined {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const source = json as Readonly<Record<string, unknown>>;
  const columns = table.declaration.columns;
  const parameters: SqlValue[] = [];
  let present = 0;
  // An indexed loop: a restore runs this for every row, and `entries()` makes a pair per column.
  for (let index = 0; index < columns.length; index++) {
    const column = columns[index] as AnyColumnDeclaration;
    const value = Object.hasOwn(source, column.field) ? source[column.field] : null;
    let bound: SqlValue | undefined;
    if (value === null || value === undefined) {
      if (!column.nullable) return undefined;
      // Left out, a column takes its default; one without a default is NULL either way, and bound
      // so it keeps every row of the table on one statement text.
      if (column.hasDefault) continue;
      bound = null;
    } else {
      bound = boundValue(column, value);
      if (bound === undefined) return undefined;
    }
    parameters.push(bound);
    present |= 1 << index;
  }
  return { sql: insertText(table, present, 'abort'), parameters };
}
