import { mkdir } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { MemoryImagePicker } from '@/core/platform/image_picker';
import { nodeDirectories, NodeStorageDirectory } from '@/core/platform/node_directories';
import { ImageService } from '@/core/services/image_service';
import { openTestDatabase, temporaryFolder } from '@/test/test_database';
import { benchPhotoBytes, runBackupBench } from './backup_bench';
import { join } from 'node:path';

export const backupBenchRows = 10_000;
export const backupBenchPhotos = 50;
const rounds = 3;

type Figures = Record<string, number>;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** One line per route, the median of the rounds, beside the goals (backup 2 s, restore 3 s). */
export function describeBackupBench(label: string, rounds: readonly Figures[]): string[] {
  const figure = (key: string) => median(rounds.map((round) => round[key] ?? Number.NaN));
  const megabytes = (key: string) => (figure(key) / 1_000_000).toFixed(1);
  const store =
    `${backupBenchRows} transactions and ${backupBenchPhotos} photos of ` +
    `${benchPhotoBytes / 1000} kB (data.json ${megabytes('dataJsonBytes')} MB)`;
  return [
    `${label.padEnd(8)} backup of ${store}: into a folder ${figure('backupFolderMs').toFixed(0)} ms, ` +
      `as a zip of ${megabytes('zipBytes')} MB ${figure('backupZipMs').toFixed(0)} ms (goal 2000 ms)`,
    `${label.padEnd(8)} restore of the same after an account reset: from the folder ` +
      `${figure('restoreFolderMs').toFixed(0)} ms, from the zip ${figure('restoreZipMs').toFixed(0)} ms ` +
      '(goal 3000 ms)',
  ];
}

/** Backup and restore in Node, on better-sqlite3 and folders on disk. */
export async function benchBackup(): Promise<string[]> {
  const folder = temporaryFolder();
  const test = openTestDatabase();
  try {
    const images = new ImageService(
      new MemoryImagePicker(),
      nodeDirectories(join(folder.path, 'app')),
      () => false,
    );
    await mkdir(join(folder.path, 'device'), { recursive: true });
    const device = new NodeStorageDirectory(folder.path, 'device');
    const figures: Figures[] = [];
    for (let round = 0; round < rounds; round++) {
      figures.push(
        await runBackupBench(test.database, images, device, backupBenchRows, backupBenchPhotos),
      );
    }
    return describeBackupBench('node', figures);
  } finally {
    await test.dispose();
    folder.dispose();
  }
}

/** The same in the browser, on a page of the test build that has opened its store. */
export async function benchBackupInBrowser(page: Page): Promise<string[]> {
  const figures = await page.evaluate(
    async ({ rows, photos, rounds }) => {
      const hook = window.__appTest as unknown as {
        benchBackup(rows: number, photos: number): Promise<Record<string, number>>;
      };
      const results = [];
      for (let round = 0; round < rounds; round++)
        results.push(await hook.benchBackup(rows, photos));
      return results;
    },
    { rows: backupBenchRows, photos: backupBenchPhotos, rounds },
  );
  return describeBackupBench('browser', figures);
}
