// Timings of the goal page's live checklists in Node (better-sqlite3). The goal page stays mounted
// under the details page and each of its cards watches its own goal's checklist, so one tick of an
// item runs every card's query again. With G goals of 5 items each, all cards watched:
//   open: from watching every card until each has its first checklist;
//   tick: from one tick through the form service until every card has its next checklist.
//
//   npx tsx src/bench/bench_goals.ts
import { createStore } from 'jotai';
import { overrideDatabase } from '@/core/state/database_provider';
import { ChecklistItemTableExtensions } from '@/core/database/mapping/checklist_item_mapping';
import { insertValues } from '@/core/database/table_writes';
import { ChecklistItemModel } from '@/features/goal/data/models/checklist_item_model';
import { GoalFormService } from '@/features/goal/presentation/providers/goal_form_service';
import { checklistItemsProvider } from '@/features/goal/presentation/providers/goal_providers';
import { median } from './bench_fixture';
import { openTestDatabase } from '@/test/test_database';

const goalCounts = [20, 100, 500];
const itemsPerGoal = 5;
const rounds = 9;

async function benchGoals(goals: number): Promise<{ openMs: number[]; tickMs: number[] }> {
  const test = openTestDatabase();
  const { database } = test;
  try {
    await database.transaction(async (tx) => {
      for (let goal = 1; goal <= goals; goal += 1) {
        await insertValues(tx.executor, tx.goals, {
          row: {
            id: goal,
            title: `Tujuan ${goal}`,
            description: null,
            targetAmount: 0,
            currentAmount: 0,
            startDate: new Date(2027, 2, 1),
            endDate: new Date(2027, 11, 31),
            createdAt: null,
            iconName: null,
            associatedAccountId: null,
            pinned: false,
          },
        });
        for (let item = 0; item < itemsPerGoal; item += 1) {
          await insertValues(tx.executor, tx.checklistItems, {
            companion: {
              goalId: goal,
              title: `Barang ${item}`,
              amount: 1000,
              link: '',
              completed: false,
            },
          });
        }
      }
    });

    const openMs: number[] = [];
    const tickMs: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      const store = createStore();
      overrideDatabase(store, database);
      let emissions = 0;
      let waiting: { count: number; resolve: () => void } | undefined;
      const settleAt = (count: number) =>
        new Promise<void>((resolve) => {
          if (emissions >= count) resolve();
          else waiting = { count, resolve };
        });
      const started = performance.now();
      const unsubscribes = Array.from({ length: goals }, (_, index) => {
        const provider = checklistItemsProvider(index + 1);
        return store.sub(provider, () => {
          if (store.get(provider).state !== 'data') return;
          emissions += 1;
          if (waiting !== undefined && emissions >= waiting.count) waiting.resolve();
        });
      });
      await settleAt(goals);
      openMs.push(performance.now() - started);

      const [row] = await database.checklistItemDao.getAllChecklistItems();
      if (row === undefined) throw new Error('No checklist item was stored.');
      const item = ChecklistItemTableExtensions.toModel(row);
      const ticked = performance.now();
      new GoalFormService(store).toggleComplete(
        ChecklistItemModel.copyWith(item, { completed: !item.completed }),
      );
      await settleAt(2 * goals);
      tickMs.push(performance.now() - ticked);
      for (const unsubscribe of unsubscribes) unsubscribe();
    }
    return { openMs, tickMs };
  } finally {
    await test.dispose();
  }
}

const range = (values: readonly number[]) =>
  `${Math.min(...values).toFixed(1)}..${Math.max(...values).toFixed(1)}`;

for (const goals of goalCounts) {
  const { openMs, tickMs } = await benchGoals(goals);
  console.log(
    `node     ${goals} goals of ${itemsPerGoal} items, every card watched: open ` +
      `${median(openMs).toFixed(1)} ms (${range(openMs)}), one tick to every card ` +
      `${median(tickMs).toFixed(1)} ms (${range(tickMs)})`,
  );
}
