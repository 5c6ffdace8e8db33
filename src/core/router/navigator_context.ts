import { createContext, useContext } from 'react';
import type { PageLayer } from './layer';
import type { StackNavigator } from './stack_navigator';

export const NavigatorContext = createContext<StackNavigator | null>(null);

/** The page a component is rendered in; null inside an overlay. */
export const PageContext = createContext<PageLayer | null>(null);

export function useNavigator(): StackNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator needs a NavigatorProvider above it.');
  return navigator;
}
