import { lazyScreen } from './lazy_screen';
import { appRoute, noArgs, type AppRoute } from './app_route';

const CurrencyListTiles = lazyScreen(() =>
  import('@/features/currency_picker/presentation/currency_list_tiles').then(
    (module) => module.CurrencyListTiles,
  ),
);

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
