import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from '@/core/database/engine/sql_value';

// The yardstick's ways of reading and writing with bare prepared statements of the WebAssembly
// engine, beneath the store. Each figure of the benchmark takes the fastest of them, so that the
// store is measured against the best the engine can do, not against a slow way of using it.

export type ReadMethod = 'column reads' | 'wasm exports' | 'json';
export type WriteMethod = 'bind' | 'wasm exports';

const readMethods: readonly ReadMethod[] = ['column reads', 'wasm exports', 'json'];
const writeMethods: readonly WriteMethod[] = ['bind', 'wasm exports'];

const sqliteRow = 100;
const sqliteInteger = 1;
const sqliteFloat = 2;
const sqliteText = 3;

/** Raw calls of the engine's C functions: a number or pointer in, a number or pointer out. */
type Exports = Record<string, (...args: (number | bigint)[]) => number>;

const decoder = new TextDecoder();
const encoder = new TextEncoder();

/** The rows of a query as arrays of values, read in one of the ways. */
export function readRaw(
  sqlite3: Sqlite3Static,
  database: Database,
  sql: string,
  parameters: readonly SqlValue[],
  method: ReadMethod,
): SqlValue[][] {
  if (method === 'json') {
    const statement = database.prepare(sql);
    const names = statement.getColumnNames().map((name) => `"q"."${name}"`);
    statement.finalize();
    const text = database.selectValue(
      `SELECT json_group_array(json_array(${names.join(', ')})) FROM (${sql}) AS "q"`,
      parameters.length > 0 ? [...parameters] : undefined,
    );
    return JSON.parse(String(text)) as SqlValue[][];
  }
  const statement = database.prepare(sql);
  try {
    if (parameters.length > 0) statement.bind([...parameters]);
    const rows: SqlValue[][] = [];
    if (method === 'column reads') {
      while (statement.step()) rows.push(statement.get([]) as SqlValue[]);
      return rows;
    }
    const exports = sqlite3.wasm.exports as Exports;
    const pointer = statement.pointer as number;
    const count = exports['sqlite3_column_count']!(pointer);
    const step = exports['sqlite3_step']!;
    const type = exports['sqlite3_column_type']!;
    const double = exports['sqlite3_column_double']!;
    const textAt = exports['sqlite3_column_text']!;
    const bytes = exports['sqlite3_column_bytes']!;
    while (step(pointer) === sqliteRow) {
      const row: SqlValue[] = new Array<SqlValue>(count);
      for (let column = 0; column < count; column++) {
        switch (type(pointer, column)) {
          case sqliteInteger:
          case sqliteFloat:
            row[column] = double(pointer, column);
            break;
          case sqliteText: {
            const at = textAt(pointer, column);
            row[column] = decoder.decode(
              sqlite3.wasm.heap8u().subarray(at, at + bytes(pointer, column)),
            );
            break;
          }
          default:
            row[column] = null;
        }
      }
      rows.push(row);
    }
    return rows;
  } finally {
    statement.finalize();
  }
}

/** Runs one statement for each list of values, in one transaction, binding them in one of the ways. */
export function writeRaw(
  sqlite3: Sqlite3Static,
  database: Database,
  sql: string,
  rows: readonly (readonly SqlValue[])[],
  method: WriteMethod,
): void {
  database.exec('BEGIN');
  const statement = database.prepare(sql);
  try {
    if (method === 'bind') {
      for (const row of rows) statement.bind([...row]).stepReset();
    } else {
      const exports = sqlite3.wasm.exports as Exports;
      const pointer = statement.pointer as number;
      const scratch = { at: 0, size: 0 };
      for (const row of rows) {
        for (const [index, value] of row.entries()) {
          bindExported(sqlite3, exports, pointer, index + 1, value, scratch);
        }
        exports['sqlite3_step']!(pointer);
        exports['sqlite3_reset']!(pointer);
      }
      if (scratch.at !== 0) sqlite3.wasm.dealloc(scratch.at);
    }
    database.exec('COMMIT');
  } catch (error) {
    database.exec('ROLLBACK');
    throw error;
  } finally {
    statement.finalize();
  }
}

function bindExported(
  sqlite3: Sqlite3Static,
  exports: Exports,
  pointer: number,
  index: number,
  value: SqlValue,
  scratch: { at: number; size: number },
): void {
  if (value === null) {
    exports['sqlite3_bind_null']!(pointer, index);
  } else if (typeof value === 'number') {
    if (value === (value | 0)) exports['sqlite3_bind_int']!(pointer, index, value);
    else if (Number.isSafeInteger(value)) {
      exports['sqlite3_bind_int64']!(pointer, index, BigInt(value));
    } else exports['sqlite3_bind_double']!(pointer, index, value);
  } else {
    const needed = value.length * 3 + 1;
    if (needed > scratch.size) {
      if (scratch.at !== 0) sqlite3.wasm.dealloc(scratch.at);
      scratch.size = Math.max(needed, 256);
      scratch.at = sqlite3.wasm.alloc(scratch.size);
    }
    const { written } = encoder.encodeInto(
      value,
      sqlite3.wasm.heap8u().subarray(scratch.at, scratch.at + scratch.size),
    );
    // SQLITE_TRANSIENT (-1): SQLite copies the text, so the scratch space is used again.
    exports['sqlite3_bind_text']!(pointer, index, scratch.at, written, -1);
  }
}

function timed(work: () => unknown): number {
  const started = performance.now();
  work();
  return performance.now() - started;
}

/** The fastest way of reading the query's rows, and how long each way took. */
export function fastestRead(
  sqlite3: Sqlite3Static,
  database: Database,
  sql: string,
  parameters: readonly SqlValue[],
  expectedRows: number,
): { readonly ms: number; readonly method: ReadMethod } {
  let best = { ms: Number.POSITIVE_INFINITY, method: readMethods[0] as ReadMethod };
  for (const method of readMethods) {
    let count = 0;
    const ms = timed(() => {
      count = readRaw(sqlite3, database, sql, parameters, method).length;
    });
    if (count !== expectedRows) throw new Error(`${method} read ${count} of ${expectedRows} rows`);
    if (ms < best.ms) best = { ms, method };
  }
  return best;
}

/**
 * The fastest way of writing the rows: each way writes them into the table afresh, and `reset`
 * empties it again between the ways.
 */
export function fastestWrite(
  sqlite3: Sqlite3Static,
  database: Database,
  sql: string,
  rows: readonly (readonly SqlValue[])[],
  reset: () => void,
): { readonly ms: number; readonly method: WriteMethod } {
  let best = { ms: Number.POSITIVE_INFINITY, method: writeMethods[0] as WriteMethod };
  for (const method of writeMethods) {
    reset();
    const ms = timed(() => writeRaw(sqlite3, database, sql, rows, method));
    if (ms < best.ms) best = { ms, method };
  }
  return best;
}
