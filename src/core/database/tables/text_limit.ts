import type { AnyTableDeclaration, FieldOf } from './table_declaration';

/** The most characters (UTF-16 code units) that the text column of `field` stores. */
export function textLimitOf<D extends AnyTableDeclaration>(table: D, field: FieldOf<D>): number {
  const limit = table.columns.find((column) => column.field === field)?.maxLength ?? null;
  if (limit === null) throw new Error(`${table.sqlName}.${field} stores a text of any length.`);
  return limit;
}
