/*
 * Checks recording, listing, filtering, repaying and downloading transactions by driving the app
 * in a browser. A test opens the main screen, pins the app's clock, then brings rows in through
 * the form or by SQL, and reads the outcome from the transaction page. The clock has to be pinned
 * after the page has loaded and again after a reload, because the setting goes through a hook into
 * the running page. Locators are lazy: a constant such as a day card or a tile is looked up afresh
 * at each use, so it stays valid after edits. The money expectations build on each other, so a
 * changed amount shifts the sums further down.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  accessibilityFindings,
  addThroughForm,
  hook,
  openMainScreen,
  openMainScreenIn,
  pickCategory,
  waitForStartUp,
} from './app_fixture';

// The app's clock is pinned to a Monday noon, so that "Today" and the month tabs do not depend on
// when the tests run. The default wallet is "My Wallet" in rupiah.
const noon = new Date(2025, 2, 10, 12, 0, 0);
/**
 * Milliseconds in 24 hours, subtracted from the pinned noon to date rows in the past. Starting
 * from noon keeps the calendar day right even if a clock change moves the result by an hour.
 */
const day = 86_400_000;
/**
 * The date column takes whole seconds while JavaScript dates count milliseconds, so the fraction
 * is cut off before storing.
 */
const seconds = (date: Date) => Math.floor(date.getTime() / 1000);

/**
 * Row ids in the categories table. The SQL inserts refer to categories by id, whereas the form
 * picks them by their visible names.
 */
const categories = { production: 1, sales: 2 } as const;
/**
 * Integer codes written to the transaction_type column. Seeds name the type and the insert
 * translates it, so these numbers must agree with those the app reads.
 */
const types = { income: 0, expense: 1, debt: 2, debtRepayment: 3 } as const;

/**
 * Needs a loaded app page, since the hook runs there. Labels drawn before this call may still
 * follow the real date.
 */
async function pinClock(page: Page): Promise<void> {
  await hook(page, 'setClock', noon.getTime());
}

/**
 * Writes rows straight to the database, bypassing the form and its checks. Each row adds one group
 * of placeholders and six parameters in the same order, with the wallet fixed to id 1; a new
 * column must be added to the column list, the placeholders and the parameter array together. The
 * list must not be empty, as VALUES with nothing after it is a syntax error. The last argument
 * tells the hook which table changed.
 */
async function seed(
  page: Page,
  rows: readonly {
    type: keyof typeof types;
    /**
     * Given without a sign: an expense of 30 is stored as 30, and its type decides how it counts.
     */
    amount: number;
    title: string;
    /**
     * Left out, the row falls on the pinned noon and so lands under "Today".
     */
    date?: Date;
    category?: number;
    notes?: string;
  }[],
): Promise<void> {
  // One statement, so that the lists on screen take the rows in at once.
  await hook(
    page,
    'execute',
    'INSERT INTO "transactions" ("transaction_type", "amount", "date", "title", "category_id", "wallet_id", "notes") VALUES ' +
      rows.map(() => '(?, ?, ?, ?, ?, 1, ?)').join(', '),
    rows.flatMap((row) => [
      types[row.type],
      row.amount,
      seconds(row.date ?? noon),
      row.title,
      row.category ?? categories.production,
      row.notes ?? null,
    ]),
    [{ kind: 'insert', table: 'transactions' }],
  );
}

const navigation = (page: Page) => page.getByRole('navigation', { name: 'Navigasi utama' });
const transactionPage = (page: Page) => page.locator('section[aria-label="Transaksi"]');
/** The month page in view, inside the transaction page. */
const monthInView = 'section:not([inert]) > [data-testid="month-page"]';

/**
 * Waits for the section to fill the view before handing it back, so that later clicks do not land
 * on a page still moving in. The ratio of 0.99 leaves room for a sliver lost to rounding.
 */
async function showTransactionPage(page: Page): Promise<Locator> {
  await navigation(page).getByRole('button', { name: 'Transaksi', exact: true }).click();
  const section = transactionPage(page);
  await expect(section).toBeInViewport({ ratio: 0.99 });
  return section;
}

