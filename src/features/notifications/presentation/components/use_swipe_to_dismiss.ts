import { useEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';

/** A finger or a mouse that moves further than this has chosen a direction. */
const slopPixels = 8;
/** Dragged this share of its width towards the start, a row goes when let go. */
const dismissShare = 0.4;
/** A flick this fast (pixels per millisecond) towards the start sends it too. */
const flingSpeed = 0.8;
/** A pointer that rested this long before it was lifted was not flicking. */
const flingWindowMilliseconds = 100;
/** How long a row takes to slide out or back, as its style sheet animates it. */
export const settleMilliseconds = 200;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  direction: 'undecided' | 'across' | 'along';
  lastX: number;
  lastTime: number;
  speed: number;
}

export interface SwipeToDismiss {
  /** How far the row has moved from its place, in pixels; never towards the end. */
  readonly offset: number;
  /** True while the row follows the pointer; it slides (animated) otherwise. */
  readonly dragging: boolean;
  /** True while the row is away from its place or on its way back: what lies behind it shows. */
  readonly revealed: boolean;
  readonly handlers: {
    readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
    readonly onClickCapture: (event: MouseEvent<HTMLElement>) => void;
  };
}

/**
 * A row that a finger or a mouse drags from the end towards the start (right to left) and that,
 * let go far enough or flicked, slides out and is dismissed. A drag that starts upright is left
 * to the list's scrolling, and a drag never counts as a tap on the row. `dismiss` resolves to
 * false when the row could not go; it then slides back.
 */
export function useSwipeToDismiss(dismiss: () => Promise<boolean>): SwipeToDismiss {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const drag = useRef<Drag | null>(null);
  const leaving = useRef(false);
  const swallowClick = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const settle = (to: number) => {
    drag.current = null;
    setDragging(false);
    setOffset(to);
    if (to !== 0) return;
    // What lies behind stays until the row is back in its place.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setRevealed(false), settleMilliseconds);
  };

  const release = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    if (current.direction !== 'across') {
      drag.current = null;
      return;
    }
    const width = event.currentTarget.offsetWidth;
    const moved = Math.min(0, event.clientX - current.startX);
    const flicked =
      event.timeStamp - current.lastTime < flingWindowMilliseconds && current.speed <= -flingSpeed;
    if (-moved < width * dismissShare && !flicked) {
      settle(0);
      return;
    }
    leaving.current = true;
    settle(-width);
    // Not cancelled when the row unmounts meanwhile (a change of filter): the swipe still counts.
    setTimeout(() => {
      void dismiss().then((gone) => {
        if (gone) return;
        leaving.current = false;
        settle(0);
      });
    }, settleMilliseconds);
  };

  return {
    offset,
    dragging,
    revealed,
    handlers: {
      onPointerDown: (event) => {
        swallowClick.current = false;
        // Only the main button (or a finger) drags; a row on its way out takes nothing more.
        if (event.button !== 0 || leaving.current) return;
        drag.current = {
          pointerId: event.pointerId,
          startX: event.clientX,
          startY: event.clientY,
          direction: 'undecided',
          lastX: event.clientX,
          lastTime: event.timeStamp,
          speed: 0,
        };
      },
      onPointerMove: (event) => {
        const current = drag.current;
        if (current === null || current.pointerId !== event.pointerId) return;
        const dx = event.clientX - current.startX;
        const dy = event.clientY - current.startY;
        if (current.direction === 'undecided') {
          if (Math.hypot(dx, dy) < slopPixels) return;
          if (Math.abs(dy) >= Math.abs(dx)) {
            current.direction = 'along';
            return;
          }
          current.direction = 'across';
          swallowClick.current = true;
          // Keeps the moves coming when the pointer leaves the row.
          event.currentTarget.setPointerCapture(event.pointerId);
          clearTimeout(timer.current);
          setDragging(true);
          setRevealed(true);
        }
        if (current.direction !== 'across') return;
        const elapsed = event.timeStamp - current.lastTime;
        if (elapsed > 0) current.speed = (event.clientX - current.lastX) / elapsed;
        current.lastX = event.clientX;
        current.lastTime = event.timeStamp;
        setOffset(Math.min(0, dx));
      },
      onPointerUp: release,
      onPointerCancel: (event) => {
        if (drag.current?.pointerId === event.pointerId) settle(0);
      },
      onClickCapture: (event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.preventDefault();
        event.stopPropagation();
      },
    },
  };
}
