import { useContext } from 'react';
import { PageContext, useNavigator } from './navigator_context';

/**
 * Whether the page a component is in is the top layer. A page that navigates on a tap acts only
 * then: a second tap that lands as the page closes, or once a sheet or another page covers it,
 * does nothing.
 */
export function usePageOnTop(): () => boolean {
  const navigator = useNavigator();
  const page = useContext(PageContext);
  return () => page !== null && navigator.getSnapshot().at(-1)?.key === page.key;
}
