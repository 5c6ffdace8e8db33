import { lazyScreen } from './lazy_screen';
import { appRoute, noArgs, type AppRoute } from './app_route';

/** The page a new installation starts on; the splash has its code loaded early. */
export const OnboardingScreen = lazyScreen(() =>
  import('@/features/onboarding/presentation/onboarding_screen').then(
    (module) => module.OnboardingScreen,
  ),
);

export const OnboardingRouter = Object.freeze({
  routes: [
    appRoute({
      path: '/onboarding',
      page: 'OnboardingScreen',
      args: noArgs,
      screen: () => <OnboardingScreen />,
    }),
  ] satisfies readonly AppRoute[],
});
