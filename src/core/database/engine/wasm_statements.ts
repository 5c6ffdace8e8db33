import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlStatement, StatementOutcome } from './sqlite_host';
import type { SqlValue } from './sql_value';
import { SqliteError } from './sqlite_error';
import { StatementCache } from './statement_cache';

/** One open database of the WebAssembly build, with its prepared statements. */
export class WasmConnection {
  readonly statements: StatementCache<PreparedStatement>;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly database: Database,
  ) {
    this.statements = new StatementCache(
      (sql) => database.prepare(sql),
      (statement) => {
        statement.finalize();
      },
    );
  }

  run(statement: SqlStatement): StatementOutcome {
    const prepared = this.statements.get(statement.sql);
    try {
      if (statement.parameters.length > 0) prepared.bind([...statement.parameters]);
      const values: SqlValue[][] = [];
      let more = prepared.step();
      // The names are read after the first step, each time: SQLite prepares a cached statement
      // again at its first step when the schema has changed since, and a `SELECT *` over a table
      // made anew may name other columns now.
      const columns: readonly string[] = prepared.columnCount > 0 ? prepared.getColumnNames() : [];
      while (more) {
        values.push(prepared.get([]) as SqlValue[]);
        more = prepared.step();
      }
      return {
        columns,
        values,
        changes: columns.length > 0 ? 0 : this.database.changes(),
        lastInsertRowid: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.database)),
      };
    } finally {
      prepared.reset(true);
    }
  }

  inTransaction(): boolean {
    return this.sqlite3.capi.sqlite3_get_autocommit(this.database) === 0;
  }

  close(): void {
    this.statements.clear();
    this.database.close();
  }
}

/** An error of the engine as the store reports it: SQLite's message and its result code's name. */
export function normalizeWasmError(sqlite3: Sqlite3Static, error: unknown): unknown {
  if (error instanceof sqlite3.SQLite3Error) {
    const code = sqlite3.capi.sqlite3_js_rc_str(error.resultCode);
    const message = error.message.replace(/^SQLITE_[A-Z_]+: sqlite3 result code \d+: /, '');
    return new SqliteError(message, code);
  }
  return error;
}
