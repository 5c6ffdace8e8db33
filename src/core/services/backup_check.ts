import { backupListKeys, tablesByKey } from '@/core/database/tables/all_tables';
import { rowFromJson } from '@/core/database/tables/row_json';
import type { TableSchema } from '@/core/database/tables/table_schema';
import { BackupFormatError, type BackupData } from './backup_data';

function isUniqueColumn(constraint: string | null): boolean {
  return constraint !== null && /\bUNIQUE\b/i.test(constraint);
}

/**
 * Reads every row of a backup as its insert will and checks what the insert would trip over, so
 * that a restore can refuse a bad backup before it writes a single photo or touches a table:
 * the row reader, the integrity check, ids and UNIQUE columns that repeat within a table, and
 * more than one user (the application keeps exactly one; with two, finding the user fails at
 * every start).
 */
export function checkBackupData(data: BackupData): void {
  if (data.users.length > 1) {
    throw new BackupFormatError(`The backup holds ${data.users.length} users; one at most.`);
  }
  for (const key of backupListKeys) {
    const table: TableSchema = tablesByKey[key];
    const uniqueFields = table.declaration.columns
      .filter((column) => column.field === 'id' || isUniqueColumn(column.constraint))
      .map((column) => ({ field: column.field, seen: new Set<unknown>() }));
    for (const [index, json] of data[key].entries()) {
      const fail = (problem: string) => new BackupFormatError(`${key}[${index}]: ${problem}`);
      let row: Readonly<Record<string, unknown>>;
      try {
        const read = rowFromJson(table, json);
        table.validateIntegrity({ row: read }, true);
        row = read;
      } catch (error) {
        throw fail(error instanceof Error ? error.message : String(error));
      }
      for (const { field, seen } of uniqueFields) {
        const value = row[field];
        if (value === null || value === undefined) continue;
        if (seen.has(value)) throw fail(`${field} ${String(value)} appears twice.`);
        seen.add(value);
      }
    }
  }
}
