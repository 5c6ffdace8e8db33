import { parse } from 'lossless-json';
import type { BackupRows } from '@/core/database/bulk_operations';
import { backupListKeys } from '@/core/database/tables/all_tables';
import { stringifyRowJson } from '@/core/database/tables/row_json';

/** The content of data.json: one list of row JSON objects per table. */
export type BackupData = BackupRows;

export type BackupListKey = keyof BackupData;

/** Lists that backups made before farm records (and notifications) existed do not have. */
const optionalListKeys: ReadonlySet<BackupListKey> = new Set([
  'farms',
  'plots',
  'seasons',
  'notifications',
]);

export const backupFolderPrefix = 'Sawira_Backup_';
export const backupDataFileName = 'data.json';
export const backupImagesFolderName = 'images';

/** A data.json that cannot be a backup; nothing has been changed when it is raised. */
export class BackupFormatError extends Error {
  override readonly name = 'BackupFormatError';
}

/**
 * A backup that a restore refuses for a reason the user can act on, told in the user's words;
 * nothing has been changed when it is raised.
 */
export class RestoreRefusal extends Error {
  override readonly name = 'RestoreRefusal';
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * The backup folder's name for a backup made at `at`: its local date and time to the second,
 * without a zone, "-" between hours, minutes and seconds so that every file system takes it.
 */
export function backupFolderName(at: Date): string {
  const date = `${String(at.getFullYear()).padStart(4, '0')}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const time = `${two(at.getHours())}-${two(at.getMinutes())}-${two(at.getSeconds())}`;
  return `${backupFolderPrefix}${date}T${time}`;
}

/** Compact JSON of the eleven lists in file order; reals keep their decimal point (15000.0). */
export function backupDataToJson(data: BackupData): string {
  const ordered: Record<string, readonly unknown[]> = {};
  for (const key of backupListKeys) ordered[key] = data[key];
  return stringifyRowJson(ordered);
}

/**
 * The lists of a parsed data.json. The lists of older backups may be missing or null and read as
 * empty; every other list must be there. The rows themselves are judged by whoever uses them.
 */
export function backupDataFromJson(json: unknown): BackupData {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new BackupFormatError('data.json does not hold a JSON object.');
  }
  const source = json as Readonly<Record<string, unknown>>;
  const lists: Partial<Record<BackupListKey, readonly unknown[]>> = {};
  for (const key of backupListKeys) {
    const value = Object.hasOwn(source, key) ? source[key] : undefined;
    if (Array.isArray(value)) lists[key] = value;
    else if ((value === undefined || value === null) && optionalListKeys.has(key)) lists[key] = [];
    else throw new BackupFormatError(`data.json has no list "${key}".`);
  }
  return lists as BackupData;
}

/**
 * Reads the bytes of a data.json: strict UTF-8, and JSON read with every number kept as written,
 * so that an integer field can refuse 1.0.
 */
export function parseBackupData(bytes: Uint8Array): BackupData {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new BackupFormatError('data.json is not UTF-8 text.');
  }
  let json: unknown;
  try {
    json = parse(text);
  } catch (error) {
    throw new BackupFormatError(`data.json is not JSON: ${String(error)}`);
  }
  return backupDataFromJson(json);
}
