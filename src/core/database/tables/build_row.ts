import type { TableSchema } from './table_schema';
import type { AnyTableDeclaration, CompanionOf, RowOf } from './table_declaration';
import { hasField } from './field_presence';

/** A frozen row with its keys in column order, whatever order the caller wrote them in. */
export function buildRow<D extends AnyTableDeclaration>(
  table: TableSchema<D>,
  values: RowOf<D>,
): RowOf<D> {
  const source = values as Readonly<Record<string, unknown>>;
  const row: Record<string, unknown> = {};
  for (const column of table.declaration.columns) {
    const value = source[column.field];
    if (value === undefined) {
      throw new TypeError(`${table.rowClassName} needs a value or null for "${column.field}"`);
    }
    row[column.field] = value;
  }
  return Object.freeze(row) as RowOf<D>;
}

/** A frozen change set holding exactly the given fields, in column order. */
export function buildCompanion<D extends AnyTableDeclaration>(
  declaration: D,
  fields: CompanionOf<D>,
): CompanionOf<D> {
  const source = fields as Readonly<Record<string, unknown>>;
  const companion: Record<string, unknown> = {};
  for (const column of declaration.columns) {
    if (Object.hasOwn(source, column.field) && source[column.field] === undefined) {
      // Leaving the key out is how a field is made absent; undefined would blur that with null.
      throw new TypeError(
        `${declaration.companionClassName}: "${column.field}" is undefined; omit it or pass null`,
      );
    }
    if (hasField(source, column.field)) companion[column.field] = source[column.field];
  }
  return Object.freeze(companion) as CompanionOf<D>;
}

export type CompanionFactory<D extends AnyTableDeclaration> = (
  fields?: CompanionOf<D>,
) => CompanionOf<D>;

export function companionFactory<D extends AnyTableDeclaration>(
  declaration: D,
): CompanionFactory<D> {
  return (fields = {}) => buildCompanion(declaration, fields);
}

/** The given keys that are present in `values`, so that an insert constructor copies no extras. */
export function pickFields<T extends object, K extends keyof T & string>(
  values: T,
  keys: readonly K[],
): Pick<T, K> {
  const picked: Partial<Pick<T, K>> = {};
  for (const key of keys) if (hasField(values, key)) picked[key] = values[key];
  return picked as Pick<T, K>;
}
