import type { Atom, createStore } from 'jotai';
import type { AsyncValue } from './async_value';

type Store = ReturnType<typeof createStore>;

/**
 * Waits for a loading provider to settle and hands over its value (or throws its error), keeping
 * it watched meanwhile so that it loads: what start-up code does with a provider it awaits once.
 */
export function readAsync<T>(store: Store, provider: Atom<AsyncValue<T>>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    const settled = (): boolean => {
      if (done) return true;
      const value = store.get(provider);
      if (value.state === 'loading') return false;
      done = true;
      if (value.state === 'data') resolve(value.value);
      else reject(value.error instanceof Error ? value.error : new Error(String(value.error)));
      return true;
    };
    const unsubscribe = store.sub(provider, () => {
      // Unsubscribing inside the listener would drop the provider while it notifies.
      if (settled()) queueMicrotask(unsubscribe);
    });
    if (settled()) unsubscribe();
  });
}
