import type { SqlValue } from '@/core/database/engine/sql_value';
import type { AnyColumnDeclaration } from './column_declaration';

/** Whole seconds since the epoch; the fraction is dropped toward zero, also before 1970. */
export function dateToSeconds(date: Date): number {
  return Math.trunc(Math.floor(date.getTime()) / 1000);
}

function wrongValue(tableName: string, column: AnyColumnDeclaration, value: unknown): TypeError {
  return new TypeError(
    `Cannot write ${String(value)} to ${column.kind} column "${column.sqlName}" of "${tableName}"`,
  );
}

/** The value to bind for one field; null stays null so that NOT NULL violations reach the check. */
export function toSqlValue(
  tableName: string,
  column: AnyColumnDeclaration,
  value: unknown,
): SqlValue {
  if (value === null) return null;
  switch (column.kind) {
    case 'integer':
    case 'real':
      if (typeof value === 'number') return value;
      break;
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'boolean':
      if (typeof value === 'boolean') return value ? 1 : 0;
      break;
    case 'dateTime':
      if (value instanceof Date && !Number.isNaN(value.getTime())) return dateToSeconds(value);
      break;
  }
  throw wrongValue(tableName, column, value);
}
