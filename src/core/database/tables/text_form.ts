import type { AnyColumnDeclaration } from './column_declaration';
import { realText } from './real_text';
import { hasField } from './field_presence';
import type { TableSchema } from './table_schema';
import type { AnyTableDeclaration, CompanionOf, RowOf } from './table_declaration';

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** Local time with milliseconds: "2024-01-31 10:15:30.000". */
export function localDateTimeText(date: Date): string {
  if (Number.isNaN(date.getTime())) return 'Invalid Date';
  const year = date.getFullYear();
  const yearText = year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
  return (
    `${yearText}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    pad(date.getMilliseconds(), 3)
  );
}

function valueText(column: AnyColumnDeclaration, value: unknown): string {
  if (value === null || value === undefined) return 'null';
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
      const wrapper = hasField(values, column.field)
        ? `Value(${valueText(column, values[column.field])})`
        : 'Value.absent()';
      return `${column.field}: ${wrapper}`;
    }),
  );
}
