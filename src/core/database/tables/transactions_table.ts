import { companionFactory } from './build_row';
import { createdAtNow, idColumn, notNull, nullable, updatedAtNow } from './column_declaration';
import { declareTable } from './table_declaration';
import type { CompanionOf, RowOf } from './table_declaration';
import { tableClass } from './table_schema';

export const Transactions = declareTable({
  sqlName: 'transactions',
  tableClassName: '$TransactionsTable',
  rowClassName: 'Transaction',
  companionClassName: 'TransactionsCompanion',
  columns: [
    idColumn,
    // The position of the transaction type: income 0, expense 1, debt 2, debt repayment 3.
    notNull('transactionType', 'integer'),
    // As entered; the type decides whether it adds to or takes from a balance.
    notNull('amount', 'real'),
    notNull('date', 'dateTime'),
    notNull('title', 'text', { maxLength: 255 }),
    notNull('categoryId', 'integer', { constraint: 'REFERENCES categories (id)' }),
    notNull('walletId', 'integer', { constraint: 'REFERENCES wallets (id)' }),
    // Files from before farms existed get these three at the end of the table, so columns are
    // always addressed by name.
    nullable('farmId', 'integer', { constraint: 'REFERENCES farms (id) ON DELETE SET NULL' }),
    nullable('plotId', 'integer', { constraint: 'REFERENCES plots (id) ON DELETE SET NULL' }),
    nullable('seasonId', 'integer', { constraint: 'REFERENCES seasons (id) ON DELETE SET NULL' }),
    nullable('notes', 'text'),
    // The path of the attached photo.
    nullable('imagePath', 'text'),
    nullable('isRecurring', 'boolean'),
    createdAtNow,
    updatedAtNow,
  ],
});

export type Transaction = RowOf<typeof Transactions>;

export type TransactionsCompanion = CompanionOf<typeof Transactions>;

export const $TransactionsTable = tableClass(Transactions);
export type $TransactionsTable = InstanceType<typeof $TransactionsTable>;

export const TransactionsCompanion = companionFactory(Transactions);
