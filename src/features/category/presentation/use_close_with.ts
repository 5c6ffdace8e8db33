import { useContext } from 'react';
import { useNavigator } from '../../../core/router';
import { PageContext } from '../../../core/router/navigator_context';

/**
 * Closes the page a picker is in with the picked value. Only while that page is on top: a second
 * tap that lands as it closes takes nothing below it.
 */
export function useCloseWith(): (value: unknown) => void {
  const navigator = useNavigator();
  const page = useContext(PageContext);
  return (value) => {
    if (page !== null && navigator.getSnapshot().at(-1)?.key === page.key) navigator.pop(value);
  };
}
