import { useCallback, useContext } from 'react';
import { NavigatorContext, PageContext } from './navigator_context';

/**
 * Asks, at the moment of the call, whether the page a component is in is still the topmost page:
 * what a page checks after an await before it navigates, since meanwhile it may have been left or
 * covered by another page. False outside a page of a navigator. The same function for as long as
 * the page lasts.
 */
export function useIsTopPage(): () => boolean {
  const navigator = useContext(NavigatorContext);
  const page = useContext(PageContext);
  return useCallback(
    () => navigator !== null && page !== null && navigator.isTopPage(page.key),
    [navigator, page],
  );
}
