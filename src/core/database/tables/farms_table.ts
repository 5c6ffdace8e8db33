/*
 * Declares the farms table and derives its row type, companion type, schema class and companion
 * factory from that one value.
 */
import { companionFactory } from './build_row';
import { createdAtNow, idColumn, notNull, nullable, updatedAtNow } from './column_declaration';
import { declareTable } from './table_declaration';
import type { CompanionOf, RowOf } from './table_declaration';
import { tableClass } from './table_schema';

/**
 * Only name has to be supplied on insert. SQLite fills both timestamps when they are left out, but
 * a column default does not act on an UPDATE, so updatedAt has to be written there explicitly.
 */
export const Farms = declareTable({
  sqlName: 'farms',
  tableClassName: '$FarmsTable',
  rowClassName: 'Farm',
  companionClassName: 'FarmsCompanion',
  columns: [
    idColumn,
    notNull('name', 'text', { maxLength: 150 }),
    nullable('location', 'text'),
    // Hectares.
    nullable('areaHa', 'real'),
    nullable('notes', 'text'),
    createdAtNow,
    updatedAtNow,
  ],
});

export type Farm = RowOf<typeof Farms>;

export type FarmsCompanion = CompanionOf<typeof Farms>;

export const $FarmsTable = tableClass(Farms);
export type $FarmsTable = InstanceType<typeof $FarmsTable>;

export const FarmsCompanion = companionFactory(Farms);
