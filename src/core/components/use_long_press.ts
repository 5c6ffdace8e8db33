import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a press must last to count as a long press, as on the platform. */
export const longPressMilliseconds = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const slopPixels = 10;

export interface LongPressHandlers {
  readonly onPointerDown: (event: PointerEvent) => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
  readonly onPointerLeave: () => void;
  readonly onPointerMove: (event: PointerEvent) => void;
  readonly onClick: (event: MouseEvent) => void;
  readonly onContextMenu: (event: MouseEvent) => void;
}

/**
 * Tells a tap from a long press on one element. A long press does not also count as a tap, and
 * the browser's own context menu (which a long touch or a right click opens) is the long press.
 */
export function useLongPress(onTap: () => void, onLongPress: () => void): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const firedThisPress = useRef(false);
  const latest = useRef({ onTap, onLongPress });
  useEffect(() => {
    latest.current = { onTap, onLongPress };
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };
  const fire = () => {
    cancel();
    firedThisPress.current = true;
    latest.current.onLongPress();
  };

  return {
    onPointerDown: (event) => {
      cancel();
      firedThisPress.current = false;
      // Only the main button (or a finger) is held for a long press; the others open the menu.
      if (event.button !== 0) return;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(fire, longPressMilliseconds);
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onPointerMove: (event) => {
      const origin = start.current;
      if (origin === undefined) return;
      if (Math.hypot(event.clientX - origin.x, event.clientY - origin.y) > slopPixels) cancel();
    },
    onClick: () => {
      if (firedThisPress.current) {
        firedThisPress.current = false;
        return;
      }
      latest.current.onTap();
    },
    onContextMenu: (event) => {
      event.preventDefault();
      if (!firedThisPress.current) fire();
    },
  };
}
