import type { SerializedError } from './sqlite_error';
import type { SqlStatement, StatementOutcome } from './sqlite_host';
import type { SqlValue } from './sql_value';

/**
 * Statements of one text in a row, sent once with all their values in one flat list (`width`
 * values each): a restore's batch repeats a handful of texts thousands of times, and a message
 * of ten thousand small objects costs the Worker boundary far more than one long list.
 */
export interface StatementGroup {
  readonly sql: string;
  readonly count: number;
  readonly width: number;
  readonly values: readonly SqlValue[];
}

/** The statements in order, those of one text in a row together. */
export function groupStatements(statements: readonly SqlStatement[]): StatementGroup[] {
  const groups: { sql: string; count: number; width: number; values: SqlValue[] }[] = [];
  for (const statement of statements) {
    const last = groups.at(-1);
    const width = statement.parameters.length;
    if (last?.sql === statement.sql && last.width === width) {
      last.count++;
      for (const value of statement.parameters) last.values.push(value);
    } else {
      groups.push({ sql: statement.sql, count: 1, width, values: [...statement.parameters] });
    }
  }
  return groups;
}

/**
 * The outcomes of a batch as they cross back: numbers in two lists, and the rows only of the
 * statements that returned some.
 */
export interface BatchOutcome {
  readonly changes: readonly number[];
  readonly lastInsertRowids: readonly number[];
  readonly rows: Readonly<Record<number, Pick<StatementOutcome, 'columns' | 'values'>>>;
}

export function packOutcomes(outcomes: readonly StatementOutcome[]): BatchOutcome {
  const rows: Record<number, Pick<StatementOutcome, 'columns' | 'values'>> = {};
  for (const [index, outcome] of outcomes.entries()) {
    if (outcome.columns.length > 0)
      rows[index] = { columns: outcome.columns, values: outcome.values };
  }
  return {
    changes: outcomes.map((outcome) => outcome.changes),
    lastInsertRowids: outcomes.map((outcome) => outcome.lastInsertRowid),
    rows,
  };
}

const none: readonly never[] = Object.freeze([]);

export function unpackOutcomes(batch: BatchOutcome): StatementOutcome[] {
  return batch.changes.map((changes, index) => ({
    columns: batch.rows[index]?.columns ?? none,
    values: batch.rows[index]?.values ?? none,
    changes,
    lastInsertRowid: batch.lastInsertRowids[index] ?? 0,
  }));
}

export type WorkerRequestBody =
  | { readonly op: 'attach' }
  | { readonly op: 'fileExists'; readonly name: string }
  | { readonly op: 'moveFile'; readonly from: string; readonly to: string }
  | { readonly op: 'openDatabase'; readonly name: string }
  | { readonly op: 'execute'; readonly statement: SqlStatement }
  | { readonly op: 'executeBatch'; readonly groups: readonly StatementGroup[] }
  | { readonly op: 'inTransaction' }
  | { readonly op: 'close' }
  // Answered only by a build made for the browser tests.
  | { readonly op: 'test'; readonly name: string; readonly argument?: unknown };

export type WorkerRequest = WorkerRequestBody & { readonly id: number };

export type WorkerResultValue =
  | undefined
  | boolean
  | StatementOutcome
  | BatchOutcome
  | readonly string[]
  | Readonly<Record<string, number | string>>;

export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly value: WorkerResultValue }
  | { readonly id: number; readonly ok: false; readonly error: SerializedError };

export const databaseLockName = 'sawira-database';

/** Shown when another tab of the application already holds the database. */
export class AlreadyOpenElsewhereError extends Error {
  override readonly name = 'AlreadyOpenElsewhereError';

  constructor() {
    super(
      'Sawira sudah terbuka di tab atau jendela lain. Tutup yang itu, lalu muat ulang halaman ini.',
    );
  }
}
