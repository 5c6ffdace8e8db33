import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteError, serializeError } from './sqlite_error';
import { normalizeWasmError, WasmConnection } from './wasm_statements';
import { acquireDatabaseLock } from './database_lock';
import { BatchChains } from './batch_chains';
import { guardAccessHandles, type GuardedAccessHandle } from './sync_access_handle_guard';
import { isStorageFullError } from '@/core/platform/storage_full';
import {
  AlreadyOpenElsewhereError,
  answerTransfer,
  poolFileName,
  type WorkerRequest,
  type WorkerResponse,
  type WorkerResultValue,
} from './worker_protocol';

// The one owner of the SQLite connection. Requests are handled strictly one after another in the
// order they arrive, so statements run in the order the page issued them.

const poolDirectory = '/support/sqlite-pool';
// Every file of the pool is a slot made ahead of time: the database and its rollback journal need
// one each, the take-over of an older file one more. A pool made while the device was nearly full
// may have fewer; it is topped up before the database opens.
const poolSlots = 6;
const retryWindowMs = 5000;
const retryStepMs = 250;
// A private window closes an origin's file-system index after some minutes without file
// activity; touching a known folder now and then keeps it open.
const keepAliveMs = 3 * 60 * 1000;

let sqlite3: Sqlite3Static | undefined;
let pool: SAHPoolUtil | undefined;
let connection: WasmConnection | undefined;
let lockHeld = false;
let keepAlive: ReturnType<typeof setInterval> | undefined;
/** Whether a write of the request being handled found the storage full. */
let shortageSeen = false;
const chains = new BatchChains();

