import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import type { ChecklistItem } from '@/core/database/tables/checklist_items_table';
import { GoalsCompanion, type Goal } from '@/core/database/tables/goals_table';
import { InvalidDataException } from '@/core/database/tables/integrity';
import { insertValues } from '@/core/database/table_writes';
import { Emissions, openTestDatabase, settle, type TestDatabase } from '@/test/test_database';

let test: TestDatabase;
let database: AppDatabase;

beforeEach(() => {
  test = openTestDatabase();
  database = test.database;
});

afterEach(async () => {
  await test.dispose();
});

const tractor: Goal = {
  id: 1,
  title: 'Traktor mini',
  description: 'untuk lahan utara',
  targetAmount: 25_000_000,
  currentAmount: 4_000_000,
  startDate: new Date(2025, 0, 1),
  endDate: new Date(2026, 5, 30, 12, 0, 0),
  createdAt: new Date(2025, 0, 1, 8, 30, 0),
  iconName: 'lucide.tractor',
  associatedAccountId: 2,
  pinned: true,
};
const dryer: Goal = { ...tractor, id: 2, title: 'Mesin pengering', pinned: false };
const greenhouse: Goal = { ...tractor, id: 3, title: 'Rumah kaca', pinned: null };

async function storeGoals(...goals: Goal[]): Promise<void> {
  for (const row of goals) await insertValues(database.executor, database.goals, { row });
}

async function storedGoal(id: number): Promise<Goal | undefined> {
  return (await database.goalDao.getAllGoals()).find((goal) => goal.id === id);
}

describe('GoalDao writes', () => {
  it('adds a change set, leaving the defaults to the table', async () => {
    const id = await database.goalDao.addGoal(
      GoalsCompanion({ title: 'Pompa air', targetAmount: 3_500_000, endDate: tractor.endDate }),
    );
    expect(await database.goalDao.getAllGoals()).toEqual([
      {
        id,
        title: 'Pompa air',
        description: null,
        targetAmount: 3_500_000,
        currentAmount: 0,
        startDate: null,
        endDate: tractor.endDate,
        createdAt: null,
        iconName: null,
        associatedAccountId: null,
        pinned: null,
      },
    ]);
  });

  it.each([
    {
      name: 'an empty title',
      companion: GoalsCompanion({ title: '', targetAmount: 1, endDate: tractor.endDate }),
    },
    { name: 'no end date', companion: GoalsCompanion({ title: 'Pompa', targetAmount: 1 }) },
  ])('refuses a goal with $name', async ({ companion }) => {
    await expect(database.goalDao.addGoal(companion)).rejects.toBeInstanceOf(InvalidDataException);
    expect(await database.goalDao.getAllGoals()).toEqual([]);
  });

  it('replaces the whole row, clearing what the given row holds as null', async () => {
    await storeGoals(tractor, dryer);
    const edited: Goal = {
      ...tractor,
      title: 'Traktor besar',
      currentAmount: 5_000_000,
      description: null,
      startDate: null,
      iconName: null,
      associatedAccountId: null,
      pinned: null,
    };
    expect(await database.goalDao.updateGoal(edited)).toBe(true);
    expect(await storedGoal(tractor.id)).toEqual(edited);
    expect(await storedGoal(dryer.id)).toEqual(dryer);
  });

  it('replaces nothing and adds nothing for an id that is not stored', async () => {
    await storeGoals(tractor);
    expect(await database.goalDao.updateGoal({ ...tractor, id: 99 })).toBe(false);
    expect(await database.goalDao.getAllGoals()).toEqual([tractor]);
  });

  it('deletes one goal and counts it, and leaves its checklist items stored', async () => {
    await storeGoals(tractor, dryer);
    await database.checklistItemDao.addChecklistItem({ goalId: tractor.id, title: 'Survei harga' });
    expect(await database.goalDao.deleteGoal(tractor.id)).toBe(1);
    expect(await database.goalDao.deleteGoal(tractor.id)).toBe(0);
    expect(await database.goalDao.getAllGoals()).toEqual([dryer]);
    expect(await database.checklistItemDao.getAllChecklistItems()).toMatchObject([
      { goalId: tractor.id, title: 'Survei harga' },
    ]);
  });
});

