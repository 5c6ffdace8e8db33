import type { CSSProperties, ReactNode } from 'react';
import styles from './custom_bottom_sheet.module.css';
import { useKeyboardInset } from './use_keyboard_inset';

export interface CustomBottomSheetProps {
  readonly title: string;
  readonly children: ReactNode;
}

/**
 * The body of a bottom sheet: the title, then the content scrolling in the height left. It rises
 * above the on-screen keyboard so the field being typed in stays in view.
 */
export function CustomBottomSheet({ title, children }: CustomBottomSheetProps) {
  const inset = useKeyboardInset();
  return (
    <section
      className={styles.sheet}
      style={{ '--keyboard-inset': `${inset}px` } as CSSProperties}
      aria-label={title}
    >
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.body}>{children}</div>
    </section>
  );
}
