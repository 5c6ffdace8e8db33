import type { ReactNode } from 'react';
import type { AsyncValue } from '@/core/state/async_value';
import styles from './async_value_view.module.css';
import { LoadingIndicator } from './loading_indicator';

export interface AsyncValueViewProps<T> {
  readonly value: AsyncValue<T>;
  /** The text of a failed load, shown centred. */
  readonly error: (error: unknown) => string;
  readonly data: (value: T) => ReactNode;
}

/**
 * A provider's value as a page body shows it: a centred spinner while it loads, the failure as
 * centred text, and otherwise what `data` makes of it.
 */
export function AsyncValueView<T>({ value, error, data }: AsyncValueViewProps<T>) {
  switch (value.state) {
    case 'loading':
      return (
        <div className={styles.centre}>
          <LoadingIndicator />
        </div>
      );
    case 'error':
      return (
        <p className={styles.centre} role="alert">
          {error(value.error)}
        </p>
      );
    case 'data':
      return data(value.value);
  }
}

/** A short text centred in the body, such as a list's "nothing here yet". */
export function CentredText({ children }: { readonly children: ReactNode }) {
  return <p className={styles.centre}>{children}</p>;
}
