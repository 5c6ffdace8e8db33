import { PlaceholderScreen } from '@/core/components/placeholder_screen';
import { appRoute, noArgs, type AppRoute } from './app_route';

export const ReportsRouter = Object.freeze({
  routes: [
    appRoute({
      path: '/financial-health',
      page: 'FinancialHealthScreen',
      args: noArgs,
      screen: () => <PlaceholderScreen />,
    }),
  ] satisfies readonly AppRoute[],
});
