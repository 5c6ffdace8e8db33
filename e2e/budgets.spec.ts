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

// 10 March 2025, 10:00 in Jakarta: the budget page opens on March.
const pinnedNow = Date.UTC(2025, 2, 10, 3, 0, 0);

/** Seconds since the epoch of a local date-time in Jakarta (UTC+7, no daylight saving). */
const jakarta = (month: number, day: number, hour = 0, minute = 0) =>
  Date.UTC(2025, month - 1, day, hour - 7, minute) / 1000;

const categories = { operations: 4, electricity: 401, fuel: 402, packing: 5, plastic: 501 };

async function storeBudget(
  page: Page,
  budget: { category: number; amount: number; start: number; end: number },
): Promise<void> {
  await hook(
    page,
    'execute',
    'INSERT INTO budgets (wallet_id, category_id, amount, start_date, end_date, is_routine) VALUES (1, ?, ?, ?, ?, 0)',
    [budget.category, budget.amount, budget.start, budget.end],
    [{ kind: 'insert', table: 'budgets' }],
  );
}

async function storeExpenses(
  page: Page,
  expenses: readonly { title: string; category: number; amount: number; date: number }[],
): Promise<void> {
  await hook(
    page,
    'execute',
    'INSERT INTO transactions (transaction_type, amount, date, title, category_id, wallet_id) VALUES ' +
      expenses.map(() => '(1, ?, ?, ?, ?, 1)').join(', '),
    expenses.flatMap((expense) => [expense.amount, expense.date, expense.title, expense.category]),
    [{ kind: 'insert', table: 'transactions' }],
  );
}

/** Gives "My Wallet" a balance and starts again, so that the active wallet holds it. */
async function setBalance(page: Page, balance: number): Promise<void> {
  await hook(
    page,
    'execute',
    'UPDATE wallets SET balance = ? WHERE id = 1',
    [balance],
    [{ kind: 'update', table: 'wallets' }],
  );
  await page.reload();
  await waitForStartUp(page);
  await hook(page, 'setClock', pinnedNow);
}

const navigation = (page: Page) => page.getByRole('navigation', { name: 'Navigasi utama' });

async function openMainPage(page: Page, name: string): Promise<Locator> {
  await navigation(page).getByRole('button', { name, exact: true }).click();
  const section = page.locator(`section[aria-label="${name}"]`);
  await expect(section).toBeInViewport({ ratio: 0.99 });
  return section;
}

const openBudgetPage = (page: Page) => openMainPage(page, 'Anggaran');

const budgetCard = (scope: Locator, category: string) =>
  scope.getByRole('button').filter({ has: scope.page().getByText(category, { exact: true }) });

/** Taps days of the month the open range dialog shows, then OK. */
async function pickRange(page: Page, ...days: string[]): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Pilih rentang tanggal' });
  await expect(dialog).toBeVisible();
  for (const day of days) {
    await dialog.locator(`[data-day="${day}"]:not([data-outside]) button`).click();
  }
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

const amountField = (page: Page) => page.getByRole('textbox', { name: /^Jumlah/ });

/** From the budget page: a new budget of March for the category, through the form. */
async function createMarchBudget(
  page: Page,
  budgets: Locator,
  category: readonly [string, string?],
  amount: string,
): Promise<void> {
  await budgets.getByRole('button', { name: 'Buat Anggaran' }).click();
  await expect(page.getByRole('heading', { name: 'Buat Anggaran' })).toBeVisible();
  await pickCategory(page, category);
  await amountField(page).pressSequentially(amount);
  await page.getByLabel('Atur periode anggaran').click();
  await pickRange(page, '2025-03-01', '2025-03-31');
  await expect(page.getByLabel('Atur periode anggaran')).toHaveValue('1 Mar 2025 - 31 Mar 2025');
  await page.getByRole('button', { name: 'Simpan anggaran' }).click();
}

