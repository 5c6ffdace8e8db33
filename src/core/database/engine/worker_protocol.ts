import type { SerializedError } from './sqlite_error';
import type { SqlStatement, StatementOutcome } from './sqlite_host';

export type WorkerRequestBody =
  | { readonly op: 'attach' }
  | { readonly op: 'fileExists'; readonly name: string }
  | { readonly op: 'moveFile'; readonly from: string; readonly to: string }
  | { readonly op: 'openDatabase'; readonly name: string }
  | { readonly op: 'execute'; readonly statement: SqlStatement }
  | { readonly op: 'executeBatch'; readonly statements: readonly SqlStatement[] }
  | { readonly op: 'inTransaction' }
  | { readonly op: 'close' }
  // Answered only by a build made for the browser tests.
  | { readonly op: 'test'; readonly name: string; readonly argument?: unknown };

export type WorkerRequest = WorkerRequestBody & { readonly id: number };

export type WorkerResultValue =
  | undefined
  | boolean
  | StatementOutcome
  | readonly StatementOutcome[]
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
