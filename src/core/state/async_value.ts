/** The value of a provider that loads: still loading, loaded, or failed. */
export type AsyncValue<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'data'; readonly value: T }
  | { readonly state: 'error'; readonly error: unknown };

export const loading: AsyncValue<never> = Object.freeze({ state: 'loading' });

export function asyncData<T>(value: T): AsyncValue<T> {
  return { state: 'data', value };
}

export function asyncError(error: unknown): AsyncValue<never> {
  return { state: 'error', error };
}
