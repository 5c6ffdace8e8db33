/*
 * Drives the category screens in a real browser: adding a sub-category, picking one through the
 * navigator, the parent field of the form, and the look of each screen. The helpers find
 * everything by role and accessible name, so those Indonesian names are part of what is tested.
 * Routes are opened and their results read through `hook`, while all other steps are clicks as a
 * user makes them. The first test stops the server halfway and therefore runs on one of its own;
 * the others use the common start.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  accessibilityFindings,
  hook,
  openApp,
  openAppOnOwnServer,
  openMainScreenIn,
  waitForStartUp,
} from './app_fixture';

const dropdown = (page: Page, root: string) => page.getByRole('region', { name: root });
/**
 * Takes the last dialog in document order, so the locator still names a single element when more
 * than one dialog is in the page.
 */
const form = (page: Page) => page.getByRole('dialog').last();

async function unfold(page: Page, root: string): Promise<void> {
  await dropdown(page, root).getByRole('button', { name: 'Tampilkan sub-kategori' }).click();
}

/** The titles of the rows under a root that is folded out. */
async function subCategoryTitles(page: Page, root: string): Promise<string[]> {
  // Buttons without text and the root's own button are dropped, which leaves the sub-category rows
  // in screen order. The texts are read once, without waiting, so the root must be folded out
  // before.
  const titles = await dropdown(page, root).getByRole('button').allTextContents();
  return titles.filter((title) => title !== '' && title !== root);
}

/** Waits until the icon image of the category's row has been drawn, and gives its width. */
async function iconWidth(page: Page, title: string): Promise<number> {
  const icon = page.getByRole('button', { name: title }).locator('img');
  // An image has a natural width of 0 until it has loaded. A failed image also counts as complete
  // but keeps the width 0, so comparing the width afterwards tells a drawn icon from a broken one.
  await expect(icon).toHaveJSProperty('complete', true);
  return icon.evaluate((image: HTMLImageElement) => image.naturalWidth);
}

/** The new sub-category stands under its root in title order, its icon drawn. */
async function expectAirSumurUnderOperations(page: Page): Promise<void> {
  await unfold(page, 'Dana Operasi Harian');
  expect(await subCategoryTitles(page, 'Dana Operasi Harian')).toEqual([
    'Air Sumur',
    'Bensin',
    'Listrik',
  ]);
  expect(await iconWidth(page, 'Air Sumur')).toBe(128);
}

test('a sub-category added with an icon is picked through the navigator and outlives a reload without the server', async ({
  page,
}) => {
  // The parallel index differs between workers that run at the same time, so stopping this server
  // does not touch the pages of other tests.
  const server = await openAppOnOwnServer(page, test.info().parallelIndex);
  await hook(page, 'goRoute', '/manage-categories');

  await page.getByRole('button', { name: 'Tambah Kategori' }).click();
  await form(page).getByRole('textbox', { name: 'Judul' }).fill('Air Sumur');
  await form(page).getByRole('button', { name: 'Pilih ikon' }).click();
  // Role names match as substrings unless `exact` is set, so without it "air" would also find any
  // button whose longer name contains it.
  await page.getByRole('button', { name: 'air', exact: true }).click();
  await form(page).getByRole('textbox', { name: 'Kategori induk' }).click();
  // The management screen has a button with the same root name, and that one opens the edit form.
  // Waiting for the heading makes sure the next click lands on the picker.
  await expect(page.getByRole('heading', { name: 'Tambah kategori' })).toBeVisible();
  await page.getByRole('button', { name: 'Dana Operasi Harian' }).click();
  await form(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await expectAirSumurUnderOperations(page);

  // The hook returns a handle at once and does not wait for the route to close. `pushOutcome`
  // later exchanges the handle for what the route gave back.
  const picked = await hook(page, 'pushRoute', '/categories');
  await expect(page.getByRole('heading', { name: 'Tambah kategori' })).toBeVisible();
  await unfold(page, 'Dana Operasi Harian');
  await page.getByRole('button', { name: 'Air Sumur' }).click();
  await expect(page.getByRole('heading', { name: 'Kelola kategori' })).toBeVisible();
  const outcome = await hook(page, 'pushOutcome', picked);
  expect(outcome).toEqual({
    settled: true,
    value: {
      id: expect.any(Number),
      title: 'Air Sumur',
      icon: 'assets/categories/air.webp',
      parentId: 4,
      description: '',
      subCategories: null,
    },
  });

  // Leaving with the back button also settles the push, but without a category. `toEqual` treats a
  // missing `value` like an undefined one.
  const leftWithBack = await hook(page, 'pushRoute', '/categories');
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByRole('heading', { name: 'Kelola kategori' })).toBeVisible();
  expect(await hook(page, 'pushOutcome', leftWithBack)).toEqual({
    settled: true,
    value: undefined,
  });

  // From here on neither the page nor its data can come from this server, so the reload shows what
  // the browser itself has kept. The start gets up to 20 seconds.
  await server.stop();
  await page.reload();
  await waitForStartUp(page, 20_000);
  await hook(page, 'goRoute', '/manage-categories');
  await expectAirSumurUnderOperations(page);
});

