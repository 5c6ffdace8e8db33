import { useCallback, type CSSProperties, type ReactNode } from 'react';
import styles from './custom_bottom_sheet.module.css';
import { writeFootHeight } from './foot_height';
import { useKeyboardInset, useKeyboardShowing } from './use_keyboard_inset';

export interface CustomBottomSheetProps {
  readonly title: string;
  readonly children: ReactNode;
  /**
   * The sheet's actions, below the content; they stay in sight at the foot while the content
   * scrolls, except while the keyboard is up and the sheet has little height to spare.
   */
  readonly foot?: ReactNode;
}

/**
 * The body of a bottom sheet: the title, then the content scrolling in the height left. It rises
 * above the on-screen keyboard so the field being typed in stays in view.
 */
export function CustomBottomSheet({ title, children, foot }: CustomBottomSheetProps) {
  const inset = useKeyboardInset();
  const keyboard = useKeyboardShowing();
  const measureFoot = useCallback((element: HTMLDivElement | null) => {
    const body = element?.parentElement;
    if (element === null || body == null) return;
    return writeFootHeight(element, body);
  }, []);
  return (
    <section
      className={styles.sheet}
      style={{ '--keyboard-inset': `${inset}px` } as CSSProperties}
      aria-label={title}
    >
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.body}>
        {children}
        {foot !== undefined && (
          <div
            ref={measureFoot}
            className={keyboard ? styles.foot : `${styles.foot} ${styles.stickyFoot}`}
          >
            {foot}
          </div>
        )}
      </div>
    </section>
  );
}
