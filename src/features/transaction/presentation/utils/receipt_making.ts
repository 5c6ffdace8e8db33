/** The receipt being made, from the tap on its format until its file is offered. */
export interface ReceiptInMaking {
  readonly isPdf: boolean;
}

let current: ReceiptInMaking | null = null;
const listeners = new Set<() => void>();

function change(next: ReceiptInMaking | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

/**
 * One receipt at a time: making a long list takes seconds, and a second one asked for meanwhile
 * (from an options sheet opened again) would only make the device slower at both. Every options
 * sheet shows the one in making.
 */
export const receiptMaking = Object.freeze({
  current: (): ReceiptInMaking | null => current,

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** False, and nothing starts, while another receipt is being made. */
  start(isPdf: boolean): boolean {
    if (current !== null) return false;
    change({ isPdf });
    return true;
  },

  end(): void {
    if (current !== null) change(null);
  },
});
