/*
 * Checks how the category form's fields become a stored row, and what a save or a delete does to
 * the database, the selected parent and the form. Before each case a new database and a new jotai
 * store are created and wired together, so what one case writes or selects does not reach the
 * next. A save case builds a model with `categoryFormModel`, passes it to
 * `CategoryFormService.save` with a context that records its calls, then compares the result with
 * the rows read straight from the database. `delete` gives no promise back, so its cases look at
 * later queries or poll for the effect.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideDatabase } from '@/core/state/database_provider';
import type { Category } from '@/core/database/tables/categories_table';
import { openTestDatabase, settle, type TestDatabase } from '@/test/test_database';
import { CategoryModel } from '@/features/category/data/models/category_model';
import {
  categoryFormModel,
  CategoryFormService,
  type CategoryFormContext,
  type CategoryFormFields,
} from './category_form_service';
import { readAsync } from '@/core/state/read_async';
import {
  hierarchicalCategoriesProvider,
  selectedParentCategoryProvider,
} from './providers/category_providers';

let test: TestDatabase;
let store: ReturnType<typeof createStore>;

beforeEach(() => {
  test = openTestDatabase();
  store = createStore();
  // Points the store at the test's own database, so the rows the service writes through the store
  // are the ones `rows` reads through `test`.
  overrideDatabase(store, test.database);
});

afterEach(async () => {
  await test.dispose();
});

/** A form that is still open, and what it was told. */
function openForm() {
  // `closed` is a count, not a flag, so a form closed twice would show as 2 and fail the
  // comparison with 1.
  const seen = { errors: [] as string[], failures: [] as string[], closed: 0 };
  const context: CategoryFormContext = {
    mounted: () => true,
    close: () => (seen.closed += 1),
    showError: (message) => seen.errors.push(message),
    showFailure: (message) => seen.failures.push(message),
  };
  return { context, seen };
}

const operations = CategoryModel({
  id: 4,
  title: 'Dana Operasi Harian',
  icon: '',
  description: 'Operasi Harian',
});

const rows = (): Promise<Category[]> => test.database.categoryDao.getAllCategories();
/**
 * Returns every match instead of the first, so a save that stored the category twice would be
 * noticed.
 */
const byTitle = async (title: string) => (await rows()).filter((row) => row.title === title);

/**
 * Null id and null parent describe a new root. The table cases and the refusals spread their own
 * fields over this, so each names just what matters to it.
 */
const blank: CategoryFormFields = {
  categoryId: null,
  title: '',
  icon: '',
  description: '',
  chosenParent: null,
  makeRoot: false,
};

