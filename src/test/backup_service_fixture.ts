/*
 * Builds an isolated environment for exercising the backup service: real folders under a fresh
 * temporary root, a test database, and wrappers that can make storage or batches fail on demand.
 * Both wrappers read one shared mutable object, and the returned world's accessors write to it, so
 * a test can switch a failure on or off after everything is open. A test opens the world, may
 * place a backup folder under the picker's root, works through the service, and finally disposes
 * of the world. The hand-written JSON and its two instants are fixed data for reading a backup
 * that this code did not produce.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { forwardingHost } from './forwarding_host';
import type { SqliteHost } from '@/core/database/engine/sqlite_host';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import type { StorageDirectory } from '@/core/platform/directories';
import { MemoryImagePicker } from '@/core/platform/image_picker';
import { NodeBackupFolderPicker } from '@/core/platform/node_backup_folder_picker';
import { FixedStorageRoom } from '@/core/platform/storage_room';
import { nodeDirectories } from '@/core/platform/node_directories';
import { faultyDirectories, type FaultRule } from './faulty_directories';
import { openTestDatabase, type TestDatabase } from './test_database';
import { DataBackupService } from '@/core/services/backup_service';
import { ImageService } from '@/core/services/image_service';

/**
 * A store, an images folder and a device folder for the picker, all under one temporary root;
 * the images folder's storage fails where `failStorage` says, the engine's batches where
 * `failBatches` matches one of their statements.
 */
export interface BackupWorld {
  readonly root: string;
  readonly database: AppDatabase;
  readonly picker: NodeBackupFolderPicker;
  /** What the device has free; unknown unless a test sets it. */
  readonly storageRoom: FixedStorageRoom;
  readonly service: DataBackupService;
  /**
   * Consulted on each storage operation; assign a rule that returns false to stop the failures.
   */
  failStorage: FaultRule;
  /**
   * Undefined turns failures off. Leave out the `g` and `y` flags: with them `test` resumes from
   * its last match, so a matching statement could be missed.
   */
  failBatches: RegExp | undefined;
  imagesFolder(): Promise<StorageDirectory>;
  dispose(): Promise<void>;
}

/**
 * Replaces only the batch call; a statement sent singly is not checked against the pattern.
 */
function failingBatches(host: SqliteHost, world: { failBatches: RegExp | undefined }): SqliteHost {
  return {
    ...forwardingHost(host),
    // Runs the batch one statement at a time instead of handing it over whole, so that a failure
    // can fall in the middle: if the third of five matches, two have already run and the last
    // three never do.
    executeBatch: async (statements) => {
      const results = [];
      for (const statement of statements) {
        // Checked before the statement is executed, so the matching one itself has no effect.
        if (world.failBatches?.test(statement.sql) === true) {
          throw new Error(`injected failure of ${statement.sql}`);
        }
        results.push(await host.execute(statement));
      }
      return results;
    },
  };
}

export async function openBackupWorld(): Promise<BackupWorld> {
  const root = await mkdtemp(join(tmpdir(), 'backup-service-'));
  // Created before the wrappers because they close over it; its fields are replaced, never the
  // object.
  const faults = {
    failStorage: (() => false) as FaultRule,
    failBatches: undefined as RegExp | undefined,
  };
  const test: TestDatabase = openTestDatabase({ wrap: (host) => failingBatches(host, faults) });
  // The arrow function looks the rule up on every operation. Passing `faults.failStorage` itself
  // would fix the initial rule for good.
  const directories = faultyDirectories(nodeDirectories(join(root, 'app')), (operation, path) =>
    faults.failStorage(operation, path),
  );
  const images = new ImageService(new MemoryImagePicker(), directories, () => false);
  const picker = new NodeBackupFolderPicker(join(root, 'device'));
  await mkdir(picker.root, { recursive: true });
  await test.database.open();
  const database = test.database;
  const storageRoom = new FixedStorageRoom();
  return {
    root,
    database,
    picker,
    storageRoom,
    service: new DataBackupService(database, images, picker, storageRoom),
    // Accessors, not plain properties, so that an assignment reaches `faults`. Spreading the world
    // into another object copies the current values and loses that link.
    get failStorage() {
      return faults.failStorage;
    },
    set failStorage(rule) {
      faults.failStorage = rule;
    },
    get failBatches() {
      return faults.failBatches;
    },
    set failBatches(pattern) {
      faults.failBatches = pattern;
    },
    imagesFolder: () => images.openAppImagesDirectory(),
    // The database is closed before the folders go. `force` lets the removal succeed even if the
    // root has already disappeared.
    async dispose() {
      await test.dispose();
      await rm(root, { recursive: true, force: true });
    },
  };
}