// The page's own types do not know the Worker-only handle class.
const accessHandles = (
  globalThis as { FileSystemSyncAccessHandle?: { prototype: GuardedAccessHandle } }
).FileSystemSyncAccessHandle;
if (accessHandles !== undefined) {
  guardAccessHandles(accessHandles.prototype, () => {
    shortageSeen = true;
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The engine's load, begun as this Worker starts rather than at the page's first request: the
 * page hands over the requests it sent before the Worker ran only once its own thread is free,
 * which at a start is after the application's code has run. Loading touches no storage.
 */
let engineLoad: Promise<Sqlite3Static> | undefined = sqlite3InitModule();
// A failed load is reported by the first attach, which takes the load over.
engineLoad.catch(() => undefined);

/** The load begun at the start, once; a later attach (after a failed one) loads anew. */
function loadEngine(): Promise<Sqlite3Static> {
  const loading = engineLoad ?? sqlite3InitModule();
  engineLoad = undefined;
  return loading;
}

async function attach(): Promise<void> {
  if (!lockHeld) {
    // After a reload the old page may hold the lock for a moment while it goes away.
    lockHeld = await acquireDatabaseLock(retryWindowMs, retryStepMs);
    if (!lockHeld) throw new AlreadyOpenElsewhereError();
  }
  sqlite3 ??= await loadEngine();
  pool ??= await installPool(sqlite3);
  await reserveSlots(pool);
  if (keepAlive === undefined) {
    const root = await navigator.storage.getDirectory();
    keepAlive = setInterval(() => {
      void root.getDirectoryHandle('support', { create: true }).catch(() => undefined);
    }, keepAliveMs);
  }
}

async function installPool(engine: Sqlite3Static): Promise<SAHPoolUtil> {
  const deadline = Date.now() + retryWindowMs;
  for (;;) {
    try {
      return await engine.installOpfsSAHPoolVfs({
        directory: poolDirectory,
        initialCapacity: poolSlots,
        // Without this a failed start (another page still holding the handles) deletes the pool.
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
    } catch (error) {
      // Handles that a page going away still holds are let go of in a moment; room is not.
      if (Date.now() >= deadline || isStorageFullError(error)) throw error;
      await sleep(retryStepMs);
    }
  }
}

/**
 * Makes sure the pool has its slots. Slots that could not be made (the device is full) fail the
 * attach; the pool lets go of its files then, so that the next attach takes them up again afresh,
 * a half-made slot among them.
 */
async function reserveSlots(attachedPool: SAHPoolUtil): Promise<void> {
  if (attachedPool.isPaused()) await attachedPool.unpauseVfs();
  try {
    await attachedPool.reserveMinimumCapacity(poolSlots);
  } catch (error) {
    attachedPool.pauseVfs();
    throw error;
  }
}

function requirePool(): SAHPoolUtil {
  if (pool === undefined) throw new Error('The storage of the database is not attached.');
  return pool;
}

function openDatabase(name: string): number {
  const attachedPool = requirePool();
  if (sqlite3 === undefined) throw new Error('The database engine is not loaded.');
  closeDatabase();
  connection = new WasmConnection(sqlite3, new attachedPool.OpfsSAHPoolDb(name));
  try {
    return connection.storedVersion();
  } catch (error) {
    // A file that cannot be read is not left open: the next statement opens it afresh.
    closeDatabase();
    throw error;
  }
}

function closeDatabase(): void {
  connection?.close();
  connection = undefined;
}

async function moveFile(from: string, to: string): Promise<void> {
  // The pool has no rename: copy the bytes under the new name first, then drop the old name.
  const attachedPool = requirePool();
  const bytes = attachedPool.exportFile(from);
  await attachedPool.importDb(to, bytes);
  attachedPool.unlink(from);
}

function requireConnection(): WasmConnection {
  if (connection === undefined) throw new Error('The database file is not open.');
  return connection;
}

function inTransaction(): boolean {
  return connection?.inTransaction() ?? false;
}

function normalizeError(error: unknown): unknown {
  if (sqlite3 === undefined) return error;
  const normalized = normalizeWasmError(sqlite3, error);
  // The pool reports a refused write as an I/O error, or as a file it cannot open.
  if (shortageSeen && normalized instanceof SqliteError) {
    return new SqliteError('database or disk is full', 'SQLITE_FULL');
  }
  return normalized;
}

async function handle(request: WorkerRequest): Promise<WorkerResultValue> {
  switch (request.op) {
    case 'attach':
      await attach();
      return requirePool().getFileNames();
    case 'fileExists':
      return requirePool().getFileNames().includes(poolFileName(request.name));
    case 'moveFile':
      await moveFile(poolFileName(request.from), poolFileName(request.to));
      return undefined;
    case 'openDatabase':
      return openDatabase(poolFileName(request.name));
    case 'execute':
      return requireConnection().run(request.statement);
    case 'executeBatch':
      return chains.run(request.chain, () => requireConnection().runBatch(request.batch));
    case 'executeInParts': {
      const { id } = request;
      requireConnection().runInParts(request.statement, (part) => {
        self.postMessage({ id, part } satisfies WorkerResponse);
      });
      return undefined;
    }
    case 'inTransaction':
      return inTransaction();
    case 'close':
      closeDatabase();
      return undefined;
    case 'test':
      // Only a build made for the browser tests answers these; production leaves them out whole.
      if (__E2E__) {
        // eslint-disable-next-line boundaries/dependencies -- loaded only by the browser tests' build
        const { handleWorkerTestRequest } = await import('@/test_hook/worker_test_requests');
        if (sqlite3 === undefined) throw new Error('The database engine is not loaded.');
        return handleWorkerTestRequest(request.name, request.argument, requirePool(), sqlite3);
      }
      throw new Error('This request is not available.');
  }
}

let queue: Promise<void> = Promise.resolve();

self.addEventListener('message', (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let response: WorkerResponse;
    shortageSeen = false;
    try {
      response = { id: request.id, ok: true, value: await handle(request) };
    } catch (error) {
      response = { id: request.id, ok: false, error: serializeError(normalizeError(error)) };
    }
    self.postMessage(response, { transfer: response.ok ? answerTransfer(response.value) : [] });
  });
});
