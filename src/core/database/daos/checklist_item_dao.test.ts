import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import {
  ChecklistItemsCompanion,
  type ChecklistItem,
} from '@/core/database/tables/checklist_items_table';
import { InvalidDataException } from '@/core/database/tables/integrity';
import { insertValues } from '@/core/database/table_writes';
import { Emissions, openTestDatabase, type TestDatabase } from '@/test/test_database';

let test: TestDatabase;
let database: AppDatabase;

const seeds: ChecklistItem = {
  id: 1,
  goalId: 7,
  title: 'Beli benih',
  amount: 150_000,
  link: 'https://toko.example/benih',
  completed: false,
};
const fence: ChecklistItem = {
  id: 2,
  goalId: 7,
  title: 'Pagar',
  amount: null,
  link: null,
  completed: null,
};
const otherGoal: ChecklistItem = { ...seeds, id: 3, goalId: 8, title: 'Pompa' };

beforeEach(async () => {
  test = openTestDatabase();
  database = test.database;
  for (const row of [seeds, fence, otherGoal]) {
    await insertValues(database.executor, database.checklistItems, { row });
  }
});

afterEach(async () => {
  await test.dispose();
});

const stored = async () =>
  (await database.checklistItemDao.getAllChecklistItems()).sort((a, b) => a.id - b.id);

describe('ChecklistItemDao', () => {
  it('adds a change set and gives the new id', async () => {
    const id = await database.checklistItemDao.addChecklistItem(
      ChecklistItemsCompanion({ goalId: 8, title: 'Selang' }),
    );
    expect(await stored()).toEqual([
      seeds,
      fence,
      otherGoal,
      { id, goalId: 8, title: 'Selang', amount: null, link: null, completed: null },
    ]);
  });

  it.each([
    { name: 'no goal', companion: ChecklistItemsCompanion({ title: 'Selang' }) },
    { name: 'an empty title', companion: ChecklistItemsCompanion({ goalId: 8, title: '' }) },
  ])('refuses an item with $name', async ({ companion }) => {
    await expect(database.checklistItemDao.addChecklistItem(companion)).rejects.toBeInstanceOf(
      InvalidDataException,
    );
    expect(await stored()).toEqual([seeds, fence, otherGoal]);
  });

  it.each([
    { name: 'ticking an item', item: seeds, edit: { completed: true } },
    { name: 'ticking an item never ticked', item: fence, edit: { completed: true } },
    { name: 'clearing amount and link', item: seeds, edit: { amount: null, link: null } },
  ])('$name writes back exactly the row given', async ({ item, edit }) => {
    const edited = { ...item, ...edit };
    expect(await database.checklistItemDao.updateChecklistItem(edited)).toBe(true);
    expect(await stored()).toEqual(
      [seeds, fence, otherGoal].map((row) => (row.id === item.id ? edited : row)),
    );
  });

  it('updates and deletes nothing for an id that is not stored', async () => {
    expect(await database.checklistItemDao.updateChecklistItem({ ...seeds, id: 99 })).toBe(false);
    expect(await database.checklistItemDao.deleteChecklistItem(99)).toBe(0);
    expect(await stored()).toEqual([seeds, fence, otherGoal]);
  });

  it('deletes one item and counts it', async () => {
    expect(await database.checklistItemDao.deleteChecklistItem(fence.id)).toBe(1);
    expect(await stored()).toEqual([seeds, otherGoal]);
  });

  it.each([
    { goalId: 7, titles: ['Beli benih', 'Pagar'] },
    { goalId: 8, titles: ['Pompa'] },
    { goalId: 9, titles: [] },
  ])('watches the items of goal $goalId only', async ({ goalId, titles }) => {
    const emissions = new Emissions<ChecklistItem[]>();
    database.checklistItemDao.watchChecklistItemsForGoal(goalId).subscribe(emissions.observer);
    await emissions.until(1);
    expect(emissions.values[0]?.map((item) => item.title).sort()).toEqual(titles);
  });

  it('follows a tick of one of the watched items', async () => {
    const emissions = new Emissions<ChecklistItem[]>();
    database.checklistItemDao.watchChecklistItemsForGoal(7).subscribe(emissions.observer);
    await emissions.until(1);
    await database.checklistItemDao.updateChecklistItem({ ...fence, completed: true });
    await emissions.until(2);
    expect(emissions.values[1]?.find((item) => item.id === fence.id)?.completed).toBe(true);
  });
});
