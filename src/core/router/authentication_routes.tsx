import { LoginScreen } from '@/features/authentication/presentation/login_screen';
import { MainScreen } from '@/features/main/presentation/main_screen';
import { appRoute, noArgs, type AppRoute } from './app_route';

export const AuthenticationRouter = Object.freeze({
  routes: [
    appRoute({
      path: '/get-started',
      page: 'LoginScreen',
      args: noArgs,
      screen: () => <LoginScreen />,
    }),
    appRoute({ path: '/', page: 'MainScreen', args: noArgs, screen: () => <MainScreen /> }),
  ] satisfies readonly AppRoute[],
});
