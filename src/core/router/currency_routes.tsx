import { CurrencyListTiles } from '@/features/currency_picker/presentation/currency_list_tiles';
import { appRoute, noArgs, type AppRoute } from './app_route';

export const CurrencyRouter = Object.freeze({
  routes: [
    appRoute({
      path: '/currency',
      page: 'CurrencyListTiles',
      args: noArgs,
      screen: () => <CurrencyListTiles />,
    }),
  ] satisfies readonly AppRoute[],
});
