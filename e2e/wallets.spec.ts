/*
 * Checks adding, editing and deleting wallets on a page pushed over the main screen, with bottom
 * sheets for the forms and questions. The steps go through the visible controls, while hooks run
 * SQL in the app to prepare rows and to read back what was stored. Screen checks retry by
 * themselves, but a database read happens once, so it comes after a sheet has closed or the app
 * has restarted. The last group walks through the same screens in both themes, taking a picture
 * and scanning for accessibility at each stop.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  accessibilityFindings,
  hook,
  openMainScreen,
  openMainScreenIn,
  waitForStartUp,
} from './app_fixture';

/** The wallets page, pushed over the main screen as settings will push it. */
async function openWalletsPage(page: Page): Promise<void> {
  await hook(page, 'pushRoute', '/manage-wallets');
  await expect(page.getByRole('heading', { name: 'Kelola Dompet' })).toBeVisible();
}

/** A bottom sheet by its title, once it has slid in. */
async function sheet(page: Page, title: string): Promise<Locator> {
  const found = page.getByRole('region', { name: title });
  await expect(found).toBeVisible();
  // Full view means the slide has ended, so the next click or picture does not meet a moving
  // sheet.
  await expect(found).toBeInViewport({ ratio: 1 });
  return found;
}

/**
 * The row's accessible name starts with the wallet's name and goes on with other text, so the
 * pattern is tied to the start alone. The name goes into the pattern as it is: characters special
 * to regular expressions would need escaping, and one wallet's name must not begin another's.
 */
const walletRow = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * These fields are searched within a given sheet, because the add and edit forms use the same
 * labels.
 */
const nameField = (form: Locator) => form.getByRole('textbox', { name: 'Nama dompet' });
const currencyField = (form: Locator) => form.getByRole('textbox', { name: 'Mata uang' });
const balanceField = (form: Locator) => form.getByRole('textbox', { name: 'Saldo awal' });

/**
 * The sheet closing is the sign that the save went through; the checks on rows and stored values
 * rely on this wait.
 */
async function save(form: Locator): Promise<void> {
  await form.getByRole('button', { name: 'Simpan dompet' }).click();
  await expect(form).toBeHidden();
}

/**
 * Reads the database instead of the screen. The result is cast without a check, and the read does
 * not retry, so the change must have landed beforehand.
 */
async function rows(page: Page, sql: string, parameters: (string | number)[] = []) {
  return (await hook(page, 'query', sql, parameters)) as Record<string, unknown>[];
}

/** The default wallet, 1,500 in debt. */
async function putMyWalletInDebt(page: Page): Promise<void> {
  await hook(
    page,
    'execute',
    'UPDATE "wallets" SET "balance" = -1500 WHERE "id" = 1',
    [],
    [{ kind: 'update', table: 'wallets' }],
  );
}

/**
 * The change is reported as an insert whatever the SQL says, so this suits INSERT statements into
 * the named table.
 */
async function execute(page: Page, sql: string, parameters: (string | number)[], table: string) {
  return hook(page, 'execute', sql, parameters, [{ kind: 'insert', table }]);
}

