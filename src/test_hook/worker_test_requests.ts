import type { SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { runRawBench } from '@/bench/raw_bench';
import type { WorkerResultValue } from '@/core/database/engine/worker_protocol';

/**
 * What the Worker of the browser tests' build answers besides the store's own requests: the
 * names of the files in its pool, and the bare-statement side of the benchmark.
 */
export function handleWorkerTestRequest(
  name: string,
  argument: unknown,
  pool: SAHPoolUtil,
): WorkerResultValue {
  switch (name) {
    case 'poolFileNames':
      return pool.getFileNames();
    case 'rawBench':
      if (typeof argument !== 'number') throw new Error('The raw benchmark needs a row count.');
      return runRawBench(pool, argument);
    default:
      throw new Error(`The test request ${name} is not known.`);
  }
}
