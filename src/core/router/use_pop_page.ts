import { useContext } from 'react';
import { NavigatorContext, PageContext } from './navigator_context';

/**
 * Closes the page a component is in, through the navigator, so that the history follows the stack
 * and never the other way round: two taps in a row close that one page and nothing below it. Does
 * nothing outside a page of a navigator.
 */
export function usePopPage(): () => void {
  const navigator = useContext(NavigatorContext);
  const page = useContext(PageContext);
  return () => {
    if (navigator !== null && page !== null) navigator.popPage(page.key);
  };
}
