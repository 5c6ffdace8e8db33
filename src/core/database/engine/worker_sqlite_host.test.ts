import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serializeError } from './sqlite_error';
import { AlreadyOpenElsewhereError, type WorkerRequest } from './worker_protocol';
import { WorkerSqliteHost } from './worker_sqlite_host';

/** A stand-in for the database Worker that answers each attach as the test says. */
class FakeWorker extends EventTarget {
  static started: FakeWorker[] = [];
  static answerAttach: () => { ok: true } | { ok: false; error: unknown } = () => ({ ok: true });
  readonly requests: WorkerRequest[] = [];

  constructor() {
    super();
    FakeWorker.started.push(this);
  }

  postMessage(request: WorkerRequest): void {
    this.requests.push(request);
    const answer = FakeWorker.answerAttach();
    const data = answer.ok
      ? { id: request.id, ok: true, value: undefined }
      : { id: request.id, ok: false, error: serializeError(answer.error) };
    queueMicrotask(() => this.dispatchEvent(new MessageEvent('message', { data })));
  }

  terminate(): void {}
}

const attachesSent = () =>
  FakeWorker.started.flatMap((worker) => worker.requests).filter((each) => each.op === 'attach');

beforeEach(() => {
  FakeWorker.started = [];
  FakeWorker.answerAttach = () => ({ ok: true });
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
});
