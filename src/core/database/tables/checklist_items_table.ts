/*
 * Declares the items that belong to a goal and derives the row type, companion type, schema class
 * and companion factory from that one declaration.
 */
import { companionFactory } from './build_row';
import { idColumn, notNull, nullable } from './column_declaration';
import { declareTable } from './table_declaration';
import type { CompanionOf, RowOf } from './table_declaration';
import { tableClass } from './table_schema';

/**
 * An insert has to supply goalId and title. completed has three states, because the CHECK that
 * keeps it to 0 and 1 also lets null through. The cascade from goals runs only where the
 * connection enforces foreign keys.
 */
export const ChecklistItems = declareTable({
  sqlName: 'checklist_items',
  tableClassName: '$ChecklistItemsTable',
  rowClassName: 'ChecklistItem',
  companionClassName: 'ChecklistItemsCompanion',
  columns: [
    idColumn,
    notNull('goalId', 'integer', { constraint: 'REFERENCES goals (id) ON DELETE CASCADE' }),
    notNull('title', 'text', { maxLength: 100 }),
    nullable('amount', 'real'),
    nullable('link', 'text'),
    nullable('completed', 'boolean'),
  ],
});

export type ChecklistItem = RowOf<typeof ChecklistItems>;

export type ChecklistItemsCompanion = CompanionOf<typeof ChecklistItems>;

export const $ChecklistItemsTable = tableClass(ChecklistItems);
export type $ChecklistItemsTable = InstanceType<typeof $ChecklistItemsTable>;

export const ChecklistItemsCompanion = companionFactory(ChecklistItems);
