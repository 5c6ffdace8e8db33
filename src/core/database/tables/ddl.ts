import type { AnyColumnDeclaration, ColumnDefault } from './column_declaration';
import { isSqlExpression, sqlTypeOf } from './column_declaration';
import { realText } from '@/core/utils/real_text';
import type { TableSchema } from './table_schema';
import type { AnyTableDeclaration, FieldOf } from './table_declaration';

export function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

function defaultSql(column: AnyColumnDeclaration, value: ColumnDefault): string {
  if (isSqlExpression(value)) return `(${value.sqlExpression})`;
  if (typeof value === 'string') return `'${value.replaceAll("'", "''")}'`;
  if (typeof value === 'boolean') return value ? '1' : '0';
  return column.kind === 'real' ? realText(value) : String(value);
}

/**
 * The column's default as SQL, the same text its definition carries; a whole-row replace writes it
 * inline because SQLite has no `SET column = DEFAULT`.
 */
export function columnDefaultSql(column: AnyColumnDeclaration): string {
  if (column.defaultValue === null) throw new Error(`Column "${column.sqlName}" has no default`);
  return defaultSql(column, column.defaultValue);
}

function definitionOf(column: AnyColumnDeclaration): string {
  let definition = `${quoteIdentifier(column.sqlName)} ${sqlTypeOf(column.kind)}`;
  definition += column.nullable ? ' NULL' : ' NOT NULL';
  if (column.defaultValue !== null)
    definition += ` DEFAULT ${defaultSql(column, column.defaultValue)}`;
  if (column.constraint !== null) definition += ` ${column.constraint}`;
  return definition;
}

function declarationOf(table: TableSchema, field: string): AnyColumnDeclaration {
  const column = table.declaration.columns.find((candidate) => candidate.field === field);
  if (column === undefined)
    throw new Error(`Table "${table.actualTableName}" has no field "${field}"`);
  return column;
}

/** The column's definition, as it stands in CREATE TABLE and in ALTER TABLE … ADD COLUMN. */
export function columnDefinition<D extends AnyTableDeclaration>(
  table: TableSchema<D>,
  field: FieldOf<D>,
): string {
  return definitionOf(declarationOf(table, field));
}

export function createTableStatement(table: TableSchema): string {
  const columns = table.declaration.columns.map(definitionOf).join(', ');
  return `CREATE TABLE IF NOT EXISTS ${quoteIdentifier(table.actualTableName)} (${columns});`;
}

/** Adds a column that a file written by an older version lacks; it lands at the end of the table. */
export function addColumnStatement<D extends AnyTableDeclaration>(
  table: TableSchema<D>,
  field: FieldOf<D>,
): string {
  const definition = columnDefinition(table, field);
  return `ALTER TABLE ${quoteIdentifier(table.actualTableName)} ADD COLUMN ${definition};`;
}
