/*
 * Turns rows and companions into one-line texts for reading. Both forms walk the declaration's
 * columns, not the object's own keys, so the order is fixed and a field missing from the object
 * still shows.
 */
import type { AnyColumnDeclaration } from './column_declaration';
import { localDateTimeText } from '@/core/utils/date_time_text';
import { realText } from '@/core/utils/real_text';
import { hasField } from './field_presence';
import type { TableSchema } from './table_schema';
import type { AnyTableDeclaration, CompanionOf, RowOf } from './table_declaration';

function valueText(column: AnyColumnDeclaration, value: unknown): string {
  // Comes first so that an empty real or date-time column also prints as null.
  if (value === null || value === undefined) return 'null';
  // The column kind decides, as a number alone can't tell: 15000 prints as 15000.0 in a real
  // column but as 15000 in an integer one.
  if (column.kind === 'real' && typeof value === 'number') return realText(value);
  if (value instanceof Date) return localDateTimeText(value);
  return String(value);
}

function classText(name: string, parts: readonly string[]): string {
  return `${name}(${parts.join(', ')})`;
}

/** "Category(id: 3, title: Sayur, icon: , parentId: null, description: null)" */
export function rowToString<D extends AnyTableDeclaration>(
  table: TableSchema<D>,
  row: RowOf<D>,
): string {
  const values = row as Readonly<Record<string, unknown>>;
  return classText(
    table.rowClassName,
    table.declaration.columns.map(
      (column) => `${column.field}: ${valueText(column, values[column.field])}`,
    ),
  );
}

/** Every field, present ones as "Value(…)" and absent ones as "Value.absent()". */
export function companionToString<D extends AnyTableDeclaration>(
  table: TableSchema<D>,
  companion: CompanionOf<D>,
): string {
  const values = companion as Readonly<Record<string, unknown>>;
  return classText(
    table.companionClassName,
    table.declaration.columns.map((column) => {
      // Presence is asked separately from the value, because `valueText` gives null for both an
      // explicit null and a missing field.
      const wrapper = hasField(values, column.field)
        ? `Value(${valueText(column, values[column.field])})`
        : 'Value.absent()';
      return `${column.field}: ${wrapper}`;
    }),
  );
}