test.describe('the wallets page', () => {
  test.beforeEach(async ({ page }) => {
    await openMainScreen(page);
  });

  test('adds a wallet in dollars picked from the list, renames it, and the list follows', async ({
    page,
  }) => {
    await openWalletsPage(page);
    // The default wallet's form puts its rupiah into the form, and closing it keeps that choice.
    await walletRow(page, 'My Wallet').click();
    await sheet(page, 'Ubah Dompet');
    await page.keyboard.press('Escape');
    // The first sheet must be gone before the next one is opened over the page.
    await expect(page.getByRole('region', { name: 'Ubah Dompet' })).toBeHidden();

    await page.getByRole('button', { name: 'Tambah dompet' }).click();
    const add = await sheet(page, 'Tambah Dompet');
    // The placeholder shows rupiah because the form closed just before left its currency behind.
    // The dollar chosen next must replace it.
    await expect(balanceField(add)).toHaveAttribute('placeholder', 'Rp 1,000.00');
    await nameField(add).fill('Kas Toko');
    await currencyField(add).click();
    await expect(page.getByRole('heading', { name: 'Pilih Mata Uang' })).toBeVisible();
    await page.getByRole('button', { name: /United States Dollar/ }).click();
    await expect(balanceField(add)).toHaveAttribute('placeholder', '$ 1,000.00');
    await expect(currencyField(add)).toHaveValue('$ - United States');
    await balanceField(add).pressSequentially('2500.5');
    // While typing, the field keeps the decimals as entered; the list pads them to two places, and
    // the database holds the number 2500.5.
    await expect(balanceField(add)).toHaveValue('$ 2,500.5');
    await save(add);
    await expect(walletRow(page, 'Kas Toko')).toContainText('$ 2,500.50');

    await walletRow(page, 'Kas Toko').click();
    const edit = await sheet(page, 'Ubah Dompet');
    await expect(nameField(edit)).toHaveValue('Kas Toko');
    await expect(currencyField(edit)).toHaveValue('$ - United States');
    await nameField(edit).fill('Kas Pasar');
    await save(edit);
    await expect(walletRow(page, 'Kas Pasar')).toContainText('$ 2,500.50');
    // The old name disappearing shows that the edit changed the existing wallet and did not add
    // another.
    await expect(walletRow(page, 'Kas Toko')).toHaveCount(0);
    expect(
      await rows(page, 'SELECT "name", "balance", "currency" FROM "wallets" ORDER BY "id"'),
    ).toEqual([
      { name: 'My Wallet', balance: 0, currency: 'IDR' },
      { name: 'Kas Pasar', balance: 2500.5, currency: 'USD' },
    ]);
  });

  test('back from the currency list keeps the currency of the form', async ({ page }) => {
    await openWalletsPage(page);
    await page.getByRole('button', { name: 'Tambah dompet' }).click();
    const add = await sheet(page, 'Tambah Dompet');
    // No wallet's form has been opened in this test, so the new form starts with dollars and not
    // with a currency left over from another wallet.
    await expect(currencyField(add)).toHaveValue('$ - United States');

    await currencyField(add).click();
    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(currencyField(add)).toHaveValue('$ - United States');

    await currencyField(add).click();
    await expect(page.getByRole('heading', { name: 'Pilih Mata Uang' })).toBeVisible();
    // The browser's own back step must do the same as the page's button: close the currency list
    // and leave the form open beneath it.
    await page.goBack();
    await expect(currencyField(add)).toHaveValue('$ - United States');
    await expect(balanceField(add)).toHaveAttribute('placeholder', '$ 1,000.00');
  });

  // The form shows the balance as text, "Rp -1,500", and saving must still yield -1500 although
  // that field was not touched.
  test('a wallet in debt keeps its sign when only its name is changed', async ({ page }) => {
    await putMyWalletInDebt(page);
    await openWalletsPage(page);
    await expect(walletRow(page, 'My Wallet')).toContainText('Rp -1,500');
    await walletRow(page, 'My Wallet').click();
    const edit = await sheet(page, 'Ubah Dompet');
    await expect(balanceField(edit)).toHaveValue('Rp -1,500');
    await nameField(edit).fill('Utang Pupuk');
    await save(edit);

    // The reload makes the app start again from what it stored; the hook is used once start-up has
    // finished.
    await page.reload();
    await waitForStartUp(page);
    expect(await rows(page, 'SELECT "name", "balance" FROM "wallets"')).toEqual([
      { name: 'Utang Pupuk', balance: -1500 },
    ]);
  });

  test('a balance keeps its sign while it is typed and deleted, on a wallet in debt and a new one', async ({
    page,
  }) => {
    await putMyWalletInDebt(page);
    await openWalletsPage(page);
    await walletRow(page, 'My Wallet').click();
    const edit = await sheet(page, 'Ubah Dompet');
    const balance = balanceField(edit);
    await balance.click();
    // Moves the caret behind the last digit so that the zero is appended. The value then goes from
    // -1,500 to -15,000, and two deletions take it through -1,500 to -150.
    await balance.press('End');
    await balance.press('0');
    await expect(balance).toHaveValue('Rp -15,000');
    await balance.press('Backspace');
    await balance.press('Backspace');
    await expect(balance).toHaveValue('Rp -150');
    await save(edit);
    await expect(walletRow(page, 'My Wallet')).toContainText('Rp -150');

    await page.getByRole('button', { name: 'Tambah dompet' }).click();
    const add = await sheet(page, 'Tambah Dompet');
    await nameField(add).fill('Utang Bibit');
    // Here the minus comes first, into a form without a balance, and must survive until the digits
    // follow. The form is in rupiah because the default wallet's form was opened just before.
    await balanceField(add).pressSequentially('-2500.5');
    await expect(balanceField(add)).toHaveValue('Rp -2,500.5');
    await save(add);
    expect(await rows(page, 'SELECT "name", "balance" FROM "wallets" ORDER BY "id"')).toEqual([
      { name: 'My Wallet', balance: -150 },
      { name: 'Utang Bibit', balance: -2500.5 },
    ]);
  });

  test('an edit of the active wallet shows at once in the balance strip of the transaction page', async ({
    page,
  }) => {
    await page
      .locator('nav[aria-label="Navigasi utama"]')
      .getByRole('button', { name: 'Transaksi', exact: true })
      .click();
    // This section belongs to the main screen, which lies beneath the wallets page. The same
    // locator therefore serves before and after the edit.
    const transactions = page.locator('section[aria-label="Transaksi"]');
    await expect(transactions.getByTestId('strip-wallet-name')).toHaveText('My Wallet');
    await expect(transactions.getByTestId('strip-balance')).toHaveText('Rp 0');

    await openWalletsPage(page);
    await walletRow(page, 'My Wallet').click();
    const edit = await sheet(page, 'Ubah Dompet');
    await nameField(edit).fill('Kas Kebun');
    await balanceField(edit).pressSequentially('1250000.5');
    await save(edit);
    await page.getByRole('button', { name: 'Kembali' }).click();

    // There is no reload in between, so the strip has to pick up the new name and balance from the
    // edit itself.
    await expect(transactions.getByTestId('strip-wallet-name')).toHaveText('Kas Kebun');
    await expect(transactions.getByTestId('strip-balance')).toHaveText('Rp 1,250,000.50');
  });

  test('deleting a wallet takes its transactions and budgets with it', async ({ page }) => {
    await execute(
      page,
      'INSERT INTO "wallets" ("id", "name", "balance", "currency") VALUES (7, ?, 90000, ?)',
      ['Kas Panen', 'IDR'],
      'wallets',
    );
    // Takes the lowest category id that exists, so the rows below refer to a real category without
    // assuming its number.
    const [{ categoryId }] = (await rows(
      page,
      'SELECT MIN("id") AS "categoryId" FROM "categories"',
    )) as [{ categoryId: number }];
    // Gives wallet 1 one transaction and one budget, and wallet 7 two of each. Wallet 1 is there
    // to show that the deletion stays within the chosen wallet.
    for (const walletId of [1, 7, 7]) {
      await execute(
        page,
        'INSERT INTO "transactions" ("transaction_type", "amount", "date", "title", "category_id", "wallet_id") VALUES (0, 1000, 1741572000, ?, ?, ?)',
        [`Panen ${walletId}`, categoryId, walletId],
        'transactions',
      );
      await execute(
        page,
        'INSERT INTO "budgets" ("wallet_id", "category_id", "amount", "start_date", "end_date", "is_routine") VALUES (?, ?, 50000, 1740762000, 1743440399, 0)',
        [walletId, categoryId],
        'budgets',
      );
    }

    await openWalletsPage(page);
    await walletRow(page, 'Kas Panen').click();
    const edit = await sheet(page, 'Ubah Dompet');
    await edit.getByRole('button', { name: 'Hapus' }).click();
    // The question opens over the edit form and both have a button named "Hapus", so each click is
    // made within its own sheet.
    const confirmation = await sheet(page, 'Hapus dompet');
    await expect(confirmation).toContainText(
      'Semua transaksi, anggaran, dan tujuan juga akan terhapus. Tindakan ini tidak dapat dibatalkan.',
    );
    await confirmation.getByRole('button', { name: 'Hapus' }).click();
    // Looked for right after the click, since this message belongs to the deletion while it runs.
    await expect(page.getByText('Sedang menghapus dompet...')).toBeVisible();
    await expect(page.getByRole('region', { name: 'Hapus dompet' })).toBeHidden();
    await expect(page.getByRole('region', { name: 'Ubah Dompet' })).toBeHidden();
    await expect(walletRow(page, 'Kas Panen')).toHaveCount(0);

    await page.reload();
    await waitForStartUp(page);
    // The numbered parameter ?1 is used three times, so one wallet id serves the three counts.
    const count = `SELECT (SELECT COUNT(*) FROM "wallets" WHERE "id" = ?1) AS "wallets",
    (SELECT COUNT(*) FROM "transactions" WHERE "wallet_id" = ?1) AS "transactions",
    (SELECT COUNT(*) FROM "budgets" WHERE "wallet_id" = ?1) AS "budgets"`;
    expect(await rows(page, count, [7])).toEqual([{ wallets: 0, transactions: 0, budgets: 0 }]);
    // The counterpart of the check above: the other wallet and its rows are still there.
    expect(await rows(page, count, [1])).toEqual([{ wallets: 1, transactions: 1, budgets: 1 }]);
  });
});

