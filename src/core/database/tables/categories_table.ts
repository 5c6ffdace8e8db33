/*
 * Declares the categories table once and derives its row type, companion type, schema class and
 * companion factory from that value, so a column changed in the declaration reaches all of them.
 */
import { companionFactory } from './build_row';
import { idColumn, notNull, nullable } from './column_declaration';
import { declareTable } from './table_declaration';
import type { CompanionOf, RowOf } from './table_declaration';
import { tableClass } from './table_schema';

/**
 * parentId points back into this same table. Deleting a parent sets it to null in the children,
 * which makes them top-level, but SQLite does this only on a connection that enforces foreign
 * keys.
 */
export const Categories = declareTable({
  sqlName: 'categories',
  tableClassName: '$CategoriesTable',
  rowClassName: 'Category',
  companionClassName: 'CategoriesCompanion',
  columns: [
    idColumn,
    notNull('title', 'text', { maxLength: 100 }),
    nullable('icon', 'text'),
    // A category without a parent is a top-level one.
    nullable('parentId', 'integer', {
      constraint: 'REFERENCES categories (id) ON UPDATE CASCADE ON DELETE SET NULL',
    }),
    nullable('description', 'text'),
  ],
});

export type Category = RowOf<typeof Categories>;

export type CategoriesCompanion = CompanionOf<typeof Categories>;

export const $CategoriesTable = tableClass(Categories);
export type $CategoriesTable = InstanceType<typeof $CategoriesTable>;

export const CategoriesCompanion = companionFactory(Categories);
