import {
  statementResult,
  type SqliteHost,
  type SqlStatement,
  type StatementOutcome,
  type StatementResult,
} from './sqlite_host';
import { deserializeError } from './sqlite_error';
import {
  packBatch,
  packedTransfer,
  poolFileName,
  unpackOutcomes,
  type BatchOutcome,
  type WorkerRequestBody,
  type WorkerResponse,
  type WorkerResultValue,
} from './worker_protocol';

interface Pending {
  resolve(value: WorkerResultValue): void;
  reject(error: unknown): void;
  /** Takes the parts of an `executeInParts` request. */
  readonly onPart?: (part: string) => void;
  /** The first error `onPart` threw; the request fails with it once its answer has come. */
  partFailure?: { readonly error: unknown };
}

/**
 * The database in its dedicated Worker: one message and one answer per call (a batch is one
 * message too), but a batch made in parts sends a message per part, and a read in parts is
 * answered by its parts first.
 */
export class WorkerSqliteHost implements SqliteHost {
  private worker: Worker | undefined;
  private nextId = 1;
  private nextChain = 1;
  private readonly pending = new Map<number, Pending>();
  /** An attach begun ahead of the first statement; the first `attach` call takes it over. */
  private early: Promise<void> | undefined;
  /**
   * The files of the storage as the last attach found them, while no other call has been sent
   * since: the opening asks whether its file is there right after attaching, and the answer then
   * costs no call to a Worker whose answers the busy page of a start takes late.
   */
  private filesAtAttach: ReadonlySet<string> | undefined;

  /**
   * Starts the Worker, its engine and the storage of the database now, while the rest of the page
   * still loads. The database file itself opens at the first statement, as ever.
   */
  startEarly(): void {
    if (this.worker !== undefined) return;
    const attached = this.attachNow();
    // A failure is the first statement's to report, through the attach that takes this one over.
    attached.catch(() => undefined);
    this.early = attached;
  }

  attach(): Promise<void> {
    const early = this.early;
    this.early = undefined;
    return early ?? this.attachNow();
  }

  private async attachNow(): Promise<void> {
    const answer = this.call({ op: 'attach' });
    const sent = this.nextId;
    const names = (await answer) as readonly string[];
    if (this.nextId === sent) this.filesAtAttach = new Set(names);
  }

  fileExists(name: string): Promise<boolean> {
    if (this.filesAtAttach !== undefined) {
      return Promise.resolve(this.filesAtAttach.has(poolFileName(name)));
    }
    return this.call({ op: 'fileExists', name }) as Promise<boolean>;
  }

  moveFile(from: string, to: string): Promise<void> {
    return this.call({ op: 'moveFile', from, to }) as Promise<void>;
  }

  openDatabase(name: string): Promise<number> {
    return this.call({ op: 'openDatabase', name }) as Promise<number>;
  }

  async execute(statement: SqlStatement): Promise<StatementResult> {
    return statementResult((await this.call({ op: 'execute', statement })) as StatementOutcome);
  }

  async executeInParts(statement: SqlStatement, onPart: (rows: string) => void): Promise<void> {
    await this.call({ op: 'executeInParts', statement }, [], onPart);
  }

  async executeBatch(statements: readonly SqlStatement[]): Promise<readonly StatementResult[]> {
    const batch = packBatch(statements);
    const outcomes = unpackOutcomes(
      (await this.call({ op: 'executeBatch', batch }, packedTransfer(batch))) as BatchOutcome,
    );
    return outcomes.map(statementResult);
  }

  async executeBatchInParts(parts: Iterable<readonly SqlStatement[]>): Promise<number> {
    const chain = this.nextChain++;
    const answers: Promise<WorkerResultValue>[] = [];
    let makingFailed: { readonly error: unknown } | undefined;
    try {
      for (const part of parts) {
        if (part.length === 0) continue;
        const batch = packBatch(part);
        const answer = this.call({ op: 'executeBatch', batch, chain }, packedTransfer(batch));
        // Judged below, in order, once everything sent has been answered.
        answer.catch(() => undefined);
        answers.push(answer);
      }
    } catch (error) {
      makingFailed = { error };
    }
    let changes = 0;
    let failed: { readonly error: unknown } | undefined;
    for (const answer of answers) {
      try {
        for (const changed of ((await answer) as BatchOutcome).changes) changes += changed;
      } catch (error) {
        // The first part that failed; those after it only say that they did not run.
        failed ??= { error };
      }
    }
    failed ??= makingFailed;
    if (failed !== undefined) throw failed.error;
    return changes;
  }

  inTransaction(): Promise<boolean> {
    return this.call({ op: 'inTransaction' }) as Promise<boolean>;
  }

  close(): Promise<void> {
    return this.call({ op: 'close' }) as Promise<void>;
  }

  /** A request that only the browser tests' build of the Worker answers. */
  testRequest(name: string, argument?: unknown): Promise<WorkerResultValue> {
    return this.call({ op: 'test', name, argument });
  }

  private call(
    body: WorkerRequestBody,
    transfer: Transferable[] = [],
    onPart?: (part: string) => void,
  ): Promise<WorkerResultValue> {
    const worker = this.startWorker();
    const id = this.nextId++;
    this.filesAtAttach = undefined;
    return new Promise((resolve, reject) => {
      this.pending.set(
        id,
        onPart === undefined ? { resolve, reject } : { resolve, reject, onPart },
      );
      worker.postMessage({ ...body, id }, transfer);
    });
  }

  private answered(response: WorkerResponse): void {
    const pending = this.pending.get(response.id);
    if (pending === undefined) return;
    if ('part' in response) {
      if (pending.partFailure !== undefined) return;
      try {
        pending.onPart?.(response.part);
      } catch (error) {
        pending.partFailure = { error };
      }
      return;
    }
    this.pending.delete(response.id);
    if (!response.ok) pending.reject(deserializeError(response.error));
    else if (pending.partFailure !== undefined) pending.reject(pending.partFailure.error);
    else pending.resolve(response.value);
  }

  private startWorker(): Worker {
    if (this.worker !== undefined) return this.worker;
    const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), {
      type: 'module',
      name: 'sawira-database',
    });
    worker.addEventListener('message', (event: MessageEvent<WorkerResponse>) => {
      this.answered(event.data);
    });
    worker.addEventListener('error', (event) => {
      // A Worker that failed to load (or crashed) answers nothing more: fail what waits, and start
      // a new one at the next call.
      const error = new Error(
        `The database worker failed: ${event.message || 'it could not start'}`,
      );
      for (const pending of this.pending.values()) pending.reject(error);
      this.pending.clear();
      this.worker = undefined;
      worker.terminate();
    });
    this.worker = worker;
    return worker;
  }
}
