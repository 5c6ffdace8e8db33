import { lazyScreen } from './lazy_screen';
import { appRoute, type AppRoute } from './app_route';

const GoalDetailsScreen = lazyScreen(() =>
  import('@/features/goal/presentation/goal_details_screen').then(
    (module) => module.GoalDetailsScreen,
  ),
);

export interface GoalDetailsArgs {
  /** The goal's id from the extra argument; null when it came without one. */
  readonly goalId: number | null;
}

export const GoalRouter = Object.freeze({
  routes: [
    appRoute<GoalDetailsArgs>({
      path: '/goal-details',
      page: 'GoalDetailsScreen',
      args: ({ extra }) => ({
        goalId: typeof extra === 'number' && Number.isSafeInteger(extra) ? extra : null,
      }),
      screen: ({ goalId }) => <GoalDetailsScreen goalId={goalId} />,
    }),
  ] satisfies readonly AppRoute[],
});
