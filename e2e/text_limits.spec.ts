import { expect, test } from '@playwright/test';
import { addThroughForm, hook, openMainScreen } from './app_fixture';

// What the browser itself cuts a typed or pasted text to, where a form sets the field's limit.

test('a transaction title takes the 255 characters its column stores, and is saved whole', async ({
  page,
}) => {
  await openMainScreen(page);
  await addThroughForm(page, {
    type: 'Pengeluaran',
    title: 'x'.repeat(300),
    amount: '1500',
    category: ['Produksi'],
  });
  await expect(page.getByLabel('Judul')).toHaveValue('x'.repeat(255));
  // A character beyond the basic plane is two code units: it is never cut in half.
  await page.getByLabel('Judul').fill('🌾'.repeat(200));
  await expect(page.getByLabel('Judul')).toHaveValue('🌾'.repeat(127));
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByRole('heading', { name: 'Transaksi Baru', level: 1 })).toHaveCount(0);
  expect(await hook(page, 'query', 'SELECT "title" FROM "transactions"')).toEqual([
    { title: '🌾'.repeat(127) },
  ]);
});

test('a wallet name takes 150 characters', async ({ page }) => {
  await openMainScreen(page);
  await hook(page, 'pushRoute', '/manage-wallets');
  await page.getByRole('button', { name: 'Tambah dompet' }).click();
  const form = page.getByRole('region', { name: 'Tambah Dompet' });
  await form.getByRole('textbox', { name: 'Nama dompet' }).fill('Kas '.repeat(50));
  await expect(form.getByRole('textbox', { name: 'Nama dompet' })).toHaveValue(
    'Kas '.repeat(50).slice(0, 150),
  );
});
