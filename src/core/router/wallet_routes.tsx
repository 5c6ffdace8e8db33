import { PlaceholderScreen } from '@/core/components/placeholder_screen';
import { appRoute, noArgs, type AppRoute } from './app_route';

export const WalletRouter = Object.freeze({
  routes: [
    appRoute({
      path: '/manage-wallets',
      page: 'WalletsScreen',
      args: noArgs,
      screen: () => <PlaceholderScreen />,
    }),
  ] satisfies readonly AppRoute[],
});
