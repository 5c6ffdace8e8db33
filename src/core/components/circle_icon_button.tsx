import type { LucideIcon } from 'lucide-react';
import type { CSSProperties } from 'react';
import styles from './circle_icon_button.module.css';

export interface CircleIconButtonProps {
  readonly radius: number;
  readonly iconSize: number;
  /** CSS colours. */
  readonly backgroundColor: string;
  readonly iconColor: string;
  readonly highlightColor: string;
  readonly icon: LucideIcon;
  readonly onTap: () => void;
  readonly label?: string;
}

/** A round button of twice the radius; a change of its colour fades over 200 ms. */
export function CircleIconButton({
  radius,
  iconSize,
  backgroundColor,
  iconColor,
  highlightColor,
  icon: Icon,
  onTap,
  label,
}: CircleIconButtonProps) {
  const style = {
    width: radius * 2,
    height: radius * 2,
    '--circle-fill': backgroundColor,
    '--circle-icon': iconColor,
    '--circle-highlight': highlightColor,
  } as CSSProperties;
  return (
    <button
      type="button"
      className={styles.button}
      style={style}
      onClick={onTap}
      aria-label={label}
    >
      <Icon className={styles.icon} size={iconSize} aria-hidden />
    </button>
  );
}
