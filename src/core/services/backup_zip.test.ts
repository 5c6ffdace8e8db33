import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { unzipSync, zipSync, type Zippable } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock, resetClock } from '@/core/utils/clock';
import { storeSnapshot } from '@/test/backup_store_fixture';
import {
  handWrittenDataJson,
  openBackupWorld,
  writeBackupFolder,
  type BackupWorld,
} from '@/test/backup_service_fixture';

let world: BackupWorld;

beforeEach(async () => {
  world = await openBackupWorld();
  world.picker.writesIntoFolders = false;
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  resetClock();
  vi.restoreAllMocks();
  await world.dispose();
});

const name = 'Sawira_Backup_2025-03-05T14-07-09';

/** A backup of the hand-written data with its receipt photo, made where folders cannot be picked. */
async function zipBackup(): Promise<Uint8Array> {
  world.picker.answerWith(
    await writeBackupFolder(world, 'Asal', handWrittenDataJson, { 'nota.jpg': 'receipt' }),
  );
  expect((await world.service.restoreDataFromFolder()).restored).toBe(true);
  setClock(new Date(2025, 2, 5, 14, 7, 9));
  expect(await world.service.backupData()).toBe(`${name}.zip`);
  return new Uint8Array(await readFile(join(world.picker.downloadsPath, `${name}.zip`)));
}

describe('a backup made as a zip', () => {
  it('holds the one backup folder, with the photos stored as they are', async () => {
    const entries: { name: string; compression: number }[] = [];
    unzipSync(await zipBackup(), {
      filter: (file) => {
        entries.push({ name: file.name, compression: file.compression });
        return false;
      },
    });
    expect(entries).toEqual([
      { name: `${name}/`, compression: 0 },
      { name: `${name}/images/`, compression: 0 },
      { name: `${name}/images/nota.jpg`, compression: 0 },
      { name: `${name}/data.json`, compression: 8 },
    ]);
  });

  it('unzipped, is a backup folder that restores', async () => {
    const zip = await zipBackup();
    const tables = await storeSnapshot(world.database);
    for (const [path, bytes] of Object.entries(unzipSync(zip))) {
      const target = join(world.picker.root, 'unzipped', path);
      if (path.endsWith('/')) await mkdir(target, { recursive: true });
      else {
        await mkdir(dirname(target), { recursive: true });
        await writeFile(target, bytes);
      }
    }
    await world.database.clearAllDataAndReset();
    world.picker.answerWith(`unzipped/${name}`);
    expect((await world.service.restoreDataFromFolder()).restored).toBe(true);
    expect(await storeSnapshot(world.database)).toEqual(tables);
  });
});

describe('a restore from a zip', () => {
  const data = new TextEncoder().encode(handWrittenDataJson);
  const backup: Zippable = {
    'data.json': data,
    images: { 'nota.jpg': new TextEncoder().encode('receipt') },
  };

  it.each<[string, boolean, Zippable]>([
    ['with data.json at its top', true, backup],
    ['with data.json in its one top folder', true, { [name]: backup }],
    [
      'with its one folder beside the resource folder of macOS',
      true,
      { [name]: backup, __MACOSX: { [name]: {} } },
    ],
    ['with two top folders', false, { [name]: backup, Lain: backup }],
    ['with data.json two folders down', false, { Cadangan: { [name]: backup } }],
  ])('%s restores: %s', async (_, restored, zippable) => {
    world.picker.answerWith(new Blob([zipSync(zippable)]));
    expect((await world.service.restoreDataFromZip()).restored).toBe(restored);
    expect((await world.database.walletDao.getAllWallets()).map((wallet) => wallet.id)).toEqual(
      restored ? [7] : [1],
    );
  });

  it('of a file that is no zip gives false and changes nothing', async () => {
    const tables = await storeSnapshot(world.database);
    world.picker.answerWith(new Blob([handWrittenDataJson]));
    expect((await world.service.restoreDataFromZip()).restored).toBe(false);
    expect(await storeSnapshot(world.database)).toEqual(tables);
  });
});
