import { lazyScreen } from './lazy_screen';
import { appRoute, noArgs, type AppRoute } from './app_route';

const NotificationsScreen = lazyScreen(() =>
  import('@/features/notifications/presentation/notifications_screen').then(
    (module) => module.NotificationsScreen,
  ),
);

export const NotificationsRouter = Object.freeze({
  routes: [
    appRoute({
      path: '/notifications',
      page: 'NotificationsScreen',
      args: noArgs,
      screen: () => <NotificationsScreen />,
    }),
  ] satisfies readonly AppRoute[],
});
