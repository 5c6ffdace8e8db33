import type { ReactElement, ReactNode } from 'react';
import styles from './floating_foot_body.module.css';

export interface FloatingFootBodyProps {
  readonly children: ReactNode;
  /** What floats at the foot, such as `ButtonExtension.floatingBottomContained(button)`. */
  readonly foot: ReactElement;
}

/**
 * A page body whose content scrolls under a foot that floats at the bottom, with room left below
 * the content so that its end can be scrolled clear of the foot.
 */
export function FloatingFootBody({ children, foot }: FloatingFootBodyProps) {
  return (
    <div className={styles.stack}>
      <div className={styles.scroller}>{children}</div>
      {foot}
    </div>
  );
}
