import type { ReactNode } from 'react';
import type { AsyncValue } from '@/core/state/async_value';
import styles from './async_list_body.module.css';
import { LoadingIndicator } from './loading_indicator';

export interface AsyncListBodyProps<T> {
  readonly value: AsyncValue<readonly T[]>;
  /** The text of a failed load. */
  readonly errorText: (error: unknown) => string;
  readonly emptyText: string;
  readonly children: (items: readonly T[]) => ReactNode;
}

/** A list that loads: a spinner, then the error, the empty text or the items, centred but the last. */
export function AsyncListBody<T>({ value, errorText, emptyText, children }: AsyncListBodyProps<T>) {
  if (value.state === 'loading') {
    return (
      <div className={styles.centred}>
        <LoadingIndicator />
      </div>
    );
  }
  if (value.state === 'error') return <p className={styles.centred}>{errorText(value.error)}</p>;
  if (value.value.length === 0) return <p className={styles.centred}>{emptyText}</p>;
  return children(value.value);
}
