import { atom, type Atom, type Getter } from 'jotai';
import { atomEffect } from 'jotai-effect';
import type { LiveQuery } from '@/core/database/engine/live_query_tracker';
import { asyncData, asyncError, loading, type AsyncValue } from './async_value';

interface Result<T> {
  readonly query: LiveQuery<T> | null;
  readonly value: AsyncValue<T>;
}

const unwatched: Result<never> = Object.freeze({ query: null, value: loading });

/**
 * A provider over a live query that follows its dependencies: when what the query depends on
 * changes (the active wallet, the filter), the old query is dropped and the new one watched, and
 * a late result of the old one never overwrites the new. The query is watched only while somebody
 * watches the provider, and its last result is let go when the last watcher goes: a list of a
 * hundred thousand transactions is not kept for nobody, and a new watcher waits for its first
 * result, never the one held before.
 */
export function liveQueryAtom<T>(source: (get: Getter) => LiveQuery<T>): Atom<AsyncValue<T>> {
  const queryAtom = atom((get) => source(get));
  const resultAtom = atom<Result<T>>(unwatched);
  const subscription = atomEffect((get, set) => {
    const query = get(queryAtom);
    set(resultAtom, { query, value: loading });
    const unsubscribe = query.subscribe({
      next: (value) => set(resultAtom, { query, value: asyncData(value) }),
      error: (error) => set(resultAtom, { query, value: asyncError(error) }),
    });
    return () => {
      unsubscribe();
      // The next watcher starts afresh: it must not be shown what the query held before.
      set(resultAtom, unwatched);
    };
  });
  const provider = atom(
    (get) => {
      get(subscription);
      const query = get(queryAtom);
      const result = get(resultAtom);
      return result.query === query ? result.value : loading;
    },
    (get, set) => {
      set(resultAtom, unwatched);
      // The state store keeps the last value an atom computed until it is read again; reading it
      // here, with the result dropped, leaves it holding nothing but "loading".
      get(provider);
    },
  );
  provider.onMount = (release) => release;
  return provider;
}
