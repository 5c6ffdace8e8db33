import { useEffect, useState, type ReactNode } from 'react';
import { attachHistoryMirror } from './history_mirror';
import { NavigatorContext } from './navigator_context';
import { createStackNavigator, type NavigatorConfig, type StackNavigator } from './stack_navigator';

export type NavigatorProviderProps = { readonly children?: ReactNode } & (
  { readonly navigator: StackNavigator } | { readonly config: NavigatorConfig }
);

/**
 * Provides a navigator, given (one made ahead, which code outside React can also reach) or made
 * here from `config`, and ties it to the browser history while mounted.
 */
export function NavigatorProvider(props: NavigatorProviderProps) {
  const [navigator] = useState(() =>
    'navigator' in props ? props.navigator : createStackNavigator(props.config),
  );
  useEffect(() => attachHistoryMirror(navigator), [navigator]);
  return <NavigatorContext.Provider value={navigator}>{props.children}</NavigatorContext.Provider>;
}
