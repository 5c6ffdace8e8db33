import { skippedPartMessage } from './worker_protocol';

/**
 * The Worker's side of batches sent in parts: a part runs only while no earlier part of its
 * batch has failed, since the page sends every part before it hears how the first one went.
 */
export class BatchChains {
  private failedChain: number | undefined;

  /** Runs one part of the batch `chain` (or a batch sent whole, without one). */
  run<T>(chain: number | undefined, work: () => T): T {
    if (chain === undefined) return work();
    if (chain === this.failedChain) throw new Error(skippedPartMessage);
    try {
      return work();
    } catch (error) {
      this.failedChain = chain;
      throw error;
    }
  }
}
