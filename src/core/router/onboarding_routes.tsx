import { OnboardingScreen } from '@/features/onboarding/presentation/onboarding_screen';
import { appRoute, noArgs, type AppRoute } from './app_route';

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
