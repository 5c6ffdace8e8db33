import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SqliteError, serializeError } from './sqlite_error';
import { AlreadyOpenElsewhereError, type WorkerRequest } from './worker_protocol';
import { WorkerSqliteHost } from './worker_sqlite_host';

/** A stand-in for the database Worker that answers each attach as the test says. */
class FakeWorker extends EventTarget {
  static started: FakeWorker[] = [];
  static answerAttach: () => { ok: true } | { ok: false; error: unknown } = () => ({ ok: true });
  /** The storage's files, by the pool's names. */
  static files: string[] = [];
  /** The parts an `executeInParts` request is sent before its answer, and that answer. */
  static parts: string[] = [];
  static partsEnd: { ok: true } | { ok: false; error: unknown } = { ok: true };
  readonly requests: WorkerRequest[] = [];

  constructor() {
    super();
    FakeWorker.started.push(this);
  }

  postMessage(request: WorkerRequest): void {
    this.requests.push(request);
    if (request.op === 'executeInParts') {
      for (const part of FakeWorker.parts) this.answer({ id: request.id, part });
    }
    const answer =
      request.op === 'attach'
        ? FakeWorker.answerAttach()
        : request.op === 'executeInParts'
          ? FakeWorker.partsEnd
          : { ok: true as const };
    const value =
      request.op === 'attach'
        ? [...FakeWorker.files]
        : request.op === 'fileExists'
          ? FakeWorker.files.includes(`/${request.name}`)
          : undefined;
    const data = answer.ok
      ? { id: request.id, ok: true, value }
      : { id: request.id, ok: false, error: serializeError(answer.error) };
    this.answer(data);
  }

  /** Each message in a task of its own, in order, as the page takes a Worker's messages. */
  private answer(data: unknown): void {
    setTimeout(() => this.dispatchEvent(new MessageEvent('message', { data })), 0);
  }

  terminate(): void {}
}

const attachesSent = () =>
  FakeWorker.started.flatMap((worker) => worker.requests).filter((each) => each.op === 'attach');

beforeEach(() => {
  FakeWorker.started = [];
  FakeWorker.answerAttach = () => ({ ok: true });
  FakeWorker.files = [];
  FakeWorker.parts = [];
  FakeWorker.partsEnd = { ok: true };
  vi.stubGlobal('Worker', FakeWorker);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('a Worker host started early', () => {
  it('starts the Worker and its attach at once; the first attach waits for that one, a later one asks again', async () => {
    const host = new WorkerSqliteHost();
    host.startEarly();
    expect(attachesSent()).toHaveLength(1);
    await host.attach();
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
    expect(await host.fileExists('old.sqlite')).toBe(true);
    expect(asked()).toBe(1);
  });

  it('does not keep what an attach found when a call went out while it was answered', async () => {
    FakeWorker.files = ['/app.sqlite'];
    const host = new WorkerSqliteHost();
    host.startEarly();
    const moved = host.moveFile('app.sqlite', 'old.sqlite');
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
    expect(parts).toEqual(['[[1]]']);
  });
});
