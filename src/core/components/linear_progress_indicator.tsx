import styles from './linear_progress_indicator.module.css';

export interface LinearProgressIndicatorProps {
  /** What is loading, for assistive technology. */
  readonly label: string;
  /** A line 4 high instead of the progress bar's pill of 20. */
  readonly thin?: boolean;
}

/** A bar that sweeps while what it will measure is still loading. */
export function LinearProgressIndicator({ label, thin = false }: LinearProgressIndicatorProps) {
  return (
    <span className={styles.track} data-thin={thin} role="progressbar" aria-label={label}>
      <span className={styles.sweep} />
    </span>
  );
}
