import { useId } from 'react';
import styles from './switch_row.module.css';

export interface SwitchRowProps {
  readonly title: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}

/** A row with its title at the start and an on/off switch at the end; a tap anywhere flips it. */
export function SwitchRow({ title, value, onChanged }: SwitchRowProps) {
  const titleId = useId();
  return (
    <div className={styles.row} onClick={() => onChanged(!value)}>
      <span id={titleId} className={styles.title}>
        {title}
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-labelledby={titleId}
        className={styles.track}
        onClick={(event) => {
          // The row would take the same tap again.
          event.stopPropagation();
          onChanged(!value);
        }}
      >
        <span className={styles.thumb} />
      </button>
    </div>
  );
}
