/*
 * Routes /manage-wallets to the wallets screen, which takes no arguments and whose module is
 * imported through a lazy loader.
 */
import { lazyScreen } from './lazy_screen';
import { appRoute, noArgs, type AppRoute } from './app_route';

const WalletsScreen = lazyScreen(() =>
  import('@/features/wallet/presentation/wallets_screen').then((module) => module.WalletsScreen),
);

export const WalletRouter = Object.freeze({
  routes: [
    appRoute({
      path: '/manage-wallets',
      page: 'WalletsScreen',
      args: noArgs,
      screen: () => <WalletsScreen />,
    }),
  ] satisfies readonly AppRoute[],
});
