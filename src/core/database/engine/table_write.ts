import type { StatementResult } from './sqlite_host';

export type WriteKind = 'insert' | 'update' | 'delete';

/** One kind of write on one table, as a committed statement touched it. */
export interface TableWrite {
  readonly kind: WriteKind;
  readonly table: string;
  /**
   * The ids of the rows written, when the write knows them: a live query may then read just those
   * rows again. Without them any row of the table may have changed.
   */
  readonly ids?: readonly number[];
}

/**
 * What a statement tells the live queries it wrote: known beforehand, or, for an insert whose id
 * SQLite picks, read from its result.
 */
export type StatementWrites =
  readonly TableWrite[] | ((result: StatementResult) => readonly TableWrite[]);

const write = (kind: WriteKind, table: string, ids?: readonly number[]): TableWrite =>
  ids === undefined ? { kind, table } : { kind, table, ids };

export const insertOn = (table: string, ids?: readonly number[]): TableWrite =>
  write('insert', table, ids);
export const updateOn = (table: string, ids?: readonly number[]): TableWrite =>
  write('update', table, ids);
export const deleteOn = (table: string, ids?: readonly number[]): TableWrite =>
  write('delete', table, ids);
