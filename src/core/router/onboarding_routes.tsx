import { PlaceholderScreen } from '@/core/components/placeholder_screen';
import { ThemeModeSwitcher } from '@/features/theme_switcher/presentation/theme_mode_switcher';
import { appRoute, noArgs, type AppRoute } from './app_route';

export const OnboardingRouter = Object.freeze({
  routes: [
    appRoute({
      path: '/onboarding',
      page: 'OnboardingScreen',
      args: noArgs,
      screen: () => <PlaceholderScreen actions={[<ThemeModeSwitcher key="theme" />]} />,
    }),
  ] satisfies readonly AppRoute[],
});
