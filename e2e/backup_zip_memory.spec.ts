import { createHash, randomBytes } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { zipSync } from 'fflate';
import { hook, openApp } from './app_fixture';
import { describeFigures, measureMemory } from './renderer_memory';
import { dataJsonNamingPhotos, photoName, zeroPhotosBackup } from '../src/test/photo_backup_json';
import { emptyEntry, textEntry, zipOf, type ZipFixtureEntry } from '../src/test/zip_fixture';

const mebibyte = 1024 * 1024;

async function restoreZip(page: Page, zipPath: string) {
  const chooser = page.waitForEvent('filechooser');
  const restored = hook(page, 'restoreDataFromZip');
  await (await chooser).setFiles(zipPath);
  return restored;
}

const hostileZips: readonly [string, () => ZipFixtureEntry[]][] = [
  ['20 photos of 49 MB of zeros in 1 MB', () => zeroPhotosBackup(20)],
  ['40 photos of 49 MB of zeros in 2 MB', () => zeroPhotosBackup(40)],
  [
    '120,000 empty entries',
    () => [
      textEntry('Cadangan/data.json', dataJsonNamingPhotos(0)),
      ...Array.from({ length: 120_000 }, (_, index) => emptyEntry(`Cadangan/${String(index)}`)),
    ],
  ],
];

// One at a time, and on one of the two sizes only: the figures are of one page, the same at
// either size, and the machine's other work would blur them.
test.describe.configure({ mode: 'serial' });
test.skip(({ isMobile }) => isMobile, 'The figures are the same at the desktop size.');

for (const [what, entries] of hostileZips) {
  test(`a zip of ${what} is refused within a second, memory flat, nothing written`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    const zipPath = testInfo.outputPath('hostile.zip');
    await writeFile(zipPath, zipOf(entries()));
    await openApp(page);
    const before = await hook(page, 'backupSnapshot');

    const { result, figures } = await measureMemory(page, () => restoreZip(page, zipPath));
    testInfo.annotations.push({ type: 'figures', description: describeFigures(what, figures) });
    expect(result.restored).toBe(false);
    expect(await hook(page, 'backupSnapshot')).toEqual(before);
    expect(await hook(page, 'privateFiles', 'documents/sawira_images')).toEqual([]);
    expect(figures.liveGrowthMegabytes).toBeLessThan(20);
    expect(figures.milliseconds).toBeLessThan(1000);
  });
}

test('a zip of four photos of 45 MB each restores, each written to its file as it inflates', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const zipPath = testInfo.outputPath('photos.zip');
  const photos = Array.from({ length: 4 }, () => new Uint8Array(randomBytes(45 * mebibyte)));
  await writeFile(
    zipPath,
    zipSync({
      Cadangan: {
        'data.json': new TextEncoder().encode(dataJsonNamingPhotos(photos.length)),
        images: Object.fromEntries(photos.map((photo, index) => [photoName(index), photo])),
      },
    }),
  );
  await openApp(page);

  const { result, figures } = await measureMemory(page, () => restoreZip(page, zipPath));
  testInfo.annotations.push({
    type: 'figures',
    description: describeFigures('four photos of 45 MB', figures),
  });
  expect(result.restored).toBe(true);
  const { photos: restored } = await hook(page, 'backupSnapshot');
  expect(restored).toEqual(
    Object.fromEntries(
      photos.map((photo, index) => [
        photoName(index),
        createHash('sha256').update(photo).digest('hex'),
      ]),
    ),
  );
  // A photo held whole would be 45 MB; its pieces are about two mebibytes.
  expect(figures.liveGrowthMegabytes).toBeLessThan(40);
});
