import type { Kysely } from 'kysely';
import type { HeldConnection } from './held_connection';
import type { LazyConnection } from './lazy_connection';
import type { SqlStatement, StatementResult } from './sqlite_host';
import type { TableWrite } from './table_write';
import { kyselyOnHeldConnection, kyselyThroughGate } from './kysely_dialect';

/** Statements of our own; a write names the tables it touches, for the live queries. */
export interface StatementRunner {
  execute(statement: SqlStatement, writes?: readonly TableWrite[]): Promise<StatementResult>;
  /** Many statements as one call (one message to the Worker). */
  executeBatch(
    statements: readonly SqlStatement[],
    writes?: readonly TableWrite[],
  ): Promise<readonly StatementResult[]>;
}

/**
 * Where the statements of a database object go: through the gate for the root object, straight to
 * the held connection for the view that a transaction hands its callback.
 */
export interface StoreExecutor<DB> extends StatementRunner {
  readonly kysely: Kysely<DB>;
  readonly inTransaction: boolean;
  transaction<T>(work: (executor: StoreExecutor<DB>) => Promise<T>): Promise<T>;
}

async function inTransactionOn<DB, T>(
  connection: HeldConnection,
  executor: StoreExecutor<DB>,
  work: (executor: StoreExecutor<DB>) => Promise<T>,
): Promise<T> {
  await connection.begin();
  let result: T;
  try {
    result = await work(executor);
  } catch (error) {
    await rollbackQuietly(connection);
    throw error;
  }
  try {
    await connection.commit();
  } catch (error) {
    await rollbackQuietly(connection);
    throw error;
  }
  return result;
}

async function rollbackQuietly(connection: HeldConnection): Promise<void> {
  try {
    await connection.rollback();
  } catch {
    // SQLite may already have rolled the transaction back by itself (a full disk does that); the
    // error that caused the rollback is the one the caller needs to see.
  }
}

export class HeldExecutor<DB> implements StoreExecutor<DB> {
  readonly inTransaction = true;
  private kyselyInstance: Kysely<DB> | undefined;

  constructor(private readonly connection: HeldConnection) {}

  get kysely(): Kysely<DB> {
    this.kyselyInstance ??= kyselyOnHeldConnection<DB>(this.connection);
    return this.kyselyInstance;
  }

  execute(statement: SqlStatement, writes?: readonly TableWrite[]): Promise<StatementResult> {
    return this.connection.execute(statement, writes);
  }

  executeBatch(
    statements: readonly SqlStatement[],
    writes?: readonly TableWrite[],
  ): Promise<readonly StatementResult[]> {
    return this.connection.executeBatch(statements, writes);
  }

  transaction<T>(work: (executor: StoreExecutor<DB>) => Promise<T>): Promise<T> {
    return inTransactionOn(this.connection, this, work);
  }
}

export class RootExecutor<DB> implements StoreExecutor<DB> {
  readonly inTransaction = false;
  readonly kysely: Kysely<DB>;

  constructor(private readonly connection: LazyConnection) {
    this.kysely = kyselyThroughGate<DB>(connection);
  }

  execute(statement: SqlStatement, writes?: readonly TableWrite[]): Promise<StatementResult> {
    return this.connection.hold((held) => held.execute(statement, writes));
  }

  executeBatch(
    statements: readonly SqlStatement[],
    writes?: readonly TableWrite[],
  ): Promise<readonly StatementResult[]> {
    return this.connection.hold((held) => held.executeBatch(statements, writes));
  }

  transaction<T>(work: (executor: StoreExecutor<DB>) => Promise<T>): Promise<T> {
    return this.connection.hold((held) => inTransactionOn(held, new HeldExecutor<DB>(held), work));
  }
}
