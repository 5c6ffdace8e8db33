/*
 * Describes a production season, as a type and a valueModel factory of the same name.
 */
import {
  dateTimeField,
  flagField,
  integerField,
  optional,
  textField,
  valueModel,
} from '@/core/utils/value_model';

export interface SeasonModel {
  readonly id: number | null;
  readonly name: string;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  /** At most one season is active; `SeasonDao.setActiveSeason` keeps it so. */
  readonly isActive: boolean;
  readonly notes: string | null;
}

/**
 * Either date may be absent without the other, while the active flag has no absent state and must
 * be given as true or false.
 */
export const SeasonModel = valueModel<SeasonModel>('SeasonModel', {
  id: optional(integerField),
  name: textField,
  startDate: optional(dateTimeField),
  endDate: optional(dateTimeField),
  isActive: flagField,
  notes: optional(textField),
});
