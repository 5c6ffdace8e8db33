import BetterSqlite3 from 'better-sqlite3';
import { existsSync, mkdirSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import {
  statementResult,
  type SqliteHost,
  type SqlStatement,
  type StatementResult,
} from './sqlite_host';
import type { SqlValue } from './sql_value';
import { SqliteError } from './sqlite_error';
import { StatementCache } from './statement_cache';

/** The database on better-sqlite3 over a folder: tests, benchmarks and scripts under Node. */
export class NodeSqliteHost implements SqliteHost {
  private database: BetterSqlite3.Database | undefined;
  private statements: StatementCache<BetterSqlite3.Statement> | undefined;

  constructor(readonly directory: string) {}

  attach(): Promise<void> {
    return Promise.resolve();
  }

  fileExists(name: string): Promise<boolean> {
    return Promise.resolve(existsSync(join(this.directory, name)));
  }

  moveFile(from: string, to: string): Promise<void> {
    renameSync(join(this.directory, from), join(this.directory, to));
    return Promise.resolve();
  }

  openDatabase(name: string): Promise<number> {
    mkdirSync(this.directory, { recursive: true });
    const database = new BetterSqlite3(join(this.directory, name));
    // better-sqlite3 is built to enforce foreign keys; SQLite itself, and the WebAssembly build
    // that the application runs on, leave them off, and the store's REFERENCES are declared only.
    let storedVersion: number;
    try {
      database.pragma('foreign_keys = OFF');
      storedVersion = Number(database.pragma('user_version', { simple: true }));
    } catch (error) {
      database.close();
      return Promise.reject(normalizeError(error));
    }
    this.database = database;
    this.statements = new StatementCache(
      (sql) => {
        const statement = database.prepare(sql);
        return statement.reader ? statement.raw(true) : statement;
      },
      () => undefined,
    );
    return Promise.resolve(storedVersion);
  }

  execute(statement: SqlStatement): Promise<StatementResult> {
    try {
      return Promise.resolve(this.run(statement));
    } catch (error) {
      return Promise.reject(normalizeError(error));
    }
  }

  executeInParts(statement: SqlStatement, onPart: (rows: string) => void): Promise<void> {
    try {
      this.runInParts(statement, onPart);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(normalizeError(error));
    }
  }

  executeBatch(statements: readonly SqlStatement[]): Promise<readonly StatementResult[]> {
    try {
      return Promise.resolve(statements.map((statement) => this.run(statement)));
    } catch (error) {
      return Promise.reject(normalizeError(error));
    }
  }

  executeBatchInParts(parts: Iterable<readonly SqlStatement[]>): Promise<number> {
    try {
      let changes = 0;
      for (const part of parts) {
        for (const statement of part) changes += this.run(statement).changes;
      }
      return Promise.resolve(changes);
    } catch (error) {
      return Promise.reject(normalizeError(error));
    }
  }

  inTransaction(): Promise<boolean> {
    return Promise.resolve(this.database?.inTransaction ?? false);
  }

  close(): Promise<void> {
    this.statements?.clear();
    this.database?.close();
    this.database = undefined;
    return Promise.resolve();
  }

  /**
   * Here the engine and its reader share one thread, so parts would gain nothing: SQLite joins
   * the rows' texts into one part, which costs less than a string per row. An outer aggregate
   * over a lone subquery keeps the subquery's order, as for `packedStatement`.
   */
  private runInParts(statement: SqlStatement, onPart: (rows: string) => void): void {
    const prepared = this.prepared(statement.sql);
    const [column, ...more] = prepared.reader ? prepared.columns() : [];
    if (column === undefined || more.length > 0) {
      throw new Error('A query read in parts must give one column, each row as a JSON text.');
    }
    const name = `"${column.name.replaceAll('"', '""')}"`;
    // No second aggregate beside it: SQLite would build every row's text twice.
    const joined = this.prepared(`SELECT group_concat(${name}, ',') FROM (${statement.sql})`);
    const [rows] = joined.get(...statement.parameters) as [unknown];
    if (typeof rows === 'string') onPart(`[${rows}]`);
  }

  private prepared(sql: string): BetterSqlite3.Statement {
    if (this.statements === undefined) throw new Error('The database file is not open.');
    return this.statements.get(sql);
  }

  private run(statement: SqlStatement): StatementResult {
    const prepared = this.prepared(statement.sql);
    if (prepared.reader) {
      const values = prepared.all(...statement.parameters) as SqlValue[][];
      // Read after running, each time: SQLite prepares a cached statement again when the schema
      // has changed since, and a `SELECT *` over a table made anew may name other columns now.
      const columns = prepared.columns().map((column) => column.name);
      return statementResult({ columns, values, changes: 0, lastInsertRowid: 0 });
    }
    const info = prepared.run(...statement.parameters);
    return statementResult({
      columns: [],
      values: [],
      changes: info.changes,
      lastInsertRowid: Number(info.lastInsertRowid),
    });
  }
}

function normalizeError(error: unknown): Error {
  if (error instanceof BetterSqlite3.SqliteError) return new SqliteError(error.message, error.code);
  return error instanceof Error ? error : new Error(String(error));
}
