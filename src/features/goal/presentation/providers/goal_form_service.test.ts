/*
 * Checks the path from form values to stored rows against a real test database: the form functions
 * build a model, GoalFormService writes it through the providers, and the DAOs read the rows back.
 * Saves are awaited and must call their close callback only on success. Ticks and deletes return
 * nothing to await, so those tests call settle before looking at the rows. Every test has its own
 * database and jotai store, while the clock is module-wide, fixed before each test and reset after
 * it.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideDatabase } from '@/core/state/database_provider';
import type { ChecklistItem } from '@/core/database/tables/checklist_items_table';
import type { Goal } from '@/core/database/tables/goals_table';
import { tooShortMessage } from '@/core/database/tables/integrity';
import { insertValues } from '@/core/database/table_writes';
import { ChecklistItemTableExtensions } from '@/core/database/mapping/checklist_item_mapping';
import { GoalTableExtensions } from '@/core/database/mapping/goal_mapping';
import { resetClock, setClock } from '@/core/utils/clock';
import { openTestDatabase, settle, type TestDatabase } from '@/test/test_database';
import { ChecklistItemModel } from '@/features/goal/data/models/checklist_item_model';
import { checklistItemFromForm, goalModelFromForm, hiddenTargetText } from './goal_form_model';
import { GoalFormService } from './goal_form_service';

let test: TestDatabase;
let service: GoalFormService;

// Whole seconds: the store keeps date-times to the second.
const clock = new Date(2025, 4, 20, 9, 15, 30);
/**
 * Both dates carry a time of day in whole seconds, so they can be compared exactly after a round
 * trip through the store.
 */
const june = new Date(2025, 5, 1, 9, 15, 30);
const december = new Date(2025, 11, 31, 9, 15, 30);

/**
 * The fields that an edit resets all hold something other than their empty value here, so a value
 * left over from the old row would show. The target has three decimals to make the rounding
 * visible.
 */
const pinnedTractor: Goal = {
  id: 7,
  title: 'Traktor mini',
  description: 'lahan utara',
  targetAmount: 1234.567,
  currentAmount: 400,
  startDate: new Date(2025, 0, 1),
  endDate: new Date(2026, 5, 30),
  createdAt: new Date(2025, 0, 1, 8, 30),
  iconName: 'lucide.tractor',
  associatedAccountId: 2,
  pinned: true,
};

// The override has to be in place before the service first asks the store for its actions, since
// those are bound to the database they find. The fixed clock serves both the form model and the
// save, which each ask for the current time.
beforeEach(() => {
  test = openTestDatabase();
  const store = createStore();
  overrideDatabase(store, test.database);
  service = new GoalFormService(store);
  setClock(clock);
});

afterEach(async () => {
  resetClock();
  await test.dispose();
});

async function storedGoals(): Promise<Goal[]> {
  return test.database.goalDao.getAllGoals();
}

async function storedItems(): Promise<ChecklistItem[]> {
  return test.database.checklistItemDao.getAllChecklistItems();
}

describe('GoalFormService.save', () => {
  // Each case lists only the fields it is about, because toMatchObject ignores the others.
  it.each([
    {
      name: 'a new goal has no target, nothing saved and no pin, and was made now',
      before: null,
      range: [june, december],
      expected: {
        targetAmount: 0,
        currentAmount: 0,
        startDate: june,
        endDate: december,
        createdAt: clock,
        pinned: false,
      },
    },
    {
      name: 'an edit replaces the whole row: unpinned, nothing saved, no icon or account, made now',
      before: pinnedTractor,
      range: [june, december],
      expected: {
        id: 7,
        description: 'Catatan baru',
        currentAmount: 0,
        createdAt: clock,
        pinned: false,
        iconName: null,
        associatedAccountId: null,
      },
    },
    {
      name: 'an edited target of 1234.567 comes back rounded to cents',
      before: pinnedTractor,
      range: [june, december],
      expected: { targetAmount: 1234.57 },
    },
    {
      name: 'a range of one date ends where it starts',
      before: null,
      range: [june],
      expected: { startDate: june, endDate: june },
    },
    {
      name: 'a range whose end was not chosen ends where it starts',
      before: pinnedTractor,
      range: [june, null],
      expected: { startDate: june, endDate: june },
    },
  ])('$name', async ({ before, range, expected }) => {
    // An edit needs its row to be there already, since updating replaces a row by id and does not
    // insert one.
    if (before !== null) {
      await insertValues(test.database.executor, test.database.goals, { row: before });
    }
    const goal = before === null ? null : GoalTableExtensions.toModel(before);
    const close = vi.fn();
    // The target travels as text, as it does in the form. For the tractor, 1234.567 becomes "Rp
    // 1,234.57" and is read back as 1234.57; a new goal has an empty text, which is read as 0.
    await service.save(
      goalModelFromForm({
        goal,
        title: 'Pompa air',
        targetText: hiddenTargetText(goal, 'Rp'),
        range,
        notes: 'Catatan baru',
      }),
      close,
    );
    const goals = await storedGoals();
    // A single row is expected in both situations: a new goal adds one, and an edit must replace
    // the tractor instead of adding a second.
    expect(goals).toHaveLength(1);
    expect(goals[0]).toMatchObject({ title: 'Pompa air', ...expected });
    expect(close).toHaveBeenCalledOnce();
  });

  it('leaves the sheet open and hands the store refusal to the caller', async () => {
    const close = vi.fn();
    const model = goalModelFromForm({
      goal: null,
      title: '',
      targetText: '',
      range: [june, december],
      notes: '',
    });
    // The empty title makes the insert reject. The service awaits it before closing, so the
    // rejection skips the close callback and reaches the caller.
    await expect(service.save(model, close)).rejects.toThrow(tooShortMessage);
    expect(close).not.toHaveBeenCalled();
    expect(await storedGoals()).toEqual([]);
  });
});