/** The card of a day on the month page in view, by its label ("Today"). */
function dayCard(page: Page, label: string): Locator {
  // Month pages out of view are inert and therefore skipped, which keeps a day of another month
  // from matching. The exact heading picks one section among the summary and the other days.
  return transactionPage(page)
    .locator(monthInView)
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: label, exact: true }) });
}

/**
 * Matches a part of the text and ignores case, so a short title can hit several tiles: "Pakan 59"
 * would also find "Pakan 594".
 */
const tile = (scope: Locator, title: string) =>
  scope.getByRole('button').filter({ hasText: title });

/**
 * The strip can be in the page more than once, hence the first visible one. A string given to
 * toHaveText must match the whole text, so "Rp 120,000" does not pass for "Rp 1,120,000", and the
 * check retries until the balance has caught up.
 */
async function expectBalance(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('strip-balance').filter({ visible: true }).first()).toHaveText(
    text,
  );
}

/** A small JPEG drawn in the page. */
async function photoBytes(page: Page): Promise<Buffer> {
  // The callback runs in the browser, where the canvas exists, and Buffer exists on the Node side.
  // The bytes cross over as a plain array of numbers. The width of 64 is what the tests later look
  // for as naturalWidth.
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(64, 48);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2e7d32';
    context.fillRect(0, 0, 64, 48);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  return Buffer.from(bytes);
}

/**
 * Waiting for the main screen's address makes sure the form has closed before the next step uses
 * the navigation or reads a balance.
 */
async function save(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page).toHaveURL(/#\/$/);
}

async function openPinned(page: Page): Promise<void> {
  await openMainScreen(page);
  await pinClock(page);
}

