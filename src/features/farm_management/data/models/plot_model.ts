/*
 * Describes a plot and its link to a farm, as a type and a factory of the same name, so one import
 * serves both.
 */
import { integerField, optional, realField, textField, valueModel } from '@/core/utils/value_model';

export interface PlotModel {
  readonly id: number | null;
  /** The farm the plot lies on. */
  readonly farmId: number;
  readonly name: string;
  /** Hectares. */
  readonly areaHa: number | null;
  readonly notes: string | null;
}

/**
 * A new plot may leave out its id, but not its farm or name.
 */
export const PlotModel = valueModel<PlotModel>('PlotModel', {
  id: optional(integerField),
  farmId: integerField,
  name: textField,
  areaHa: optional(realField),
  notes: optional(textField),
});
