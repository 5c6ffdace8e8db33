import type { ReactNode } from 'react';
import { LoadingIndicator } from './loading_indicator';
import type { AsyncValue } from '@/core/state/async_value';
import { AppLocalizations } from '@/l10n/app_localizations';
import styles from './live_state_view.module.css';

export interface LiveStateViewProps<T> {
  readonly value: AsyncValue<T>;
  /** `page` centres in the whole body of a page, `section` in a band of its own. */
  readonly layout: 'page' | 'section';
  /** The text in place of a loaded list that is empty; without it, an empty list is drawn as any. */
  readonly empty?: string;
  readonly emptyItalic?: boolean;
  /** The text of a failed load; "Kesalahan: " and the error when absent. */
  readonly errorText?: (error: unknown) => string;
  readonly children: (value: T) => ReactNode;
}

/**
 * A live value on a screen: a centred spinner while it loads, its error centred, the text of
 * an empty list centred, and otherwise what `children` draws of it.
 */
export function LiveStateView<T>({
  value,
  layout,
  empty,
  emptyItalic = false,
  errorText = AppLocalizations.errorWithDetails,
  children,
}: LiveStateViewProps<T>) {
  const centred = (content: ReactNode) => (
    <div className={styles.centred} data-layout={layout}>
      {content}
    </div>
  );
  switch (value.state) {
    case 'loading':
      return centred(<LoadingIndicator />);
    case 'error':
      return centred(<p className={styles.message}>{errorText(value.error)}</p>);
    case 'data':
      if (empty !== undefined && Array.isArray(value.value) && value.value.length === 0) {
        return centred(
          <p className={styles.message} data-italic={emptyItalic}>
            {empty}
          </p>,
        );
      }
      return children(value.value);
  }
}
