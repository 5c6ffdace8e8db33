import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { runRawBench, runRawListBench } from '@/bench/raw_bench';
import type { WorkerResultValue } from '@/core/database/engine/worker_protocol';

/**
 * What the Worker of the browser tests' build answers besides the store's own requests: the
 * names of the files in its pool, and the bare-statement side of the benchmark.
 */
export function handleWorkerTestRequest(
  name: string,
  argument: unknown,
  pool: SAHPoolUtil,
  sqlite3: Sqlite3Static,
): WorkerResultValue {
  switch (name) {
    case 'poolFileNames':
      return pool.getFileNames();
    case 'rawBench':
      if (typeof argument !== 'number') throw new Error('The raw benchmark needs a row count.');
      return runRawBench(sqlite3, pool, argument);
    case 'rawListBench':
      if (typeof argument !== 'number') throw new Error('The raw benchmark needs a row count.');
      return runRawListBench(sqlite3, pool, argument);
    default:
      throw new Error(`The test request ${name} is not known.`);
  }
}
