import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { LazyConnection } from '@/core/database/engine/lazy_connection';
import { NodeSqliteHost } from '@/core/database/engine/node_sqlite_host';
import type { SqliteHost } from '@/core/database/engine/sqlite_host';
import {
  AppDatabase,
  databaseFileNames,
  type DataPopulation,
} from '@/core/database/nuvaro_database';
import { defaultDataPopulations } from '@/core/services/default_data';

/** A folder of its own under the system's temporary folder, removed by `dispose`. */
export function temporaryFolder(): { path: string; dispose(): void } {
  const path = mkdtempSync(join(tmpdir(), 'sawira-test-'));
  return { path, dispose: () => rmSync(path, { recursive: true, force: true }) };
}

export interface TestDatabase {
  readonly database: AppDatabase;
  readonly host: SqliteHost;
  readonly directory: string;
  /** Closes the database and removes its folder. */
  dispose(): Promise<void>;
}

export interface TestDatabaseOptions {
  /** The folder of the file; a fresh temporary one, removed by `dispose`, when not given. */
  readonly directory?: string;
  /** Wraps the real host, to inject faults or watch the statements. */
  readonly wrap?: (host: NodeSqliteHost) => SqliteHost;
  /** How long a statement may wait on a transaction that runs nothing (see `Gate`). */
  readonly stallMs?: number;
  /** What a new file is filled with; the application's default data unless told otherwise. */
  readonly populations?: readonly DataPopulation[];
}

/** A real store on better-sqlite3 over a folder. */
export function openTestDatabase(options: TestDatabaseOptions = {}): TestDatabase {
  const folder = options.directory === undefined ? temporaryFolder() : undefined;
  const directory = options.directory ?? folder?.path ?? '';
  const real = new NodeSqliteHost(directory);
  const host = options.wrap?.(real) ?? real;
  const connection = new LazyConnection(
    host,
    databaseFileNames,
    options.stallMs === undefined ? {} : { stallMs: options.stallMs },
  );
  const database = new AppDatabase(connection, {
    populations: options.populations ?? defaultDataPopulations,
  });
  return {
    database,
    host,
    directory,
    async dispose() {
      await database.close();
      folder?.dispose();
    },
  };
}

/** Collects what a live query emits, and waits for a given number of emissions. */
export class Emissions<T> {
  readonly values: T[] = [];
  readonly errors: unknown[] = [];
  private waiters: { count: number; resolve(): void }[] = [];

  readonly observer = {
    next: (value: T) => {
      this.values.push(value);
      this.settle();
    },
    error: (error: unknown) => {
      this.errors.push(error);
      this.settle();
    },
  };

  get count(): number {
    return this.values.length + this.errors.length;
  }

  /** Resolves once `count` events (values and errors) have arrived in all. */
  until(count: number): Promise<void> {
    if (this.count >= count) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ count, resolve }));
  }

  private settle(): void {
    this.waiters = this.waiters.filter((waiter) => {
      if (this.count < waiter.count) return true;
      waiter.resolve();
      return false;
    });
  }
}

/** Lets every pending promise callback and timer of this turn run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 20));
}
