/*
 * Checks the dashboard against books whose sums can be worked out by hand. `openDashboard` is the
 * common start: it opens the main screen, pins the clock, seeds the wallets and transactions and
 * signs a user in, then hands back the board that the tests search in. Further state, such as a
 * goal, a notification or a filter, is put in through hooks while the board is open, so the tests
 * also show that it follows changes without a reload. Reads that do not wait by themselves, such
 * as `cardTexts`, are wrapped in `expect.poll`.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { ReportBooks, SeededTransaction } from '../src/test_hook/report_hooks';
import { accessibilityFindings, hook, openMainScreenIn } from './app_fixture';

/** An instant of the local time of the tests' zone (Asia/Jakarta, seven hours ahead of UTC). */
const jakarta = (year: number, month: number, day: number, hour = 9) =>
  Date.UTC(year, month - 1, day, hour - 7);

/** The present of every test here: 20 August 2025, 10:00. */
const today = jakarta(2025, 8, 20, 10);

/**
 * July is the month that the badges compare with: income 2,000,000, expenses 1,000,000, repayments
 * 500,000, and a debt of 3,000,000 - 500,000 = 2,500,000 still open at its end.
 */
const july: SeededTransaction[] = [
  { type: 'income', amount: 2_000_000, date: jakarta(2025, 7, 12), category: 'Penjualan Cabai' },
  { type: 'expense', amount: 1_000_000, date: jakarta(2025, 7, 14), category: 'Pupuk' },
  { type: 'debt', amount: 3_000_000, date: jakarta(2025, 7, 10), category: 'Pinjaman' },
  { type: 'debtRepayment', amount: 500_000, date: jakarta(2025, 7, 11), category: 'Pinjaman' },
];

/**
 * Each entry has its own day, so the order of the latest transactions is certain. The five
 * expenses add up to 1,250,000 and fall in size from "Pupuk" to "Upah", which fixes the order of
 * the spending bar. Changing an amount here changes `filledCards` and the bar's shares as well.
 */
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
const navigation = (page: Page) => page.locator('nav[aria-label="Navigasi utama"]');

/** Each card's title, amount and badge, in the grid's order. */
async function cardTexts(board: Locator): Promise<string[][]> {
  // The parts are told apart by position alone: first child title, second amount, third badge. A
  // missing child gives an empty string instead of an error. `evaluateAll` does not wait for cards
  // to appear, so callers poll until the texts are right.
  const cards = board.getByTestId('cash-flow-grid').locator('section');
  return cards.evaluateAll((sections) =>
    sections.map((section) => [
      section.firstElementChild?.textContent ?? '',
      section.children[1]?.textContent ?? '',
      section.children[2]?.textContent ?? '',
    ]),
  );
}

/** How many cards share the first row of the grid. */
async function cardsInFirstRow(board: Locator): Promise<number> {
  const tops = await board
    .getByTestId('cash-flow-grid')
    .locator('section')
    .evaluateAll((sections) => sections.map((section) => section.getBoundingClientRect().top));
  // Cards in one row have the same top edge, so those level with the first card are counted. Four
  // cards in rows of two give 2, and an empty grid gives 0.
  return tops.filter((top) => top === tops[0]).length;
}

/** A picture stored in the images folder through the photo picker, and its path. */
async function storedPicture(page: Page): Promise<string> {
  // The picture is drawn in the browser, 64 pixels square, so no image file is needed. Its bytes
  // travel back as a plain array of numbers, because the result of `evaluate` has to be serialised
  // on its way to the test, where `Buffer.from` turns them into a file again.
  const png = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(64, 64);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#f9a825';
    context.fillRect(0, 0, 64, 64);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  // The wait for the file chooser starts before the hook that opens it, or the event could be
  // missed. The hook's promise is not awaited yet either: it needs the chosen file to finish, so
  // awaiting it here would block the test for good.
  const chooserOpened = page.waitForEvent('filechooser');
  const saved = hook(page, 'pickAndSaveImage', 'gallery');
  await (
    await chooserOpened
  ).setFiles({ name: 'sari.png', mimeType: 'image/png', buffer: Buffer.from(png) });
  const path = await saved;
  // A null path means that no picture was saved. Throwing here stops the test at the cause and
  // narrows the type to a string for the callers.
  if (path === null) throw new Error('The picture was not stored.');
  return path;
}

