/*
 * Describes a farm record twice under one name: the interface is its type, the constant the
 * factory that valueModel builds from matching field kinds.
 */
import { integerField, optional, realField, textField, valueModel } from '@/core/utils/value_model';

export interface FarmModel {
  readonly id: number | null;
  readonly name: string;
  readonly location: string | null;
  /** Hectares. */
  readonly areaHa: number | null;
  readonly notes: string | null;
}

export const FarmModel = valueModel<FarmModel>('FarmModel', {
  id: optional(integerField),
  name: textField,
  location: optional(textField),
  areaHa: optional(realField),
  notes: optional(textField),
});