test.describe('screenshots', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`of the wallets page, the wallet form, the delete question and the currency list in the ${theme} theme, scanned for accessibility`, async ({
      page,
    }, testInfo) => {
      await openMainScreenIn(page, theme);
      await execute(
        page,
        'INSERT INTO "wallets" ("name", "balance", "currency") VALUES (?, -1500, ?)',
        ['Tabungan Panen', 'EUR'],
        'wallets',
      );
      // The picture is taken before the scan, so it exists even when the scan fails. The theme in
      // the file name keeps the two runs apart, and the name also labels a failure.
      const shot = async (name: string) => {
        await page.screenshot({ path: testInfo.outputPath(`${name}-${theme}.png`) });
        expect(await accessibilityFindings(page), name).toEqual([]);
      };
      await openWalletsPage(page);
      await expect(walletRow(page, 'Tabungan Panen')).toContainText('€ -1,500');
      await shot('wallets');

      await page.getByRole('button', { name: 'Tambah dompet' }).click();
      await sheet(page, 'Tambah Dompet');
      await shot('form-add');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('region', { name: 'Tambah Dompet' })).toBeHidden();

      await walletRow(page, 'Tabungan Panen').click();
      const edit = await sheet(page, 'Ubah Dompet');
      await shot('form-edit');
      await edit.getByRole('button', { name: 'Hapus' }).click();
      await sheet(page, 'Hapus dompet');
      await shot('delete-question');
      // Cancelling closes only the question; the edit form stays open beneath it and is used next
      // to reach the currency list.
      await page.getByRole('button', { name: 'Batal' }).click();
      await expect(page.getByRole('region', { name: 'Hapus dompet' })).toBeHidden();

      await currencyField(edit).click();
      await expect(page.getByRole('heading', { name: 'Pilih Mata Uang' })).toBeVisible();
      await shot('currencies');
    });
  }
});
