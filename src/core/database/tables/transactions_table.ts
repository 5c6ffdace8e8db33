import { companionFactory } from './build_row';
import { createdAtNow, idColumn, notNull, nullable, updatedAtNow } from './column_declaration';
import type { JsonLiteral } from './json_row_cursor';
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

// A backup reads every transaction of the book at once, and a restore writes them all: the row
// written out both ways, in the declaration's order.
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

const transactionJson: JsonLiteral<typeof Transactions> = (row, json) => [
  row.integer(json.id),
  row.integer(json.transactionType),
  row.real(json.amount),
  row.dateTime(json.date),
  row.text(json.title),
  row.integer(json.categoryId),
  row.integer(json.walletId),
  row.integer(json.farmId),
  row.integer(json.plotId),
  row.integer(json.seasonId),
  row.text(json.notes),
  row.text(json.imagePath),
  row.boolean(json.isRecurring),
  row.dateTime(json.createdAt),
  row.dateTime(json.updatedAt),
];

export const $TransactionsTable = tableClass(Transactions, {
  row: transactionRow,
  json: transactionJson,
});
export type $TransactionsTable = InstanceType<typeof $TransactionsTable>;

export const TransactionsCompanion = companionFactory(Transactions);
