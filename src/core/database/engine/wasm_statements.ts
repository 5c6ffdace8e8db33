import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlStatement, StatementOutcome } from './sqlite_host';
import type { SqlValue } from './sql_value';
import { SqliteError } from './sqlite_error';
import { StatementCache } from './statement_cache';
import type { StatementGroup } from './worker_protocol';

/** The engine's C functions that the hot paths call, as WebAssembly exports them. */
interface EngineExports {
  sqlite3_step(statement: number): number;
  sqlite3_reset(statement: number): number;
  sqlite3_clear_bindings(statement: number): number;
  sqlite3_changes(database: number): number;
  sqlite3_last_insert_rowid(database: number): bigint | number;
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

const sqliteRow = 100;
const sqliteDone = 101;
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
    private readonly exports: EngineExports,
  ) {}

  /** Binds `count` values from `start` on, the first to parameter 1. */
  bind(
    database: Database,
    statement: CachedStatement,
    values: readonly SqlValue[],
    start = 0,
    count = values.length,
  ): void {
    if (count > statement.parameterCount) {
      throw new this.sqlite3.SQLite3Error(`Bind index ${count} is out of range.`);
    }
    for (let index = 0; index < count; index++) {
      const rc = this.bindOne(statement.pointer, index + 1, values[start + index] ?? null);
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

interface CachedStatement {
  readonly prepared: PreparedStatement;
  readonly pointer: number;
  readonly parameterCount: number;
  /** Decided once: a statement with result columns keeps them when SQLite prepares it again. */
  readonly returnsRows: boolean;
}

const noColumns: readonly string[] = Object.freeze([]);
const noRows: readonly (readonly SqlValue[])[] = Object.freeze([]);

/** One open database of the WebAssembly build, with its prepared statements. */
export class WasmConnection {
  private readonly statements: StatementCache<CachedStatement>;
  private readonly engine: EngineExports;
  private readonly binder: ParameterBinder;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly database: Database,
  ) {
    this.engine = sqlite3.wasm.exports as EngineExports;
    this.binder = new ParameterBinder(sqlite3, this.engine);
    this.statements = new StatementCache(
      (sql) => {
        const prepared = database.prepare(sql);
        return {
          prepared,
          pointer: prepared.pointer as number,
          parameterCount: prepared.parameterCount,
          returnsRows: prepared.columnCount > 0,
        };
      },
      ({ prepared }) => {
        prepared.finalize();
      },
    );
  }

  run(statement: SqlStatement): StatementOutcome {
    const cached = this.statements.get(statement.sql);
    const { parameters } = statement;
    return cached.returnsRows
      ? this.query(cached, parameters, 0, parameters.length)
      : this.write(cached, parameters, 0, parameters.length);
  }

  /** The group's statement run once for each of its lists of values, in order; the first failure is thrown. */
  runGroup(group: StatementGroup): StatementOutcome[] {
    const cached = this.statements.get(group.sql);
    const outcomes: StatementOutcome[] = [];
    for (let index = 0; index < group.count; index++) {
      const start = index * group.width;
      outcomes.push(
        cached.returnsRows
          ? this.query(cached, group.values, start, group.width)
          : this.write(cached, group.values, start, group.width),
      );
    }
    return outcomes;
  }

  private query(
    cached: CachedStatement,
    values: readonly SqlValue[],
    start: number,
    count: number,
  ): StatementOutcome {
    const prepared = cached.prepared;
    try {
      if (count > 0) this.binder.bind(this.database, cached, values, start, count);
      const rows: SqlValue[][] = [];
      let more = prepared.step();
      // The names are read after the first step, each time: SQLite prepares a cached statement
      // again at its first step when the schema has changed since, and a `SELECT *` over a table
      // made anew may name other columns now.
      const columns = prepared.getColumnNames();
      while (more) {
        rows.push(prepared.get([]) as SqlValue[]);
        more = prepared.step();
      }
      return { columns, values: rows, changes: 0, lastInsertRowid: this.lastInsertRowid() };
    } finally {
      prepared.reset(true);
    }
  }

  /**
   * A statement without result rows, stepped through the exported functions: a restore runs
   * thousands of them, and the engine's own wrappers cost more than the insert itself. A failure
   * is thrown as the engine's own step would throw it.
   */
  private write(
    cached: CachedStatement,
    values: readonly SqlValue[],
    start: number,
    count: number,
  ): StatementOutcome {
    const engine = this.engine;
    const pointer = cached.pointer;
    try {
      if (count > 0) this.binder.bind(this.database, cached, values, start, count);
      const rc = engine.sqlite3_step(pointer);
      if (rc !== sqliteDone && rc !== sqliteRow) this.database.checkRc(rc);
      return {
        columns: noColumns,
        values: noRows,
        changes: engine.sqlite3_changes(this.databasePointer()),
        lastInsertRowid: this.lastInsertRowid(),
      };
    } finally {
      engine.sqlite3_clear_bindings(pointer);
      engine.sqlite3_reset(pointer);
    }
  }

  private databasePointer(): number {
    return this.database.pointer as number;
  }

  private lastInsertRowid(): number {
    return Number(this.engine.sqlite3_last_insert_rowid(this.databasePointer()));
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
