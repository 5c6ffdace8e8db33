import { writeFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import { hook, openApp } from './app_fixture';
import { deflatedZeros, textEntry, zipOf, type ZipFixtureEntry } from '../src/test/zip_fixture';

const sizes = { seed: 3, rowsPerTable: 3, transactions: 12, photos: 4, photoBytes: 2000 };
// A backup of one user whose profile picture is profil.jpg.
const dataFile = textEntry(
  'Cadangan/data.json',
  JSON.stringify({
    users: [
      {
        id: 1,
        name: 'Siti',
        email: 'siti@example.com',
        password: '',
        profilePicture: 'documents/sawira_images/profil.jpg',
        isPremium: false,
        createdAt: null,
      },
    ],
    ...Object.fromEntries(
      ['categories', 'wallets', 'budgets', 'goals', 'checklistItems', 'transactions'].map(
        (list) => [list, []],
      ),
    ),
  }),
);

const hostileZips: readonly [string, () => ZipFixtureEntry[]][] = [
  [
    'four entries of a gibibyte of zeros each',
    () => {
      const zeros = deflatedZeros(1024);
      return [
        dataFile,
        ...['profil.jpg', 'nota.jpg', 'a.jpg', 'b.jpg'].map((name) => ({
          name: `Cadangan/images/${name}`,
          deflated: zeros,
          size: 1024 ** 3,
        })),
      ];
    },
  ],
  [
    '2,000 photos that no row names',
    () => [
      dataFile,
      ...Array.from({ length: 2000 }, (_, index) =>
        textEntry(`Cadangan/images/${String(index)}.jpg`, `photo ${String(index)}`),
      ),
    ],
  ],
];

for (const [what, entries] of hostileZips) {
  test(`a zip of ${what} is refused, and nothing is written`, async ({ page }, testInfo) => {
    // Refused in well under a second; reading such an archive whole took most of a minute.
    test.setTimeout(30_000);
    const zipPath = testInfo.outputPath('hostile.zip');
    await writeFile(zipPath, zipOf(entries()));
    await openApp(page);
    await hook(page, 'fillBackupStore', sizes);
    const before = await hook(page, 'backupSnapshot');

    const chooser = page.waitForEvent('filechooser');
    const restored = hook(page, 'restoreDataFromZip');
    await (await chooser).setFiles(zipPath);
    expect((await restored).restored).toBe(false);
    expect(await hook(page, 'backupSnapshot')).toEqual(before);
  });
}
