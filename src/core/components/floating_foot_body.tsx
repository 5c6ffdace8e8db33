import {
  useCallback,
  type CSSProperties,
  type SyntheticEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import styles from './floating_foot_body.module.css';
import { writeFootHeight } from './foot_height';

export interface FloatingFootBodyProps {
  readonly children: ReactNode;
  /** What floats at the foot, such as `ButtonExtension.floatingBottomContained(button)`. */
  readonly foot: ReactElement;
  /** The scrolling part is the page's form, which the Enter key never submits. */
  readonly form?: boolean;
  /** Above the content, in pixels. */
  readonly paddingTop?: number;
  /** Left below the content for the foot, in pixels, above the bottom safe area. */
  readonly footRoom?: number;
}

const keepPage = (event: SyntheticEvent) => event.preventDefault();

/**
 * A page body whose content scrolls under a foot that floats at the bottom, with room left below
 * the content so that its end can be scrolled clear of the foot. The foot's height is the
 * scroll's padding at the bottom, so that a field that takes the focus (by a tap, by the Tab key,
 * or as the keyboard shrinks the page) is scrolled clear of it rather than behind it.
 */
export function FloatingFootBody({
  children,
  foot,
  form = false,
  paddingTop = 20,
  footRoom = 120,
}: FloatingFootBodyProps) {
  const Scroller = form ? 'form' : 'div';
  const padding = {
    '--floating-foot-body-top': `${paddingTop}px`,
    '--floating-foot-body-room': `${footRoom}px`,
  } as CSSProperties;
  return (
    <div ref={useFootHeightOnStack()} className={styles.stack} style={padding}>
      <Scroller
        className={styles.scroller}
        {...(form ? { noValidate: true, onSubmit: keepPage } : {})}
      >
        {children}
      </Scroller>
      {foot}
    </div>
  );
}

/** Writes the height of the foot, the stack's last child, into the stack. */
function useFootHeightOnStack() {
  return useCallback((stack: HTMLDivElement | null) => {
    const foot = stack?.lastElementChild;
    if (stack === null || !(foot instanceof HTMLElement)) return;
    return writeFootHeight(foot, stack);
  }, []);
}
