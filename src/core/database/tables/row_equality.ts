/*
 * Compares two rows of one table over its declared columns, stopping at the first difference, so
 * properties outside the declaration go unnoticed. Null and undefined count as different, and NaN
 * never equals itself.
 */
import type { TableSchema } from './table_schema';
import type { AnyTableDeclaration, RowOf } from './table_declaration';

function sameValue(a: unknown, b: unknown): boolean {
  // Two Date objects are never `===`, even for the same instant, so their milliseconds are
  // compared.
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b;
}

/** Field by field; date-times are equal when they are the same instant. */
export function rowsEqual<D extends AnyTableDeclaration>(
  table: TableSchema<D>,
  a: RowOf<D>,
  b: RowOf<D>,
): boolean {
  const left = a as Readonly<Record<string, unknown>>;
  const right = b as Readonly<Record<string, unknown>>;
  return table.declaration.columns.every((column) =>
    sameValue(left[column.field], right[column.field]),
  );
}
