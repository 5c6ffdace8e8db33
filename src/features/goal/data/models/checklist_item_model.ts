import {
  flagField,
  integerField,
  optional,
  realField,
  textField,
  valueModel,
} from '@/core/utils/value_model';

/** One item of a goal's checklist. */
export interface ChecklistItemModel {
  readonly id: number | null;
  readonly goalId: number;
  readonly title: string;
  /** 0 when the item has no amount. */
  readonly amount: number;
  /** The empty text when the item has no link. */
  readonly link: string;
  readonly completed: boolean;
}

export const ChecklistItemModel = valueModel<ChecklistItemModel>('ChecklistItemModel', {
  id: optional(integerField),
  goalId: integerField,
  title: textField,
  amount: realField,
  link: textField,
  completed: flagField,
});
