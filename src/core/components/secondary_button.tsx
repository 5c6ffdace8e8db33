import type { LucideIcon } from 'lucide-react';
import { argbToCss } from '@/core/utils/argb';
import { AppColors } from '@/core/constants/app_colors';
import { LoadingIndicator } from './loading_indicator';
import styles from './secondary_button.module.css';

export interface SecondaryButtonProps {
  readonly icon: LucideIcon;
  readonly label: string;
  readonly onPressed: () => void;
  readonly isLoading?: boolean;
}

/**
 * The outlined button with an icon. While it loads it shows a spinner in place of its content but
 * keeps its handler, so the caller is the one that ignores a second press.
 */
export function SecondaryButton({
  icon: Icon,
  label,
  onPressed,
  isLoading = false,
}: SecondaryButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      onClick={onPressed}
      aria-busy={isLoading}
      aria-label={isLoading ? label : undefined}
    >
      {isLoading ? (
        <LoadingIndicator size={22} color={argbToCss(AppColors.violet)} strokeWidth={2.4} />
      ) : (
        <>
          <Icon className={styles.icon} size={22} aria-hidden />
          <span className={styles.label}>{label}</span>
        </>
      )}
    </button>
  );
}
