/*
 * Declares the plots table, from which the row type, change set type, table class and change set
 * constructor all derive. The foreign key removes a farm's plots along with the farm wherever
 * SQLite enforces foreign keys, while `areaHa` and `notes` may stay empty.
 */
import { companionFactory } from './build_row';
import { createdAtNow, idColumn, notNull, nullable, updatedAtNow } from './column_declaration';
import { declareTable } from './table_declaration';
import type { CompanionOf, RowOf } from './table_declaration';
import { tableClass } from './table_schema';

export const Plots = declareTable({
  sqlName: 'plots',
  tableClassName: '$PlotsTable',
  rowClassName: 'Plot',
  companionClassName: 'PlotsCompanion',
  columns: [
    idColumn,
    notNull('farmId', 'integer', { constraint: 'REFERENCES farms (id) ON DELETE CASCADE' }),
    notNull('name', 'text', { maxLength: 150 }),
    nullable('areaHa', 'real'),
    nullable('notes', 'text'),
    createdAtNow,
    updatedAtNow,
  ],
});

export type Plot = RowOf<typeof Plots>;

export type PlotsCompanion = CompanionOf<typeof Plots>;

export const $PlotsTable = tableClass(Plots);
export type $PlotsTable = InstanceType<typeof $PlotsTable>;

export const PlotsCompanion = companionFactory(Plots);
