/** The name a browser gives the error of a write that the storage granted to the site refuses. */
export const quotaExceededErrorName = 'QuotaExceededError';

/** The error a browser raises when a write finds the storage full, made where it raised none. */
export function quotaExceededError(what: string): DOMException {
  return new DOMException(`${what}: the storage is full.`, quotaExceededErrorName);
}

/**
 * Whether a failure came from a full device (or a full share of it): a write that the storage
 * refused, or SQLite's own "database or disk is full". An error that wraps one (an aborted
 * transaction, say) counts too, so every screen can word them all alike.
 */
export function isStorageFullError(error: unknown): boolean {
  const seen = new Set<unknown>();
  let current = error;
  while (typeof current === 'object' && current !== null && !seen.has(current)) {
    seen.add(current);
    const { name, code } = current as { readonly name?: unknown; readonly code?: unknown };
    if (name === quotaExceededErrorName || code === 'SQLITE_FULL') return true;
    current = (current as { readonly cause?: unknown }).cause;
  }
  return false;
}
