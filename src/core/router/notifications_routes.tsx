import { NotificationsScreen } from '@/features/notifications/presentation/notifications_screen';
import { appRoute, noArgs, type AppRoute } from './app_route';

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
