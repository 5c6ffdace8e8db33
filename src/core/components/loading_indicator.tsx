import styles from './loading_indicator.module.css';

export interface LoadingIndicatorProps {
  /** Width and height in CSS pixels. */
  readonly size?: number;
  /** Any CSS colour; the accent of the theme when absent. */
  readonly color?: string;
  readonly strokeWidth?: number;
  readonly label?: string;
}

/** A spinning arc with round ends; the caller sets its colour and size. */
export function LoadingIndicator({
  size = 36,
  color = 'var(--color-primary)',
  strokeWidth = 2.4,
  label = 'Memuat',
}: LoadingIndicatorProps) {
  // Drawn on a 44-unit square so that the dash pattern means the same at every size.
  const scale = 44 / size;
  const radius = (44 - strokeWidth * scale) / 2;
  return (
    <svg
      className={styles.indicator}
      role="progressbar"
      aria-label={label}
      width={size}
      height={size}
      viewBox="0 0 44 44"
      style={{ color }}
    >
      <circle
        className={styles.arc}
        cx={22}
        cy={22}
        r={radius}
        strokeWidth={strokeWidth * scale}
        pathLength={100}
      />
    </svg>
  );
}