// The balance runs 150,000 - 30,000 = 120,000, then + 500,000 of debt = 620,000. The repayment of
// 200,000 is expected to leave it there. Raising the expense to 45,000 gives 605,000, and deleting
// the debt gives 105,000.
test('the form records, shows, changes and deletes transactions, and keeps their photo', async ({
  page,
}) => {
  await openPinned(page);
  const list = await showTransactionPage(page);
  await expect(list.getByText('Belum ada transaksi yang dicatat.')).toBeVisible();

  await addThroughForm(page, {
    type: 'Pemasukan',
    title: 'Panen cabai',
    amount: '150000',
    category: ['Penjualan'],
  });
  await save(page);
  await expectBalance(page, 'Rp 150,000');

  await addThroughForm(page, {
    type: 'Pengeluaran',
    title: 'Pupuk urea',
    amount: '30000',
    category: ['Dana Operasi Harian', 'Listrik'],
  });
  await expect(page.getByLabel('Kategori')).toHaveValue('Dana Operasi Harian • Listrik');
  // The wait starts before the click and is awaited after it; a listener added after the click
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galeri' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'struk.jpg',
    mimeType: 'image/jpeg',
    buffer: await photoBytes(page),
  });
  // An image that has not loaded or cannot be decoded has a naturalWidth of 0, so 64 shows that
  // the picked photo itself is on screen.
  await expect(page.getByRole('button', { name: 'Lihat foto' }).locator('img')).toHaveJSProperty(
    'naturalWidth',
    64,
  );
  // The copy into the images folder follows the pick; the form stores the copy's path.
  await expect.poll(() => hook(page, 'imageSavedPath')).not.toBeNull();
  await save(page);
  await expectBalance(page, 'Rp 120,000');

  await addThroughForm(page, {
    type: 'Hutang',
    title: 'Pinjaman koperasi',
    amount: '500000',
    category: ['Produksi'],
  });
  await save(page);
  await expectBalance(page, 'Rp 620,000');

  // The repayment takes its title and amount from the debt it pays.
  await navigation(page).getByRole('button', { name: 'Transaksi Baru' }).click();
  await page.getByRole('button', { name: 'Pengembalian' }).click();
  await page.getByLabel('Hutang yang dibayar').click();
  const picker = page.getByRole('dialog', { name: 'Pilih Hutang' });
  await picker.getByRole('button', { name: /Pinjaman koperasi/ }).click();
  await expect(picker).toHaveCount(0);
  // Nothing has been repaid yet, so the remainder equals the full debt, and the amount field is
  // filled with the same sum.
  await expect(page.getByLabel('Hutang yang dibayar')).toHaveValue(
    'Pinjaman koperasi • Sisa Rp 500,000',
  );
  await expect(page.getByLabel('Jumlah')).toHaveValue('Rp 500,000');
  // The field already holds 500,000, so it is emptied first; otherwise the digits would join the
  // old amount. Typing key by key also exercises the formatting that runs on input.
  await page.getByLabel('Jumlah').fill('');
  await page.getByLabel('Jumlah').pressSequentially('200000');
  await pickCategory(page, ['Produksi']);
  await save(page);
  await expectBalance(page, 'Rp 620,000');

  const today = dayCard(page, 'Today');
  // The day's figure counts income less expenses, 150,000 - 30,000, and leaves out both the debt
  // and its repayment. The month's summary does count the debt as income: 150,000 + 500,000 =
  // 650,000.
  await expect(today.locator('header')).toHaveText(/Rp 120,000$/);
  await expect(tile(today, 'Panen cabai')).toContainText('+ Rp 150,000');
  await expect(tile(today, 'Pupuk urea')).toContainText('- Rp 30,000');
  // The debt and its repayment share a title. Only the debt's tile carries a plus sign, and the
  // clicks below use that to tell the two apart.
  await expect(tile(today, 'Pinjaman koperasi')).toHaveCount(2);
  const summary = list.locator(monthInView).locator('section').first();
  // Label and amount sit in separate elements, so their texts run together without a space.
  await expect(summary).toContainText('Total pemasukanRp 650,000');
  await expect(summary).toContainText('Total pengeluaran- Rp 30,000');
  await expect(summary).toContainText('TotalRp 620,000');

  // A stored repayment is edited like any transaction: by its title, without the debt picker.
  await tile(today, 'Pinjaman koperasi')
    .filter({ hasText: /^(?!.*\+)/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Ubah Transaksi', level: 1 })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pengembalian' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByLabel('Judul')).toHaveValue('Pinjaman koperasi');
  await expect(page.getByLabel('Hutang yang dibayar')).toHaveCount(0);
  // Leaves without saving, so the stored repayment stays as it was for the checks that follow.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page).toHaveURL(/#\/$/);

  await tile(today, 'Pupuk urea').click();
  await expect(page.getByLabel('Jumlah')).toHaveValue('Rp 30,000');
  await page.getByLabel('Jumlah').fill('');
  await page.getByLabel('Jumlah').pressSequentially('45000');
  await save(page);
  await expectBalance(page, 'Rp 605,000');
  await expect(tile(today, 'Pupuk urea')).toContainText('- Rp 45,000');
  // The edit replaces the old expense rather than adding to it: 150,000 - 45,000 = 105,000.
  await expect(today.locator('header')).toHaveText(/Rp 105,000$/);

  await tile(today, 'Pinjaman koperasi').filter({ hasText: '+ Rp 500,000' }).click();
  await page.getByRole('button', { name: 'Hapus transaksi' }).click();
  const confirmation = page.getByRole('dialog', { name: 'Hapus transaksi' });
  await expect(confirmation).toContainText('Apakah Anda yakin ingin menghapus transaksi ini?');
  await confirmation.getByRole('button', { name: 'Ya' }).click();
  await expect(page).toHaveURL(/#\/$/);
  await expectBalance(page, 'Rp 105,000');
  // Deleting the debt leaves its repayment in the list.
  await expect(tile(today, 'Pinjaman koperasi')).toHaveCount(1);

  // The photo is the stored copy: it is still there after a reload.
  await page.reload();
  await waitForStartUp(page);
  await pinClock(page);
  // Drawn before the clock was pinned again: the day is labelled by the real date now.
  await tile(await showTransactionPage(page), 'Pupuk urea').click();
  const thumbnail = page.getByRole('button', { name: 'Lihat foto' });
  await expect(thumbnail.locator('img')).toHaveJSProperty('naturalWidth', 64);
  await thumbnail.click();
  const viewer = page.getByRole('dialog', { name: 'Lihat foto' });
  await expect(viewer.locator('img')).toBeVisible();
  await expect(viewer.locator('img')).toHaveJSProperty('naturalWidth', 64);
});

