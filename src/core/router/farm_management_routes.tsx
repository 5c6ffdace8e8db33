import { FarmManagementScreen } from '@/features/farm_management/presentation/farm_management_screen';
import { appRoute, noArgs, type AppRoute } from './app_route';

export const FarmManagementRouter = Object.freeze({
  routes: [
    appRoute({
      path: '/manage-farms',
      page: 'FarmManagementScreen',
      args: noArgs,
      screen: () => <FarmManagementScreen />,
    }),
  ] satisfies readonly AppRoute[],
});
