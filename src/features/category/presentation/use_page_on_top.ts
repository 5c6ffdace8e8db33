import { useContext } from 'react';
import { useNavigator } from '@/core/router';
import { PageContext } from '@/core/router/navigator_context';

/**
 * Whether the page a component is in is the top layer. A picker acts on a tap only then: a second
 * tap that lands as the page closes, or once a sheet covers it, does nothing.
 */
export function usePageOnTop(): () => boolean {
  const navigator = useNavigator();
  const page = useContext(PageContext);
  return () => page !== null && navigator.getSnapshot().at(-1)?.key === page.key;
}
