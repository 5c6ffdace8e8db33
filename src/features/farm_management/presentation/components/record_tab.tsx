import { Plus, type LucideIcon } from 'lucide-react';
import { Fragment, type ReactNode } from 'react';
import { CustomIconButton } from '@/core/components/custom_icon_button';
import { LoadingIndicator } from '@/core/components/loading_indicator';
import type { AsyncValue } from '@/core/state/async_value';
import { AppLocalizations } from '@/l10n/app_localizations';
import styles from './record_tab.module.css';

export interface RecordTabProps<T> {
  readonly heading: string;
  /** What the add button opens, for assistive technology. */
  readonly addLabel: string;
  readonly onAdd: () => void;
  readonly list: AsyncValue<readonly T[]>;
  readonly emptyText: string;
  /** Shown under the heading, above the rows or the empty text. */
  readonly banner?: ReactNode;
  readonly row: (item: T, index: number) => ReactNode;
}

/**
 * One tab of the farm screen: a spinner while its list loads, the error if it failed, else its
 * heading with the add button, and the rows or, when there are none, a hint.
 */
export function RecordTab<T>({
  heading,
  addLabel,
  onAdd,
  list,
  emptyText,
  banner,
  row,
}: RecordTabProps<T>) {
  if (list.state === 'loading') {
    return (
      <div className={styles.centred}>
        <LoadingIndicator />
      </div>
    );
  }
  if (list.state === 'error') {
    return (
      <div className={styles.centred}>
        <p className={styles.error}>{AppLocalizations.errorWithDetails(list.error)}</p>
      </div>
    );
  }
  return (
    <div className={styles.list}>
      <div className={styles.headingRow}>
        <h2 className={styles.heading}>{heading}</h2>
        <CustomIconButton icon={Plus} onPressed={onAdd} label={addLabel} />
      </div>
      {banner}
      {list.value.length === 0 ? (
        <p className={styles.empty}>{emptyText}</p>
      ) : (
        <ul className={styles.rows}>{list.value.map(row)}</ul>
      )}
    </div>
  );
}

export interface RecordRowAction {
  readonly icon: LucideIcon;
  readonly label: string;
  readonly onPressed: () => void;
}

export interface RecordRowProps {
  readonly title: string;
  /**
   * The parts of the line under the title, shown with a bullet between each two. Without parts
   * the line stays, empty, so every row has the same height.
   */
  readonly subtitle: readonly string[];
  readonly actions: readonly RecordRowAction[];
}

/** A card with the record's name, a line about it, and its buttons at the end. */
export function RecordRow({ title, subtitle, actions }: RecordRowProps) {
  return (
    <li className={styles.card}>
      <div className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>
          {subtitle.map((part, index) => (
            <Fragment key={index}>
              {index > 0 && ' • '}
              <span className={styles.part}>{part}</span>
            </Fragment>
          ))}
        </span>
      </div>
      <div className={styles.trailing}>
        {actions.map(({ icon: Icon, label, onPressed }) => (
          <button
            key={label}
            type="button"
            className={styles.rowButton}
            aria-label={label}
            onClick={onPressed}
          >
            <Icon size={24} aria-hidden="true" />
          </button>
        ))}
      </div>
    </li>
  );
}
