/*
 * Draws a pill button that tells a tap from a long press. `useLongPress` turns the two callbacks
 * into one set of props, which is spread on the button, and the three colours are set on it as
 * custom properties for the stylesheet to use.
 */
import type { CSSProperties } from 'react';
import styles from './custom_chip.module.css';
import { useLongPress } from './use_long_press';

export interface CustomChipProps {
  readonly label: string;
  /** CSS colours. */
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly borderColor: string;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
}

/** A pill of at most 200 pixels; a longer label ends in an ellipsis. */
export function CustomChip({
  label,
  backgroundColor,
  textColor,
  borderColor,
  onTap,
  onLongPress,
}: CustomChipProps) {
  const press = useLongPress(onTap, onLongPress);
  const colors = {
    '--chip-fill': backgroundColor,
    '--chip-text': textColor,
    '--chip-border': borderColor,
  } as CSSProperties;
  return (
    <button type="button" className={styles.chip} style={colors} {...press}>
      <span className={styles.label}>{label}</span>
    </button>
  );
}
