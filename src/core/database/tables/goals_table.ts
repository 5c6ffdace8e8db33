/*
 * Declares the savings goals table and derives its row type, companion type, schema class and
 * companion factory from that one value.
 */
import { companionFactory } from './build_row';
import { idColumn, notNull, nullable } from './column_declaration';
import { declareTable } from './table_declaration';
import type { CompanionOf, RowOf } from './table_declaration';
import { tableClass } from './table_schema';

/**
 * An insert needs title, targetAmount and endDate; currentAmount falls back to 0, written as 0.0
 * in the SQL because the column is real. createdAt is nullable and has no default here, so it
 * stays null unless the caller passes it.
 */
export const Goals = declareTable({
  sqlName: 'goals',
  tableClassName: '$GoalsTable',
  rowClassName: 'Goal',
  companionClassName: 'GoalsCompanion',
  columns: [
    idColumn,
    notNull('title', 'text', { maxLength: 100 }),
    nullable('description', 'text'),
    notNull('targetAmount', 'real'),
    notNull('currentAmount', 'real', { default: 0 }),
    nullable('startDate', 'dateTime'),
    notNull('endDate', 'dateTime'),
    nullable('createdAt', 'dateTime'),
    nullable('iconName', 'text'),
    nullable('associatedAccountId', 'integer'),
    // Absent reads as not pinned.
    nullable('pinned', 'boolean'),
  ],
});

export type Goal = RowOf<typeof Goals>;

export type GoalsCompanion = CompanionOf<typeof Goals>;

export const $GoalsTable = tableClass(Goals);
export type $GoalsTable = InstanceType<typeof $GoalsTable>;

export const GoalsCompanion = companionFactory(Goals);
