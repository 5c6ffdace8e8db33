import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling component is still on screen, asked after an await: a page that has gone
 * must not navigate or close a sheet that now belongs to another page.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
