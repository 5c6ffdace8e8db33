import { useContext, useEffect, useEffectEvent } from 'react';
import { PageContext, useNavigator } from './navigator_context';

/**
 * Asks `handler` first when the back action reaches the page this component is in. Returning true
 * keeps the page (and the app) where it is; false lets the page pop, or the app close when it is
 * the last page. While a handler is registered on the top page the browser history holds a spare
 * entry, so that the browser does not leave before the handler has been asked.
 */
export function useBackHandler(handler: () => boolean): void {
  const navigator = useNavigator();
  const page = useContext(PageContext);
  if (page === null) throw new Error('useBackHandler belongs in a page of the navigator.');
  const onBack = useEffectEvent(handler);
  useEffect(() => navigator.registerBackHandler(page.key, () => onBack()), [navigator, page.key]);
}
