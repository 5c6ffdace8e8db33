import type { Compilable } from 'kysely';
import type { StatementRunner } from '@/core/database/engine/store_executor';
import type { StatementResult } from '@/core/database/engine/sqlite_host';
import type { SqlValue } from '@/core/database/engine/sql_value';
import { readRows } from '@/core/database/tables/row_reader';
import type { TableSchema } from '@/core/database/tables/table_schema';
import type { AnyTableDeclaration, RowOf } from '@/core/database/tables/table_declaration';

/** Runs a query built with the query builder and hands back the engine's result as it is. */
export function selectResult(runner: StatementRunner, query: Compilable): Promise<StatementResult> {
  const compiled = query.compile();
  return runner.execute({
    sql: compiled.sql,
    parameters: compiled.parameters as readonly SqlValue[],
  });
}

/**
 * The rows of one table that a query selects, read by column position: lists of the whole table
 * (thousands of transactions) are read without an object per result row in between. This is how
 * every data-access object reads rows.
 */
export async function selectRows<D extends AnyTableDeclaration>(
  runner: StatementRunner,
  query: Compilable,
  table: TableSchema<D>,
  prefix?: string,
): Promise<RowOf<D>[]> {
  return readRows(table, await selectResult(runner, query), prefix);
}

/** The first value of the first row of a query that computes one number (a count, say). */
export async function selectNumber(runner: StatementRunner, query: Compilable): Promise<number> {
  const value = (await selectResult(runner, query)).values[0]?.[0] ?? null;
  if (typeof value !== 'number') throw new Error(`The query gave ${String(value)}, not a number.`);
  return value;
}