// The keyword is matched without regard to case and in the notes too: "pupuk" finds "Pupuk urea"
// by its title and "Bensin" by its note, so two of the four rows remain.
test('the filter narrows the list to a type and a keyword until it is reset', async ({ page }) => {
  await openPinned(page);
  await seed(page, [
    { type: 'income', amount: 100, title: 'Panen cabai' },
    { type: 'expense', amount: 30, title: 'Pupuk urea' },
    { type: 'expense', amount: 20, title: 'Bensin', notes: 'untuk pupuk' },
    { type: 'expense', amount: 10, title: 'Plastik' },
  ]);
  const list = await showTransactionPage(page);
  const filterButton = list.getByRole('button', { name: 'Cari & Memilah' });
  await expect(filterButton.getByTestId('badge')).toHaveCount(0);
  // Tiles are recognised as buttons that show an amount, which leaves out the page's other
  // buttons.
  await expect(list.getByRole('button').filter({ hasText: /Rp \d/ })).toHaveCount(4);

  await filterButton.click();
  const sheet = page.getByRole('dialog', { name: 'Cari & Memilah' });
  // Expense is already chosen when the sheet first opens, so the test has no need to pick the
  // type.
  await expect(sheet.getByRole('button', { name: 'Keluar' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The range offered at first starts five days before the pinned 10 March; the seeded rows all
  // lie on its last day.
  await expect(sheet.getByLabel('Tetapkan rentang tanggal')).toHaveValue('5 March 2025 - Today');
  await sheet.getByLabel('Cari dengan kata kunci').fill('pupuk');
  await sheet.getByRole('button', { name: 'Terapkan pemilah' }).click();
  await expect(sheet).toHaveCount(0);

  await expect(filterButton.getByTestId('badge')).toHaveCount(1);
  const shown = list.getByRole('button').filter({ hasText: /Rp \d/ });
  await expect(shown).toHaveCount(2);
  await expect(shown.filter({ hasText: 'Pupuk urea' })).toHaveCount(1);
  await expect(shown.filter({ hasText: 'Bensin' })).toHaveCount(1);

  await filterButton.click();
  await expect(sheet.getByLabel('Cari dengan kata kunci')).toHaveValue('pupuk');
  await sheet.getByRole('button', { name: 'Atur ulang pemilah' }).click();
  // The question has the same name as the button that opens it; the dialog role separates them.
  // Confirming closes both the question and the sheet beneath it.
  const question = page.getByRole('dialog', { name: 'Atur ulang pemilah' });
  await expect(question).toContainText('Apakah Anda yakin ingin mengatur ulang pemilah transaksi?');
  await question.getByRole('button', { name: 'Ya' }).click();
  await expect(question).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  await expect(filterButton.getByTestId('badge')).toHaveCount(0);
  await expect(list.getByRole('button').filter({ hasText: /Rp \d/ })).toHaveCount(4);
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the filter sheet opens with both its actions in sight, and a field reached by the Tab key is scrolled clear of them', async ({
    page,
  }) => {
    await openPinned(page);
    const list = await showTransactionPage(page);
    await list.getByRole('button', { name: 'Cari & Memilah' }).click();
    const sheet = page.getByRole('dialog', { name: 'Cari & Memilah' });
    // The sheet's position is polled because it moves while it opens. On a screen 640 high, its
    // top must end up above 100 and its height exceed 500.
    await expect.poll(async () => (await sheet.boundingBox())?.y).toBeLessThan(100);
    await expect.poll(async () => (await sheet.boundingBox())?.height).toBeGreaterThan(500);
    const apply = sheet.getByRole('button', { name: 'Terapkan pemilah' });
    const reset = sheet.getByRole('button', { name: 'Atur ulang pemilah' });
    await expect(apply).toBeInViewport({ ratio: 1 });
    await expect(reset).toBeInViewport({ ratio: 1 });

    const field = sheet.getByRole('textbox', { name: 'Jumlah maksimal' });
    await sheet.getByRole('textbox', { name: 'Cari dengan kata kunci' }).click();
    // Presses Tab until the wanted field has focus, so the number of controls in between does not
    // matter. The field must be reachable by Tab, or the loop runs until the test times out.
    while (!(await field.evaluate((element) => element === document.activeElement))) {
      await page.keyboard.press('Tab');
    }
    const fieldBox = await field.locator('..').boundingBox();
    const applyBox = await apply.boundingBox();
    // Compares the lower edge of the field's wrapper with the top of the button. The viewport
    // check below cannot stand in for this, since it does not notice an element covered by
    // another.
    expect(fieldBox!.y + fieldBox!.height).toBeLessThanOrEqual(applyBox!.y);
    await expect(field).toBeInViewport({ ratio: 1 });
  });
});

