/*
 * Declares the wallets table, with defaults for name, balance and currency, and derives its types,
 * table class and companion factory from that one declaration.
 */
import { companionFactory } from './build_row';
import { createdAtNow, idColumn, notNull, nullable, updatedAtNow } from './column_declaration';
import { declareTable } from './table_declaration';
import type { CompanionOf, RowOf } from './table_declaration';
import { tableClass } from './table_schema';

export const Wallets = declareTable({
  sqlName: 'wallets',
  tableClassName: '$WalletsTable',
  rowClassName: 'Wallet',
  companionClassName: 'WalletsCompanion',
  columns: [
    idColumn,
    notNull('name', 'text', { default: 'My Wallet' }),
    notNull('balance', 'real', { default: 0 }),
    // An ISO 4217 code.
    notNull('currency', 'text', { default: 'IDR' }),
    nullable('iconName', 'text'),
    // ARGB as eight hexadecimal digits.
    nullable('colorHex', 'text'),
    createdAtNow,
    updatedAtNow,
  ],
});

export type Wallet = RowOf<typeof Wallets>;

export type WalletsCompanion = CompanionOf<typeof Wallets>;

/**
 * Runs while the module loads and throws there if a field is named like a member of `TableSchema`,
 * such as `map` or `equals`, or is declared twice.
 */
export const $WalletsTable = tableClass(Wallets);
export type $WalletsTable = InstanceType<typeof $WalletsTable>;

export const WalletsCompanion = companionFactory(Wallets);
