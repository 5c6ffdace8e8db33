import type { HeldConnection } from './held_connection';
import { Mutex } from './mutex';
import { StalledStatementError } from './transaction_errors';

/**
 * The way in to the connection at one level: the root database object's, or one transaction's
 * view. Callers go in one at a time, in the order they came.
 *
 * A caller that comes while a transaction holds the connection is let go with an error if the
 * connection then stays idle for `stallMs`: a transaction whose callback waits for a statement
 * that waits for the transaction would otherwise hold everything for ever. A transaction at work
 * keeps the connection busy, however long it runs, so only a stuck one trips this.
 */
export class Gate {
  private readonly mutex = new Mutex();

  constructor(
    private readonly connection: HeldConnection,
    private readonly stallMs: number,
  ) {}

  enter(): Promise<() => void> {
    const turn = this.mutex.acquire();
    return this.connection.inTransaction ? this.unlessStalled(turn) : turn;
  }

  /** Waits until everyone who came before has gone, however long that takes. */
  async drain(): Promise<void> {
    const release = await this.mutex.acquire();
    release();
  }

  private unlessStalled(turn: Promise<() => void>): Promise<() => void> {
    const connection = this.connection;
    const stepMs = Math.max(10, this.stallMs / 8);
    return new Promise((resolve, reject) => {
      let gaveUp = false;
      let seen = connection.activity;
      let idleMs = 0;
      const watch = setInterval(() => {
        if (connection.busy || connection.activity !== seen || !connection.inTransaction) {
          seen = connection.activity;
          idleMs = 0;
          return;
        }
        idleMs += stepMs;
        if (idleMs < this.stallMs) return;
        gaveUp = true;
        clearInterval(watch);
        reject(new StalledStatementError(idleMs, connection.innermostOpener));
      }, stepMs);
      void turn.then((release) => {
        clearInterval(watch);
        // A caller that was let go still gets its turn; it passes it straight on.
        if (gaveUp) release();
        else resolve(release);
      });
    });
  }
}
