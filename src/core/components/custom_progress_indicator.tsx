import styles from './custom_progress_indicator.module.css';

/**
 * The share of a segment in its row: the fraction in whole hundredths, truncated, so a fraction
 * below 0.01 takes no width. Floating point shows through (0.29 × 100 is 28.999…, giving 28).
 */
export function segmentFlex(fraction: number): number {
  const flex = Math.trunc(fraction * 100);
  return Number.isFinite(flex) && flex > 0 ? flex : 0;
}

export interface CustomProgressIndicatorProps {
  readonly value: number;
  /** CSS colour. */
  readonly color: string;
  readonly borderRadius: number;
}

/** One segment of a stacked bar; put the segments side by side in a flex row. */
export function CustomProgressIndicator({
  value,
  color,
  borderRadius,
}: CustomProgressIndicatorProps) {
  const flex = segmentFlex(value);
  return (
    <div
      className={styles.segment}
      style={{ flex: `${flex} ${flex} 0px`, backgroundColor: color, borderRadius }}
      data-flex={flex}
    />
  );
}

export interface CustomProgressIndicatorLegendProps {
  readonly label: string;
  readonly color: string;
}

export function CustomProgressIndicatorLegend({
  label,
  color,
}: CustomProgressIndicatorLegendProps) {
  return (
    <span className={styles.legend}>
      <span className={styles.dot} style={{ backgroundColor: color }} />
      <span className={styles.legendLabel}>{label}</span>
    </span>
  );
}
