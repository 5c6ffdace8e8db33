import type { KeyboardEvent } from 'react';
import { tabbable } from 'tabbable';

/**
 * Tab and Shift+Tab in an overlay stay inside its frame and go round, as in any modal: past the
 * last control to the first, before the first to the last. The frame's library would do it for
 * what it renders itself, but an overlay's content is portalled into the frame and its keys
 * never reach the library's handler; this one, on the layer, sees them all.
 */
export function wrapTabWithinFrame(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Tab' || event.defaultPrevented || event.altKey || event.ctrlKey) return;
  const layer = event.currentTarget;
  const frame = layer.querySelector<HTMLElement>('[role="dialog"]') ?? layer;
  const stops = tabbable(frame);
  const first = stops[0];
  const last = stops.at(-1);
  if (first === undefined || last === undefined) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  const leavesAtStart = active === first || active === frame || !frame.contains(active);
  if (event.shiftKey ? leavesAtStart : active === last) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}
