import styles from './progress_bar.module.css';

export interface ProgressBarProps {
  /** From 0 to 1; a value outside is held at the nearer end. */
  readonly value: number;
  /** What the bar measures, for assistive technology. */
  readonly label: string;
}

export function clampFraction(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** A violet pill filled to the given fraction. */
export function ProgressBar({ value, label }: ProgressBarProps) {
  const fraction = clampFraction(value);
  return (
    <div
      className={styles.bar}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
    >
      <div className={styles.track}>
        <div className={styles.fill} style={{ width: `${fraction * 100}%` }} />
      </div>
    </div>
  );
}