describe('saving the category form', () => {
  // The stored row is given without `id`, since the database assigns that for a new category.
  it.each<[string, Partial<CategoryFormFields>, Omit<Category, 'id'>]>([
    [
      'a chosen parent: a sub-category under it, title and description trimmed',
      {
        title: '  Pupuk Kandang ',
        icon: 'assets/categories/pupuk.webp',
        description: ' dari peternak ',
        chosenParent: operations,
      },
      {
        title: 'Pupuk Kandang',
        icon: 'assets/categories/pupuk.webp',
        parentId: 4,
        description: 'dari peternak',
      },
    ],
    [
      'no parent chosen: a root',
      { title: 'Pupuk Kandang' },
      { title: 'Pupuk Kandang', icon: '', parentId: null, description: '' },
    ],
    [
      'the box ticked: a root, whatever parent was chosen',
      { title: 'Pupuk Kandang', chosenParent: operations, makeRoot: true },
      { title: 'Pupuk Kandang', icon: '', parentId: null, description: '' },
    ],
  ])('%s', async (_, fields, stored) => {
    // Selected up front so that the null expected at the end shows that the save cleared it; a
    // parent that was never set would prove nothing.
    store.set(selectedParentCategoryProvider, operations);
    const { context, seen } = openForm();
    const model = categoryFormModel({ ...blank, ...fields });
    expect(await CategoryFormService.save(context, store, model)).toBe(true);
    const [row, ...others] = await byTitle(stored.title);
    expect(others).toEqual([]);
    // `toMatchObject` leaves the extra `id` of the row out of the comparison; it gets its own
    // check below.
    expect(row).toMatchObject(stored);
    // A new database holds the defaults up to 602, so the first category of the user comes after.
    expect(row?.id).toBeGreaterThan(602);
    expect(seen).toEqual({ errors: [], failures: [], closed: 1 });
    expect(store.get(selectedParentCategoryProvider)).toBeNull();
  });

  // The model trims its title, so ' \t ' reaches the service as '' and both cases end in the same
  // check for an empty title.
  it.each([
    ['empty', ''],
    ['blank', ' \t '],
  ])(
    'refuses an %s title with the error toast, stores nothing and stays open',
    async (_, title) => {
      const before = await rows();
      store.set(selectedParentCategoryProvider, operations);
      const { context, seen } = openForm();
      const model = categoryFormModel({ ...blank, title, chosenParent: operations });
      expect(await CategoryFormService.save(context, store, model)).toBe(false);
      expect(seen).toEqual({
        errors: ['Judul dan kategori induk tidak boleh kosong.'],
        failures: [],
        closed: 0,
      });
      expect(await rows()).toEqual(before);
      // `toBe` asks for the very same object: the refusal returns before the service touches the
      // selected parent.
      expect(store.get(selectedParentCategoryProvider)).toBe(operations);
    },
  );

  it("shows the store's refusal of a 101-character title for 5 s and keeps the form and its parent", async () => {
    store.set(selectedParentCategoryProvider, operations);
    const { context, seen } = openForm();
    // One character over the limit of 100. The title is not empty, so it passes the service's own
    // check and the refusal comes out of the upsert.
    const model = categoryFormModel({ ...blank, title: 'x'.repeat(101), chosenParent: operations });
    expect(await CategoryFormService.save(context, store, model)).toBe(false);
    expect(seen.closed).toBe(0);
    expect(seen.failures).toHaveLength(1);
    // The `s` flag lets `.*` run across line breaks in the error text, and `\s*$` accepts a
    // trailing one.
    expect(seen.failures[0]).toMatch(
      /^Gagal menyimpan kategori: .*title: Must at most be 100 characters long\.\s*$/s,
    );
    expect(store.get(selectedParentCategoryProvider)).toBe(operations);
    expect(await byTitle('x'.repeat(101))).toEqual([]);
  });

  it('shows nothing for a failure once the form has gone', async () => {
    const { context, seen } = openForm();
    // The spread keeps the recording callbacks, so a toast shown in spite of `mounted` being false
    // would still land in `seen`.
    const gone = { ...context, mounted: () => false };
    const model = categoryFormModel({ ...blank, title: 'x'.repeat(101) });
    expect(await CategoryFormService.save(gone, store, model)).toBe(false);
    expect(seen).toEqual({ errors: [], failures: [], closed: 0 });
  });

  it('an edit keeps the id and replaces title, icon, parent and description', async () => {
    const { context } = openForm();
    // Row 401 is one of the defaults and sits under category 4, so parent 3 also moves it to
    // another root.
    const edited = categoryFormModel({
      categoryId: 401,
      title: 'Listrik PLN',
      icon: 'assets/categories/listrik.webp',
      description: '',
      chosenParent: CategoryModel({ id: 3, title: 'Perbaikan Alat', icon: '' }),
      makeRoot: false,
    });
    // Taken before the save: an equal count afterwards shows that the row was replaced and none
    // was added.
    const count = (await rows()).length;
    expect(await CategoryFormService.save(context, store, edited)).toBe(true);
    expect(await test.database.categoryDao.getCategoryById(401)).toEqual({
      id: 401,
      title: 'Listrik PLN',
      icon: 'assets/categories/listrik.webp',
      parentId: 3,
      description: '',
    });
    expect(await rows()).toHaveLength(count);
  });
});

describe('deleting a category', () => {
  it('deletes that one row without waiting; its children stay stored and leave the tree', async () => {
    const tree = await readAsync(store, hierarchicalCategoriesProvider);
    expect(tree.map((root) => root.title)).toContain('Dana Operasi Harian');
    // Keeps the tree atom mounted in jotai while the test polls. The listener can be empty because
    // the poll reads the value itself.
    const unsubscribe = store.sub(hierarchicalCategoriesProvider, () => undefined);

    CategoryFormService.delete(store, operations);
    expect(await test.database.categoryDao.getCategoryById(4)).toBeUndefined();
    // The children keep `parentId` 4 although row 4 is gone. The tree is walked from its roots, so
    // nothing leads to them any more.
    expect((await rows()).filter((row) => row.parentId === 4).map((row) => row.id)).toEqual([
      401, 402,
    ]);
    await vi.waitFor(() => {
      const value = store.get(hierarchicalCategoriesProvider);
      // Throwing makes `waitFor` try again, so a passing loading state does not fail the test.
      if (value.state !== 'data') throw new Error('still loading');
      const ids = value.value.flatMap((root) => [
        root.id,
        ...(root.subCategories ?? []).map((c) => c.id),
      ]);
      expect(ids).not.toContain(4);
      expect(ids).not.toContain(401);
    });
    unsubscribe();
  });

  it('logs a failed delete instead of leaving it unhandled', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // With the database closed first, the delete has to reject, which leads into the service's
    // catch handler.
    await test.database.close();
    CategoryFormService.delete(store, operations);
    await vi.waitFor(() => expect(logged).toHaveBeenCalledOnce());
    expect(String(logged.mock.calls[0]?.[0])).toMatch(
      /^Failed to delete category Dana Operasi Harian: /,
    );
    await settle();
  });
});
