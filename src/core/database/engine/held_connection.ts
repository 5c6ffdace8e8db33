import type { SqliteHost, SqlStatement, StatementResult } from './sqlite_host';
import type { LiveQueryTracker } from './live_query_tracker';
import type { StatementWrites, TableWrite } from './table_write';
import { RollbackFailedError, TransactionAbortedError } from './transaction_errors';

interface Frame {
  /** Writes of this level, handed on to the level above (or to the tracker) when it commits. */
  readonly writes: TableWrite[];
  /** Where the transaction of this level was opened, for the error of a statement stuck behind it. */
  readonly opener: Error;
}

/**
 * The one connection while somebody holds it: statements go straight to the host, and the writes
 * they make are handed to the live-query tracker when they are committed: at once outside a
 * transaction, after the outermost COMMIT inside one. A rollback drops them.
 *
 * Nested transactions are savepoints, so an inner failure that the outer code catches takes back
 * only the inner writes. The executors above make sure that only the innermost level runs
 * statements at any time, so the levels never interleave.
 */
export class HeldConnection {
  private readonly frames: Frame[] = [];
  /** Set while the open transaction cannot go on; cleared when its outermost level has ended. */
  private aborted: TransactionAbortedError | undefined;
  private engineEndedTransaction = false;
  private callsInFlight = 0;
  private calls = 0;

  constructor(
    private readonly host: SqliteHost,
    private readonly tracker: LiveQueryTracker,
  ) {}

  get inTransaction(): boolean {
    return this.frames.length > 0;
  }

  /** Whether a call to the engine is running now. */
  get busy(): boolean {
    return this.callsInFlight > 0;
  }

  /** A count that moves with every call to the engine, at its start and at its end. */
  get activity(): number {
    return this.calls;
  }

  /** The opener of the innermost open transaction, as lines of its stack. */
  get innermostOpener(): string {
    const stack = this.frames.at(-1)?.opener.stack ?? '';
    return stack.split('\n').slice(1, 9).join('\n');
  }

  async execute(statement: SqlStatement, writes: StatementWrites = []): Promise<StatementResult> {
    this.refuseIfAborted();
    const result = await this.call(() => this.host.execute(statement));
    // A write that changed no row (an ignored insert, an update of a missing id) changes no
    // result either, so nobody is woken for it.
    if (result.changes > 0) this.note(typeof writes === 'function' ? writes(result) : writes);
    return result;
  }

  /** A read, whose rows come in parts (see `SqliteHost.executeInParts`). */
  async executeInParts(statement: SqlStatement, onPart: (rows: string) => void): Promise<void> {
    this.refuseIfAborted();
    await this.call(() => this.host.executeInParts(statement, onPart));
  }

  async executeBatch(
    statements: readonly SqlStatement[],
    writes: readonly TableWrite[] = [],
  ): Promise<readonly StatementResult[]> {
    this.refuseIfAborted();
    const results = await this.call(() => this.host.executeBatch(statements));
    if (results.some((result) => result.changes > 0)) this.note(writes);
    return results;
  }

  /** A batch made and run in parts (see `SqliteHost.executeBatchInParts`). */
  async executeBatchInParts(
    parts: Iterable<readonly SqlStatement[]>,
    writes: readonly TableWrite[] = [],
  ): Promise<void> {
    this.refuseIfAborted();
    const changes = await this.call(() => this.host.executeBatchInParts(parts));
    if (changes > 0) this.note(writes);
  }

  async begin(opener: Error): Promise<void> {
    this.refuseIfAborted();
    const depth = this.frames.length;
    await this.call(() =>
      this.host.execute({ sql: depth === 0 ? 'BEGIN' : `SAVEPOINT s${depth}`, parameters: [] }),
    );
    this.frames.push({ writes: [], opener });
  }

  async commit(): Promise<void> {
    const depth = this.frames.length - 1;
    if (depth < 0) throw new Error('There is no transaction to commit.');
    this.refuseIfAborted();
    await this.call(() =>
      this.host.execute({ sql: depth === 0 ? 'COMMIT' : `RELEASE s${depth}`, parameters: [] }),
    );
    const writes = this.frames.pop()?.writes ?? [];
    if (depth === 0) this.tracker.committed(writes);
    else this.frames[depth - 1]?.writes.push(...writes);
  }

  /**
   * Takes back the writes of the innermost level. When that fails, the levels above cannot be
   * committed either: their commit would keep writes that their callers were told had failed.
   */
  async rollback(failure: unknown): Promise<void> {
    const depth = this.frames.length - 1;
    if (depth < 0) throw new Error('There is no transaction to roll back.');
    try {
      // After SQLite ended the transaction itself there is nothing left to take back.
      if (!this.engineEndedTransaction) {
        if (depth === 0) {
          await this.call(() => this.host.execute({ sql: 'ROLLBACK', parameters: [] }));
        } else {
          await this.call(() =>
            this.host.execute({ sql: `ROLLBACK TO s${depth}`, parameters: [] }),
          );
          await this.call(() => this.host.execute({ sql: `RELEASE s${depth}`, parameters: [] }));
        }
      }
    } catch (error) {
      this.aborted ??= TransactionAbortedError.partNotTakenBack(error);
      throw new RollbackFailedError(error, failure);
    } finally {
      this.frames.pop();
      if (this.frames.length === 0) {
        this.aborted = undefined;
        this.engineEndedTransaction = false;
      }
    }
  }

  private refuseIfAborted(): void {
    if (this.aborted !== undefined && this.inTransaction) throw this.aborted;
  }

  private async call<T>(run: () => Promise<T>): Promise<T> {
    this.callsInFlight++;
    this.calls++;
    try {
      return await run();
    } catch (error) {
      await this.noticeEngineRollback(error);
      throw error;
    } finally {
      this.callsInFlight--;
      this.calls++;
    }
  }

  /**
   * SQLite rolls the whole transaction back by itself on some failures (a full disk, an I/O
   * error, no memory). The failed statement still reaches its caller, who may well go on; what
   * follows must not then run (and commit) statement by statement outside any transaction.
   */
  private async noticeEngineRollback(failure: unknown): Promise<void> {
    if (!this.inTransaction || this.engineEndedTransaction) return;
    if (await this.host.inTransaction()) return;
    this.engineEndedTransaction = true;
    this.aborted = TransactionAbortedError.endedByEngine(failure);
  }

  private note(writes: readonly TableWrite[]): void {
    // Rows changed, and the statement did not say where: no query is woken for it, but none may
    // patch a result that it may have made stale either.
    if (writes.length === 0) {
      this.tracker.forgetResults();
      return;
    }
    const frame = this.frames.at(-1);
    if (frame === undefined) this.tracker.committed(writes);
    else frame.writes.push(...writes);
  }
}
