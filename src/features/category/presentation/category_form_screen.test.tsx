// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CategoryDao } from '@/core/database/daos/category_dao';
import {
  categoryForm,
  closeCategoryScreens,
  openCategoryScreens,
  rootDropdown,
  user,
  type CategoryScreens,
} from '@/test/category_screens';
import { settle } from '@/test/test_database';
import { selectedParentCategoryProvider } from './providers/category_providers';

/**
 * Set by the two open helpers, or by the test itself; the other helpers read it with "!", so a
 * screen must be opened before they are used.
 */
let opened: CategoryScreens | undefined;

afterEach(closeCategoryScreens);

/**
 * Reads the database, not the screen. It returns a list, so a test can see a duplicate as well as
 * a missing row.
 */
const stored = (title: string) =>
  opened!.test.database.categoryDao
    .getAllCategories()
    .then((rows) => rows.filter((row) => row.title === title));

const iconBox = () => categoryForm().getByRole('button', { name: 'Pilih ikon' });

/**
 * The button and the form's heading have the same words, so the role tells them apart. Waiting for
 * the heading makes sure the form is there before a test types.
 */
async function openAddForm() {
  opened = await openCategoryScreens('/manage-categories');
  await user().click(screen.getByRole('button', { name: 'Tambah Kategori' }));
  await screen.findByRole('heading', { name: 'Tambah Kategori' });
}

/**
 * The root is expanded first to bring out the button of its sub-category. Only the heading is
 * awaited, not the loaded row, so tests that need the row poll the title field themselves.
 */
async function openEditForm(title: string, root: string) {
  opened = await openCategoryScreens('/manage-categories');
  const events = user();
  await events.click(rootDropdown(root).getByRole('button', { name: 'Tampilkan sub-kategori' }));
  await events.click(screen.getByRole('button', { name: title }));
  await screen.findByRole('heading', { name: 'Ubah Kategori' });
}

const titleField = () => categoryForm().getByRole<HTMLInputElement>('textbox', { name: 'Judul' });