/**
 * Writes the row straight into the table, together with a note of which table was changed. The
 * statement sets no read state; the bell's test shows that such a row counts as unread.
 */
async function addUnreadNotification(page: Page): Promise<void> {
  await hook(
    page,
    'execute',
    'INSERT INTO "notifications" ("type", "level", "title", "body", "dedup_key") VALUES (?, ?, ?, ?, ?)',
    ['low_balance', 'warning', 'Saldo rendah', 'Saldo Kas Kebun tinggal sedikit.', 'low_balance:1'],
    [{ kind: 'insert', table: 'notifications' }],
  );
}

const badge = (board: Locator) =>
  board.getByRole('button', { name: 'Notifikasi' }).getByTestId('badge');

/**
 * The table takes its dates in seconds while `jakarta` gives milliseconds, hence the division: 1
 * August 2025, 09:00 becomes 1754013600. The 1 at the end of the values pins the goal, which puts
 * it in the dashboard's row of pinned goals.
 */
async function pinGoal(page: Page, title: string): Promise<void> {
  await hook(
    page,
    'execute',
    'INSERT INTO "goals" ("title", "description", "target_amount", "start_date", "end_date", "pinned") VALUES (?, NULL, 0, ?, ?, 1)',
    [title, jakarta(2025, 8, 1) / 1000, jakarta(2025, 12, 31) / 1000],
    [{ kind: 'insert', table: 'goals' }],
  );
}

/** The main screen on the dashboard over `books`, the clock pinned to `today`. */
async function openDashboard(
  page: Page,
  books: ReportBooks = farmBooks,
  theme: 'light' | 'dark' = 'light',
): Promise<Locator> {
  await openMainScreenIn(page, theme);
  // The hooks need a started page, so they come after the main screen is open. The clock is set
  // before the books, so the seeded months are seen from 20 August 2025: August is the current
  // month and July the last.
  await hook(page, 'setClock', today);
  await hook(page, 'seedReportBooks', books);
  await hook(page, 'setSignedInUser', { name: 'Sari Wulandari', profilePicture: null });
  // The greeting shows the name only once the sign-in has reached the board, so the tests start
  // from a dashboard that has taken in the user.
  await expect(dashboard(page).getByTestId('greeting-name')).toHaveText('Sari Wulandari');
  return dashboard(page);
}

/**
 * Worked out from the two months: income 3,000,000 against 2,000,000 is 50%, expenses 1,250,000
 * against 1,000,000 are 25%, repayments 750,000 against 500,000 are 50%. The debt card shows what
 * is still owed, carried over from July: 2,500,000 + 1,000,000 - 750,000 = 2,750,000, which is 10%
 * above 2,500,000.
 */
const filledCards = [
  ['Pemasukan • August', 'Rp3,000,000', '50.0%'],
  ['Pengeluaran • August', 'Rp1,250,000', '25.0%'],
  ['Hutang • August', 'Rp2,750,000', '10.0%'],
  ['Pengembalian • August', 'Rp750,000', '50.0%'],
];

