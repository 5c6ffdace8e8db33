import type { SqlRow, SqlValue } from './sql_value';

export interface SqlStatement {
  readonly sql: string;
  readonly parameters: readonly SqlValue[];
}

/** What a statement gives back, as it crosses from the engine: values by column position. */
export interface StatementOutcome {
  /** The result's column names (or aliases), in order; empty for a statement without columns. */
  readonly columns: readonly string[];
  /** One array per row, its values in column order. */
  readonly values: readonly (readonly SqlValue[])[];
  /** Rows changed by the statement, when it is an INSERT, UPDATE or DELETE. */
  readonly changes: number;
  readonly lastInsertRowid: number;
}

export interface StatementResult extends StatementOutcome {
  /** The rows as objects keyed by column name, made at the first use. */
  readonly rows: readonly SqlRow[];
}

/**
 * Rows travel as arrays: an engine builds them several times faster than objects with named
 * keys, and they cross the Worker boundary cheaper. Readers of whole tables read the arrays by
 * column position; the objects are made only for the callers that ask for them.
 */
class Result implements StatementResult {
  private objects: readonly SqlRow[] | undefined;

  constructor(
    readonly columns: readonly string[],
    readonly values: readonly (readonly SqlValue[])[],
    readonly changes: number,
    readonly lastInsertRowid: number,
  ) {}

  get rows(): readonly SqlRow[] {
    this.objects ??= this.values.map((row) => {
      const object: Record<string, SqlValue> = {};
      for (const [index, column] of this.columns.entries()) object[column] = row[index] ?? null;
      return object;
    });
    return this.objects;
  }
}

export function statementResult(outcome: StatementOutcome): StatementResult {
  return new Result(outcome.columns, outcome.values, outcome.changes, outcome.lastInsertRowid);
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
  /**
   * Opens (creating it and its directory when missing) the database file of that name, and
   * resolves to the schema version stored in it (`PRAGMA user_version`, 0 in a new file): every
   * opening reads it before anything else, and read here it costs no call of its own.
   */
  openDatabase(name: string): Promise<number>;
  execute(statement: SqlStatement): Promise<StatementResult>;
  /**
   * Runs a query whose one result column is a JSON text per row, and hands `onPart` the rows as
   * JSON arrays of those texts, in order, in parts; an empty result gives no part. An engine in
   * a Worker hands over a part of about `rowPartBytes` at a time while the rest of the query
   * still runs, so that the page reads a part while the engine builds the next, where one text
   * of the whole result would leave each waiting for the other; an engine on the reader's own
   * thread may hand over everything as one part. Resolves once the query has run to its end. A
   * failure of the query, or the first error `onPart` throws, fails the call once the query has
   * stopped; no part follows such an error.
   */
  executeInParts(statement: SqlStatement, onPart: (rows: string) => void): Promise<void>;
  /** Runs the statements in order as one call; the first failure stops the batch and is thrown. */
  executeBatch(statements: readonly SqlStatement[]): Promise<readonly StatementResult[]>;
  /**
   * Runs the statements of every part in order, as one batch, and resolves to the number of rows
   * they changed in all. Each part goes to the engine as soon as it is taken from `parts`, so the
   * engine runs one part while the next is made. The first failure, of a statement or of making a
   * part, stops the batch: nothing after it runs, and it is thrown once the engine has finished
   * with what it was handed.
   */
  executeBatchInParts(parts: Iterable<readonly SqlStatement[]>): Promise<number>;
  /** Whether SQLite has a transaction open (is out of autocommit mode). */
  inTransaction(): Promise<boolean>;
  close(): Promise<void>;
}

/**
 * About how much of a result one part of `executeInParts` holds: small enough that the page
 * starts on the first part early in a read of thousands of rows, large enough that a part's
 * crossing costs little beside its reading.
 */
export const rowPartBytes = 128 * 1024;
