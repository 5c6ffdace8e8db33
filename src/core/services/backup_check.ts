import { backupListKeys, tablesByKey } from '@/core/database/tables/all_tables';
import { rowFromJson } from '@/core/database/tables/row_json';
import type { TableSchema } from '@/core/database/tables/table_schema';
import { isShownInstant } from '@/core/extensions/shown_date_range';
import { TransactionType } from '@/features/transaction/data/models/transaction_model';
import {
  BackupFormatError,
  RestoreRefusal,
  type BackupData,
  type BackupListKey,
} from './backup_data';
import { RestoreRefusalTexts } from './restore_refusal_texts';

function isUniqueColumn(constraint: string | null): boolean {
  return constraint !== null && /\bUNIQUE\b/i.test(constraint);
}

/**
 * Values that a column holds without complaint but that the application cannot read back into
 * what it shows: a row with one would make its list fail at every start.
 */
const shownValues: readonly {
  readonly key: BackupListKey;
  readonly field: string;
  readonly accepts: (value: unknown) => boolean;
}[] = [
  {
    key: 'transactions',
    field: 'transactionType',
    accepts: (value) =>
      typeof value === 'number' && TransactionType.atPosition(value) !== undefined,
  },
];

/**
 * Reads every row of a backup as its insert will and checks what the insert would trip over, so
 * that a restore can refuse a bad backup before it writes a single photo or touches a table:
 * the row reader, the integrity check, ids and UNIQUE columns that repeat within a table, values
 * that the application could not show (a date or time of any table among them: one that a page
 * cannot draw would fail that page at every start), and more than one user (the application
 * keeps exactly one; with two, finding the user fails at every start).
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
    const shown = shownValues.filter((rule) => rule.key === key);
    const dateFields = table.declaration.columns
      .filter((column) => column.kind === 'dateTime')
      .map((column) => column.field);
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
      for (const { field, accepts } of shown) {
        if (!accepts(row[field])) throw fail(`${field} ${String(row[field])} cannot be shown.`);
      }
      for (const field of dateFields) {
        const value = row[field];
        if (value instanceof Date && !isShownInstant(value.getTime())) {
          throw new RestoreRefusal(RestoreRefusalTexts.dateNotShown(key, index, field));
        }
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