/** Writes a backup folder by hand under the picker's root: data.json and the named photos. */
export async function writeBackupFolder(
  world: BackupWorld,
  name: string,
  dataJson: string | Uint8Array | null,
  photos: Readonly<Record<string, string | Uint8Array>> | null = {},
): Promise<StorageDirectory> {
  const folder = join(world.picker.root, name);
  // An existing folder of the same name is reused: files with equal names are overwritten and the
  // others stay.
  await mkdir(folder, { recursive: true });
  // Null leaves data.json out altogether, whereas an empty string still writes an empty file.
  if (dataJson !== null) await writeFile(join(folder, 'data.json'), dataJson);
  // Null means no images folder at all; the default `{}` creates an empty one.
  if (photos !== null) {
    await mkdir(join(folder, 'images'), { recursive: true });
    for (const [photo, bytes] of Object.entries(photos)) {
      await writeFile(join(folder, 'images', photo), bytes);
    }
  }
  return world.picker.folder(name);
}

const at = 1706670930000; // 2024-01-31 10:15:30 in Jakarta
/**
 * Exactly 30 days (2,592,000,000 ms) after `at`, so rows that use both show whether createdAt and
 * updatedAt were swapped.
 */
const later = 1709262930000;

/**
 * A data.json as another installation writes it: reals with their decimal point, date-times in
 * milliseconds (one before 1970), every key present, photo paths of a phone.
 */
export const handWrittenDataJson = [
  '{"users":[{"id":1,"name":"Siti Rahayu","email":"siti@example.com","password":"",',
  '"profilePicture":"/data/user/0/com.sawira.app/app_flutter/sawira_images/profil.jpg",',
  `"isPremium":false,"createdAt":${at}}],`,
  '"categories":[{"id":402,"title":"Pupuk","icon":"fertilizer","parentId":null,"description":null},',
  '{"id":403,"title":"Urea","icon":"","parentId":402,"description":"Pupuk nitrogen"}],',
  '"farms":[{"id":1,"name":"Kebun Timur","location":"Garut","areaHa":2.5,"notes":null,',
  `"createdAt":${at},"updatedAt":${later}}],`,
  '"plots":[{"id":1,"farmId":1,"name":"Petak A","areaHa":0.75,"notes":null,',
  `"createdAt":${at},"updatedAt":${at}}],`,
  '"seasons":[{"id":1,"name":"Musim Hujan 2024","startDate":1698771600000,"endDate":null,',
  `"isActive":true,"notes":null,"createdAt":${at},"updatedAt":${at}}],`,
  '"wallets":[{"id":7,"name":"Kas Kebun","balance":15000.0,"currency":"IDR","iconName":"bank",',
  `"colorHex":"FF4CAF50","createdAt":${at},"updatedAt":${later}}],`,
  '"budgets":[{"id":1,"walletId":7,"categoryId":402,"amount":500000.0,',
  `"startDate":1704042000000,"endDate":1706720399000,"isRoutine":true}],`,
  '"goals":[{"id":1,"title":"Traktor","description":null,"targetAmount":25000000.0,',
  '"currentAmount":0.0,"startDate":null,"endDate":1735664400000,"createdAt":null,',
  '"iconName":null,"associatedAccountId":7,"pinned":null}],',
  '"checklistItems":[{"id":1,"goalId":1,"title":"Survei harga","amount":null,"link":null,',
  '"completed":false}],',
  '"transactions":[{"id":1,"transactionType":1,"amount":15000.0,"date":-86400000,',
  '"title":"Urea 50 kg","categoryId":403,"walletId":7,"farmId":1,"plotId":1,"seasonId":1,',
  '"notes":null,',
  '"imagePath":"/storage/emulated/0/Android/data/com.sawira.app/files/sawira_images/nota.jpg",',
  `"isRecurring":false,"createdAt":${at},"updatedAt":${at}},`,
  `{"id":2,"transactionType":0,"amount":2750000.5,"date":${later},"title":"Panen cabai",`,
  '"categoryId":402,"walletId":7,"farmId":null,"plotId":null,"seasonId":null,',
  '"notes":"Dijual ke pasar","imagePath":null,"isRecurring":null,',
  `"createdAt":${later},"updatedAt":${later}}],`,
  '"notifications":[{"id":1,"type":"budget","level":"warning","title":"Anggaran hampir habis",',
  `"body":"Sisa 10%","createdAt":${later},"readAt":null,"actionRoute":"/budget",`,
  '"actionPayload":"{\\"id\\":1}","dedupKey":"budget-1-2024-01"}]}',
].join('');

export const handWrittenInstants = { at, later } as const;
