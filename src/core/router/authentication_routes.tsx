import { PlaceholderScreen } from '@/core/components/placeholder_screen';
import { MainScreen } from '@/features/main/presentation/main_screen';
import { ThemeModeSwitcher } from '@/features/theme_switcher/presentation/theme_mode_switcher';
import { appRoute, noArgs, type AppRoute } from './app_route';

export const AuthenticationRouter = Object.freeze({
  routes: [
    appRoute({
      path: '/get-started',
      page: 'LoginScreen',
      args: noArgs,
      screen: () => <PlaceholderScreen actions={[<ThemeModeSwitcher key="theme" />]} />,
    }),
    appRoute({ path: '/', page: 'MainScreen', args: noArgs, screen: () => <MainScreen /> }),
  ] satisfies readonly AppRoute[],
});
