/*
 * Declares the columns of a budget once and derives the row type, the change-set type, the table
 * class and the change-set factory from that declaration. The insert constructor is the exception:
 * it lists its columns by hand, so a new required column must be added there too.
 */
import { companionFactory, pickFields } from './build_row';
import { idColumn, notNull } from './column_declaration';
import { declareTable } from './table_declaration';
import type { CompanionOf, RowOf } from './table_declaration';
import { tableClass } from './table_schema';

export const Budgets = declareTable({
  sqlName: 'budgets',
  tableClassName: '$BudgetsTable',
  rowClassName: 'Budget',
  companionClassName: 'BudgetsCompanion',
  columns: [
    idColumn,
    notNull('walletId', 'integer', { constraint: 'REFERENCES wallets (id)' }),
    notNull('categoryId', 'integer', { constraint: 'REFERENCES categories (id)' }),
    notNull('amount', 'real'),
    notNull('startDate', 'dateTime'),
    notNull('endDate', 'dateTime'),
    // No default, unlike the other booleans: every budget says whether it repeats.
    notNull('isRoutine', 'boolean'),
  ],
});

export type Budget = RowOf<typeof Budgets>;

export type BudgetsCompanion = CompanionOf<typeof Budgets>;

export const $BudgetsTable = tableClass(Budgets);
export type $BudgetsTable = InstanceType<typeof $BudgetsTable>;

const budgetsCompanion = companionFactory(Budgets);

export const BudgetsCompanion = Object.assign(budgetsCompanion, {
  /** Every NOT NULL column of a budget without a default; the id is left to SQLite. */
  insert(
    values: Pick<
      Budget,
      'walletId' | 'categoryId' | 'amount' | 'startDate' | 'endDate' | 'isRoutine'
    >,
  ): BudgetsCompanion {
    // The copy drops whatever else the object carries: a whole Budget passed here loses its id, so
    // the insert makes a new row instead of colliding with the old one.
    return budgetsCompanion(
      pickFields(values, ['walletId', 'categoryId', 'amount', 'startDate', 'endDate', 'isRoutine']),
    );
  },
});