// The seeded rows hold no reference from a repayment to its debt; the two share a title. "Bibit"
// tests rounding: 1.1 - 1.0 - 0.1 in floating point leaves about 8e-17 instead of 0, and such a
// remainder must count as paid. "Traktor" has 500 - 200 = 300 left.
test('debts repaid in full, also to within a fraction of a cent, are not offered; one part repaid fills what is left', async ({
  page,
}) => {
  await openPinned(page);
  const before = (days: number) => new Date(noon.getTime() - days * day);
  await seed(page, [
    { type: 'debt', amount: 1000, title: 'Pupuk', date: before(9) },
    { type: 'debtRepayment', amount: 1000, title: 'Pupuk', date: before(8) },
    { type: 'debt', amount: 1.1, title: 'Bibit', date: before(7) },
    { type: 'debtRepayment', amount: 1.0, title: 'Bibit', date: before(6) },
    { type: 'debtRepayment', amount: 0.1, title: 'Bibit', date: before(5) },
    { type: 'debt', amount: 500, title: 'Traktor', date: before(4) },
    { type: 'debtRepayment', amount: 200, title: 'Traktor', date: before(3) },
  ]);
  await navigation(page).getByRole('button', { name: 'Transaksi Baru' }).click();
  await page.getByRole('button', { name: 'Pengembalian' }).click();
  await page.getByLabel('Hutang yang dibayar').click();
  const picker = page.getByRole('dialog', { name: 'Pilih Hutang' });
  const entries = picker.getByRole('button');
  await expect(entries).toHaveCount(1);
  await expect(entries).toHaveText('TraktorTotal: Rp 500\nSisa: Rp 300');
  // A click needs exactly one match, which the count above has established.
  await entries.click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByLabel('Hutang yang dibayar')).toHaveValue('Traktor • Sisa Rp 300');
  await expect(page.getByLabel('Jumlah')).toHaveValue('Rp 300');
});

