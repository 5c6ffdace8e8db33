import { lazyScreen } from './lazy_screen';
import { appRoute, noArgs, type AppRoute } from './app_route';

const FinancialHealthScreen = lazyScreen(() =>
  import('@/features/reports/presentation/financial_health_screen').then(
    (module) => module.FinancialHealthScreen,
  ),
);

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
