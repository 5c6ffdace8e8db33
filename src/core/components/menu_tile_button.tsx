/*
 * Draws one settings row as a single button, so a press anywhere on it, icons included, runs the
 * handler. Both icons are hidden from assistive technology, which leaves the title and subtitle as
 * the button's name.
 */
import { ChevronRight, type LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import styles from './menu_tile_button.module.css';

export interface MenuTileButtonProps {
  readonly title: string;
  readonly subtitle?: ReactNode;
  readonly leadingIcon: LucideIcon;
  /** A chevron when absent. */
  readonly trailingIcon?: LucideIcon;
  readonly onTap: () => void;
}

/** A settings row: icon, title, optional subtitle and a trailing icon, all one tap target. */
export function MenuTileButton({
  title,
  subtitle,
  leadingIcon: Leading,
  trailingIcon: Trailing = ChevronRight,
  onTap,
}: MenuTileButtonProps) {
  // An empty string or zero still counts as a subtitle; undefined and null alone drop both the
  // extra class and the span.
  const hasSubtitle = subtitle !== undefined && subtitle !== null;
  return (
    <button
      type="button"
      className={hasSubtitle ? `${styles.tile} ${styles.withSubtitle}` : styles.tile}
      onClick={onTap}
    >
      <Leading className={styles.leading} size={24} aria-hidden />
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {hasSubtitle && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      <Trailing className={styles.trailing} size={20} aria-hidden />
    </button>
  );
}
