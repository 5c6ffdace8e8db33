import type { ReactElement, ReactNode } from 'react';
import styles from './button_extension.module.css';

/**
 * Ways to pin a form's main button to the foot of a page. The floating forms are placed at the
 * bottom of their nearest positioned ancestor, which the page makes its stack.
 */
export const ButtonExtension = Object.freeze({
  /** The button in a box of the surface colour, padded 20 and clear of the bottom inset. */
  contained(button: ReactElement): ReactElement {
    return <div className={styles.contained}>{button}</div>;
  },

  floatingBottomContained(button: ReactElement): ReactElement {
    return <div className={`${styles.contained} ${styles.floatingBottom}`}>{button}</div>;
  },

  floatingBottomWithContent(button: ReactElement, content: ReactNode): ReactElement {
    return (
      <div className={`${styles.contained} ${styles.floatingBottom}`}>
        {content}
        {button}
      </div>
    );
  },
});
