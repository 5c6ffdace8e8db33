import { useEffect, useRef } from 'react';

/** How long a first tap waits for a second one, as on the platform. */
export const doubleTapMilliseconds = 300;

/**
 * Tells a tap from a double tap on one element: the returned handler goes on its clicks. A tap
 * acts only once the interval has passed without a second one, so a double tap never also counts
 * as a tap.
 */
export function useDoubleTap(onTap: () => void, onDoubleTap: () => void): () => void {
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ onTap, onDoubleTap });
  useEffect(() => {
    latest.current = { onTap, onDoubleTap };
  });
  useEffect(() => () => clearTimeout(pending.current), []);

  return () => {
    if (pending.current !== undefined) {
      clearTimeout(pending.current);
      pending.current = undefined;
      latest.current.onDoubleTap();
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = undefined;
      latest.current.onTap();
    }, doubleTapMilliseconds);
  };
}
