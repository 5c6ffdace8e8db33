import { useLayoutEffect, useRef, type ReactNode } from 'react';
import styles from './navigator_view.module.css';
import { wrapTabWithinFrame } from './tab_wrap';
import { windowTapGuard } from './tap_guard';

/** `top` is reachable; `behind` shows through an overlay but takes no input; `hidden` is covered. */
export type LayerVisibility = 'top' | 'behind' | 'hidden';

interface LayerShellProps {
  readonly visibility: LayerVisibility;
  readonly className?: string | undefined;
  /** An overlay, which keeps the Tab key inside its frame. */
  readonly modal?: boolean;
  readonly children: ReactNode;
}

/**
 * The box of one layer. A layer that is not on top takes no input and is hidden from assistive
 * technology; one that is covered is out of sight too; one that has just come on top ignores the
 * rest of the gesture that brought it (see `createTapGuard`), and says so in `data-settling`
 * meanwhile, since a test's clicks come as fast as a double tap. Focus returns to where it was
 * in a layer when that layer comes back on top, and moves into a layer that arrives on top.
 */
export function LayerShell({ visibility, className, modal = false, children }: LayerShellProps) {
  const shell = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const onTop = visibility === 'top';

  useLayoutEffect(() => {
    const element = shell.current;
    if (!onTop || element === null || element.contains(document.activeElement)) return;
    const previous = lastFocused.current;
    const target =
      previous !== null && previous.isConnected && element.contains(previous)
        ? previous
        : (element.querySelector<HTMLElement>('[role="dialog"]') ?? element);
    target.focus({ preventScroll: true });
  }, [onTop]);

  // In a layout effect, so that the guard is armed before any later input is handled.
  useLayoutEffect(() => {
    const element = shell.current;
    if (!onTop || element === null) return;
    const guardedFor = windowTapGuard().arm();
    if (guardedFor === 0) return;
    element.setAttribute('data-settling', '');
    const timer = setTimeout(() => element.removeAttribute('data-settling'), guardedFor);
    return () => {
      clearTimeout(timer);
      element.removeAttribute('data-settling');
    };
  }, [onTop]);

  return (
    <div
      ref={shell}
      tabIndex={-1}
      className={className === undefined ? styles.layer : `${styles.layer} ${className}`}
      hidden={visibility === 'hidden'}
      inert={!onTop}
      aria-hidden={onTop ? undefined : true}
      onFocus={(event) => {
        lastFocused.current = event.target;
      }}
      onKeyDown={modal ? wrapTabWithinFrame : undefined}
    >
      {children}
    </div>
  );
}
