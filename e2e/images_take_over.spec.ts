/*
 * Checks that the photos survive a start that follows an interrupted write. The first test fills
 * the legacy folder, closes the page while the photos are being copied to `sawira_images`, and
 * lets a second page of the same browser context finish the work, comparing hashes. The second
 * plants a left-over swap file beside real photos and expects the next start to remove nothing
 * else.
 */
import { createHash } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { closeOnceWritten, hook, openApp } from './app_fixture';

/**
 * Sixty photos of 300,000 bytes make 18 MB, enough work for the page to be closed before the
 * copying ends.
 */
const photoCount = 60;
const photoBytes = 300_000;

/** The bytes of legacy photo `index`: a pattern of its own, so that a mix-up shows. */
function photo(index: number): Uint8Array {
  // Photo 0 starts at 0, photo 1 at 31, photo 2 at 62. As 31 is odd, no two indexes below 256
  // share a starting byte modulo 256, so all the hashes differ.
  return Uint8Array.from({ length: photoBytes }, (_, at) => (index * 31 + at) & 255);
}

const photoName = (index: number) => `lama-${String(index).padStart(2, '0')}.jpg`;

async function putLegacyPhotos(page: Page): Promise<void> {
  // The pattern and the names are spelled out again because this function runs in the browser, out
  // of reach of `photo` and `photoName`; the two versions must stay alike.
  await page.evaluate(
    async ({ photoCount, photoBytes }) => {
      const documents = await (
        await navigator.storage.getDirectory()
      ).getDirectoryHandle('documents', { create: true });
      const legacy = await documents.getDirectoryHandle('velmora_images', { create: true });
      for (let index = 0; index < photoCount; index++) {
        const bytes = Uint8Array.from({ length: photoBytes }, (_, at) => (index * 31 + at) & 255);
        const name = `lama-${String(index).padStart(2, '0')}.jpg`;
        const writable = await (
          await legacy.getFileHandle(name, { create: true })
        ).createWritable();
        await writable.write(bytes);
        await writable.close();
      }
    },
    { photoCount, photoBytes },
  );
}

test('a take-over of the legacy images folder killed mid-copy completes at the next start with every photo', async ({
  page,
  context,
}) => {
  await openApp(page);
  await putLegacyPhotos(page);

  // Any look-up of the images folder starts the take-over.
  void hook(page, 'backupSnapshot').catch(() => undefined);
  await closeOnceWritten(page, 'documents/sawira_images');

  const again = await context.newPage();
  await openApp(again);
  // Listed before the next snapshot, whose look-up of the folder would go on with the copying.
  // Fewer than 60 entries prove that the first page was stopped midway.
  const partial = await hook(again, 'privateFiles', 'documents/sawira_images');
  expect(partial.length).toBeLessThan(photoCount);

  const { photos } = await hook(again, 'backupSnapshot');
  expect(photos).toEqual(
    Object.fromEntries(
      Array.from({ length: photoCount }, (_, index) => [
        photoName(index),
        createHash('sha256').update(photo(index)).digest('hex'),
      ]),
    ),
  );
  // Neither the legacy folder nor the take-over's mark is left.
  const documents = await hook(again, 'privateFiles', 'documents');
  expect(documents).toContain('sawira_images/');
  expect(documents.filter((path) => !path.startsWith('sawira_images/'))).toEqual([]);
});

test('a swap file that a killed write left in the images folder is gone after the next start, the photos kept', async ({
  page,
}) => {
  await openApp(page);
  await hook(page, 'fillBackupStore', {
    seed: 4,
    rowsPerTable: 2,
    transactions: 4,
    photos: 2,
    photoBytes: 900,
  });
  const { photos } = await hook(page, 'backupSnapshot');
  // Made as the browser makes it: beside its target, as large as the write had got.
  await page.evaluate(async () => {
    const documents = await (
      await navigator.storage.getDirectory()
    ).getDirectoryHandle('documents');
    const images = await documents.getDirectoryHandle('sawira_images');
    const swap = await (
      await images.getFileHandle('potongan.jpg.crswap', { create: true })
    ).createWritable();
    await swap.write(new Uint8Array(2_000_000));
    await swap.close();
  });
  // Without this check the test would pass even if the swap file had never been made.
  expect(await hook(page, 'privateFiles', 'documents/sawira_images')).toContain(
    'potongan.jpg.crswap',
  );

  await openApp(page);
  // Polled, since the clean-up may end after the app has opened. The names are sorted because the
  // comparison heeds their order.
  await expect
    .poll(() => hook(page, 'privateFiles', 'documents/sawira_images'))
    .toEqual(Object.keys(photos).sort());
  expect((await hook(page, 'backupSnapshot')).photos).toEqual(photos);
});