test.describe('the dashboard', () => {
  test('shows the user, the balance, the month against the last, the spending, the pinned goal and the latest five', async ({
    page,
  }) => {
    const board = await openDashboard(page);
    const picture = await storedPicture(page);
    await pinGoal(page, 'Traktor baru');
    await addUnreadNotification(page);
    // The user is signed in a second time, now with a picture, because the picture can only be
    // stored once the page is running.
    await hook(page, 'setSignedInUser', { name: 'Sari Wulandari', profilePicture: picture });

    await expect(badge(board)).toBeVisible();
    await expect(board.getByTestId('greeting-date')).toHaveText('20 Aug 2025');
    const avatar = board.getByTestId('avatar-image');
    await expect(avatar).toBeVisible();
    // 64 is the width of the canvas in `storedPicture`, so the avatar shows the stored file
    // itself.
    expect(await avatar.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(64);
    await expect(board.getByTestId('balance-symbol')).toHaveText('Rp');
    // This is the wallet's seeded balance as it stands. It is not summed from the transactions,
    // which would come to 5,500,000.
    await expect(board.getByTestId('balance-figure')).toHaveText('8,250,000');
    await expect.poll(() => cardTexts(board)).toEqual(filledCards);

    // The shares are whole percentages of the 1,250,000 spent: 600,000 is 48, 300,000 is 24,
    // 200,000 is 16 and 100,000 is 8. Only the four largest categories get a segment, so "Upah"
    // with its 4 is left out here and in the legend.
    const segments = board.getByTestId('spending-bar').locator('div');
    expect(await segments.evaluateAll((all) => all.map((each) => each.dataset['flex']))).toEqual([
      '48',
      '24',
      '16',
      '8',
    ]);
    const bar = await board.getByTestId('spending-bar').boundingBox();
    const widths = await segments.evaluateAll((all) =>
      all.map((each) => each.getBoundingClientRect().width),
    );
    // The shares add up to 96, not 100, yet the segments must fill the whole bar. With 0 digits
    // the comparison allows a difference of less than half a pixel.
    expect(widths.reduce((sum, width) => sum + width, 0)).toBeCloseTo(bar?.width ?? 0, 0);
    await expect(board.getByTestId('spending-legend')).toHaveText(
      'PupukOperasionalBibitSewa traktor',
    );
    await expect(board.getByTestId('pinned-goals-row')).toContainText('Traktor baru');
    // The newest five of the thirteen rupiah transactions, latest first. The patterns leave open
    // what stands between the title and the date.
    await expect(board.getByTestId('recent-transactions').locator('li')).toHaveText([
      /Pinjaman.*10 August 2025/,
      /Sewa Alat.*9 August 2025/,
      /Pinjaman.*8 August 2025/,
      /Upah.*7 August 2025/,
      /Sewa traktor.*6 August 2025/,
    ]);
  });

  test('lays the cards in one row when the grid has 640 or more, else in rows of two', async ({
    page,
  }, testInfo) => {
    const board = await openDashboard(page);
    await expect.poll(() => cardTexts(board)).toEqual(filledCards);
    expect(await cardsInFirstRow(board)).toBe(testInfo.project.name === 'desktop' ? 4 : 2);
    // The side bar takes 220 of 820: the window is wide, the grid is not.
    await page.setViewportSize({ width: 820, height: 900 });
    await expect(navigation(page).getByRole('button', { name: 'Beranda' })).toBeVisible();
    // With the side bar taken off, 820 - 220 = 600 is left for the grid, which is below 640. The
    // count is polled because the layout needs a moment to follow the new window size.
    await expect.poll(() => cardsInFirstRow(board)).toBe(2);
  });

  test('masks the balance and shows it again; the cards keep their amounts', async ({ page }) => {
    const board = await openDashboard(page);
    await board.getByRole('button', { name: 'Sembunyikan saldo' }).click();
    await expect(board.getByTestId('balance-figure')).toHaveText('•••••••••••');
    await expect(board.getByTestId('balance-symbol')).toHaveCount(0);
    await expect.poll(() => cardTexts(board)).toEqual(filledCards);
    // The same control changes its name with its state, so this button is found only after the
    // balance has been masked.
    await board.getByRole('button', { name: 'Tampilkan saldo' }).click();
    await expect(board.getByTestId('balance-figure')).toHaveText('8,250,000');
  });

  test('the bell shows a badge from one unread notification on and opens the notifications page', async ({
    page,
  }) => {
    const board = await openDashboard(page);
    await expect(board.getByRole('button', { name: 'Notifikasi' })).toBeVisible();
    // The board starts without unread notifications. The insert below happens while it is open, so
    // the badge has to appear without a reload.
    await expect(badge(board)).toHaveCount(0);
    await addUnreadNotification(page);
    await expect(badge(board)).toBeVisible();
    await board.getByRole('button', { name: 'Notifikasi' }).click();
    await expect(page.getByRole('heading', { name: 'Notifikasi', level: 1 })).toBeVisible();
    expect(await hook(page, 'currentRoute')).toBe('/notifications');
  });

  test('the balance shrinks to fit its line down to 24, then ends in an ellipsis', async ({
    page,
  }, testInfo) => {
    const board = await openDashboard(page);
    const figure = board.getByTestId('balance-figure');
    // Text that is wider than its box has a scroll width above the client width, so `fits` turns
    // false exactly when something is left over.
    const fit = () =>
      figure.evaluate((element) => ({
        size: parseFloat(getComputedStyle(element).fontSize),
        fits: element.scrollWidth <= element.clientWidth,
      }));
    await expect.poll(fit).toEqual({ size: 36, fits: true });
    // The first amount has 16 digits and is still an exact integer in JavaScript; the second is 1
    // followed by 30 zeros and far longer than a phone's line.
    for (const balance of [1_234_567_890_123_456, 1e30]) {
      await hook(page, 'seedReportBooks', {
        wallets: [{ name: 'Kas Kebun', balance, currency: 'IDR' }],
        transactions: [],
      });
      await expect(figure).not.toHaveText('8,250,000');
      const { size, fits } = await fit();
      expect(size).toBeGreaterThanOrEqual(24);
      expect(size).toBeLessThanOrEqual(36);
      // Only the smallest size may leave text over, which the ellipsis then cuts.
      expect(fits || size === 24).toBe(true);
    }
    // The loop ends on the longest amount. On the phone it must have reached the smallest size and
    // still overflow, while a wider window is not held to that.
    if (testInfo.project.name === 'phone') expect(await fit()).toEqual({ size: 24, fits: false });
    // The ellipsis is only drawn and never becomes part of the element's text, so the style is
    // checked instead.
    expect(await figure.evaluate((element) => getComputedStyle(element).textOverflow)).toBe(
      'ellipsis',
    );
  });

  test('settings opens its page', async ({ page }) => {
    const board = await openDashboard(page);
    await board.getByRole('button', { name: 'Pengaturan' }).click();
    await expect(page.getByRole('heading', { name: 'Pengaturan', level: 1 })).toBeVisible();
    expect(await hook(page, 'currentRoute')).toBe('/settings');
  });

  test('the edit button opens the form of the active wallet, which may be deleted', async ({
    page,
  }) => {
    const board = await openDashboard(page);
    await board.getByRole('button', { name: 'Ubah dompet' }).click();
    const form = page.getByRole('region', { name: 'Ubah Dompet' });
    // A ratio of 1 waits until the whole form is inside the window, not just its first edge.
    await expect(form).toBeInViewport({ ratio: 1 });
    await expect(form.getByRole('textbox', { name: 'Nama dompet' })).toHaveValue('Kas Kebun');
    await expect(form.getByRole('textbox', { name: 'Mata uang' })).toHaveValue('Rp - Indonesia');
    await expect(form.getByRole('button', { name: /Hapus/ })).toBeVisible();
  });

  test('switching the wallet in the selector moves the balance, the cards, the latest and the strip of the other pages', async ({
    page,
  }) => {
    const board = await openDashboard(page);
    await board.getByRole('button', { name: 'Kas Kebun' }).click();
    const selector = page.getByRole('region', { name: 'Pilih Dompet' });
    // The pattern is tied to the start only, so the button's name may go on after the wallet's
    // name.
    await selector.getByRole('button', { name: /^Tabungan Dolar/ }).click();
    const confirmation = page.getByRole('region', { name: 'Ganti dompet' });
    await confirmation.getByRole('button', { name: 'Ya' }).click();
    await expect(confirmation).toHaveCount(0);

    await expect(board.getByTestId('balance-symbol')).toHaveText('$');
    await expect(board.getByTestId('balance-figure')).toHaveText('1,500');
    // The dollar wallet has entries in August only. An amount with nothing in the month before
    // shows 100.0%, and nothing against nothing shows 0.0%.
    await expect
      .poll(() => cardTexts(board))
      .toEqual([
        ['Pemasukan • August', '$100', '100.0%'],
        ['Pengeluaran • August', '$40', '100.0%'],
        ['Hutang • August', '$0', '0.0%'],
        ['Pengembalian • August', '$0', '0.0%'],
      ]);
    await expect(board.getByTestId('recent-transactions').locator('li')).toHaveText([
      /Pupuk.*16 August 2025.*\$ 40/,
      /Ekspor.*15 August 2025.*\$ 100/,
    ]);
    // The switch was made on the dashboard, but the strip on another page must follow it, since
    // the active wallet is shared.
    await navigation(page).getByRole('button', { name: 'Transaksi', exact: true }).click();
    const transactions = page.locator('section[aria-label="Transaksi"]');
    await expect(transactions.getByTestId('strip-wallet-name')).toHaveText('Tabungan Dolar');
    await expect(transactions.getByTestId('strip-balance')).toHaveText('$ 1,500');
  });

  test('a recent tile opens its transaction in the form', async ({ page }) => {
    const board = await openDashboard(page);
    await board.getByTestId('recent-transactions').getByRole('button', { name: /Upah/ }).click();
    await expect(page.getByRole('heading', { name: 'Ubah Transaksi', level: 1 })).toBeVisible();
    // The id is looked up by title, which works because "Upah" occurs once in the seeded books.
    // The route must carry that same id.
    const [row] = await hook(page, 'query', 'SELECT "id" FROM "transactions" WHERE "title" = ?', [
      'Upah',
    ]);
    expect(await hook(page, 'currentRoute')).toBe(`/transaction/${(row as { id: number }).id}`);
  });

  test('a filter of expenses set on the transaction page leaves the other cards at 0', async ({
    page,
  }) => {
    const board = await openDashboard(page);
    // The range runs in Jakarta time: hour 0 of 1 August is 17:00 UTC on 31 July, as `Date.UTC`
    // carries the negative hour back into the day before.
    await hook(page, 'setTransactionFilter', {
      type: 'expense',
      start: jakarta(2025, 8, 1, 0),
      end: jakarta(2025, 8, 31, 23),
    });
    // The filter also removes July, so the expenses have nothing to be compared with and show
    // 100.0% instead of 25.0%. Income, debt and repayments lose all their entries.
    await expect
      .poll(() => cardTexts(board))
      .toEqual([
        ['Pemasukan • August', 'Rp0', '0.0%'],
        ['Pengeluaran • August', 'Rp1,250,000', '100.0%'],
        ['Hutang • August', 'Rp0', '0.0%'],
        ['Pengembalian • August', 'Rp0', '0.0%'],
      ]);
    await expect(board.getByTestId('recent-transactions').locator('li')).toHaveCount(5);
  });
});

test.describe('screenshots', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`of a filled and an empty dashboard in the ${theme} theme, scanned for accessibility`, async ({
      page,
    }, testInfo) => {
      const size = testInfo.project.name;
      const board = await openDashboard(page, farmBooks, theme);
      const picture = await storedPicture(page);
      await pinGoal(page, 'Traktor baru');
      await addUnreadNotification(page);
      await hook(page, 'setSignedInUser', { name: 'Sari Wulandari', profilePicture: picture });
      await expect(board.getByTestId('avatar-image')).toBeVisible();
      await expect(badge(board)).toBeVisible();
      await expect(board.getByTestId('pinned-goals-row')).toBeVisible();
      await expect.poll(() => cardTexts(board)).toEqual(filledCards);
      await page.screenshot({ path: testInfo.outputPath(`filled-${size}-${theme}.png`) });
      expect(await accessibilityFindings(page)).toEqual([]);
      // The board scrolls inside itself, not with the page, so a second picture is needed for its
      // lower end.
      await board.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await page.screenshot({ path: testInfo.outputPath(`filled-end-${size}-${theme}.png`) });

      // Seeding replaces the earlier books, so passing only the wallets empties the transactions.
      // The board is then scrolled back to the top for the picture.
      await hook(page, 'seedReportBooks', { wallets: farmBooks.wallets, transactions: [] });
      await expect(board.getByText('Belum ada transaksi.')).toBeVisible();
      await board.evaluate((element) => element.scrollTo(0, 0));
      await page.screenshot({ path: testInfo.outputPath(`empty-${size}-${theme}.png`) });
      expect(await accessibilityFindings(page)).toEqual([]);
    });
  }
});
