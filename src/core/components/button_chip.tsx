/*
 * Draws a pill button whose icon, style and `aria-pressed` all follow `isSelected`. A tap only
 * calls `onTap`, so the look changes once the owner renders it again with a new value.
 */
import { Circle, CircleCheck } from 'lucide-react';
import styles from './button_chip.module.css';

export interface ButtonChipProps {
  readonly label: string;
  readonly isSelected: boolean;
  readonly onTap: () => void;
}

/** A choice pill; the owner keeps the selection and redraws it. */
export function ButtonChip({ label, isSelected, onTap }: ButtonChipProps) {
  const Icon = isSelected ? CircleCheck : Circle;
  return (
    <button
      type="button"
      className={isSelected ? `${styles.chip} ${styles.selected}` : styles.chip}
      onClick={onTap}
      aria-pressed={isSelected}
    >
      <Icon className={styles.icon} size={18} aria-hidden />
      <span className={styles.label}>{label}</span>
    </button>
  );
}
