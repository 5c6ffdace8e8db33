import { Wallet, type LucideIcon } from 'lucide-react';
import type { CSSProperties } from 'react';
import styles from './small_button.module.css';

export interface SmallButtonProps {
  readonly label: string;
  readonly trailingIcon?: LucideIcon;
  /** CSS colours; the foreground, when given, colours both icons and the label. */
  readonly backgroundColor?: string;
  readonly foregroundColor?: string;
  readonly borderColor?: string;
  readonly onTap: () => void;
}

/** The little wallet button: a wallet icon, the label and an optional trailing icon. */
export function SmallButton({
  label,
  trailingIcon: Trailing,
  backgroundColor,
  foregroundColor,
  borderColor,
  onTap,
}: SmallButtonProps) {
  const overrides = {
    ...(backgroundColor === undefined ? {} : { '--small-button-fill': backgroundColor }),
    ...(foregroundColor === undefined ? {} : { '--small-button-foreground': foregroundColor }),
    ...(borderColor === undefined ? {} : { '--small-button-border': borderColor }),
  } as CSSProperties;
  return (
    <button type="button" className={styles.button} style={overrides} onClick={onTap}>
      <Wallet className={styles.icon} size={16} aria-hidden />
      <span className={styles.label}>{label}</span>
      {Trailing !== undefined && (
        <Trailing className={`${styles.icon} ${styles.trailing}`} size={14} aria-hidden />
      )}
    </button>
  );
}
