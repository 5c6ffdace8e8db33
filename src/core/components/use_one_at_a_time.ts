import { useCallback, useRef } from 'react';

/**
 * Runs one task at a time: a call while the last one runs does nothing, so that a double tap
 * opens one sheet or page, not two stacked ones.
 */
export function useOneAtATime(): (task: () => Promise<unknown>) => void {
  const running = useRef(false);
  return useCallback((task) => {
    if (running.current) return;
    running.current = true;
    void task().finally(() => {
      running.current = false;
    });
  }, []);
}
