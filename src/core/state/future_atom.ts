import { atom, type Atom, type Getter } from 'jotai';
import { atomEffect } from 'jotai-effect';
import { asyncData, asyncError, loading, type AsyncValue } from './async_value';

/**
 * A provider of a value loaded once each time somebody starts watching it: dropped when nobody
 * watches any more, and loaded afresh the next time. A result that arrives after the provider was
 * dropped (or reloaded for a change of what it depends on) is thrown away.
 */
export function autoDisposeFutureAtom<T>(load: (get: Getter) => Promise<T>): Atom<AsyncValue<T>> {
  const resultAtom = atom<AsyncValue<T>>(loading);
  const loader = atomEffect((get, set) => {
    let live = true;
    set(resultAtom, loading);
    load(get).then(
      (value) => {
        if (live) set(resultAtom, asyncData(value));
      },
      (error: unknown) => {
        if (live) set(resultAtom, asyncError(error));
      },
    );
    return () => {
      live = false;
      set(resultAtom, loading);
    };
  });
  return atom((get) => {
    get(loader);
    return get(resultAtom);
  });
}
