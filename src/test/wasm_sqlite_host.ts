import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { TestDatabaseOptions } from './test_database';
import type { SqliteHost, SqlStatement, StatementResult } from '@/core/database/engine/sqlite_host';
import { statementResult } from '@/core/database/engine/sqlite_host';
import { normalizeWasmError, WasmConnection } from '@/core/database/engine/wasm_statements';
import { packBatch, unpackOutcomes } from '@/core/database/engine/worker_protocol';

let engine: Promise<Sqlite3Static> | undefined;

/** Parts far smaller than the application's, so that reads of a few dozen rows come in several. */
const testPartBytes = 2048;

/**
 * The WebAssembly build that the browser runs, in memory under Node: for the tests that must see
 * what that very engine gives back (its JSON, its column reads), without a Worker or OPFS.
 */
export class WasmMemoryHost implements SqliteHost {
  private connection: WasmConnection | undefined;
  private sqlite3: Sqlite3Static | undefined;

  async attach(): Promise<void> {
    engine ??= sqlite3InitModule();
    this.sqlite3 = await engine;
  }

  fileExists(): Promise<boolean> {
    return Promise.resolve(false);
  }

  moveFile(): Promise<void> {
    return Promise.reject(new Error('An in-memory database has no files to move.'));
  }

  openDatabase(): Promise<number> {
    if (this.sqlite3 === undefined) return Promise.reject(new Error('Not attached.'));
    this.connection?.close();
    this.connection = new WasmConnection(
      this.sqlite3,
      new this.sqlite3.oo1.DB(':memory:'),
      testPartBytes,
    );
    return Promise.resolve(this.connection.storedVersion());
  }

  execute(statement: SqlStatement): Promise<StatementResult> {
    return this.running(() => statementResult(this.open().run(statement)));
  }

  executeInParts(statement: SqlStatement, onPart: (rows: string) => void): Promise<void> {
    return this.running(() => {
      this.open().runInParts(statement, onPart);
    });
  }

  executeBatch(statements: readonly SqlStatement[]): Promise<readonly StatementResult[]> {
    // Grouped as the Worker gets them.
    return this.running(() =>
      unpackOutcomes(structuredClone(this.open().runBatch(packBatch(statements)))).map(
        statementResult,
      ),
    );
  }

  executeBatchInParts(parts: Iterable<readonly SqlStatement[]>): Promise<number> {
    return this.running(() => {
      let changes = 0;
      for (const part of parts) {
        for (const changed of structuredClone(this.open().runBatch(packBatch(part))).changes) {
          changes += changed;
        }
      }
      return changes;
    });
  }

  inTransaction(): Promise<boolean> {
    return Promise.resolve(this.connection?.inTransaction() ?? false);
  }

  close(): Promise<void> {
    this.connection?.close();
    this.connection = undefined;
    return Promise.resolve();
  }

  private open(): WasmConnection {
    if (this.connection === undefined) throw new Error('The database file is not open.');
    return this.connection;
  }

  private running<T>(work: () => T): Promise<T> {
    try {
      return Promise.resolve(work());
    } catch (error) {
      const normalized =
        this.sqlite3 === undefined ? error : normalizeWasmError(this.sqlite3, error);
      return Promise.reject(normalized instanceof Error ? normalized : new Error(String(error)));
    }
  }
}

/** The two engines the store runs on, for tests that must hold on both. */
export const bothEngines: readonly {
  readonly engine: string;
  readonly options: TestDatabaseOptions;
}[] = [
  { engine: 'better-sqlite3', options: {} },
  { engine: 'the WebAssembly build', options: { wrap: () => new WasmMemoryHost() } },
];
