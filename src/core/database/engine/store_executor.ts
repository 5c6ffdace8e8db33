import { Gate } from './gate';
import type { HeldConnection } from './held_connection';
import type { LazyConnection } from './lazy_connection';
import type { SqlStatement, StatementResult } from './sqlite_host';
import type { StatementWrites, TableWrite } from './table_write';
import { TransactionEndedError } from './transaction_errors';

/** Statements of our own; a write names the tables it touches, for the live queries. */
export interface StatementRunner {
  execute(statement: SqlStatement, writes?: StatementWrites): Promise<StatementResult>;
  /** A read whose rows come in parts as they are read (see `SqliteHost.executeInParts`). */
  executeInParts(statement: SqlStatement, onPart: (rows: string) => void): Promise<void>;
  /** Many statements as one call (one message to the Worker). */
  executeBatch(
    statements: readonly SqlStatement[],
    writes?: readonly TableWrite[],
  ): Promise<readonly StatementResult[]>;
  /**
   * Many statements as one batch, made part by part while the engine runs the parts before (see
   * `SqliteHost.executeBatchInParts`).
   */
  executeBatchInParts(
    parts: Iterable<readonly SqlStatement[]>,
    writes?: readonly TableWrite[],
  ): Promise<void>;
}

/**
 * Where the statements of a database object go: through the connection gate for the root object,
 * through the gate of its transaction for the view that a transaction hands its callback.
 */
export interface StoreExecutor extends StatementRunner {
  /**
   * Runs the work in a transaction (a savepoint when this executor belongs to one) and hands it
   * the executor of that transaction. Transactions started together on one executor run one
   * after the other; statements sent meanwhile through this executor wait for them.
   */
  transaction<T>(work: (executor: StoreExecutor) => Promise<T>): Promise<T>;
}

interface Entry {
  readonly connection: HeldConnection;
  readonly release: () => void;
}

abstract class GatedExecutor implements StoreExecutor {
  protected abstract enter(): Promise<Entry>;

  protected abstract readonly stallMs: number;

  private async holding<T>(work: (connection: HeldConnection) => Promise<T>): Promise<T> {
    const { connection, release } = await this.enter();
    try {
      return await work(connection);
    } finally {
      release();
    }
  }

  execute(statement: SqlStatement, writes?: StatementWrites): Promise<StatementResult> {
    return this.holding((connection) => connection.execute(statement, writes));
  }

  executeInParts(statement: SqlStatement, onPart: (rows: string) => void): Promise<void> {
    return this.holding((connection) => connection.executeInParts(statement, onPart));
  }

  executeBatch(
    statements: readonly SqlStatement[],
    writes?: readonly TableWrite[],
  ): Promise<readonly StatementResult[]> {
    return this.holding((connection) => connection.executeBatch(statements, writes));
  }

  executeBatchInParts(
    parts: Iterable<readonly SqlStatement[]>,
    writes?: readonly TableWrite[],
  ): Promise<void> {
    return this.holding((connection) => connection.executeBatchInParts(parts, writes));
  }

  transaction<T>(work: (executor: StoreExecutor) => Promise<T>): Promise<T> {
    // Kept for the error of a statement that gets stuck behind this transaction.
    const opener = new Error('The transaction was opened here');
    return this.holding(async (connection) => {
      await connection.begin(opener);
      const inner = new HeldExecutor(connection, this.stallMs);
      let result: T;
      try {
        result = await work(inner);
      } catch (error) {
        await inner.end();
        await connection.rollback(error);
        throw error;
      }
      await inner.end();
      try {
        await connection.commit();
      } catch (error) {
        await connection.rollback(error);
        throw error;
      }
      return result;
    });
  }
}

export class RootExecutor extends GatedExecutor {
  protected readonly stallMs: number;

  constructor(private readonly connection: LazyConnection) {
    super();
    this.stallMs = connection.stallMs;
  }

  protected enter(): Promise<Entry> {
    return this.connection.acquire();
  }
}

/**
 * The statements of a view that already holds the connection: a transaction's, or the opening's.
 * They run only while no transaction nested in it is open; once the view has ended (its
 * transaction committed or rolled back), every call fails.
 */
export class HeldExecutor extends GatedExecutor {
  private readonly gate: Gate;
  private ended = false;

  constructor(
    private readonly connection: HeldConnection,
    protected readonly stallMs: number,
  ) {
    super();
    this.gate = new Gate(connection, stallMs);
  }

  protected async enter(): Promise<Entry> {
    if (this.hasEnded()) throw new TransactionEndedError();
    const release = await this.gate.enter();
    // The view may have ended while this call waited for its turn.
    if (this.hasEnded()) {
      release();
      throw new TransactionEndedError();
    }
    return { connection: this.connection, release };
  }

  /**
   * Closes the view, then waits for what already runs through it (a nested transaction that was
   * not awaited, say) before the transaction itself commits or rolls back.
   */
  async end(): Promise<void> {
    this.ended = true;
    await this.gate.drain();
  }

  private hasEnded(): boolean {
    return this.ended;
  }
}
