import { atom, type Atom, type Getter } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { databaseProvider } from '@/core/state/database_provider';
import type { LiveQuery } from '@/core/database/engine/live_query_tracker';
import { ChecklistItemTableExtensions } from '@/core/database/mapping/checklist_item_mapping';
import { GoalTableExtensions } from '@/core/database/mapping/goal_mapping';
import { asyncData, asyncError, type AsyncValue } from '@/core/state/async_value';
import { autoDisposeFamily } from '@/core/state/auto_dispose_family';
import { liveQueryAtom } from '@/core/state/live_query_atom';
import { now } from '@/core/utils/clock';
import type { ChecklistItemModel } from '@/features/goal/data/models/checklist_item_model';
import type { Goal } from '@/core/database/tables/goals_table';
import type { GoalModel } from '@/features/goal/data/models/goal_model';
import { ChecklistActions, GoalsActions } from './goal_actions';

/** A live query of rows, handed out as models; a row that cannot be made a model fails that result. */
function liveModels<R, M>(
  source: (get: Getter) => LiveQuery<R>,
  toModel: (row: R) => M,
): Atom<AsyncValue<M>> {
  const rows = liveQueryAtom(source);
  return atom((get) => {
    const value = get(rows);
    if (value.state !== 'data') return value;
    try {
      return asyncData(toModel(value.value));
    } catch (error) {
      return asyncError(error);
    }
  });
}

const goalModels = (rows: readonly Goal[]): GoalModel[] => rows.map(GoalTableExtensions.toModel);

/** Every goal, live, in the store's order. */
export const goalsListProvider = liveModels(
  (get) => get(databaseProvider).goalDao.watchAllGoals(),
  goalModels,
);

/** The pinned goals, live, in the store's order. */
export const pinnedGoalsProvider = liveModels(
  (get) => get(databaseProvider).goalDao.watchPinnedGoals(),
  goalModels,
);

/** One goal by its id, live; while no goal has that id (deleted, say) it is an error. */
export const goalDetailsProvider = autoDisposeFamily((id: number) =>
  liveModels((get) => get(databaseProvider).goalDao.watchGoalByID(id), GoalTableExtensions.toModel),
);

/** The checklist of one goal, live, in the store's order. */
export const checklistItemsProvider = autoDisposeFamily(
  (goalId: number): Atom<AsyncValue<ChecklistItemModel[]>> =>
    liveModels(
      (get) => get(databaseProvider).checklistItemDao.watchChecklistItemsForGoal(goalId),
      (rows) => rows.map(ChecklistItemTableExtensions.toModel),
    ),
);

export const goalsActionsProvider = atom((get) => new GoalsActions(get(databaseProvider).goalDao));

export const checklistActionsProvider = atom(
  (get) => new ChecklistActions(get(databaseProvider).checklistItemDao),
);

/**
 * The range of the goal form: its start and its end, either absent. It lasts for the whole run, so
 * a new goal's form starts with the range last chosen or loaded; until then, the time of its first
 * read alone.
 */
export const datePickerProvider = atomWithLazy<readonly (Date | null)[]>(() => [now()]);
