import type { SqlRow, SqlValue } from './sql_value';

export interface SqlStatement {
  readonly sql: string;
  readonly parameters: readonly SqlValue[];
}

export interface StatementResult {
  /** Rows of a statement that returns columns; empty for the others. */
  readonly rows: readonly SqlRow[];
  /** Rows changed by the statement, when it is an INSERT, UPDATE or DELETE. */
  readonly changes: number;
  readonly lastInsertRowid: number;
}

/**
 * One SQLite connection on one platform: better-sqlite3 over a folder in Node, the WebAssembly
 * build in a Worker over the origin-private file system in the browser. Everything above this
 * interface is the same code on both.
 *
 * Callers issue one call at a time; the connection gate above sees to that.
 */
export interface SqliteHost {
  /**
   * Gets hold of the storage that the database directory lives in. Fails when it is not to be had
   * now (another tab holds it); it is tried again at the next statement.
   */
  attach(): Promise<void>;
  /** Whether a file of that name exists in the application-support directory. */
  fileExists(name: string): Promise<boolean>;
  /** Moves one file within the application-support directory. */
  moveFile(from: string, to: string): Promise<void>;
  /** Opens (creating it and its directory when missing) the database file of that name. */
  openDatabase(name: string): Promise<void>;
  execute(statement: SqlStatement): Promise<StatementResult>;
  /** Runs the statements in order as one call; the first failure stops the batch and is thrown. */
  executeBatch(statements: readonly SqlStatement[]): Promise<readonly StatementResult[]>;
  close(): Promise<void>;
}
