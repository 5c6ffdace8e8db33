/*
 * Declares the seasons table once and derives its row type, change-set type and builder, and table
 * class from that declaration, so an edit to the column list reaches them all.
 */
import { companionFactory } from './build_row';
import { createdAtNow, idColumn, notNull, nullable, updatedAtNow } from './column_declaration';
import { declareTable } from './table_declaration';
import type { CompanionOf, RowOf } from './table_declaration';
import { tableClass } from './table_schema';

export const Seasons = declareTable({
  sqlName: 'seasons',
  tableClassName: '$SeasonsTable',
  rowClassName: 'Season',
  companionClassName: 'SeasonsCompanion',
  columns: [
    idColumn,
    notNull('name', 'text', { maxLength: 150 }),
    nullable('startDate', 'dateTime'),
    nullable('endDate', 'dateTime'),
    notNull('isActive', 'boolean', { default: false }),
    nullable('notes', 'text'),
    createdAtNow,
    updatedAtNow,
  ],
});

export type Season = RowOf<typeof Seasons>;

export type SeasonsCompanion = CompanionOf<typeof Seasons>;

export const $SeasonsTable = tableClass(Seasons);
export type $SeasonsTable = InstanceType<typeof $SeasonsTable>;

/**
 * Shares its name with the type above, so one import gives both the builder and the type.
 */
export const SeasonsCompanion = companionFactory(Seasons);
