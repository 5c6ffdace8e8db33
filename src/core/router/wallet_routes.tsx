import { WalletsScreen } from '@/features/wallet/presentation/wallets_screen';
import { appRoute, noArgs, type AppRoute } from './app_route';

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
