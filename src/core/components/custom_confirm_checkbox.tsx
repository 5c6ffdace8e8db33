/*
 * Draws a yes/no row in which the row and the box inside it report a tap through the same `onTap`.
 * The box stops its click from bubbling, so one tap makes one call. The icon and `aria-checked`
 * change only when the caller renders again with another `checked`.
 */
import { Square, SquareCheck } from 'lucide-react';
import { useId } from 'react';
import styles from './custom_confirm_checkbox.module.css';

export interface CustomConfirmCheckboxProps {
  readonly title: string;
  readonly subtitle: string;
  readonly checked: boolean;
  readonly onTap: () => void;
}

/** A boxed yes/no row. It keeps no state: the caller flips `checked` in `onTap`. */
export function CustomConfirmCheckbox({
  title,
  subtitle,
  checked,
  onTap,
}: CustomConfirmCheckboxProps) {
  // Ids made per instance let the button take the title as its name and the subtitle as its
  // description, without clashes between several rows on a page.
  const titleId = useId();
  const subtitleId = useId();
  const Icon = checked ? SquareCheck : Square;
  return (
    <div className={styles.box} onClick={onTap}>
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-labelledby={titleId}
        aria-describedby={subtitleId}
        className={styles.iconButton}
        onClick={(event) => {
          // The row would take the same tap again.
          event.stopPropagation();
          onTap();
        }}
      >
        <Icon size={24} aria-hidden="true" />
      </button>
      <div className={styles.texts}>
        <span id={titleId} className={styles.title}>
          {title}
        </span>
        <span id={subtitleId} className={styles.subtitle}>
          {subtitle}
        </span>
      </div>
    </div>
  );
}
