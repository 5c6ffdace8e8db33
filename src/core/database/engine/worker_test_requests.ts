/*
 * Answers two requests against the storage pool, one with its file names and one with a benchmark
 * run, and throws on any other.
 */
import type { SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { runRawBench } from './raw_bench';
import type { WorkerRequest, WorkerResultValue } from './worker_protocol';

export function handleTestRequest(request: WorkerRequest, pool: SAHPoolUtil): WorkerResultValue {
  switch (request.op) {
    case 'testPoolFileNames':
      return pool.getFileNames();
    case 'testRawBench':
      return runRawBench(pool, request.rows);
    default:
      throw new Error(`The request ${request.op} is not known.`);
  }
}
