import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { hook, openApp, openMainScreen, waitForStartUp } from './app_fixture';

const storageFull =
  'Penyimpanan perangkat penuh. Kosongkan sebagian ruang penyimpanan, lalu coba lagi.';

const sessions = new WeakMap<Page, CDPSession>();

/**
 * Gives the site `bytes` of storage in all (caches, files and the database together), or its own
 * share again. The browser keeps the quota only while the session that set it is attached.
 */
async function setQuota(page: Page, bytes: number | null): Promise<void> {
  const session = sessions.get(page) ?? (await page.context().newCDPSession(page));
  sessions.set(page, session);
  await session.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(test.info().project.use.baseURL ?? '').origin,
    ...(bytes === null ? {} : { quotaSize: bytes }),
  });
}

async function storageUsage(page: Page): Promise<number> {
  return page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
}

const splashAlert = (page: Page) => page.getByTestId('splash-screen').getByRole('alert');

test('a first start on a nearly full device says so, and the next start with room opens the books', async ({
  page,
}) => {
  await setQuota(page, 64 * 1024);
  await page.goto('/');
  await expect(splashAlert(page)).toHaveText(`Kesalahan: ${storageFull}`, { timeout: 20_000 });

  await setQuota(page, null);
  await page.reload();
  await waitForStartUp(page, 20_000);
  await expect(page).toHaveURL(/#\/onboarding$/);
  // A write of its own needs a slot for the rollback journal beside the database's.
  await hook(page, 'execute', 'INSERT INTO "wallets" ("name", "balance") VALUES (?, ?)', [
    'Dompet Kebun',
    1000.0,
  ]);
  expect(await hook(page, 'query', 'SELECT "name" FROM "wallets" ORDER BY "id"')).toEqual([
    { name: 'My Wallet' },
    { name: 'Dompet Kebun' },
  ]);
});

test('a pool left with a single slot by an earlier start gets its slots back before the database opens', async ({
  page,
}) => {
  // What a start that ran out of room at the pool's first slot left behind: one empty file.
  await page.goto('/manifest.webmanifest');
  await page.evaluate(async () => {
    let folder = await navigator.storage.getDirectory();
    for (const name of ['support', 'sqlite-pool', '.opaque']) {
      folder = await folder.getDirectoryHandle(name, { create: true });
    }
    await folder.getFileHandle('leftoverslot', { create: true });
  });

  await openApp(page);
  await expect(page).toHaveURL(/#\/onboarding$/);
  await hook(page, 'execute', 'INSERT INTO "wallets" ("name") VALUES (?)', ['Dompet Kebun']);
  expect(await hook(page, 'query', 'SELECT count(*) AS wallets FROM "wallets"')).toEqual([
    { wallets: 2 },
  ]);
});

test('a save that finds the storage full says so, keeps the books and the form, and goes through once there is room', async ({
  page,
}) => {
  await openMainScreen(page);
  const books = () =>
    Promise.all([
      hook(page, 'query', 'SELECT "title", "amount" FROM "transactions" ORDER BY "id"'),
      hook(page, 'query', 'SELECT "name", "balance" FROM "wallets" ORDER BY "id"'),
    ]);
  await hook(page, 'fillTransactionForm', { title: 'Pupuk', amount: '25,000' });
  expect(await hook(page, 'saveTransactionForm')).toBe(true);
  const before = await books();
  expect(before).toEqual([
    [{ title: 'Pupuk', amount: 25000 }],
    [{ name: 'My Wallet', balance: -25000 }],
  ]);

  await setQuota(page, await storageUsage(page));
  // Notes long enough that the database file must grow.
  await hook(page, 'fillTransactionForm', {
    title: 'Bibit',
    amount: '1,500',
    notes: 'catatan panjang '.repeat(200_000),
  });
  expect(await hook(page, 'saveTransactionForm')).toBe(false);
  await expect(page.getByText(`Gagal menyimpan transaksi: ${storageFull}`)).toBeVisible();
  expect(await books()).toEqual(before);

  await setQuota(page, null);
  expect(await hook(page, 'saveTransactionForm')).toBe(true);
  const [transactions, wallets] = await books();
  expect(transactions).toEqual([...before[0], { title: 'Bibit', amount: 1500 }]);
  expect(wallets).toEqual([{ name: 'My Wallet', balance: -26500 }]);
});

test('a photo that a full device cannot take leaves no empty file in the images folder', async ({
  page,
}) => {
  await openApp(page);
  // Noise: no encoder makes it small.
  const picture = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(600, 600);
    const context = canvas.getContext('2d')!;
    const pixels = context.createImageData(600, 600);
    for (let at = 0; at < pixels.data.length; at += 65536) {
      crypto.getRandomValues(pixels.data.subarray(at, at + 65536));
    }
    context.putImageData(pixels, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  await setQuota(page, (await storageUsage(page)) + 64 * 1024);

  const chooser = page.waitForEvent('filechooser');
  const saved = hook(page, 'pickAndSaveImage', 'gallery');
  await (
    await chooser
  ).setFiles({ name: 'nota.png', mimeType: 'image/png', buffer: Buffer.from(picture) });
  expect(await saved).toBeNull();
  // The device may fill up before the images folder is made, or after: either way no file is left.
  const files = await hook(page, 'privateFiles', '');
  expect(files.filter((path) => path.startsWith('documents/') && !path.endsWith('/'))).toEqual([]);
});
