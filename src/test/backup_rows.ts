import type { BackupRows } from '@/core/database/bulk_operations';
import { backupListKeys } from '@/core/database/tables/all_tables';

/** A backup whose every list is empty, for a test to spread the lists it fills over. */
export const emptyBackupRows: BackupRows = Object.freeze(
  Object.fromEntries(backupListKeys.map((key) => [key, Object.freeze([])])),
) as unknown as BackupRows;
