import { PlaceholderScreen } from '@/core/components/placeholder_screen';
import { appRoute, noArgs, type AppRoute } from './app_route';

export const CurrencyRouter = Object.freeze({
  routes: [
    appRoute({
      path: '/currency',
      page: 'CurrencyListTiles',
      args: noArgs,
      screen: () => <PlaceholderScreen />,
    }),
  ] satisfies readonly AppRoute[],
});
