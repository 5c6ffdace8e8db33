/*
 * Drives WorkerSqliteHost against a fake Worker put in place of the global one, so no database
 * engine runs. The host posts its requests to the fake, which records them and sends its answers
 * back as message events, each in a later timer task. Static fields on the fake steer those
 * answers and are shared between its instances, so they are reset before each test. The cases
 * follow the early attach and the file list it leaves behind, then reads and batches made in
 * parts, with the order of messages and the choice of error when something fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SqliteError, serializeError } from './sqlite_error';
import {
  AlreadyOpenElsewhereError,
  skippedPartMessage,
  type BatchOutcome,
  type PackedBatch,
  type WorkerRequest,
} from './worker_protocol';
import { WorkerSqliteHost } from './worker_sqlite_host';

/** A stand-in for the database Worker that answers each attach as the test says. */
class FakeWorker extends EventTarget {
  /**
   * In order of construction. The host keeps its Worker private, so the tests reach the recorded
   * requests through this list.
   */
  static started: FakeWorker[] = [];
  /**
   * Called while the attach is being posted, so replacing it later does not change an attach that
   * is already on its way.
   */
  static answerAttach: () => { ok: true } | { ok: false; error: unknown } = () => ({ ok: true });
  /** The storage's files, by the pool's names. */
  static files: string[] = [];
  /** Fails the executeBatch requests whose batch holds a statement of that text. */
  static failBatchOf: string | undefined;
  /** Messages sent back so far. */
  static answered = 0;
  /** The parts an `executeInParts` request is sent before its answer, and that answer. */
  static parts: string[] = [];
  static partsEnd: { ok: true } | { ok: false; error: unknown } = { ok: true };
  /**
   * Filled synchronously by postMessage, so a test can count what was sent before any answer has
   * arrived.
   */
  readonly requests: WorkerRequest[] = [];

  constructor() {
    super();
    FakeWorker.started.push(this);
  }

  /**
   * Settles the answer and its value at the moment of posting; just the delivery is delayed. A
   * test that changes the static fields after a call therefore affects later requests, not that
   * one.
   */
  postMessage(request: WorkerRequest): void {
    this.requests.push(request);
    if (request.op === 'executeInParts') {
      // Queued ahead of the final answer below. Timers of equal delay run in the order they were
      // set, so the host sees the parts first.
      for (const part of FakeWorker.parts) this.answer({ id: request.id, part });
    }
    const answer =
      request.op === 'attach'
        ? FakeWorker.answerAttach()
        : request.op === 'executeInParts'
          ? FakeWorker.partsEnd
          : request.op === 'executeBatch'
            ? this.batchAnswer(request.batch, request.chain)
            : { ok: true as const };
    // Worked out even when the answer is a failure, and then left unused. The file list is copied,
    // so what an attach reports is the list as it stood when the attach was posted. Names in it
    // begin with a slash: a request for app.sqlite looks for /app.sqlite.
    const value =
      request.op === 'executeBatch'
        ? batchOutcome(request.batch)
        : request.op === 'attach'
          ? [...FakeWorker.files]
          : request.op === 'fileExists'
            ? FakeWorker.files.includes(`/${request.name}`)
            : undefined;
    // Errors travel in serialized form because the host runs deserializeError on them; the names
    // and codes the tests expect have been through both conversions.
    const data = answer.ok
      ? { id: request.id, ok: true, value }
      : { id: request.id, ok: false, error: serializeError(answer.error) };
    this.answer(data);
  }

  /** Each message in a task of its own, in order, as the page takes a Worker's messages. */
  private answer(data: unknown): void {
    setTimeout(() => {
      // Counted before the dispatch, so once a host promise has settled, the message that settled
      // it is already included.
      FakeWorker.answered++;
      this.dispatchEvent(new MessageEvent('message', { data }));
    }, 0);
  }

  /**
   * Chains in which a batch has failed; later batches of the same chain are refused.
   */
  private failedChains = new Set<number>();

  /**
   * The failed chain is checked before the batch itself. For the parts a, broken, b, c of one
   * chain the answers are ok, the constraint error, skipped, skipped. A batch without a chain
   * number can fail but marks nothing, so it has no effect on later ones.
   */
  private batchAnswer(batch: PackedBatch, chain: number | undefined) {
    if (chain !== undefined && this.failedChains.has(chain)) {
      return { ok: false as const, error: new Error(skippedPartMessage) };
    }
    if (batch.groups.some((group) => group.sql === FakeWorker.failBatchOf)) {
      if (chain !== undefined) this.failedChains.add(chain);
      return {
        ok: false as const,
        error: new SqliteError('UNIQUE constraint failed', 'SQLITE_CONSTRAINT'),
      };
    }
    return { ok: true as const };
  }

  terminate(): void {}
}

