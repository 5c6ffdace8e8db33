import { PlaceholderScreen } from '@/core/components/placeholder_screen';
import { appRoute, noArgs, type AppRoute } from './app_route';

export const FarmManagementRouter = Object.freeze({
  routes: [
    appRoute({
      path: '/manage-farms',
      page: 'FarmManagementScreen',
      args: noArgs,
      screen: () => <PlaceholderScreen />,
    }),
  ] satisfies readonly AppRoute[],
});
