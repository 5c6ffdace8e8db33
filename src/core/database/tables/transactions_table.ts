import { companionFactory } from './build_row';
import { createdAtNow, idColumn, notNull, nullable, updatedAtNow } from './column_declaration';
import type { RowLiteral } from './row_reader';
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

// A backup reads every transaction of the book at once: the row written out, in the
// declaration's order (the table's tests compare it with the declaration, value by value).
const transactionRow: RowLiteral<typeof Transactions> = (row) => ({
  id: row.integer(0),
  transactionType: row.integer(1),
  amount: row.real(2),
  date: row.dateTime(3),
  title: row.text(4),
  categoryId: row.integer(5),
  walletId: row.integer(6),
  farmId: row.integer(7),
  plotId: row.integer(8),
  seasonId: row.integer(9),
  notes: row.text(10),
  imagePath: row.text(11),
  isRecurring: row.boolean(12),
  createdAt: row.dateTime(13),
  updatedAt: row.dateTime(14),
});

export const $TransactionsTable = tableClass(Transactions, transactionRow);
export type $TransactionsTable = InstanceType<typeof $TransactionsTable>;

export const TransactionsCompanion = companionFactory(Transactions);
