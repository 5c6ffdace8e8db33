/*
 * Builds Kysely database objects that run their queries on the store's one SQLite connection. Both
 * kinds share the same adapter, query compiler and introspector and differ only in their driver.
 * One driver waits for the connection through `LazyConnection` and gives it back on release; the
 * other uses a connection that its caller already holds.
 */
import {
  type DatabaseConnection,
  type Dialect,
  type Driver,
  Kysely,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
} from 'kysely';
import { HeldConnection } from './held_connection';
import type { LazyConnection } from './lazy_connection';

function held(connection: DatabaseConnection): HeldConnection {
  if (!(connection instanceof HeldConnection)) throw new Error('Not a connection of this store.');
  return connection;
}

/**
 * Queries of the root database object: each waits for the one connection, runs, and lets it go.
 */
class GateDriver implements Driver {
  private readonly releases = new Map<DatabaseConnection, () => void>();

  constructor(private readonly connection: LazyConnection) {}

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
    const { connection, release } = await this.connection.acquire();
    // Stored only once `acquire` succeeds; when opening fails, `acquire` has already let the gate
    // go.
    this.releases.set(connection, release);
    return connection;
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await held(connection).begin();
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await held(connection).commit();
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    await held(connection).rollback();
  }

  async releaseConnection(connection: DatabaseConnection): Promise<void> {
    const release = this.releases.get(connection);
    // `LazyConnection` hands out the same object each time, so the entry goes before the next
    // holder can store its own under that key. A repeated release finds nothing and does nothing.
    this.releases.delete(connection);
    release?.();
  }

  /**
   * Destroying the Kysely object leaves the database open; `LazyConnection.close` closes it.
   */
  async destroy(): Promise<void> {}
}

/** Queries issued inside a transaction: the connection is already held for them. */
class HeldDriver implements Driver {
  constructor(private readonly connection: HeldConnection) {}

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
    // Going through `LazyConnection` here would wait for the very holder that issued the query.
    return this.connection;
  }

  async beginTransaction(): Promise<void> {
    await this.connection.begin();
  }

  async commitTransaction(): Promise<void> {
    await this.connection.commit();
  }

  async rollbackTransaction(): Promise<void> {
    await this.connection.rollback();
  }

  /**
   * Whoever took the connection lets it go, after the last query.
   */
  async releaseConnection(): Promise<void> {}

  async destroy(): Promise<void> {}
}

function dialect(createDriver: () => Driver): Dialect {
  return {
    createAdapter: () => new SqliteAdapter(),
    createDriver,
    createQueryCompiler: () => new SqliteQueryCompiler(),
    createIntrospector: (db) => new SqliteIntrospector(db),
  };
}

export function kyselyThroughGate<DB>(connection: LazyConnection): Kysely<DB> {
  return new Kysely<DB>({ dialect: dialect(() => new GateDriver(connection)) });
}

export function kyselyOnHeldConnection<DB>(connection: HeldConnection): Kysely<DB> {
  return new Kysely<DB>({ dialect: dialect(() => new HeldDriver(connection)) });
}
