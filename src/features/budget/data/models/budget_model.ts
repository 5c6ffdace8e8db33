import { CategoryModel } from '@/features/category/data/models/category_model';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import {
  dateTimeField,
  flagField,
  integerField,
  modelField,
  optional,
  realField,
  valueModel,
} from '@/core/utils/value_model';

export interface BudgetModel {
  readonly id: number | null;
  /** The wallet whose spending counts. */
  readonly wallet: WalletModel;
  /** The budgeted category; spending in its direct children counts too. */
  readonly category: CategoryModel;
  /** The limit. */
  readonly amount: number;
  /** First instant of the period. */
  readonly startDate: Date;
  /** Last instant of the period. */
  readonly endDate: Date;
  readonly isRoutine: boolean;
}

export const BudgetModel = valueModel<BudgetModel>('BudgetModel', {
  id: optional(integerField),
  wallet: modelField(WalletModel),
  category: modelField(CategoryModel),
  amount: realField,
  startDate: dateTimeField,
  endDate: dateTimeField,
  isRoutine: flagField,
});
