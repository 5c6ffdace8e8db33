import { hasField } from './field_presence';
import { companionToString, rowToString } from './text_form';
import type { TableSchema } from './table_schema';
import type { AnyTableDeclaration, CompanionOf, RowOf } from './table_declaration';

/** What a write hands to the check; the two kinds differ in their text form. */
export type WritableValues<D extends AnyTableDeclaration> =
  { readonly row: RowOf<D> } | { readonly companion: CompanionOf<D> };

export interface IntegrityFailure {
  readonly field: string;
  readonly message: string;
}

export const nullNotAllowedMessage =
  "This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.";
export const tooShortMessage = 'Must at least be 1 characters long.';
export const tooLongMessage = (maxLength: number): string =>
  `Must at most be ${maxLength} characters long.`;
export const requiredMessage = "This value was required, but isn't present";
export const notFiniteMessage = 'Must be a finite number.';

/** Raised before any SQL is issued, so that nothing of the write reaches the database. */
export class InvalidDataException extends Error {
  override readonly name = 'InvalidDataException';
  readonly tableName: string;
  readonly failures: readonly IntegrityFailure[];

  constructor(tableName: string, valuesText: string, failures: readonly IntegrityFailure[]) {
    const lines = failures.map((failure) => `• ${failure.field}: ${failure.message}\n`).join('');
    super(`Sorry, ${valuesText} cannot be used for that because: \n${lines}`);
    this.tableName = tableName;
    this.failures = failures;
  }
}

function valuesOf<D extends AnyTableDeclaration>(
  values: WritableValues<D>,
): Readonly<Record<string, unknown>> {
  return 'row' in values ? values.row : values.companion;
}

/**
 * The failures of a write, present columns first in column order, then (inserting only) the
 * required columns that are missing.
 */
export function integrityFailures<D extends AnyTableDeclaration>(
  table: TableSchema<D>,
  values: WritableValues<D>,
  isInserting: boolean,
): IntegrityFailure[] {
  const fields = valuesOf(values);
  const failures: IntegrityFailure[] = [];
  for (const column of table.declaration.columns) {
    if (!hasField(fields, column.field)) continue;
    const value = fields[column.field];
    if (value === null) {
      if (!column.nullable) failures.push({ field: column.field, message: nullNotAllowedMessage });
    } else if (typeof value === 'number' && !Number.isFinite(value)) {
      // SQLite would store NaN as NULL and keep an infinity that no backup can write as JSON.
      failures.push({ field: column.field, message: notFiniteMessage });
    } else if (column.maxLength !== null && typeof value === 'string') {
      if (value.length < 1) {
        failures.push({ field: column.field, message: tooShortMessage });
      } else if (value.length > column.maxLength) {
        failures.push({ field: column.field, message: tooLongMessage(column.maxLength) });
      }
    }
  }
  if (isInserting) {
    for (const column of table.requiredColumns) {
      if (!hasField(fields, column.field)) {
        failures.push({ field: column.field, message: requiredMessage });
      }
    }
  }
  return failures;
}

export function validateIntegrity<D extends AnyTableDeclaration>(
  table: TableSchema<D>,
  values: WritableValues<D>,
  isInserting: boolean,
): void {
  const failures = integrityFailures(table, values, isInserting);
  if (failures.length === 0) return;
  const text =
    'row' in values ? rowToString(table, values.row) : companionToString(table, values.companion);
  throw new InvalidDataException(table.actualTableName, text, failures);
}
