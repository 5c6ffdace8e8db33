/**
 * An error reported by SQLite itself, with the same message on every engine: better-sqlite3 and
 * the WebAssembly build word their wrappers differently, and what reaches a screen must not
 * depend on which one ran.
 */
export class SqliteError extends Error {
  override readonly name = 'SqliteError';

  constructor(
    message: string,
    /** SQLite's extended result code name, such as "SQLITE_CONSTRAINT_UNIQUE". */
    readonly code: string,
  ) {
    super(message);
  }
}

/** The failure of a statement issued after the database was closed. */
export class DatabaseClosedError extends Error {
  override readonly name = 'DatabaseClosedError';

  constructor() {
    super('The database has been closed and cannot run statements any more.');
  }
}

/** What crosses the Worker boundary in place of an error object. */
export interface SerializedError {
  readonly name: string;
  readonly message: string;
  readonly code?: string;
}

export function serializeError(error: unknown): SerializedError {
  if (error instanceof SqliteError)
    return { name: error.name, message: error.message, code: error.code };
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

export function deserializeError(error: SerializedError): Error {
  if (error.code !== undefined) return new SqliteError(error.message, error.code);
  const result = new Error(error.message);
  result.name = error.name;
  return result;
}
