import { atom, type Atom, type Getter } from 'jotai';
import type { LiveQuery, Unsubscribe } from '@/core/database/engine/live_query_tracker';
import { asyncData, asyncError, loading, type AsyncValue } from './async_value';

interface Watching<T> {
  readonly query: LiveQuery<T>;
  readonly unsubscribe: Unsubscribe;
}

/**
 * A provider over a live query that, once somebody has watched it, goes on watching for the rest
 * of the run: a page that opens again shows the last result at once instead of loading, and a
 * write made while nobody looked is already in it. The query is made once per container: what it
 * depends on (the database) is fixed before it is first watched.
 */
export function keptLiveQueryAtom<T>(source: (get: Getter) => LiveQuery<T>): Atom<AsyncValue<T>> {
  const queryAtom = atom((get) => source(get));
  const resultAtom = atom<{ query: LiveQuery<T> | null; value: AsyncValue<T> }>({
    query: null,
    value: loading,
  });
  const watchingAtom = atom<Watching<T> | null>(null);
  // Mounted with the provider; its unmount leaves the subscription running.
  const startAtom = atom(null, (get, set) => {
    const query = get(queryAtom);
    const watching = get(watchingAtom);
    if (watching?.query === query) return;
    watching?.unsubscribe();
    set(resultAtom, { query, value: loading });
    const unsubscribe = query.subscribe({
      next: (value) => set(resultAtom, { query, value: asyncData(value) }),
      error: (error) => set(resultAtom, { query, value: asyncError(error) }),
    });
    set(watchingAtom, { query, unsubscribe });
  });
  startAtom.onMount = (start) => start();
  return atom((get) => {
    get(startAtom);
    const query = get(queryAtom);
    const result = get(resultAtom);
    return result.query === query ? result.value : loading;
  });
}
