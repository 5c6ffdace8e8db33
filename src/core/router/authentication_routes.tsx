import { lazyScreen } from './lazy_screen';
import { appRoute, noArgs, type AppRoute } from './app_route';

const LoginScreen = lazyScreen(() =>
  import('@/features/authentication/presentation/login_screen').then(
    (module) => module.LoginScreen,
  ),
);

/** The page a start goes on to once set up; the splash has its code loaded early. */
export const MainScreen = lazyScreen(() =>
  import('@/features/main/presentation/main_screen').then((module) => module.MainScreen),
);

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
