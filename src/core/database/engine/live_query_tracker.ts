import { touchedTables } from './change_propagation';
import { mergeRowChanges, rowChangesOf, type RowChanges } from './row_changes';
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

/**
 * Brings the last result of a query up to date from the rows that commits changed, instead of
 * running the whole query again; undefined when it cannot (then the query runs in full). The
 * result must equal what a full run would give, in the same order.
 */
export type LivePatch<T> = (last: T, changes: RowChanges) => Promise<T> | undefined;

interface Subscription {
  readonly tables: ReadonlySet<string>;
  readonly patches: boolean;
  rerun(changes: RowChanges | null): void;
  forget(): void;
}

/** Work waiting for a run: nothing, a full run (null), or the rows to patch. */
type Pending = RowChanges | null | undefined;

function mergePending(pending: Pending, changes: RowChanges | null): Pending {
  if (pending === undefined) return changes;
  if (pending === null || changes === null) return null;
  return mergeRowChanges(pending, changes);
}

export class LiveQueryTracker {
  private readonly subscriptions = new Set<Subscription>();
  /** Moves on each time the results kept for patching are forgotten. */
  private generation = 0;

  watch<T>(tables: readonly string[], run: () => Promise<T>): LiveQuery<T> {
    return this.subscribable(tables, run, undefined, (value) => value);
  }

  /**
   * A live list that a patch brings up to date where it can. The patch starts from the list it
   * last made, which stays the tracker's own: each observer gets a copy, which it may sort.
   */
  watchList<E>(
    tables: readonly string[],
    run: () => Promise<readonly E[]>,
    patch: LivePatch<readonly E[]>,
  ): LiveQuery<E[]> {
    return this.subscribable(tables, run, patch, (list) => [...list]);
  }

  private subscribable<S, T>(
    tables: readonly string[],
    run: () => Promise<S>,
    patch: LivePatch<S> | undefined,
    emitted: (value: S) => T,
  ): LiveQuery<T> {
    const tableSet: ReadonlySet<string> = new Set(tables);
    return {
      subscribe: (observer) => {
        let active = true;
        let running = false;
        let pending: Pending = null;
        // The result the next patch starts from; none after a failure, which only a full run mends.
        let last: { readonly value: S } | undefined;

        // Read through a function: the flags change while the query is awaited.
        const runAgain = () => pending !== undefined && active;
        const runOnce = async (): Promise<void> => {
          running = true;
          do {
            const changes = pending;
            pending = undefined;
            const generation = this.generation;
            try {
              const patched =
                changes !== null && changes !== undefined && last !== undefined
                  ? patch?.(last.value, changes)
                  : undefined;
              const value = await (patched ?? run());
              const current = generation === this.generation;
              if (!current && patched !== undefined) {
                // Patched from a result that writes unknown to the tracker have since made stale.
                pending = null;
                continue;
              }
              if (active) {
                last = current ? { value } : undefined;
                observer.next(emitted(value));
              }
            } catch (error) {
              last = undefined;
              if (active) observer.error?.(error);
            }
            // Writes that arrived while the query ran are covered by one more run (or patch): it
            // reads the state after all of them.
          } while (runAgain());
          running = false;
        };

        const subscription: Subscription = {
          tables: tableSet,
          patches: patch !== undefined,
          rerun: (changes) => {
            if (!active) return;
            pending = mergePending(pending, changes);
            if (!running) void runOnce();
          },
          forget: () => {
            last = undefined;
          },
        };
        this.subscriptions.add(subscription);
        void runOnce();
        return () => {
          active = false;
          // Nobody is left to patch for: a list of a hundred thousand rows is not kept for nobody.
          last = undefined;
          pending = undefined;
          this.subscriptions.delete(subscription);
        };
      },
    };
  }

  /** Called once per committed statement outside a transaction, or once per outermost commit. */
  committed(writes: readonly TableWrite[]): void {
    if (writes.length === 0) return;
    const tables = touchedTables(writes);
    let changes: RowChanges | undefined;
    for (const subscription of [...this.subscriptions]) {
      if (![...subscription.tables].some((table) => tables.has(table))) continue;
      if (!subscription.patches) {
        subscription.rerun(null);
        continue;
      }
      changes ??= rowChangesOf(writes);
      const own = new Map([...changes].filter(([table]) => subscription.tables.has(table)));
      subscription.rerun(own);
    }
  }

  /**
   * Rows changed in a way that no write described (a raw statement that named no table, a
   * drop-and-create reset): nothing emits for it, but no query may patch its last result any
   * more; each runs in full at its next write.
   */
  forgetResults(): void {
    this.generation++;
    for (const subscription of this.subscriptions) subscription.forget();
  }

  get subscriberCount(): number {
    return this.subscriptions.size;
  }
}
