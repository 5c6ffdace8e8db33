import { useContext } from 'react';
import { PageContext } from './navigator_context';

/**
 * The route that encloses a component: the location of the page it is rendered in (the navigator's
 * `currentRoute` gives the top page's from anywhere); the empty text inside a bottom sheet or a
 * dialog, which have no route of their own, and outside the navigator.
 */
export function useCurrentRoute(): string {
  return useContext(PageContext)?.location ?? '';
}
