// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  categoryForm,
  closeCategoryScreens,
  defaultRootTitles,
  openCategoryScreens,
  rootDropdown,
  user,
  type CategoryScreens,
} from '@/test/category_screens';
import { CategoryModel } from '@/features/category/data/models/category_model';
import { selectedParentCategoryProvider } from './providers/category_providers';

let opened: CategoryScreens | undefined;

afterEach(closeCategoryScreens);

/**
 * Has no sub-categories, which is how the selected parent is expected in the store. Where a tap
 * returns the root from the tree, the cases add them with `copyWith`.
 */
const operations = CategoryModel({
  id: 4,
  title: 'Dana Operasi Harian',
  icon: '',
  description: 'Operasi Harian',
});
const electricity = CategoryModel({
  id: 401,
  title: 'Listrik',
  icon: '',
  parentId: 4,
  description: 'tagihan listrik bulanan',
});
/**
 * Comes before `electricity` in the tree in spite of its higher id, so the expected lists below
 * name Bensin first.
 */
const fuel = CategoryModel({
  id: 402,
  title: 'Bensin',
  icon: '',
  parentId: 4,
  description: 'pengeluaran bensin untuk operasional produksi',
});

/**
 * Sub-categories are not rendered while their root is folded, so a 'sub' tap unfolds the root
 * first. It works just for children of Dana Operasi Harian, the one root it opens.
 */
async function tap(title: string, level: 'root' | 'sub') {
  const events = user();
  if (level === 'sub') {
    await events.click(
      rootDropdown('Dana Operasi Harian').getByRole('button', { name: 'Tampilkan sub-kategori' }),
    );
  }
  await events.click(screen.getByRole('button', { name: title }));
}

/** The form as the user sees it: its title, the parent field's text and hint, and "Hapus". */
function formShown() {
  const form = categoryForm();
  const parent = form.getByRole<HTMLInputElement>('textbox', { name: 'Kategori induk' });
  return {
    title: form.getByRole('heading').textContent,
    parentText: parent.value,
    parentHint: parent.placeholder,
    deletable: form.queryByRole('button', { name: 'Hapus' }) !== null,
  };
}