describe('GoalDao pinning', () => {
  it.each([
    { name: 'pinning a pinned goal', goal: tractor, pin: true },
    { name: 'pinning an unpinned goal', goal: dryer, pin: true },
    { name: 'pinning a goal never pinned', goal: greenhouse, pin: true },
    { name: 'unpinning a pinned goal', goal: tractor, pin: false },
    { name: 'unpinning an unpinned goal', goal: dryer, pin: false },
    { name: 'unpinning a goal never pinned', goal: greenhouse, pin: false },
  ])('$name sets only its pin', async ({ goal, pin }) => {
    await storeGoals(tractor, dryer, greenhouse);
    const others = (await database.goalDao.getAllGoals()).filter((other) => other.id !== goal.id);
    if (pin) await database.goalDao.pinGoal(goal.id);
    else await database.goalDao.unpinGoal(goal.id);
    expect(await storedGoal(goal.id)).toEqual({ ...goal, pinned: pin });
    expect((await database.goalDao.getAllGoals()).filter((other) => other.id !== goal.id)).toEqual(
      others,
    );
  });

  it('lists only the goals whose pin is set, several at once, and follows pin changes', async () => {
    await storeGoals(tractor, dryer, greenhouse);
    const emissions = new Emissions<Goal[]>();
    database.goalDao.watchPinnedGoals().subscribe(emissions.observer);
    await emissions.until(1);
    await database.goalDao.pinGoal(greenhouse.id);
    await emissions.until(2);
    await database.goalDao.unpinGoal(tractor.id);
    await emissions.until(3);
    expect(emissions.values.map((goals) => goals.map((goal) => goal.id).sort())).toEqual([
      [tractor.id],
      [tractor.id, greenhouse.id],
      [greenhouse.id],
    ]);
  });
});

describe('GoalDao.watchGoalByID', () => {
  it('fails while the goal is missing and shows it again when it comes back', async () => {
    await storeGoals(tractor);
    const emissions = new Emissions<Goal>();
    database.goalDao.watchGoalByID(tractor.id).subscribe(emissions.observer);
    await emissions.until(1);
    await database.goalDao.pinGoal(tractor.id);
    await emissions.until(2);
    await database.goalDao.deleteGoal(tractor.id);
    await emissions.until(3);
    await storeGoals({ ...tractor, title: 'Traktor kembali' });
    await emissions.until(4);
    await settle();

    expect(emissions.values.map((goal) => goal.title)).toEqual([
      'Traktor mini',
      'Traktor mini',
      'Traktor kembali',
    ]);
    expect(emissions.errors).toHaveLength(1);
    expect(emissions.errors[0]).toMatchObject({
      name: 'RowNotFoundError',
      message: `Tujuan dengan ID ${tractor.id} tidak ditemukan.`,
    });
  });

  it('fails at once for an id never stored', async () => {
    const emissions = new Emissions<Goal>();
    database.goalDao.watchGoalByID(42).subscribe(emissions.observer);
    await emissions.until(1);
    expect(emissions.values).toEqual([]);
    expect(emissions.errors).toHaveLength(1);
  });
});

describe('the goal and checklist streams', () => {
  it('wake for writes to their own table, and the checklist one also for a deleted goal', async () => {
    await storeGoals(tractor, dryer);
    const goals = new Emissions<Goal[]>();
    const items = new Emissions<ChecklistItem[]>();
    database.goalDao.watchAllGoals().subscribe(goals.observer);
    database.checklistItemDao.watchChecklistItemsForGoal(tractor.id).subscribe(items.observer);
    await Promise.all([goals.until(1), items.until(1)]);

    const steps: { write: () => Promise<unknown>; counts: [goals: number, items: number] }[] = [
      { write: () => database.goalDao.pinGoal(dryer.id), counts: [2, 1] },
      {
        write: () => database.goalDao.updateGoal({ ...tractor, currentAmount: 1 }),
        counts: [3, 1],
      },
      {
        write: () =>
          database.checklistItemDao.addChecklistItem({ goalId: tractor.id, title: 'Survei' }),
        counts: [3, 2],
      },
      {
        write: () =>
          database.notificationDao.upsertNotification({
            type: 'goal',
            level: 'info',
            title: 'Target',
            body: 'Hampir',
            dedupKey: 'goal-1',
          }),
        counts: [3, 2],
      },
      { write: () => database.goalDao.deleteGoal(tractor.id), counts: [4, 3] },
    ];
    for (const { write, counts } of steps) {
      await write();
      await Promise.all([goals.until(counts[0]), items.until(counts[1])]);
      await settle();
      expect([goals.count, items.count]).toEqual(counts);
    }
    expect(goals.values.at(-1)?.map((goal) => goal.id)).toEqual([dryer.id]);
    expect(items.values.at(-1)?.map((item) => item.title)).toEqual(['Survei']);
  });
});