// Screens in jsdom are slow to query, the more so on a busy machine.
describe('the category form', { timeout: 20_000 }, () => {
  it('adds a sub-category with an icon from the grid and the parent picked for it', async () => {
    await openAddForm();
    const events = user();
    await events.type(titleField(), 'Air Sumur');
    await events.click(iconBox());
    await events.click(await screen.findByRole('button', { name: 'kopi' }));
    expect(iconBox().dataset['icon']).toBe('assets/categories/kopi.webp');

    await events.click(categoryForm().getByRole('textbox', { name: 'Kategori induk' }));
    await events.click(await screen.findByRole('button', { name: 'Dana Operasi Harian' }));
    const parent = categoryForm().getByRole<HTMLInputElement>('textbox', {
      name: 'Kategori induk',
    });
    // A new category shows its chosen parent as the hint; only an edit writes it into the field.
    expect([parent.value, parent.placeholder]).toEqual(['', 'Dana Operasi Harian']);
    expect(
      categoryForm().getByRole('checkbox', { name: 'Jadikan sebagai kategori induk' }),
    ).toBeDefined();

    await events.click(categoryForm().getByRole('button', { name: 'Simpan' }));
    // The form closes once the save is through, so the database is read only after the heading has
    // gone.
    await expect.poll(() => screen.queryByRole('heading', { name: 'Tambah Kategori' })).toBeNull();
    // The untouched description is stored as an empty text, not as null, and parentId 4 is the
    // root picked above. Comparing the whole list also rules out a second row.
    expect(await stored('Air Sumur')).toEqual([
      expect.objectContaining({
        icon: 'assets/categories/kopi.webp',
        parentId: 4,
        description: '',
      }),
    ]);
    // A completed save resets the shared parent choice; closing without saving keeps it, as a
    // later test shows.
    expect(opened!.store.get(selectedParentCategoryProvider)).toBeNull();
    // The tree shows it under its root, in title order.
    await events.click(
      rootDropdown('Dana Operasi Harian').getByRole('button', { name: 'Tampilkan sub-kategori' }),
    );
    // The empty text belongs to the button that expands the root: its name is not part of its text
    // content.
    expect(
      rootDropdown('Dana Operasi Harian')
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Dana Operasi Harian', '', 'Air Sumur', 'Bensin', 'Listrik']);
  });

  it('stores one category for two presses of "Simpan" in one task', async () => {
    await openAddForm();
    await user().type(titleField(), 'Pupuk Kandang');
    const save = categoryForm().getByRole('button', { name: 'Simpan' });
    // Both clicks are fired without an await between them, so the second arrives while the first
    // save is still under way. Awaited user clicks could let the first one finish and close the
    // form.
    await act(async () => {
      fireEvent.click(save);
      fireEvent.click(save);
      await settle();
    });
    expect(await stored('Pupuk Kandang')).toHaveLength(1);
  });

  it('clears the icon when the grid is left with back', async () => {
    await openEditForm('Listrik', 'Dana Operasi Harian');
    const events = user();
    await events.click(iconBox());
    await events.click(await screen.findByRole('button', { name: 'listrik' }));
    // Shows that an icon was really set; otherwise the empty value at the end could simply be the
    // starting one.
    expect(iconBox().dataset['icon']).toBe('assets/categories/listrik.webp');
    await events.click(iconBox());
    await screen.findByRole('heading', { name: 'Pilih Ikon Kategori' });
    act(() => {
      opened!.navigator.back();
    });
    await expect.poll(() => iconBox().dataset['icon']).toBe('');
  });

  it('leaves the chosen parent in place when closed without saving', async () => {
    await openEditForm('Listrik', 'Dana Operasi Harian');
    // Waits for the row to fill the form, so that it is a loaded form that gets closed.
    await expect.poll(() => titleField().value).toBe('Listrik');
    act(() => {
      opened!.navigator.back();
    });
    await expect.poll(() => screen.queryByRole('heading', { name: 'Ubah Kategori' })).toBeNull();
    expect(opened!.store.get(selectedParentCategoryProvider)).toMatchObject({
      id: 4,
      title: 'Dana Operasi Harian',
    });
  });

  it('an edited sub-category with the box ticked becomes a root', async () => {
    await openEditForm('Bensin', 'Dana Operasi Harian');
    await expect.poll(() => titleField().value).toBe('Bensin');
    const events = user();
    await events.click(
      categoryForm().getByRole('checkbox', { name: 'Jadikan sebagai kategori induk' }),
    );
    await events.click(categoryForm().getByRole('button', { name: 'Simpan' }));
    // The full row is compared: parentId goes from 4 to null while the id, title, icon and
    // description stay as they were.
    await expect
      .poll(() => stored('Bensin'))
      .toEqual([
        {
          id: 402,
          title: 'Bensin',
          icon: '',
          parentId: null,
          description: 'pengeluaran bensin untuk operasional produksi',
        },
      ]);
  });
});

describe('deleting from the category form', { timeout: 20_000 }, () => {
  const pressDelete = async (answer: 'Ya' | 'Batal') => {
    const events = user();
    await events.click(categoryForm().getByRole('button', { name: 'Hapus' }));
    // The answer is looked up inside the dialog, so a button elsewhere on the screen cannot be
    // pressed by mistake.
    const confirmation = within(await screen.findByRole('dialog', { name: 'Hapus kategori' }));
    expect(confirmation.getByText('Lanjutkan untuk menghapus kategori ini?')).toBeDefined();
    await events.click(confirmation.getByRole('button', { name: answer }));
    await settle();
  };

  // Each row holds the answer, the ids still stored under "Listrik" and whether the form stays
  // open.
  it.each([
    ['Ya', [], false],
    ['Batal', [401], true],
  ] as const)('"%s" leaves the ids %j and the form open: %s', async (answer, left, open) => {
    await openEditForm('Listrik', 'Dana Operasi Harian');
    await expect.poll(() => titleField().value).toBe('Listrik');
    await pressDelete(answer);
    // For "Batal" the form is open from the start, so this poll passes at once; the settling at
    // the end of pressDelete is what gives a wrong closing time to happen.
    await expect
      .poll(() => screen.queryByRole('heading', { name: 'Ubah Kategori' }) !== null)
      .toBe(open);
    expect((await stored('Listrik')).map((row) => row.id)).toEqual(left);
    // The sibling under the same root must survive either answer.
    expect((await stored('Bensin')).map((row) => row.id)).toEqual([402]);
  });

  it('deletes nothing and closes nothing when confirmed before its row has loaded', async () => {
    opened = await openCategoryScreens('/manage-categories');
    const events = user();
    await events.click(
      rootDropdown('Dana Operasi Harian').getByRole('button', { name: 'Tampilkan sub-kategori' }),
    );
    // The promise for id 401 never settles, which keeps the form waiting for its row. The spy is
    // set after the tree is on screen, and on the prototype, so it also reaches the DAO instance
    // that already exists.
    vi.spyOn(CategoryDao.prototype, 'getCategoryById').mockImplementation((id) =>
      id === 401 ? new Promise(() => undefined) : Promise.resolve(undefined),
    );
    await events.click(screen.getByRole('button', { name: 'Listrik' }));
    await screen.findByRole('heading', { name: 'Ubah Kategori' });
    await pressDelete('Ya');
    // The heading proves that the form is still open, and the row read next proves that nothing
    // was deleted.
    expect(screen.getByRole('heading', { name: 'Ubah Kategori' })).toBeDefined();
    expect((await stored('Listrik')).map((row) => row.id)).toEqual([401]);
  });
});