test('months get a tab each, newest first, and only the rows near view are drawn', async ({
  page,
}) => {
  await openPinned(page);
  const lastMonth = new Date(2025, 1, 14, 9, 0);
  // The remainder of 9 spreads the 600 rows over 2 to 10 March, all within the pinned month. Index
  // 593 gives 593 % 9 = 8, so "Pakan 594" is the last row made for the oldest day.
  const rows = Array.from({ length: 600 }, (_, index) => ({
    type: 'expense' as const,
    amount: 1,
    title: `Pakan ${index + 1}`,
    date: new Date(noon.getTime() - (index % 9) * day),
  }));
  await hook(
    page,
    'execute',
    'UPDATE "categories" SET "icon" = ? WHERE "id" = ?',
    ['assets/categories/benih.webp', categories.sales],
    [{ kind: 'update', table: 'categories' }],
  );
  await seed(page, [
    ...rows,
    {
      type: 'income',
      amount: 800,
      title: 'Jual telur',
      date: lastMonth,
      category: categories.sales,
    },
  ]);
  const list = await showTransactionPage(page);
  const tabs = list.getByRole('tab');
  await expect(tabs).toHaveText(['This Month', 'Last Month']);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  const summary = list.locator(monthInView).locator('section').first();
  // The total covers the whole month, 600 rows of 1, although fewer than 100 of them are drawn.
  await expect(summary).toContainText('Total pengeluaran- Rp 600');
  const drawn = list.getByRole('button').filter({ hasText: 'Pakan' });
  await expect(drawn.first()).toBeVisible();
  await expect.poll(() => drawn.count()).toBeLessThan(100);
  // Scrolled to its end, the month draws its last rows: those of the oldest day.
  await list.locator(monthInView).evaluate((box) => {
    // A value beyond the end is clamped by the browser, so this reaches the bottom whatever the
    // height.
    box.scrollTop = box.scrollHeight;
  });
  await expect(tile(list, 'Pakan 594')).toBeInViewport();
  await expect.poll(() => drawn.count()).toBeLessThan(100);

  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  const sale = tile(list.locator(monthInView), 'Jual telur');
  await expect(sale).toBeInViewport();
  // Its category has an icon of the application's assets; the others show the default icon.
  await expect
    .poll(() => sale.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
});

// The selection is held by position: with the first tab selected, a newer month inserted in front
// becomes the selected one, and the month shown before moves to the second tab.
test('a month that comes in before the one in view takes its place, as the tab position stays', async ({
  page,
}) => {
  await openPinned(page);
  await seed(page, [
    { type: 'income', amount: 800, title: 'Jual telur', date: new Date(2025, 1, 14) },
  ]);
  const list = await showTransactionPage(page);
  const tabs = list.getByRole('tab');
  await expect(tabs).toHaveText(['Last Month']);

  await seed(page, [{ type: 'expense', amount: 30, title: 'Pupuk urea' }]);
  await expect(tabs).toHaveText(['This Month', 'Last Month']);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await expect(tile(list.locator(monthInView), 'Pupuk urea')).toBeInViewport();
  // Had the page followed the month it showed, the tab would have moved with it.
  await page.waitForTimeout(500);
  // Repeated after the pause because the earlier check passes at the first match and would not see
  // a later jump.
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
});

test('the download of an empty list says there is nothing to download', async ({ page }) => {
  await openPinned(page);
  const list = await showTransactionPage(page);
  await list.getByRole('button', { name: 'Unduh laporan' }).click();
  const note = page.getByText('Tidak ada transaksi untuk diunduh');
  await expect(note).toBeVisible();
  // The note has to go away by itself, and gets six seconds to do so.
  await expect(note).toHaveCount(0, { timeout: 6000 });
});

for (const theme of ['light', 'dark'] as const) {
  test(`the transaction page, the filter sheet, the form and the debt picker pass the scan, ${theme}`, async ({
    page,
  }) => {
    await openMainScreenIn(page, theme);
    await pinClock(page);
    await seed(page, [
      { type: 'income', amount: 150_000, title: 'Panen cabai', category: categories.sales },
      { type: 'debt', amount: 500, title: 'Pinjaman', date: new Date(noon.getTime() - day) },
      { type: 'debtRepayment', amount: 200, title: 'Pinjaman' },
    ]);
    const list = await showTransactionPage(page);
    // The second argument labels the failure with the screen that was scanned; comparing with an
    // empty list prints the findings themselves.
    expect(await accessibilityFindings(page), 'page').toEqual([]);

    await list.getByRole('button', { name: 'Cari & Memilah' }).click();
    await expect(page.getByRole('dialog', { name: 'Cari & Memilah' })).toBeVisible();
    // A dialog counts as visible while it is still moving, so the pause lets it come to rest
    // before the scan.
    await page.waitForTimeout(700);
    expect(await accessibilityFindings(page), 'filter').toEqual([]);
    await page.keyboard.press('Escape');
    // The sheet must be gone before the tile behind it can be clicked.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await tile(list, 'Panen cabai').click();
    await expect(page.getByLabel('Judul')).toHaveValue('Panen cabai');
    expect(await accessibilityFindings(page), 'edit').toEqual([]);
    await page.getByRole('button', { name: 'Kembali' }).click();

    await navigation(page).getByRole('button', { name: 'Transaksi Baru' }).click();
    await page.getByRole('button', { name: 'Pengembalian' }).click();
    expect(await accessibilityFindings(page), 'new repayment').toEqual([]);
    await page.getByLabel('Hutang yang dibayar').click();
    // The remainder, 500 - 200 = 300, also shows that the picker has its entries before it is
    // scanned.
    await expect(page.getByRole('dialog', { name: 'Pilih Hutang' })).toContainText('Sisa: Rp 300');
    await page.waitForTimeout(700);
    expect(await accessibilityFindings(page), 'debt picker').toEqual([]);
  });
}
