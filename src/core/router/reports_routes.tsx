import { FinancialHealthScreen } from '@/features/reports/presentation/financial_health_screen';
import { appRoute, noArgs, type AppRoute } from './app_route';

export const ReportsRouter = Object.freeze({
  routes: [
    appRoute({
      path: '/financial-health',
      page: 'FinancialHealthScreen',
      args: noArgs,
      screen: () => <FinancialHealthScreen />,
    }),
  ] satisfies readonly AppRoute[],
});
