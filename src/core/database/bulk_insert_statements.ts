import type { SqlStatement } from './engine/sqlite_host';
import type { SqlValue } from './engine/sql_value';
import { boundJsonValue, JsonRowCursor } from './tables/json_row_cursor';
import { rowFromJson } from './tables/row_json';
import type { TableSchema } from './tables/table_schema';
import type { AnyColumnDeclaration } from './tables/column_declaration';
import { checkedInsert, insertText } from './table_writes';

/**
 * The INSERT of each backup row of one table, read, checked and bound in a single pass: what
 * reading the row, its integrity check and its column export do one after another, without the
 * objects in between. A restore of years of books runs it for every row. Whatever this pass is
 * not sure of (a failure, a date written as text) goes the long way, which gives the exact error.
 */
export function jsonInsertFor(table: TableSchema): (json: unknown) => SqlStatement {
  const literal = literalInsertFor(table);
  return (json) =>
    literal?.(json) ??
    fastInsert(table, json) ??
    checkedInsert(table, { row: rowFromJson(table, json) });
}

/** The short way through a table's INSERT values written out (see `JsonLiteral`), if it has them. */
function literalInsertFor(
  table: TableSchema,
): ((json: unknown) => SqlStatement | undefined) | undefined {
  const literal = table.literals.json;
  if (literal === undefined) return undefined;
  const cursor = new JsonRowCursor(table.declaration.columns);
  const sql = insertText(table, 2 ** table.declaration.columns.length - 1, 'abort');
  return (json) => {
    // Fields read by name, not as own properties: no field is a name that objects inherit, and
    // a row built on some other prototype goes the general way.
    if (typeof json !== 'object' || json === null) return undefined;
    if (Object.getPrototypeOf(json) !== Object.prototype) return undefined;
    const parameters = literal(cursor.start() as never, json as never);
    if (!cursor.complete)
      throw new Error(`The INSERT of "${table.actualTableName}" misses columns`);
    return cursor.unsure ? undefined : { sql, parameters };
  };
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
      bound = boundJsonValue(column, value);
      if (bound === undefined) return undefined;
    }
    parameters.push(bound);
    present |= 1 << index;
  }
  return { sql: insertText(table, present, 'abort'), parameters };
}
