/*
 * Checks that a backup folder is named after the local date and time, zero-padded, with
 * milliseconds dropped.
 */
import { describe, expect, it } from 'vitest';
import { backupFolderName } from './backup_data';

describe('the backup folder name', () => {
  // Date months count from zero, so 2 gives 03. The UTC case expects 20:00 to become 03:00 the
  // next day, which needs a UTC+7 time zone.
  it.each([
    ['an afternoon', new Date(2025, 2, 5, 14, 7, 9, 450), 'Sawira_Backup_2025-03-05T14-07-09'],
    [
      'the last moment of a year',
      new Date(2024, 11, 31, 23, 59, 59, 999),
      'Sawira_Backup_2024-12-31T23-59-59',
    ],
    ['midnight', new Date(2024, 0, 1, 0, 0, 0), 'Sawira_Backup_2024-01-01T00-00-00'],
    [
      'an evening in UTC that is the next day here',
      new Date(Date.UTC(2024, 0, 31, 20, 0, 0)),
      'Sawira_Backup_2024-02-01T03-00-00',
    ],
    ['a year below 1000', new Date(999, 5, 7, 8, 9, 10), 'Sawira_Backup_0999-06-07T08-09-10'],
  ])('of %s is in local time to the second', (_, at, name) => {
    expect(backupFolderName(at)).toBe(name);
  });
});
