import type { LucideIcon } from 'lucide-react';
import type { CSSProperties } from 'react';
import { IconSize, iconSizePixels } from '@/core/constants/icon_size';
import styles from './custom_icon_button.module.css';

export interface CustomIconButtonProps {
  readonly icon: LucideIcon;
  readonly onPressed: () => void;
  readonly active?: boolean;
  /** CSS colours; each one given wins over the kit's colour for the theme and the state. */
  readonly backgroundColor?: string;
  readonly borderColor?: string;
  readonly color?: string;
  readonly iconSize?: IconSize;
  readonly showBadge?: boolean;
  /** What the button does, for assistive technology: the icon alone says nothing. */
  readonly label: string;
}

/** The compact icon button: a rounded box around the icon, violet when active. */
export function CustomIconButton({
  icon: Icon,
  onPressed,
  active = false,
  backgroundColor,
  borderColor,
  color,
  iconSize = IconSize.small,
  showBadge = false,
  label,
}: CustomIconButtonProps) {
  const overrides = {
    ...(backgroundColor === undefined ? {} : { '--icon-button-fill': backgroundColor }),
    ...(borderColor === undefined ? {} : { '--icon-button-border': borderColor }),
    ...(color === undefined ? {} : { '--icon-button-color': color }),
  } as CSSProperties;
  return (
    <button
      type="button"
      className={active ? `${styles.button} ${styles.active}` : styles.button}
      style={overrides}
      onClick={onPressed}
      aria-label={label}
      data-active={active}
    >
      <Icon className={styles.icon} size={iconSizePixels[iconSize]} aria-hidden />
      {showBadge && <span className={styles.badge} data-testid="badge" />}
    </button>
  );
}
