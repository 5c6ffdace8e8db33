import { touchedTables } from './change_propagation';
import type { TableWrite } from './table_write';

export interface LiveQueryObserver<T> {
  next(value: T): void;
  error?(error: unknown): void;
}

export type Unsubscribe = () => void;

/**
 * A query that emits its result when subscribed and again after every committed write to a table
 * it reads. A failed run is reported as an error event and the query goes on: the next write runs
 * it again, so a record that comes back (after a restore, say) shows up again.
 */
export interface LiveQuery<T> {
  subscribe(observer: LiveQueryObserver<T>): Unsubscribe;
}

interface Subscription {
  readonly tables: ReadonlySet<string>;
  rerun(): void;
}

export class LiveQueryTracker {
  private readonly subscriptions = new Set<Subscription>();

  watch<T>(tables: readonly string[], run: () => Promise<T>): LiveQuery<T> {
    const tableSet: ReadonlySet<string> = new Set(tables);
    return {
      subscribe: (observer) => {
        let active = true;
        let running = false;
        let again = false;

        // Read through a function: the flags change while the query is awaited.
        const runAgain = () => again && active;
        const runOnce = async (): Promise<void> => {
          running = true;
          do {
            again = false;
            try {
              const value = await run();
              if (active) observer.next(value);
            } catch (error) {
              if (active) observer.error?.(error);
            }
            // Writes that arrived while the query ran are covered by one more run: it reads the
            // state after all of them.
          } while (runAgain());
          running = false;
        };

        const subscription: Subscription = {
          tables: tableSet,
          rerun: () => {
            if (!active) return;
            if (running) again = true;
            else void runOnce();
          },
        };
        this.subscriptions.add(subscription);
        void runOnce();
        return () => {
          active = false;
          this.subscriptions.delete(subscription);
        };
      },
    };
  }

  /** Called once per committed statement outside a transaction, or once per outermost commit. */
  committed(writes: readonly TableWrite[]): void {
    if (writes.length === 0) return;
    const tables = touchedTables(writes);
    for (const subscription of [...this.subscriptions]) {
      for (const table of subscription.tables) {
        if (tables.has(table)) {
          subscription.rerun();
          break;
        }
      }
    }
  }

  get subscriberCount(): number {
    return this.subscriptions.size;
  }
}
