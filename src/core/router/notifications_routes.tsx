import { PlaceholderScreen } from '@/core/components/placeholder_screen';
import { appRoute, noArgs, type AppRoute } from './app_route';

export const NotificationsRouter = Object.freeze({
  routes: [
    appRoute({
      path: '/notifications',
      page: 'NotificationsScreen',
      args: noArgs,
      screen: () => <PlaceholderScreen />,
    }),
  ] satisfies readonly AppRoute[],
});
