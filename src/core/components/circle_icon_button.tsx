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
  /** What the button does, for assistive technology: the icon alone says nothing. */
  readonly label: string;
  /** Marks the button as the current item of a navigation bar. */
  readonly current?: boolean;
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
  current = false,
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
      aria-current={current ? 'page' : undefined}
    >
      <Icon className={styles.icon} size={iconSize} aria-hidden />
    </button>
  );
}
