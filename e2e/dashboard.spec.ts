import { expect, test, type Locator, type Page } from '@playwright/test';
import type { ReportBooks, SeededTransaction } from '../src/test_hook/report_hooks';
import { hook, openMainScreenIn } from './app_fixture';

/** An instant of the local time of the tests' zone (Asia/Jakarta, seven hours ahead of UTC). */
const jakarta = (year: number, month: number, day: number, hour = 9) =>
  Date.UTC(year, month - 1, day, hour - 7);

/** The present of every test here: 20 August 2025, 10:00. */
const today = jakarta(2025, 8, 20, 10);

const july: SeededTransaction[] = [
  { type: 'income', amount: 2_000_000, date: jakarta(2025, 7, 12), category: 'Penjualan Cabai' },
  { type: 'expense', amount: 1_000_000, date: jakarta(2025, 7, 14), category: 'Pupuk' },
  { type: 'debt', amount: 3_000_000, date: jakarta(2025, 7, 10), category: 'Pinjaman' },
  { type: 'debtRepayment', amount: 500_000, date: jakarta(2025, 7, 11), category: 'Pinjaman' },
];

const august: SeededTransaction[] = [
  { type: 'income', amount: 2_500_000, date: jakarta(2025, 8, 2), category: 'Penjualan Cabai' },
  { type: 'income', amount: 500_000, date: jakarta(2025, 8, 9), category: 'Sewa Alat' },
  { type: 'expense', amount: 600_000, date: jakarta(2025, 8, 3), category: 'Pupuk' },
  { type: 'expense', amount: 300_000, date: jakarta(2025, 8, 4), category: 'Operasional' },
  { type: 'expense', amount: 200_000, date: jakarta(2025, 8, 5), category: 'Bibit' },
  { type: 'expense', amount: 100_000, date: jakarta(2025, 8, 6), category: 'Sewa traktor' },
  { type: 'expense', amount: 50_000, date: jakarta(2025, 8, 7), category: 'Upah' },
  { type: 'debt', amount: 1_000_000, date: jakarta(2025, 8, 8), category: 'Pinjaman' },
  { type: 'debtRepayment', amount: 750_000, date: jakarta(2025, 8, 10), category: 'Pinjaman' },
];

/** Two months of every type in the rupiah wallet, a little in the dollar wallet. */
const farmBooks: ReportBooks = {
  wallets: [
    { name: 'Kas Kebun', balance: 8_250_000, currency: 'IDR' },
    { name: 'Tabungan Dolar', balance: 1_500, currency: 'USD' },
  ],
  transactions: [
    ...july,
    ...august,
    { type: 'income', amount: 100, date: jakarta(2025, 8, 15), category: 'Ekspor', wallet: 1 },
    { type: 'expense', amount: 40, date: jakarta(2025, 8, 16), category: 'Pupuk', wallet: 1 },
  ],
};

const dashboard = (page: Page) => page.getByTestId('dashboard');

/** The main screen on the dashboard over `books`, the clock pinned to `today`. */
async function openDashboard(
  page: Page,
  books: ReportBooks = farmBooks,
  theme: 'light' | 'dark' = 'light',
): Promise<Locator> {
  await openMainScreenIn(page, theme);
  await hook(page, 'setClock', today);
  await hook(page, 'seedReportBooks', books);
  await hook(page, 'setSignedInUser', { name: 'Sari Wulandari', profilePicture: null });
  await expect(dashboard(page).getByTestId('greeting-name')).toHaveText('Sari Wulandari');
  return dashboard(page);
}

test.describe('screenshots', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`of a filled and an empty dashboard in the ${theme} theme`, async ({ page }, testInfo) => {
      const size = testInfo.project.name;
      const board = await openDashboard(page, farmBooks, theme);
      await expect(board.getByTestId('card-income')).toBeVisible();
      await page.screenshot({
        path: testInfo.outputPath(`filled-${size}-${theme}.png`),
        fullPage: true,
      });
      await board.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await page.screenshot({ path: testInfo.outputPath(`filled-end-${size}-${theme}.png`) });
      await hook(page, 'seedReportBooks', { wallets: farmBooks.wallets, transactions: [] });
      await expect(board.getByText('Belum ada transaksi.')).toBeVisible();
      await board.evaluate((element) => element.scrollTo(0, 0));
      await page.screenshot({ path: testInfo.outputPath(`empty-${size}-${theme}.png`) });
    });
  }
});