test('a budget from its creation through its spending and its report to its edit and deletion', async ({
  page,
}) => {
  await openMainScreen(page);
  await hook(page, 'setClock', pinnedNow);
  await addThroughForm(page, {
    type: 'Pemasukan',
    title: 'Panen kopi',
    amount: '2000000',
    category: ['Penjualan'],
  });
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page).toHaveURL(/#\/$/);

  const budgets = await openBudgetPage(page);
  await expect(budgets.getByText('Belum ada anggaran yang dicatat.')).toBeVisible();
  await budgets.getByRole('button', { name: 'Buat Anggaran' }).click();
  await expect(page.getByLabel('My Wallet')).toHaveValue('Rp 2,000,000');
  await expect(amountField(page)).toHaveAccessibleName(/^Jumlah \(Tersedia: Rp 2,000,000\)/);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await createMarchBudget(page, budgets, ['Dana Operasi Harian'], '500000');
  await expect(page.getByText('Anggaran berhasil dibuat.')).toBeVisible();
  await expect(page).toHaveURL(/#\/$/);
  const card = budgetCard(budgets, 'Dana Operasi Harian');
  await expect(card.getByText('Rp 500,000 tersisa')).toBeVisible();
  await expect(card.getByText('Rp 0 dari Rp 500,000')).toBeVisible();
  await expect(budgets.getByRole('tab', { name: 'This Month' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // A minute apart, so that the report's newest-first order does not rest on equal times.
  for (const [title, child, amount, minute] of [
    ['Bensin pikap', 'Bensin', '300000', 0],
    ['Listrik gudang', 'Listrik', '250000', 1],
  ] as const) {
    await hook(page, 'setClock', pinnedNow + minute * 60_000);
    await addThroughForm(page, {
      type: 'Pengeluaran',
      title,
      amount,
      category: ['Dana Operasi Harian', child],
    });
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(page).toHaveURL(/#\/$/);
  }
  // What was read for this visit stays; the next visit of the page reads it again.
  await expect(card.getByText('Rp 0 dari Rp 500,000')).toBeVisible();
  await openMainPage(page, 'Transaksi');
  await openBudgetPage(page);
  await expect(card.getByText('Rp 550,000 dari Rp 500,000')).toBeVisible();
  const remaining = card.getByText('Rp -50,000 tersisa');
  await expect(remaining).toHaveCSS('color', 'rgb(229, 8, 85)');
  await expect(card.getByRole('progressbar', { name: 'Anggaran terpakai' })).toHaveAttribute(
    'aria-valuenow',
    '100',
  );

  // Four more, older than the two above, and one outside the period.
  await storeExpenses(page, [
    { title: 'Solar traktor', category: categories.fuel, amount: 10, date: jakarta(3, 2, 8) },
    {
      title: 'Token listrik',
      category: categories.electricity,
      amount: 20,
      date: jakarta(3, 3, 8),
    },
    { title: 'Oli mesin', category: categories.operations, amount: 30, date: jakarta(3, 4, 8) },
    { title: 'Bensin motor', category: categories.fuel, amount: 40, date: jakarta(3, 5, 8) },
    { title: 'Bensin Februari', category: categories.fuel, amount: 50, date: jakarta(2, 27, 8) },
  ]);
  await card.click();
  await expect(page.getByRole('heading', { name: 'Laporan Anggaran' })).toBeVisible();
  const top = page.getByRole('region', { name: 'Transaksi Teratas' });
  await expect(top.getByRole('listitem')).toHaveCount(5);
  const titles = await top
    .getByRole('listitem')
    .evaluateAll((items) =>
      items.map((item) => item.querySelector('button > span:nth-child(2) > span')?.textContent),
    );
  expect(titles).toEqual([
    'Listrik gudang',
    'Bensin pikap',
    'Bensin motor',
    'Oli mesin',
    'Token listrik',
  ]);
  await expect(page.getByText('1 Mar - 31 Mar 2025')).toBeVisible();
  await expect(page.getByRole('main').getByText('My Wallet', { exact: true }).last()).toBeVisible();

  await page.getByRole('button', { name: 'Ubah Anggaran' }).click();
  await expect(page.getByRole('heading', { name: 'Ubah Anggaran' })).toBeVisible();
  await expect(amountField(page)).toHaveValue('Rp 500,000');
  // The budget itself is left out of what the balance still holds.
  await expect(amountField(page)).toHaveAccessibleName(/^Jumlah \(Tersedia: Rp 1,450,000\)/);
  await amountField(page).fill('');
  await amountField(page).pressSequentially('600000');
  await page.getByRole('button', { name: 'Simpan anggaran' }).click();
  const updated = page.getByText('Anggaran berhasil diperbarui.');
  await expect(updated).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Laporan Anggaran' })).toBeVisible();
  await expect(page.getByRole('main').getByText('Rp 550,100 dari Rp 600,000')).toBeVisible();
  // On a phone the toast lies over the report's edit action until it goes.
  await expect(updated).toBeHidden();

  await page.getByRole('button', { name: 'Ubah Anggaran' }).click();
  await page.getByRole('button', { name: 'Hapus anggaran' }).click();
  const question = page.getByRole('dialog', { name: 'Hapus anggaran' });
  await expect(question.getByText('Apakah Anda yakin ingin menghapus anggaran ini?')).toBeVisible();
  await question.getByRole('button', { name: 'Ya' }).click();
  await expect(page.getByText('Anggaran berhasil dihapus.')).toBeVisible();
  await expect(page).toHaveURL(/#\/$/);
  await expect(budgets.getByText('Belum ada anggaran yang dicatat.')).toBeVisible();
  expect(await hook(page, 'query', 'SELECT id FROM budgets')).toEqual([]);
});

test('only the budgets of the wallet that overlap the new period hold back its balance', async ({
  page,
}) => {
  await openMainScreen(page);
  await setBalance(page, 2000000);
  await storeBudget(page, {
    category: categories.packing,
    amount: 1500000,
    start: jakarta(2, 1, 9),
    end: jakarta(2, 28, 9),
  });
  const budgets = await openBudgetPage(page);
  await createMarchBudget(page, budgets, ['Dana Operasi Harian'], '1800000');
  await expect(page.getByText('Anggaran berhasil dibuat.')).toBeVisible();
  await expect(page).toHaveURL(/#\/$/);
  await expect(budgetCard(budgets, 'Dana Operasi Harian')).toBeVisible();
  // On a phone the toast lies over the page's add action until it goes.
  await expect(page.getByText('Anggaran berhasil dibuat.')).toBeHidden();

  await budgets.getByRole('button', { name: 'Buat Anggaran' }).click();
  await page.getByLabel('Atur periode anggaran').click();
  await pickRange(page, '2025-03-15', '2025-03-20');
  await expect(amountField(page)).toHaveAccessibleName(/^Jumlah \(Tersedia: Rp 200,000\)/);
  await pickCategory(page, ['Pengemasan', 'Plastik']);
  await amountField(page).pressSequentially('200000.01');
  await page.getByRole('button', { name: 'Simpan anggaran' }).click();
  await expect(page.getByText('Total anggaran tidak boleh melebihi saldo dompet.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Buat Anggaran' })).toBeVisible();
  await amountField(page).fill('');
  await amountField(page).pressSequentially('200000');
  await page.getByRole('button', { name: 'Simpan anggaran' }).click();
  await expect(page.getByText('Anggaran berhasil dibuat.')).toBeVisible();
  await expect(page).toHaveURL(/#\/$/);
  expect(await hook(page, 'query', 'SELECT category_id, amount FROM budgets ORDER BY id')).toEqual([
    { category_id: 5, amount: 1500000 },
    { category_id: 4, amount: 1800000 },
    { category_id: 501, amount: 200000 },
  ]);
});

/** Whether the element's text is drawn whole: not clipped in its box, nor past `within`'s sides. */
async function drawnWhole(figure: Locator, within: Locator): Promise<boolean> {
  const bounds = await within.boundingBox();
  if (bounds === null) throw new Error('The card is not drawn.');
  return figure.evaluate((element, bounds) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    return (
      element.scrollWidth <= element.clientWidth &&
      text.left >= bounds.x - 0.5 &&
      text.right <= bounds.x + bounds.width + 0.5
    );
  }, bounds);
}

for (const width of [360, 412]) {
  test(`the longest figures of the budget cards are shown whole at ${width} pixels`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 915 });
    await openMainScreen(page);
    await hook(page, 'setClock', pinnedNow);
    const march = { start: jakarta(3, 1, 9), end: jakarta(3, 31, 9) };
    await storeBudget(page, { category: categories.operations, amount: 3_000_000_000.5, ...march });
    await storeBudget(page, { category: categories.packing, amount: 123_456_789_012.5, ...march });
    await storeExpenses(page, [
      {
        title: 'Listrik gudang',
        category: categories.electricity,
        amount: 4_540_000_000.5,
        date: jakarta(3, 5, 12),
      },
      {
        title: 'Plastik kemasan',
        category: categories.plastic,
        amount: 98_765_432_109.25,
        date: jakarta(3, 6, 12),
      },
    ]);
    const budgets = await openBudgetPage(page);
    const summary = budgets.getByRole('region', { name: 'Total sisa anggaran' });
    const cards: readonly [Locator, readonly string[]][] = [
      [summary, ['23,151,356,903.25', '126,456,789,013', '103,305,432,109.75']],
      [
        budgetCard(budgets, 'Dana Operasi Harian'),
        ['Rp -1,540,000,000 tersisa', 'Rp 4,540,000,000.50 dari Rp 3,000,000,000.50'],
      ],
      [
        budgetCard(budgets, 'Pengemasan'),
        ['Rp 24,691,356,903.25 tersisa', 'Rp 98,765,432,109.25 dari Rp 123,456,789,012.50'],
      ],
    ];
    for (const [card, figures] of cards) {
      for (const text of figures) {
        const figure = card.getByText(text, { exact: true });
        await expect(figure).toBeVisible();
        expect(await drawnWhole(figure, card), text).toBe(true);
      }
    }
  });
}

test.describe('screenshots and the accessibility scan', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`of the budget page, the report and both forms in the ${theme} theme`, async ({
      page,
    }, testInfo) => {
      await openMainScreenIn(page, theme);
      // First, so that the pinned clock names the month tabs the budgets below make.
      await setBalance(page, 5000000);
      for (const budget of [
        {
          category: categories.operations,
          amount: 1500000,
          start: jakarta(3, 1, 9),
          end: jakarta(3, 31, 9),
        },
        {
          category: categories.packing,
          amount: 200000,
          start: jakarta(3, 3, 9),
          end: jakarta(3, 31, 9),
        },
        { category: 6, amount: 300000, start: jakarta(2, 1, 9), end: jakarta(2, 28, 9) },
      ]) {
        await storeBudget(page, budget);
      }
      await storeExpenses(page, [
        {
          title: 'Bensin pikap',
          category: categories.fuel,
          amount: 450000,
          date: jakarta(3, 3, 12),
        },
        {
          title: 'Listrik gudang',
          category: categories.electricity,
          amount: 850000,
          date: jakarta(3, 5, 12),
        },
        {
          title: 'Bensin genset',
          category: categories.fuel,
          amount: 120000,
          date: jakarta(3, 7, 12),
        },
        {
          title: 'Plastik kemasan',
          category: categories.plastic,
          amount: 90000,
          date: jakarta(3, 4, 12),
        },
      ]);
      const shot = async (name: string) => {
        await page.evaluate(() => document.fonts.ready);
        await page.waitForTimeout(400);
        await page.screenshot({ path: testInfo.outputPath(`${name}-${theme}.png`) });
        expect(await accessibilityFindings(page), name).toEqual([]);
      };

      const budgets = await openBudgetPage(page);
      await expect(budgets.getByText('Rp 1,420,000 dari Rp 1,500,000')).toBeVisible();
      await expect(budgets.getByRole('tab')).toHaveText(['This Month', 'Last Month']);
      await shot('budget-page');
      await budgets.getByRole('button', { name: 'Buat Anggaran' }).click();
      await expect(page.getByRole('heading', { name: 'Buat Anggaran' })).toBeVisible();
      await shot('budget-form-new');
      await page.getByRole('button', { name: 'Kembali' }).click();
      await budgetCard(budgets, 'Dana Operasi Harian').click();
      await expect(
        page.getByRole('region', { name: 'Transaksi Teratas' }).getByRole('listitem'),
      ).toHaveCount(3);
      await shot('budget-report');
      await page.getByRole('button', { name: 'Ubah Anggaran' }).click();
      await expect(amountField(page)).toHaveValue('Rp 1,500,000');
      await shot('budget-form-edit');
    });
  }
});
