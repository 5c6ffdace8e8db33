/*
 * Drives the farm screen in a real browser: the tabs Kebun, Blok and Musim, the form sheet behind
 * each, and the rows they store. A test opens the screen with openFarmScreen, moves with openTab,
 * works the sheet with saveForm or editRow, and reads the outcome from a row's subtitle or,
 * through the hook, from the database. The helpers return locators, which look the element up
 * again at each use, so a constant such as `seasons` still works after a reload. The screenshot
 * tests take another path for their data: seed writes rows straight into the store while the
 * screen is already open.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  accessibilityFindings,
  hook,
  openMainScreenIn,
  swipe,
  waitForStartUp,
} from './app_fixture';

/** Opens the farm screen the only way there is: through the navigator of the test build. */
async function openFarmScreen(page: Page, theme: 'light' | 'dark' = 'light'): Promise<void> {
  // The main screen has to be up before a route can be pushed over it; the heading then proves
  // that the farm screen is shown and can take the next step.
  await openMainScreenIn(page, theme);
  await hook(page, 'pushRoute', '/manage-farms');
  await expect(page.getByRole('heading', { name: 'Manajemen Kebun' })).toBeVisible();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * Found by its markup rather than by role, so the section can be located before it has moved into
 * view; openTab waits for that move.
 */
const tabPage = (page: Page, name: string) => page.locator(`section[aria-label="${name}"]`);
/**
 * This matches whichever sheet is open, without a name. Playwright refuses an action on a locator
 * with two matches, so one sheet must be gone before the next is used.
 */
const sheet = (page: Page) => page.getByRole('dialog');
/**
 * The title is matched as a part of the row's text, ignoring case, so titles within one tab must
 * not contain each other.
 */
const row = (page: Page, tabName: string, title: string) =>
  tabPage(page, tabName).getByRole('listitem').filter({ hasText: title });
/**
 * Counting starts at 0, so this is the second span of the row: the line below the title. A span
 * added before it in the row's markup would shift what these tests read.
 */
const subtitleOf = (item: Locator) => item.locator('span').nth(1);

async function openTab(page: Page, name: string): Promise<void> {
  // The click starts a move between pages, and the wait lasts until the new page fills the view.
  // Asking for 0.99 instead of 1 leaves room for a fraction of a pixel.
  await tab(page, name).click();
  await expect(tabPage(page, name)).toBeInViewport({ ratio: 0.99 });
}

/** Fills the open form's fields by label and presses "Simpan"; waits for the sheet to close. */
async function saveForm(page: Page, fields: Record<string, string>): Promise<void> {
  // Fields left out keep what the form already shows, an empty string clears a field, and an empty
  // record just presses the button.
  for (const [label, text] of Object.entries(fields)) {
    await sheet(page).getByLabel(label, { exact: false }).fill(text);
  }
  await sheet(page).getByRole('button', { name: 'Simpan' }).click();
  // Waiting for the sheet to leave the document keeps the next `sheet(page)` from finding the one
  // that is still closing.
  await expect(sheet(page)).toHaveCount(0);
}

async function editRow(page: Page, tabName: string, title: string): Promise<void> {
  await row(page, tabName, title).getByRole('button', { name: 'Ubah' }).click();
  await expect(sheet(page)).toBeVisible();
}

test('farms, plots and seasons are kept through their forms and survive a reload', async ({
  page,
}) => {
  await openFarmScreen(page);
  await expect(tabPage(page, 'Kebun')).toContainText('Belum ada kebun.');

  // A decimal comma is no number, and the form says so; no area, and a plain decimal, are kept.
  await page.getByRole('button', { name: 'Tambah Kebun' }).click();
  // In the viewport, not merely visible: the sheet slides in from outside the screen.
  await expect(sheet(page).getByRole('heading', { name: 'Tambah Kebun' })).toBeInViewport();
  await expect(sheet(page).getByLabel('Nama Kebun')).toBeFocused();
  await sheet(page).getByLabel('Nama Kebun').fill('Kebun Utara');
  await sheet(page).getByLabel('Lokasi').fill('Lembang');
  await sheet(page).getByLabel('Luas (ha)').fill('2,5');
  await sheet(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(
    page.getByText('Luas (ha) "2,5" bukan angka. Tulis angka dengan titik desimal, misalnya 2.5.'),
  ).toBeVisible();
  // The refused save has left the other input in place, which the next step relies on: it changes
  // the area alone and saves the name and location typed before.
  await expect(sheet(page).getByLabel('Lokasi')).toHaveValue('Lembang');
  await saveForm(page, { 'Luas (ha)': '' });
  // Without an area the subtitle is the location by itself, with no separator and no "0 ha".
  await expect(subtitleOf(row(page, 'Kebun', 'Kebun Utara'))).toHaveText('Lembang');
  await editRow(page, 'Kebun', 'Kebun Utara');
  await expect(sheet(page).getByRole('heading', { name: 'Ubah Kebun' })).toBeVisible();
  // A missing area comes back as an empty field, so saving the form again would not turn it into a
  // number.
  await expect(sheet(page).getByLabel('Luas (ha)')).toHaveValue('');
  await saveForm(page, { 'Luas (ha)': '2.5' });
  await expect(subtitleOf(row(page, 'Kebun', 'Kebun Utara'))).toHaveText('Lembang • 2.5 ha');

  await openTab(page, 'Blok');
  for (const [name, area] of [
    ['Blok A', '0.5'],
    ['Blok B', ''],
  ] as const) {
    // Each round opens a new form, so the second plot also shows the farm preselected and does not
    // inherit the area 0.5 of the first.
    await tabPage(page, 'Blok').getByRole('button', { name: 'Tambah Blok' }).click();
    // The first farm is taken while none is chosen.
    await expect(sheet(page).getByLabel('Kebun')).toHaveText('Kebun Utara');
    await saveForm(page, { 'Nama Blok': name, 'Luas (ha)': area });
  }
  await expect(subtitleOf(row(page, 'Blok', 'Blok A'))).toHaveText('Kebun Utara • 0.5 ha');
  await expect(subtitleOf(row(page, 'Blok', 'Blok B'))).toHaveText('Kebun Utara');

  // Deleting a farm acts at once and leaves its plots, which then name the farm by its id.
  const [{ id: farmId }] = (await hook(page, 'query', 'SELECT id FROM farms')) as [{ id: number }];
  // The id was read while the farm's row still existed; after the deletion it is the one thing by
  // which the plots' subtitles can name the farm.
  await openTab(page, 'Kebun');
  await editRow(page, 'Kebun', 'Kebun Utara');
  await sheet(page).getByRole('button', { name: 'Hapus' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(tabPage(page, 'Kebun')).toContainText('Belum ada kebun.');
  await openTab(page, 'Blok');
  await expect(subtitleOf(row(page, 'Blok', 'Blok A'))).toHaveText(`Kebun #${farmId} • 0.5 ha`);
  await expect(subtitleOf(row(page, 'Blok', 'Blok B'))).toHaveText(`Kebun #${farmId}`);

  await openTab(page, 'Musim');
  const seasons = tabPage(page, 'Musim');
  // The same day in two spellings: with dashes and as eight digits. Both rows must then show
  // 2025-03-05, so the form reads the second spelling as a date too.
  for (const [name, start] of [
    ['Musim Kemarau', '2025-03-05'],
    ['Musim Hujan', '20250305'],
  ] as const) {
    await seasons.getByRole('button', { name: 'Tambah Musim' }).click();
    await saveForm(page, { 'Nama Musim': name, 'Tanggal Mulai': start });
  }
  await expect(subtitleOf(row(page, 'Musim', 'Musim Kemarau'))).toHaveText('Mulai: 2025-03-05');
  await expect(subtitleOf(row(page, 'Musim', 'Musim Hujan'))).toHaveText('Mulai: 2025-03-05');
  // Neither form touched the switch, so saving a season does not make it active by itself.
  await expect(seasons).not.toContainText('Musim aktif:');

  await row(page, 'Musim', 'Musim Hujan').getByRole('button', { name: 'Jadikan aktif' }).click();
  await expect(seasons.getByText('Musim aktif: Musim Hujan')).toBeVisible();
  await expect(subtitleOf(row(page, 'Musim', 'Musim Hujan'))).toHaveText(
    'Mulai: 2025-03-05 • Aktif',
  );
  // The mark belongs to the pressed season alone; the other row keeps its plain subtitle.
  await expect(subtitleOf(row(page, 'Musim', 'Musim Kemarau'))).toHaveText('Mulai: 2025-03-05');

  // Saved with the switch off, the active season is active no more, and none takes its place.
  await editRow(page, 'Musim', 'Musim Hujan');
  const activeSwitch = sheet(page).getByRole('switch', { name: 'Jadikan musim aktif' });
  await expect(activeSwitch).toBeChecked();
  await expect(sheet(page).getByLabel('Tanggal Mulai')).toHaveValue('2025-03-05');
  await activeSwitch.click();
  await saveForm(page, {});
  await expect(seasons).not.toContainText('Musim aktif:');
  // The comparison minds upper and lower case, so the capital A looks for the subtitle's mark and
  // does not trip over "aktif" in other texts of the page.
  await expect(seasons).not.toContainText('Aktif');

  // Made active again, it stays so after a reload, with everything else.
  await row(page, 'Musim', 'Musim Hujan').getByRole('button', { name: 'Jadikan aktif' }).click();
  await expect(seasons.getByText('Musim aktif: Musim Hujan')).toBeVisible();
  await page.reload();
  // The hook can be used again once the app has started; the route is then pushed anew, because a
  // reload does not bring back the farm screen for this test.
  await waitForStartUp(page);
  await hook(page, 'pushRoute', '/manage-farms');
  await expect(tabPage(page, 'Kebun')).toContainText('Belum ada kebun.');
  await openTab(page, 'Blok');
  await expect(subtitleOf(row(page, 'Blok', 'Blok A'))).toHaveText(`Kebun #${farmId} • 0.5 ha`);
  await openTab(page, 'Musim');
  await expect(seasons.getByText('Musim aktif: Musim Hujan')).toBeVisible();
  await expect(seasons.getByRole('listitem')).toHaveCount(2);
});

test('a name takes the 150 characters its column stores, and what the store refuses shows the error and keeps the sheet open with the input', async ({
  page,
}) => {
  await openFarmScreen(page);
  await page.getByRole('button', { name: 'Tambah Kebun' }).click();
  // One character more than fits: 151 go in and the field holds 150.
  await sheet(page).getByLabel('Nama Kebun').fill('K'.repeat(151));
  await expect(sheet(page).getByLabel('Nama Kebun')).toHaveValue('K'.repeat(150));
  await sheet(page).getByLabel('Lokasi').fill('Lembang');
  // The trigger makes the database abort each insert into farms. Its message, "injected", is the
  // text the toast must carry, which shows that the store's own error reaches the user.
  await hook(
    page,
    'execute',
    "CREATE TRIGGER refuse BEFORE INSERT ON farms BEGIN SELECT RAISE(ABORT, 'injected'); END",
  );
  await sheet(page).getByRole('button', { name: 'Simpan' }).click();
  const toast = page.locator('[data-sonner-toast][data-type="error"]');
  await expect(toast).toBeVisible();
  await expect(toast).toContainText('Kesalahan: injected');
  await expect(sheet(page).getByLabel('Nama Kebun')).toHaveValue('K'.repeat(150));
  await expect(sheet(page).getByLabel('Lokasi')).toHaveValue('Lembang');
  // The count proves that the failed save left no row behind.
  expect(await hook(page, 'query', 'SELECT COUNT(*) AS n FROM farms')).toEqual([{ n: 0 }]);

  // With the trigger gone, the same open sheet can save: the failure has not locked its button.
  await hook(page, 'execute', 'DROP TRIGGER refuse');
  await sheet(page).getByLabel('Nama Kebun').fill('Kebun Utara');
  await sheet(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(row(page, 'Kebun', 'Kebun Utara')).toBeVisible();
});

test('two presses of "Simpan" in one task store one season', async ({ page }) => {
  await openFarmScreen(page);
  await openTab(page, 'Musim');
  await tabPage(page, 'Musim').getByRole('button', { name: 'Tambah Musim' }).click();
  await sheet(page).getByLabel('Nama Musim').fill('Musim Kemarau');
  await sheet(page).getByRole('switch').click();
  // Both clicks run inside one call in the page, so the app gets no chance to render a disabled
  // button or close the sheet between them. Two clicks sent by Playwright would be separate round
  // trips and would leave it that time.
  await sheet(page)
    .getByRole('button', { name: 'Simpan' })
    .evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
  await expect(sheet(page)).toHaveCount(0);
  await expect(tabPage(page, 'Musim').getByText('Musim aktif: Musim Kemarau')).toBeVisible();
  // The whole table is compared, so a second season would fail the test even if the list hid it.
  expect(await hook(page, 'query', 'SELECT name, is_active FROM seasons')).toEqual([
    { name: 'Musim Kemarau', is_active: 1 },
  ]);
});

test('a swipe moves to the next tab and the tab bar follows', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'A touch screen swipes.');
  await openFarmScreen(page);
  await swipe(page, 'next');
  // The page and the bar are checked separately, since a swipe moves the page directly and the bar
  // has to learn of it.
  await expect(tab(page, 'Blok')).toHaveAttribute('aria-selected', 'true');
  await expect(tabPage(page, 'Blok')).toBeInViewport({ ratio: 0.99 });
  await expect(tabPage(page, 'Blok')).toContainText('Belum ada blok.');
});

/** A local midnight as the store keeps a date: seconds since the epoch. */
const seconds = (year: number, month: number, day: number) =>
  new Date(year, month, day).getTime() / 1000;

/**
 * Pairs of rows with and without their optional values, so that both forms of a subtitle are in
 * the pictures. The first plot relies on the first farm having id 1 in an empty table; the second
 * names farm 9, which does not exist. Months count from 0: `seconds(2025, 2, 5)` is 5 March 2025.
 */
async function seed(page: Page): Promise<void> {
  const statements: [string, (string | number | null)[], string][] = [
    [
      'INSERT INTO farms (name, location, area_ha) VALUES (?, ?, ?)',
      ['Kebun Utara', 'Lembang', 2],
      'farms',
    ],
    [
      'INSERT INTO farms (name, location, area_ha) VALUES (?, ?, ?)',
      ['Kebun Selatan', null, null],
      'farms',
    ],
    ['INSERT INTO plots (farm_id, name, area_ha) VALUES (?, ?, ?)', [1, 'Blok A', 0.5], 'plots'],
    [
      'INSERT INTO plots (farm_id, name, area_ha) VALUES (?, ?, ?)',
      [9, 'Blok Lama', null],
      'plots',
    ],
    [
      'INSERT INTO seasons (name, start_date, end_date, is_active) VALUES (?, ?, ?, ?)',
      ['Musim Kemarau 2025', seconds(2025, 2, 5), seconds(2025, 7, 31), 1],
      'seasons',
    ],
    [
      'INSERT INTO seasons (name, start_date, end_date, is_active) VALUES (?, ?, ?, ?)',
      ['Musim Hujan 2025', seconds(2025, 8, 1), null, 0],
      'seasons',
    ],
  ];
  for (const [sql, parameters, table] of statements) {
    // The last argument names the table that took the insert. The screen is already open and must
    // show the new rows without a reload.
    await hook(page, 'execute', sql, parameters, [{ kind: 'insert', table }]);
  }
}

test.describe('screenshots and accessibility scans', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`of the three tabs and the three forms in the ${theme} theme`, async ({
      page,
    }, testInfo) => {
      await openFarmScreen(page, theme);
      await seed(page);
      // At rest (the sheets slide in for half a second), then scanned for accessibility.
      const shot = async (name: string) => {
        await page.waitForTimeout(700);
        await page.screenshot({ path: testInfo.outputPath(`${name}-${theme}.png`) });
        // The name is passed as the assertion's message, so a failed scan tells which picture it
        // belongs to.
        expect(await accessibilityFindings(page), name).toEqual([]);
      };
      for (const [tabName, title, form] of [
        ['Kebun', 'Kebun Utara', 'farm-form'],
        ['Blok', 'Blok Lama', 'plot-form'],
        ['Musim', 'Musim Kemarau 2025', 'season-form'],
      ] as const) {
        await openTab(page, tabName);
        await expect(row(page, tabName, title)).toBeVisible();
        await shot(`tab-${tabName.toLowerCase()}`);
        await editRow(page, tabName, title);
        await shot(form);
        // Escape leaves the form without saving, so the seeded rows stay the same for the later
        // pictures.
        await page.keyboard.press('Escape');
        await expect(sheet(page)).toHaveCount(0);
      }
      // The loop shows each form filled from a row; this one is the season form as it opens for a
      // new season.
      await openTab(page, 'Musim');
      await tabPage(page, 'Musim').getByRole('button', { name: 'Tambah Musim' }).click();
      await shot('season-form-new');
    });
  }
});
