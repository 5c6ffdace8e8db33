/*
 * Declares the users table once and derives the row type, the companion type, the table class and
 * the companion factory from it, so a changed column reaches all four.
 */
import { companionFactory } from './build_row';
import { idColumn, notNull, nullable } from './column_declaration';
import { declareTable } from './table_declaration';
import type { CompanionOf, RowOf } from './table_declaration';
import { tableClass } from './table_schema';

export const Users = declareTable({
  sqlName: 'users',
  tableClassName: '$UsersTable',
  rowClassName: 'User',
  companionClassName: 'UsersCompanion',
  columns: [
    idColumn,
    notNull('name', 'text'),
    notNull('email', 'text', { constraint: 'UNIQUE' }),
    notNull('password', 'text', { default: '' }),
    // The path of the profile image file.
    nullable('profilePicture', 'text'),
    notNull('isPremium', 'boolean', { default: false }),
    // Unlike the other tables, users get no creation time from SQLite.
    nullable('createdAt', 'dateTime'),
  ],
});

export type User = RowOf<typeof Users>;

export type UsersCompanion = CompanionOf<typeof Users>;

/**
 * No written-out rows are passed, so `literals` falls back to the empty object in the
 * `TableSchema` constructor.
 */
export const $UsersTable = tableClass(Users);
/**
 * Shares its name with the class, so `$UsersTable` works both as a type and as a constructor.
 */
export type $UsersTable = InstanceType<typeof $UsersTable>;

export const UsersCompanion = companionFactory(Users);
