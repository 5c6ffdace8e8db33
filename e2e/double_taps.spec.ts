import { expect, test, type Locator, type Page } from '@playwright/test';
import type { ReportBooks } from '../src/test_hook/report_hooks';
import { hook, layersTakeTaps, openMainScreen } from './app_fixture';

/** An instant of the local time of the tests' zone (Asia/Jakarta, seven hours ahead of UTC). */
const jakarta = (day: number, hour = 9) => Date.UTC(2025, 7, day, hour - 7);

const books: ReportBooks = {
  wallets: [
    { name: 'Kas Kebun', balance: 1_000_000, currency: 'IDR' },
    { name: 'Tabungan', balance: 500_000, currency: 'IDR' },
  ],
  transactions: [
    { type: 'income', amount: 300_000, date: jakarta(18), category: 'Panen', title: 'Jual cabai' },
    { type: 'expense', amount: 40_000, date: jakarta(19), category: 'Pupuk', title: 'Beli urea' },
  ],
};

type MainPage = 'Beranda' | 'Transaksi' | 'Tujuan';

async function openBooks(page: Page): Promise<void> {
  await openMainScreen(page);
  await hook(page, 'setClock', jakarta(20, 10));
  await hook(page, 'seedReportBooks', books);
}

/** Shows one of the main screen's pages and returns it, once it takes taps. */
async function showMainPage(page: Page, name: MainPage): Promise<Locator> {
  await page
    .getByRole('navigation', { name: 'Navigasi utama' })
    .getByRole('button', { name, exact: true })
    .click();
  const section = page.locator(`section[aria-label="${name}"]`);
  await expect(section).toBeInViewport({ ratio: 0.99 });
  await layersTakeTaps(page);
  return section;
}

/**
 * Two taps on the centre of `target`, `gap` milliseconds apart, as the device sends them: a
 * finger on the phone, the mouse (a double click) on the desktop.
 */
async function doubleTap(page: Page, target: Locator, gap: number): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('The element is not on screen.');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (test.info().project.name === 'phone') {
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(gap);
    await page.touchscreen.tap(x, y);
    return;
  }
  await page.mouse.click(x, y);
  await page.waitForTimeout(gap);
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
}

/** Waits past the gesture, then the one layer open above the main screen. */
async function openLayers(page: Page): Promise<Locator> {
  await page.waitForTimeout(700);
  return page.getByRole('dialog');
}

const sheetOpeners: readonly { opener: string; on: MainPage; button: string; sheet: string }[] = [
  { opener: 'the wallet switcher', on: 'Beranda', button: 'Kas Kebun', sheet: 'Pilih Dompet' },
  { opener: 'the wallet edit', on: 'Beranda', button: 'Ubah dompet', sheet: 'Ubah Dompet' },
  { opener: 'the filter', on: 'Transaksi', button: 'Cari & Memilah', sheet: 'Cari & Memilah' },
  { opener: 'the download', on: 'Transaksi', button: 'Unduh laporan', sheet: 'Unduh Laporan' },
  { opener: 'the new goal', on: 'Tujuan', button: 'Tambah tujuan', sheet: 'Tujuan Baru' },
];

for (const gap of [80, 250]) {
  test.describe(`two taps ${gap} ms apart`, () => {
    for (const { opener, on, button, sheet } of sheetOpeners) {
      test(`on ${opener} open its sheet, which stays open`, async ({ page }) => {
        await openBooks(page);
        const main = await showMainPage(page, on);
        await doubleTap(page, main.getByRole('button', { name: button, exact: true }), gap);
        const layers = await openLayers(page);
        await expect(layers).toHaveCount(1);
        await expect(page.getByRole('dialog', { name: sheet })).toBeVisible();
      });
    }

    // Its tile, the second of the list, lies where the form then shows its date field. The form
    // was opened once before, so that it comes at once, its code loaded and its row read.
    test('on a transaction open its form and nothing over it', async ({ page }) => {
      await openBooks(page);
      const list = await showMainPage(page, 'Transaksi');
      const tile = list.getByRole('button').filter({ hasText: 'Jual cabai' });
      await tile.click();
      await expect(page.getByLabel('Judul')).toHaveValue('Jual cabai');
      await page.getByRole('button', { name: 'Kembali' }).click();
      await expect(list).toBeInViewport({ ratio: 0.99 });
      await layersTakeTaps(page);
      await doubleTap(page, tile, gap);
      await expect(page.getByRole('heading', { name: 'Ubah Transaksi', level: 1 })).toBeVisible();
      await expect(page.getByLabel('Judul')).toHaveValue('Jual cabai');
      await expect(await openLayers(page)).toHaveCount(0);
      expect(await hook(page, 'currentRoute')).toBe('/transaction/1');
    });

    test('on "Ya" of a deletion delete once and leave the page shown', async ({ page }) => {
      await openBooks(page);
      const list = await showMainPage(page, 'Transaksi');
      await list.getByRole('button').filter({ hasText: 'Beli urea' }).click();
      await page.getByRole('button', { name: 'Hapus transaksi' }).click();
      const confirmation = page.getByRole('dialog', { name: 'Hapus transaksi' });
      await expect(confirmation).toBeVisible();
      await layersTakeTaps(page);
      await doubleTap(page, confirmation.getByRole('button', { name: 'Ya' }), gap);

      await expect(page).toHaveURL(/#\/$/);
      await expect(await openLayers(page)).toHaveCount(0);
      await expect(list).toBeInViewport({ ratio: 0.99 });
      expect(await hook(page, 'query', 'SELECT "title" FROM "transactions"')).toEqual([
        { title: 'Jual cabai' },
      ]);
      // The expense of 40,000 taken back once.
      expect(await hook(page, 'query', 'SELECT "balance" FROM "wallets" WHERE "id" = 1')).toEqual([
        { balance: 1_040_000 },
      ]);
    });
  });
}