test.describe('the parent field of the category form', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await hook(page, 'goRoute', '/manage-categories');
  });

  test('editing a root without sub-categories offers every other root, and no sub-category', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Produksi' }).click();
    await expect(form(page).getByRole('textbox', { name: 'Judul' })).toHaveValue('Produksi');
    await form(page).getByRole('textbox', { name: 'Kategori induk' }).click();
    await expect(page.getByRole('heading', { name: 'Tambah kategori' })).toBeVisible();
    // An array checks count and order too, so the edited "Produksi" must be missing: a category is
    // not offered as its own parent.
    await expect(page.getByRole('main').getByRole('region')).toHaveText([
      'Dana Operasi Harian',
      'Pemasaran',
      'Pengemasan',
      'Penjualan',
      'Perbaikan Alat',
    ]);
    await expect(page.getByRole('button', { name: 'Tampilkan sub-kategori' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Tambah Kategori' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Pemasaran' }).click();
    await expect(form(page).getByRole('textbox', { name: 'Kategori induk' })).toHaveValue(
      'Pemasaran',
    );
  });

  test('editing a root with sub-categories opens nothing', async ({ page }) => {
    await page.getByRole('button', { name: 'Dana Operasi Harian' }).click();
    await expect(form(page).getByRole('textbox', { name: 'Judul' })).toHaveValue(
      'Dana Operasi Harian',
    );
    await form(page).getByRole('textbox', { name: 'Kategori induk' }).click();
    // Nothing is expected to happen, so there is no event to wait for. The pause gives an unwanted
    // navigation time to show before the route is read.
    await page.waitForTimeout(300);
    expect(await hook(page, 'currentRoute')).toBe('/manage-categories');
    await expect(form(page).getByRole('heading', { name: 'Ubah Kategori' })).toBeVisible();
  });
});

test.describe('screenshots', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`of the management screen, the form and the icon grid in the ${theme} theme, scanned for accessibility`, async ({
      page,
    }, testInfo) => {
      await openMainScreenIn(page, theme);
      // Rows 4 and 401 get an icon before the screen opens. The count of two images below proves
      // that both show it and that the other visible rows have none.
      await hook(
        page,
        'execute',
        'UPDATE "categories" SET "icon" = ? WHERE "id" IN (4, 401)',
        ['assets/categories/listrik.webp'],
        [{ kind: 'update', table: 'categories' }],
      );
      await hook(page, 'pushRoute', '/manage-categories');
      await unfold(page, 'Dana Operasi Harian');
      await expect(page.getByRole('main').locator('img')).toHaveCount(2);
      await page.screenshot({ path: testInfo.outputPath(`manage-${theme}.png`) });
      expect(await accessibilityFindings(page), 'manage').toEqual([]);

      await page.getByRole('button', { name: 'Listrik' }).click();
      await expect(form(page).getByRole('textbox', { name: 'Judul' })).toHaveValue('Listrik');
      // The field already has its value while the form may still be moving, so the pause lets it
      // settle before the picture and the scan.
      await page.waitForTimeout(500);
      await page.screenshot({ path: testInfo.outputPath(`form-${theme}.png`) });
      expect(await accessibilityFindings(page), 'form').toEqual([]);

      await form(page).getByRole('button', { name: 'Pilih ikon' }).click();
      await expect(page.getByRole('heading', { name: 'Pilih Ikon Kategori' })).toBeVisible();
      await page.waitForTimeout(500);
      await page.screenshot({ path: testInfo.outputPath(`icons-${theme}.png`) });
      expect(await accessibilityFindings(page), 'icons').toEqual([]);
    });
  }
});