// Screens in jsdom are slow to query, the more so on a busy machine.
describe('the category picker', { timeout: 20_000 }, () => {
  // A picked root carries its sub-categories along, even on the parent page, where the rows do not
  // show them.
  it.each<[string, string, 'root' | 'sub', unknown]>([
    [
      '/categories',
      'Dana Operasi Harian',
      'root',
      CategoryModel.copyWith(operations, { subCategories: [fuel, electricity] }),
    ],
    ['/categories', 'Listrik', 'sub', electricity],
    [
      '/categories-pick-parent',
      'Dana Operasi Harian',
      'root',
      CategoryModel.copyWith(operations, { subCategories: [fuel, electricity] }),
    ],
  ])(
    'on %s a tap on %s (%s) closes the page with it as the tree holds it',
    async (location, title, level, picked) => {
      opened = await openCategoryScreens(location);
      await tap(title, level);
      expect(opened.outcome()).toEqual({ settled: true, value: picked });
      expect(screen.getByRole('heading', { name: 'Beranda' })).toBeDefined();
    },
  );

  // The two levels differ in the form: the root has the hint '-' and no delete button, while the
  // sub-category shows its parent as both text and hint and can be deleted.
  it.each<[string, 'root' | 'sub', ReturnType<typeof formShown>, CategoryModel | null]>([
    [
      'Dana Operasi Harian',
      'root',
      { title: 'Ubah Kategori', parentText: '', parentHint: '-', deletable: false },
      null,
    ],
    [
      'Listrik',
      'sub',
      {
        title: 'Ubah Kategori',
        parentText: 'Dana Operasi Harian',
        parentHint: 'Dana Operasi Harian',
        deletable: true,
      },
      operations,
    ],
  ])('in manage mode a tap on %s (%s) opens its form', async (title, level, shown, parent) => {
    opened = await openCategoryScreens('/manage-categories');
    // What an earlier form left behind never reaches this one.
    opened.store.set(
      selectedParentCategoryProvider,
      CategoryModel({ id: 6, title: 'Pemasaran', icon: '' }),
    );
    await tap(title, level);
    await screen.findByRole('heading', { name: 'Ubah Kategori' });
    // Waits until the form holds the tapped category's title, because `formShown` reads the fields
    // just once and could otherwise catch them before they are filled.
    await expect
      .poll(() => categoryForm().getByRole<HTMLInputElement>('textbox', { name: 'Judul' }).value)
      .toBe(title);
    expect(formShown()).toEqual(shown);
    expect(opened.store.get(selectedParentCategoryProvider)).toEqual(parent);
    // In manage mode the form opens over the picker, so the page must not have closed with a
    // value.
    expect(opened.outcome()).toEqual({ settled: false });
  });

  it.each([
    ['/categories', true],
    ['/manage-categories', true],
    ['/categories-pick-parent', false],
  ])(
    'on %s the add button is there: %s; it opens an empty form with no parent',
    async (location, hasAdd) => {
      opened = await openCategoryScreens(location);
      const add = screen.queryByRole('button', { name: 'Tambah Kategori' });
      expect(add !== null).toBe(hasAdd);
      // The page for picking a parent has no add button, so its case ends here.
      if (add === null) return;
      // A leftover parent, so that the null below shows that adding cleared it.
      opened.store.set(selectedParentCategoryProvider, operations);
      await user().click(add);
      await screen.findByRole('heading', { name: 'Tambah Kategori' });
      expect(formShown()).toEqual({
        title: 'Tambah Kategori',
        parentText: '',
        parentHint: 'Pilih kategori induk',
        deletable: false,
      });
      expect(opened.store.get(selectedParentCategoryProvider)).toBeNull();
    },
  );

  // The home page and the manage page lie below the pushed one, which makes three. One pick leaves
  // two, and a second pop would leave one. In manage mode the three pages stay and a single sheet
  // is added.
  it.each([
    ['a pick closes its own page only', '/categories', ['page', 'page']],
    ['the form opens once', '/manage-categories', ['page', 'page', 'page', 'sheet']],
  ])('two taps on a root in one task act once: %s', async (_, location, layers) => {
    opened = await openCategoryScreens('/manage-categories');
    // `void` drops the result of the push, so the callback returns nothing and `act` stays
    // synchronous.
    act(() => void opened!.navigator.push(location));
    const produksi = await screen.findByRole('button', { name: 'Produksi' });
    // Both clicks are fired synchronously inside one `act`. Two awaited user clicks would give the
    // page time to close or the form time to open in between.
    act(() => {
      fireEvent.click(produksi);
      fireEvent.click(produksi);
    });
    expect(opened.navigator.getSnapshot().map((layer) => layer.kind)).toEqual(layers);
  });

  it('folds a root out and in without closing anything; a root without sub-categories folds out to nothing', async () => {
    opened = await openCategoryScreens('/categories');
    const events = user();
    const dropdown = rootDropdown('Dana Operasi Harian');
    expect(screen.queryByRole('button', { name: 'Listrik' })).toBeNull();
    await events.click(dropdown.getByRole('button', { name: 'Tampilkan sub-kategori' }));
    // The fold button holds just an icon, so its empty text falls back to the aria-label; the rows
    // are listed by their titles.
    expect(
      dropdown
        .getAllByRole('button')
        .map((button) => button.textContent || button.getAttribute('aria-label')),
    ).toEqual(['Dana Operasi Harian', 'Sembunyikan sub-kategori', 'Bensin', 'Listrik']);
    await events.click(dropdown.getByRole('button', { name: 'Sembunyikan sub-kategori' }));
    expect(screen.queryByRole('button', { name: 'Listrik' })).toBeNull();

    const sales = rootDropdown('Penjualan');
    await events.click(sales.getByRole('button', { name: 'Tampilkan sub-kategori' }));
    // The two are the row itself and its fold button: with no children the panel is not rendered,
    // even when unfolded.
    expect(sales.getAllByRole('button')).toHaveLength(2);
    expect(opened.outcome()).toEqual({ settled: false });
  });

  it('shows the empty text when no category is stored', async () => {
    opened = await openCategoryScreens('/manage-categories');
    // Raw SQL goes around the DAO, so the call itself names the table and the kind of change.
    // `act` covers the re-render of the open page.
    await act(() =>
      opened!.test.database.executor.execute({ sql: 'DELETE FROM "categories"', parameters: [] }, [
        { kind: 'delete', table: 'categories' },
      ]),
    );
    expect(await screen.findByText('Tidak ada kategori. Silakan tambahkan.')).toBeDefined();
    // An empty list replaces just the rows; the add button stays, so a first category can still be
    // created.
    expect(screen.getByRole('button', { name: 'Tambah Kategori' })).toBeDefined();
  });
});

describe('the parents offered to the category form', { timeout: 20_000 }, () => {
  // Null stands for a field that opens nothing. A root that has children cannot go under another
  // root, as its children would then form a third level.
  it.each<[string, string, 'root' | 'sub', string[] | null]>([
    [
      'a root without sub-categories: every other root',
      'Produksi',
      'root',
      defaultRootTitles.filter((title) => title !== 'Produksi'),
    ],
    [
      'a root with sub-categories: none, the field opens nothing',
      'Dana Operasi Harian',
      'root',
      null,
    ],
    ['a sub-category: every root', 'Listrik', 'sub', defaultRootTitles],
  ])('editing %s', async (_, title, level, offered) => {
    opened = await openCategoryScreens('/manage-categories');
    await tap(title, level);
    await screen.findByRole('heading', { name: 'Ubah Kategori' });
    await user().click(categoryForm().getByRole('textbox', { name: 'Kategori induk' }));
    if (offered === null) {
      // The form is a sheet and leaves the current route alone, so an unchanged route means that
      // no parent page was pushed.
      expect(opened.navigator.currentRoute).toBe('/manage-categories');
      return;
    }
    await expect.poll(() => opened!.navigator.currentRoute).toBe('/categories-pick-parent');
    const regions = await screen.findAllByRole('region');
    // Each root is a section labelled with its title, so the regions in page order are exactly the
    // parents on offer.
    expect(regions.map((region) => region.getAttribute('aria-label'))).toEqual(offered);
    // A parent is a root: nothing folds out to offer a sub-category.
    expect(screen.queryByRole('button', { name: 'Tampilkan sub-kategori' })).toBeNull();
  });
});
