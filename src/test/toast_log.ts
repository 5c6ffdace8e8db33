import { vi } from 'vitest';

export type ToastKind = 'info' | 'success' | 'warning' | 'error' | 'default';

export interface LoggedToast {
  readonly kind: ToastKind;
  readonly description: string;
  readonly duration: number | undefined;
  readonly closeButton: boolean | undefined;
}

interface ToastOptions {
  readonly description?: string;
  readonly duration?: number;
  readonly closeButton?: boolean;
}

/**
 * A stand-in for the toast overlay that keeps every toast of every kind in the order shown; for
 * `vi.mock('sonner', ...)` through `vi.hoisted`.
 */
export function toastLog() {
  const shown: LoggedToast[] = [];
  const record = (kind: ToastKind) =>
    vi.fn((_title: string, options: ToastOptions = {}) => {
      shown.push({
        kind,
        description: options.description ?? _title,
        duration: options.duration,
        closeButton: options.closeButton,
      });
    });
  const toast = Object.assign(record('default'), {
    info: record('info'),
    success: record('success'),
    warning: record('warning'),
    error: record('error'),
  });
  return {
    toast,
    shown,
    /** Kind and text of each toast so far. */
    texts: () => shown.map(({ kind, description }) => `${kind}: ${description}`),
    clear: () => shown.splice(0),
  };
}