/** Every statement of the batch changed one row. */
function batchOutcome(batch: PackedBatch): BatchOutcome {
  // Groups of 2 and 1 statements give a count of 3 and changes of [1, 1, 1], which the host adds
  // up to 3.
  const count = batch.groups.reduce((sum, group) => sum + group.count, 0);
  return {
    changes: new Float64Array(count).fill(1),
    lastInsertRowids: new Float64Array(count),
    rows: {},
  };
}

/**
 * Gathers from each Worker started, so an attach sent to a second Worker would be counted too.
 */
const attachesSent = () =>
  FakeWorker.started.flatMap((worker) => worker.requests).filter((each) => each.op === 'attach');

beforeEach(() => {
  FakeWorker.started = [];
  FakeWorker.answerAttach = () => ({ ok: true });
  FakeWorker.files = [];
  FakeWorker.parts = [];
  FakeWorker.partsEnd = { ok: true };
  FakeWorker.failBatchOf = undefined;
  FakeWorker.answered = 0;
  // The host constructs its Worker at its first call, so the stub has to be in place before a test
  // makes one.
  vi.stubGlobal('Worker', FakeWorker);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('a Worker host started early', () => {
  it('starts the Worker and its attach at once; the first attach waits for that one, a later one asks again', async () => {
    const host = new WorkerSqliteHost();
    host.startEarly();
    // Nothing has been awaited yet: startEarly posts the attach synchronously.
    expect(attachesSent()).toHaveLength(1);
    await host.attach();
    // Still one: this attach took over the early promise and cleared it, which is why the next
    // call sends its own.
    expect(attachesSent()).toHaveLength(1);
    await host.attach();
    expect(attachesSent()).toHaveLength(2);
    expect(FakeWorker.started).toHaveLength(1);
  });

  it('reports a failed early attach at the first attach, and tries afresh at the next', async () => {
    FakeWorker.answerAttach = () => ({ ok: false, error: new AlreadyOpenElsewhereError() });
    const host = new WorkerSqliteHost();
    host.startEarly();
    // Nobody has asked yet: the failure waits for the first statement without being thrown away.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(host.attach()).rejects.toMatchObject({ name: 'AlreadyOpenElsewhereError' });
    // The rejected attach has already used up the early promise, so the next one posts a request
    // and gets this new answer.
    FakeWorker.answerAttach = () => ({ ok: true });
    await expect(host.attach()).resolves.toBeUndefined();
    expect(attachesSent()).toHaveLength(2);
  });

  it('answers whether a file exists from what the attach found, until another call is sent', async () => {
    FakeWorker.files = ['/app.sqlite'];
    const host = new WorkerSqliteHost();
    host.startEarly();
    await host.attach();
    const asked = () =>
      FakeWorker.started[0]?.requests.filter((each) => each.op === 'fileExists').length;
    expect([await host.fileExists('app.sqlite'), await host.fileExists('old.sqlite')]).toEqual([
      true,
      false,
    ]);
    expect(asked()).toBe(0);
    // The files may have changed once anything else has reached the Worker.
    await host.moveFile('app.sqlite', 'old.sqlite');
    FakeWorker.files = ['/old.sqlite'];
    // The move cleared the remembered list, so this goes to the Worker and sees the new files.
    expect(await host.fileExists('old.sqlite')).toBe(true);
    expect(asked()).toBe(1);
  });

  it('does not keep what an attach found when a call went out while it was answered', async () => {
    FakeWorker.files = ['/app.sqlite'];
    const host = new WorkerSqliteHost();
    host.startEarly();
    // The attach has id 1 and notes 2 as the next id; this call raises that to 3 before the attach
    // is answered. The numbers then differ, and the host does not keep the list.
    const moved = host.moveFile('app.sqlite', 'old.sqlite');
    // The attach answer was copied at posting and still holds /app.sqlite. Had the host kept it,
    // the last check would give true.
    FakeWorker.files = [];
    await host.attach();
    await moved;
    expect(await host.fileExists('app.sqlite')).toBe(false);
  });
});

describe('a read in parts through the Worker', () => {
  const statement = { sql: 'SELECT json_array("id") FROM "t"', parameters: [] };

  it('hands each part on as it comes, in order, and resolves after the last', async () => {
    FakeWorker.parts = ['[[1]]', '[[2],[3]]', '[[4]]'];
    const host = new WorkerSqliteHost();
    const parts: string[] = [];
    let settled = false;
    const read = host.executeInParts(statement, (part) => {
      // If this expectation fails, the host catches it as the reader's error and rejects the read,
      // so the test fails all the same.
      expect(settled).toBe(false);
      parts.push(part);
    });
    void read.then(() => (settled = true));
    await read;
    expect(parts).toEqual(['[[1]]', '[[2],[3]]', '[[4]]']);
  });

  it('fails with the first error of the reader once the Worker has answered, and hands on no part after it', async () => {
    FakeWorker.parts = ['[[1]]', '[[2]]', '[[3]]'];
    const host = new WorkerSqliteHost();
    const parts: string[] = [];
    const read = host.executeInParts(statement, (part) => {
      parts.push(part);
      // The second part is recorded before the throw. The third still arrives from the Worker but
      // is not handed on, which leaves two.
      if (parts.length === 2) throw new Error('a row that cannot be read');
    });
    await expect(read).rejects.toThrow('a row that cannot be read');
    expect(parts).toEqual(['[[1]]', '[[2]]']);
    // The next call is answered as ever.
    FakeWorker.parts = ['[[5]]'];
    const next: string[] = [];
    await host.executeInParts(statement, (part) => next.push(part));
    expect(next).toEqual(['[[5]]']);
  });

  it('fails with the engine’s error when the query fails after some parts', async () => {
    FakeWorker.parts = ['[[1]]'];
    FakeWorker.partsEnd = { ok: false, error: new SqliteError('disk I/O error', 'SQLITE_IOERR') };
    const host = new WorkerSqliteHost();
    const parts: string[] = [];
    await expect(host.executeInParts(statement, (part) => parts.push(part))).rejects.toMatchObject({
      message: 'disk I/O error',
      code: 'SQLITE_IOERR',
    });
    // A part already handed on is not taken back by the later failure, so a reader has to cope
    // with an incomplete result.
    expect(parts).toEqual(['[[1]]']);
  });
});

describe('a batch made in parts through the Worker', () => {
  const insert = (name: string) => ({
    sql: 'INSERT INTO "t" ("name") VALUES (?)',
    parameters: [name],
  });
  const batchesSent = () =>
    FakeWorker.started
      .flatMap((worker) => worker.requests)
      .filter((each) => each.op === 'executeBatch');

  it('sends each part as soon as it is made, and resolves to the rows changed in all', async () => {
    const host = new WorkerSqliteHost();
    const sentBeforeMaking: number[] = [];
    function* parts() {
      for (const names of [['a', 'b'], [], ['c'], ['d', 'e', 'f']]) {
        // Runs when the host asks for the next part, so it notes how many batches had been posted
        // by then. The third reading stays at 1 because the empty part sent nothing.
        sentBeforeMaking.push(batchesSent().length);
        yield names.map(insert);
      }
    }
    // The parts hold 2, 0, 1 and 3 statements, and the fake reports one changed row for each.
    await expect(host.executeBatchInParts(parts())).resolves.toBe(6);
    // The empty part is not sent; each part went out before the next was made.
    expect(sentBeforeMaking).toEqual([0, 1, 1, 2]);
    expect(batchesSent()).toHaveLength(3);
    // One chain number shared by the three batches is what lets the Worker skip the rest after a
    // failure.
    const chains = new Set(batchesSent().map((each) => each.chain));
    expect(chains.size).toBe(1);
    expect([...chains][0]).toBeGreaterThan(0);
  });

  it('fails with the first part’s failure, after every part sent has been answered', async () => {
    FakeWorker.failBatchOf = 'INSERT INTO "broken" DEFAULT VALUES';
    const host = new WorkerSqliteHost();
    const broken = { sql: FakeWorker.failBatchOf, parameters: [] };
    const read = host.executeBatchInParts([[insert('a')], [broken], [insert('b')], [insert('c')]]);
    await expect(read).rejects.toMatchObject({ message: 'UNIQUE constraint failed' });
    // The host posts the four parts before it awaits any answer. Rejecting at the broken one would
    // leave this count at 2; the two skipped parts have to be answered as well.
    expect(FakeWorker.answered).toBe(4);
    // A later batch is a chain of its own, and runs.
    FakeWorker.failBatchOf = undefined;
    await expect(host.executeBatchInParts([[insert('d')], [insert('e')]])).resolves.toBe(2);
  });

  it('fails with the error of making a part once what was sent has been answered; a statement that failed before it wins', async () => {
    const host = new WorkerSqliteHost();
    function* parts(failFirst: boolean) {
      yield [
        failFirst ? { sql: 'INSERT INTO "broken" DEFAULT VALUES', parameters: [] } : insert('a'),
      ];
      yield [insert('b')];
      // Thrown when the host asks for a third part, with two batches already posted.
      throw new Error('a backup row that does not read');
    }
    await expect(host.executeBatchInParts(parts(false))).rejects.toThrow(
      'a backup row that does not read',
    );
    expect(batchesSent()).toHaveLength(2);
    // Both answers came in before the rejection, although neither of them failed.
    expect(FakeWorker.answered).toBe(2);
    FakeWorker.failBatchOf = 'INSERT INTO "broken" DEFAULT VALUES';
    // Here the first batch fails in the Worker and the generator throws as well; the statement's
    // error is reported because it belongs to an earlier part.
    await expect(host.executeBatchInParts(parts(true))).rejects.toThrow('UNIQUE constraint failed');
  });
});
