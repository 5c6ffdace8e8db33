import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { rowPartBytes, type SqlStatement, type StatementOutcome } from './sqlite_host';
import type { SqlValue } from './sql_value';
import { SqliteError } from './sqlite_error';
import { JsonRowParts } from './json_row_parts';
import { StatementCache } from './statement_cache';
import { packedNumber, packedText, type BatchOutcome, type PackedBatch } from './worker_protocol';

/** The engine's C functions that the hot paths call, as WebAssembly exports them. */
interface EngineExports {
  sqlite3_step(statement: number): number;
  sqlite3_column_text(statement: number, column: number): number;
  sqlite3_column_bytes(statement: number, column: number): number;
  sqlite3_reset(statement: number): number;
  sqlite3_clear_bindings(statement: number): number;
  sqlite3_changes(database: number): number;
  sqlite3_last_insert_rowid(database: number): bigint | number;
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
 *
 * A null is not bound at all: a parameter holds NULL until it is bound, and every run clears the
 * bindings of its statement when it ends, so what a null would bind is there already.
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
    start: number,
    count: number,
  ): void {
    this.checkCount(statement, count);
    for (let index = 0; index < count; index++) {
      const value = values[start + index] ?? null;
      if (value === null) continue;
      const rc =
        typeof value === 'number'
          ? this.bindNumber(statement.pointer, index + 1, value)
          : this.bindText(statement.pointer, index + 1, value);
      if (rc !== 0) database.checkRc(rc);
    }
  }

  /** Binds the next `count` values of a packed batch, the first to parameter 1. */
  bindPacked(
    database: Database,
    statement: CachedStatement,
    values: PackedValues,
    count: number,
  ): void {
    this.checkCount(statement, count);
    const { kinds, numbers, texts } = values.batch;
    for (let index = 0; index < count; index++) {
      const at = values.next++;
      const kind = kinds[at];
      let rc = 0;
      if (kind === packedNumber) {
        rc = this.bindNumber(statement.pointer, index + 1, numbers[at] ?? 0);
      } else if (kind === packedText) {
        rc = this.bindText(statement.pointer, index + 1, texts[values.nextText++] ?? '');
      }
      if (rc !== 0) database.checkRc(rc);
    }
  }

  private checkCount(statement: CachedStatement, count: number): void {
    if (count > statement.parameterCount) {
      throw new this.sqlite3.SQLite3Error(`Bind index ${count} is out of range.`);
    }
  }

  private bindNumber(pointer: number, index: number, value: number): number {
    const exports = this.exports;
    if (value === (value | 0)) return exports.sqlite3_bind_int(pointer, index, value);
    if (Number.isInteger(value) && value >= int64Min && value <= int64Max) {
      return exports.sqlite3_bind_int64(pointer, index, BigInt(value));
    }
    return exports.sqlite3_bind_double(pointer, index, value);
  }

  private bindText(pointer: number, index: number, value: string): number {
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
    return this.exports.sqlite3_bind_text(pointer, index, this.scratch, written, transient);
  }

  dispose(): void {
    if (this.scratch !== 0) this.sqlite3.wasm.dealloc(this.scratch);
    this.scratch = 0;
    this.scratchSize = 0;
  }
}

/** Where the binding of a packed batch has got to. */
interface PackedValues {
  readonly batch: PackedBatch;
  next: number;
  nextText: number;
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
    /** About how much of a result one part of `runInParts` holds. */
    private readonly partBytes = rowPartBytes,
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
    const bind = () => this.binder.bind(this.database, cached, parameters, 0, parameters.length);
    return cached.returnsRows ? this.query(cached, bind) : this.write(cached, bind);
  }

  /**
   * Runs a query of one column, a JSON text per row, and hands `emit` its rows in parts (see
   * `SqliteHost.executeInParts`), stepping it through the exported functions: the engine's own
   * wrappers would make a string of every row on the way.
   */
  runInParts(statement: SqlStatement, emit: (part: string) => void): void {
    const cached = this.statements.get(statement.sql);
    if (cached.prepared.columnCount !== 1) {
      throw new Error('A query read in parts must give one column, each row as a JSON text.');
    }
    const engine = this.engine;
    const pointer = cached.pointer;
    const { parameters } = statement;
    const parts = new JsonRowParts(this.sqlite3, this.partBytes, emit);
    try {
      this.binder.bind(this.database, cached, parameters, 0, parameters.length);
      for (;;) {
        const rc = engine.sqlite3_step(pointer);
        if (rc === sqliteDone) break;
        if (rc !== sqliteRow) this.database.checkRc(rc);
        const at = engine.sqlite3_column_text(pointer, 0);
        if (at === 0) throw new Error('A row read in parts was not a JSON text.');
        parts.add(at, engine.sqlite3_column_bytes(pointer, 0));
      }
      parts.finish();
    } finally {
      parts.dispose();
      engine.sqlite3_clear_bindings(pointer);
      engine.sqlite3_reset(pointer);
    }
  }

  /**
   * The batch's statements run in order; the first failure is thrown. The outcomes are gathered
   * as they cross back (see `BatchOutcome`), without an object for each of a restore's inserts.
   */
  runBatch(batch: PackedBatch): BatchOutcome {
    const values: PackedValues = { batch, next: 0, nextText: 0 };
    const total = batch.groups.reduce((sum, group) => sum + group.count, 0);
    const changes = new Float64Array(total);
    const lastInsertRowids = new Float64Array(total);
    const rows: Record<number, Pick<StatementOutcome, 'columns' | 'values'>> = {};
    let at = 0;
    for (const group of batch.groups) {
      const cached = this.statements.get(group.sql);
      const bind = () => this.binder.bindPacked(this.database, cached, values, group.width);
      for (let index = 0; index < group.count; index++, at++) {
        if (cached.returnsRows) {
          const outcome = this.query(cached, bind);
          if (outcome.columns.length > 0) {
            rows[at] = { columns: outcome.columns, values: outcome.values };
          }
          lastInsertRowids[at] = outcome.lastInsertRowid;
        } else {
          changes[at] = this.step(cached, bind);
          lastInsertRowids[at] = this.lastInsertRowid();
        }
      }
    }
    return { changes, lastInsertRowids, rows };
  }

  private query(cached: CachedStatement, bind: () => void): StatementOutcome {
    const prepared = cached.prepared;
    try {
      bind();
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
  private write(cached: CachedStatement, bind: () => void): StatementOutcome {
    const changes = this.step(cached, bind);
    return { columns: noColumns, values: noRows, changes, lastInsertRowid: this.lastInsertRowid() };
  }

  /** Binds and steps a statement without result rows; resolves to the rows it changed. */
  private step(cached: CachedStatement, bind: () => void): number {
    const engine = this.engine;
    const pointer = cached.pointer;
    try {
      bind();
      const rc = engine.sqlite3_step(pointer);
      if (rc !== sqliteDone && rc !== sqliteRow) this.database.checkRc(rc);
      return engine.sqlite3_changes(this.databasePointer());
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

  /** The schema version that the file holds (`PRAGMA user_version`). */
  storedVersion(): number {
    const [row] = this.run({ sql: 'PRAGMA user_version;', parameters: [] }).values;
    return Number(row?.[0] ?? 0);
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