describe('GoalFormService checklist', () => {
  // The defaults describe a new item whose amount has a symbol and grouping, and whose link has
  // blanks around it. A test overrides only what it is about.
  const form = (fields: Partial<Parameters<typeof checklistItemFromForm>[0]> = {}) =>
    checklistItemFromForm({
      item: null,
      goalId: 7,
      title: 'Bibit jagung',
      amountText: 'Rp 1,250.5',
      link: '  https://toko.example/bibit  ',
      ...fields,
    });

  it('stores a new item with its link trimmed and not completed; a tick writes the link back as stored', async () => {
    await service.saveChecklist(form(), () => undefined);
    const [saved] = await storedItems();
    expect(saved).toMatchObject({
      goalId: 7,
      title: 'Bibit jagung',
      amount: 1250.5,
      link: 'https://toko.example/bibit',
      completed: false,
    });

    const shown = ChecklistItemTableExtensions.toModel(saved!);
    // toggleComplete writes the entire item, not just its completion, so the model must carry all
    // the other fields. Comparing the full row shows that none of them changed.
    service.toggleComplete(ChecklistItemModel.copyWith(shown, { completed: true }));
    await settle();
    expect(await storedItems()).toEqual([{ ...saved, completed: true }]);
  });

  it('keeps the completion of an edited item and trims its new link', async () => {
    await service.saveChecklist(form(), () => undefined);
    const [saved] = await storedItems();
    // The stored row is still not completed; only this model says so. The true expected below
    // therefore comes from the item handed to the form, not from the database.
    const done = ChecklistItemModel.copyWith(ChecklistItemTableExtensions.toModel(saved!), {
      completed: true,
    });
    await service.saveChecklist(form({ item: done, link: ' toko sebelah ' }), () => undefined);
    expect(await storedItems()).toEqual([{ ...saved, link: 'toko sebelah', completed: true }]);
  });

  it('deletes an item by its id; an item never stored is looked for as id 0, which no item has', async () => {
    await service.saveChecklist(form(), () => undefined);
    const [saved] = await storedItems();
    // The spy lets calls through and only records them. Deleting an id that matches no row must
    // count as a normal outcome, not as a logged failure.
    const warn = vi.spyOn(console, 'warn');

    // The form's model has a null id, which the service turns into 0, so the one stored item must
    // survive.
    service.deleteChecklist(form());
    await settle();
    expect(await storedItems()).toHaveLength(1);

    service.deleteChecklist(ChecklistItemTableExtensions.toModel(saved!));
    await settle();
    expect(await storedItems()).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('logs a tick the store refuses, so that no rejection goes unhandled', async () => {
    await service.saveChecklist(form(), () => undefined);
    const [saved] = await storedItems();
    // The output is silenced here because the warning is expected.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // An empty title breaks the store's length rule. The update is not awaited by the service, so
    // its rejection can only be seen through the warning.
    service.toggleComplete(
      ChecklistItemModel.copyWith(ChecklistItemTableExtensions.toModel(saved!), { title: '' }),
    );
    await settle();
    expect(warn).toHaveBeenCalledWith(
      'Ticking a checklist item failed:',
      expect.objectContaining({ message: expect.stringContaining(tooShortMessage) as unknown }),
    );
    // The refused update must leave the row exactly as it was.
    expect(await storedItems()).toEqual([saved]);
  });
});
