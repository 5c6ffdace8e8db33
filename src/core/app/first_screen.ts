const waiting: (() => void)[] = [];
let shown = false;

/**
 * Runs `task` once the first page after the splash is on the display (at once when it already
 * is): for work that no first screen needs and that would only hold it back.
 */
export function afterFirstScreen(task: () => void): void {
  if (shown) task();
  else waiting.push(task);
}

/** Told by the splash once it has gone on to the first page, or stayed to show why it cannot. */
export function firstScreenShown(): void {
  requestAnimationFrame(() => {
    // A task queued in a frame runs once that frame has been painted.
    setTimeout(() => {
      shown = true;
      // Each in a task of its own: together they hold the page for a long moment on a slow
      // phone, and a tap on the first screen, or its next frame, may come between them.
      for (const task of waiting.splice(0)) setTimeout(task, 0);
    }, 0);
  });
}
