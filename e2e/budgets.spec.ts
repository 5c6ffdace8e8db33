import { expect, test, type Page } from '@playwright/test';
import { accessibilityFindings, hook, openMainScreenIn } from './app_fixture';

// 10 March 2025, 10:00 in Jakarta.
const pinnedNow = Date.UTC(2025, 2, 10, 3, 0, 0);

/** Seconds since the epoch of a local date-time in Jakarta (UTC+7). */
const jakarta = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0) =>
  Date.UTC(year, month - 1, day, hour - 7, minute, second) / 1000;

async function storeBudget(
  page: Page,
  budget: { category: number; amount: number; start: number; end: number; wallet?: number },
): Promise<void> {
  await hook(
    page,
    'execute',
    'INSERT INTO budgets (wallet_id, category_id, amount, start_date, end_date, is_routine) VALUES (?, ?, ?, ?, ?, 0)',
    [budget.wallet ?? 1, budget.category, budget.amount, budget.start, budget.end],
    [{ kind: 'insert', table: 'budgets' }],
  );
}

async function storeExpense(
  page: Page,
  expense: { title: string; category: number; amount: number; date: number; wallet?: number },
): Promise<void> {
  await hook(
    page,
    'execute',
    'INSERT INTO transactions (transaction_type, amount, date, title, category_id, wallet_id) VALUES (1, ?, ?, ?, ?, ?)',
    [expense.amount, expense.date, expense.title, expense.category, expense.wallet ?? 1],
    [{ kind: 'insert', table: 'transactions' }],
  );
}

async function openBudgetPage(page: Page) {
  await page
    .getByRole('navigation', { name: 'Navigasi utama' })
    .getByRole('button', { name: 'Anggaran' })
    .click();
  const budgets = page.locator('section[aria-label="Anggaran"]');
  await expect(budgets).toBeInViewport({ ratio: 0.99 });
  return budgets;
}

/** Main screen with a wallet balance of Rp 5,000,000 and budgets of three months. */
async function openWithBooks(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await openMainScreenIn(page, theme);
  await hook(
    page,
    'execute',
    'UPDATE wallets SET balance = 5000000 WHERE id = 1',
    [],
    [{ kind: 'update', table: 'wallets' }],
  );
  await storeBudget(page, {
    category: 4,
    amount: 1500000,
    start: jakarta(2025, 3, 1, 9),
    end: jakarta(2025, 3, 31, 9),
  });
  await storeBudget(page, {
    category: 5,
    amount: 200000,
    start: jakarta(2025, 3, 3, 9),
    end: jakarta(2025, 3, 31, 9),
  });
  await storeBudget(page, {
    category: 6,
    amount: 300000,
    start: jakarta(2025, 2, 1, 9),
    end: jakarta(2025, 2, 28, 9),
  });
  const expenses = [
    ['Bensin pikap', 402, 450000, 3],
    ['Listrik gudang', 401, 850000, 5],
    ['Bensin genset', 402, 320000, 7],
    ['Plastik kemasan', 501, 90000, 4],
    ['Stiker label', 502, 150000, 8],
  ] as const;
  for (const [title, category, amount, day] of expenses) {
    await storeExpense(page, { title, category, amount, date: jakarta(2025, 3, day, 12) });
  }
  await page.reload();
  await expect(page.locator('[data-breakpoint]')).toBeAttached();
  await page.waitForFunction(() => window.__appTest !== undefined);
  await hook(page, 'setClock', pinnedNow);
}

test.describe('screenshots and the accessibility scan', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`of the budget page, the report and the form in the ${theme} theme`, async ({
      page,
    }, testInfo) => {
      await openWithBooks(page, theme);
      const shot = async (name: string) => {
        await page.evaluate(() => document.fonts.ready);
        await page.waitForTimeout(400);
        await page.screenshot({ path: testInfo.outputPath(`${name}-${theme}.png`) });
        expect(await accessibilityFindings(page), name).toEqual([]);
      };
      const budgets = await openBudgetPage(page);
      await expect(budgets.getByRole('tab', { name: 'This Month' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await shot('budget-page');
      await budgets.getByRole('button', { name: /Dana Operasi Harian/ }).click();
      await expect(page.getByRole('heading', { name: 'Laporan Anggaran' })).toBeVisible();
      await shot('budget-report');
      await page.getByRole('button', { name: 'Ubah Anggaran' }).click();
      await expect(page.getByRole('heading', { name: 'Ubah Anggaran' })).toBeVisible();
      await shot('budget-form-edit');
    });
  }
});
