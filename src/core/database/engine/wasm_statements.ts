import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlStatement, StatementOutcome } from './sqlite_host';
import type { SqlValue } from './sql_value';
import { SqliteError } from './sqlite_error';
import { StatementCache } from './statement_cache';

/** The engine's C functions for binding, as WebAssembly exports them: pointers are numbers. */
interface BindExports {
  sqlite3_bind_null(statement: number, index: number): number;
  sqlite3_bind_int(statement: number, index: number, value: number): number;
  sqlite3_bind_int64(statement: number, index: number, value: bigint): number;
  sqlite3_bind_double(statement: number, index: number, value: number): number;
  sqlite3_bind_text(
    statement: number,
    index: number,
    text: number,
    bytes: number,
    destructor: number,
  ): number;
}

const int64Max = 2n ** 63n - 1n;
const int64Min = -(2n ** 63n);
// SQLITE_TRANSIENT: SQLite copies the text at once, so one scratch buffer serves every value.
const transient = -1;

/**
 * Binds values as the engine's own `bind` does (an int32 as int, another integer that fits in 64
 * bits as int64, any other number as a double, a text as UTF-8, null as NULL), but through the
 * engine's exported C functions: its own `bind` checks and converts so much per value that a
 * restore spends most of its time there.
 */
class ParameterBinder {
  private readonly encoder = new TextEncoder();
  private scratch = 0;
  private scratchSize = 0;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly exports: BindExports,
  ) {}

  bind(database: Database, statement: PreparedStatement, parameters: readonly SqlValue[]): void {
    const pointer = statement.pointer as number;
    if (parameters.length > statement.parameterCount) {
      throw new this.sqlite3.SQLite3Error(`Bind index ${parameters.length} is out of range.`);
    }
    for (const [offset, value] of parameters.entries()) {
      const rc = this.bindOne(pointer, offset + 1, value);
      if (rc !== 0) database.checkRc(rc);
    }
  }

  private bindOne(pointer: number, index: number, value: SqlValue): number {
    const exports = this.exports;
    if (value === null) return exports.sqlite3_bind_null(pointer, index);
    if (typeof value === 'number') {
      if (value === (value | 0)) return exports.sqlite3_bind_int(pointer, index, value);
      if (Number.isInteger(value) && value >= int64Min && value <= int64Max) {
        return exports.sqlite3_bind_int64(pointer, index, BigInt(value));
      }
      return exports.sqlite3_bind_double(pointer, index, value);
    }
    // UTF-8 takes at most three bytes per UTF-16 code unit.
    const needed = value.length * 3 + 1;
    if (needed > this.scratchSize) {
      if (this.scratch !== 0) this.sqlite3.wasm.dealloc(this.scratch);
      this.scratchSize = Math.max(needed, 1024);
      this.scratch = this.sqlite3.wasm.alloc(this.scratchSize);
    }
    const { written } = this.encoder.encodeInto(
      value,
      this.sqlite3.wasm.heap8u().subarray(this.scratch, this.scratch + this.scratchSize),
    );
    return exports.sqlite3_bind_text(pointer, index, this.scratch, written, transient);
  }

  dispose(): void {
    if (this.scratch !== 0) this.sqlite3.wasm.dealloc(this.scratch);
    this.scratch = 0;
    this.scratchSize = 0;
  }
}

/** One open database of the WebAssembly build, with its prepared statements. */
export class WasmConnection {
  readonly statements: StatementCache<PreparedStatement>;
  private readonly binder: ParameterBinder;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly database: Database,
  ) {
    this.binder = new ParameterBinder(sqlite3, sqlite3.wasm.exports as BindExports);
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
      if (statement.parameters.length > 0)
        this.binder.bind(this.database, prepared, statement.parameters);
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
    this.binder.dispose();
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
