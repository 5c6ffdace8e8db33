/** The query builder with its `sql` tag: a chunk of its own, loaded by the first read that needs it. */
export type QueryTools = typeof import('./query_builder');

let loading: Promise<QueryTools> | undefined;

/**
 * The query builder, loaded at its first use. A new installation's first screen reads the store
 * only through statements written out, so its first load goes without the builder's weight; a set
 * up one has it loaded early, beside the database (see the splash).
 */
export function loadQueryBuilder(): Promise<QueryTools> {
  loading ??= import('./query_builder').catch((error: unknown) => {
    // A failed fetch is tried again at the next read, not held against every later one.
    loading = undefined;
    throw error;
  });
  return loading;
}
