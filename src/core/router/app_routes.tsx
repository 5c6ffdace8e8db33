import { PlaceholderScreen } from '@/core/components/placeholder_screen';
import { SplashScreen } from '@/features/splash/presentation/splash_screen';
import { appRoute, noArgs, type AppRoute } from './app_route';
import { AuthenticationRouter } from './authentication_routes';
import { BudgetRouter } from './budget_routes';
import { CategoryRouter } from './category_routes';
import { CurrencyRouter } from './currency_routes';
import { FarmManagementRouter } from './farm_management_routes';
import { GoalRouter } from './goal_routes';
import { NotificationsRouter } from './notifications_routes';
import { OnboardingRouter } from './onboarding_routes';
import { ReportsRouter } from './reports_routes';
import { SettingsRouter } from './settings_routes';
import { TransactionRouter } from './transaction_routes';
import { WalletRouter } from './wallet_routes';

/** Every full page of the application; the five main pages are switched inside "/". */
export const appRoutes: readonly AppRoute[] = Object.freeze([
  appRoute({ path: '/splash', page: 'SplashScreen', args: noArgs, screen: () => <SplashScreen /> }),
  appRoute({
    path: '/coming-soon',
    page: 'PlaceholderScreen',
    args: noArgs,
    screen: () => <PlaceholderScreen />,
  }),
  ...OnboardingRouter.routes,
  ...AuthenticationRouter.routes,
  ...TransactionRouter.routes,
  ...CategoryRouter.routes,
  ...GoalRouter.routes,
  ...BudgetRouter.routes,
  ...SettingsRouter.routes,
  ...CurrencyRouter.routes,
  ...WalletRouter.routes,
  ...FarmManagementRouter.routes,
  ...ReportsRouter.routes,
  ...NotificationsRouter.routes,
]);
