import { lazyScreen } from './lazy_screen';
import { appRoute, noArgs, type AppRoute } from './app_route';

const FarmManagementScreen = lazyScreen(() =>
  import('@/features/farm_management/presentation/farm_management_screen').then(
    (module) => module.FarmManagementScreen,
  ),
);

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
