import { realText } from '@/core/utils/real_text';
import { toIsoDateText, tryParseIso8601 } from '@/core/extensions/iso_8601_date';
import { isShownInstant } from '@/core/extensions/shown_date_range';
import { tryParsePlainDecimal } from '@/core/utils/plain_decimal';
import { FarmModel } from '@/features/farm_management/data/models/farm_model';
import { PlotModel } from '@/features/farm_management/data/models/plot_model';
import { SeasonModel } from '@/features/farm_management/data/models/season_model';
import { FarmManagementTexts as Texts } from '@/features/farm_management/presentation/farm_management_texts';

// What the forms type and what they store. An area that does not read as a number is refused in
// the form's words; a date that does not read is stored as absent, without a word.

/** Trimmed; none when nothing is left. */
function optionalText(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** A typed value that the form refuses, in words the user reads. */
export class RecordFormInputError extends Error {
  override readonly name = 'RecordFormInputError';
}

/** None for an empty text; a text that is not a plain decimal number is refused. */
function areaOf(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const area = tryParsePlainDecimal(trimmed);
  if (area === null) throw new RecordFormInputError(Texts.areaNotANumber(trimmed));
  return area;
}

/** A date outside the shown years counts as unreadable: a restore would refuse its backup. */
function dateOf(text: string): Date | null {
  const trimmed = text.trim();
  const date = trimmed === '' ? null : tryParseIso8601(trimmed);
  return date !== null && isShownInstant(date.getTime()) ? date : null;
}

/** The text a stored area starts as in a form: "2.0" for 2, empty when there is none. */
export function areaText(areaHa: number | null): string {
  return areaHa === null ? '' : realText(areaHa);
}

/** The text a stored date starts as in a form: "2025-03-05", empty when there is none. */
export function dateText(date: Date | null): string {
  return date === null ? '' : toIsoDateText(date);
}

export interface FarmFormInput {
  readonly name: string;
  readonly location: string;
  readonly area: string;
  readonly notes: string;
}

/** The farm to store, or none while the name is blank; an unreadable area is refused. */
export function farmFromForm(id: number | null, input: FarmFormInput): FarmModel | null {
  const name = input.name.trim();
  if (name === '') return null;
  return FarmModel({
    id,
    name,
    location: optionalText(input.location),
    areaHa: areaOf(input.area),
    notes: optionalText(input.notes),
  });
}

export interface PlotFormInput {
  readonly farmId: number | null;
  readonly name: string;
  readonly area: string;
  readonly notes: string;
}

/**
 * The plot to store, or none while the name is blank or no farm is chosen; an unreadable area is
 * refused.
 */
export function plotFromForm(id: number | null, input: PlotFormInput): PlotModel | null {
  const name = input.name.trim();
  if (name === '' || input.farmId === null) return null;
  return PlotModel({
    id,
    farmId: input.farmId,
    name,
    areaHa: areaOf(input.area),
    notes: optionalText(input.notes),
  });
}

export interface SeasonFormInput {
  readonly name: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly isActive: boolean;
  readonly notes: string;
}

/** The season to store, or none while the name is blank. */
export function seasonFromForm(id: number | null, input: SeasonFormInput): SeasonModel | null {
  const name = input.name.trim();
  if (name === '') return null;
  return SeasonModel({
    id,
    name,
    startDate: dateOf(input.startDate),
    endDate: dateOf(input.endDate),
    isActive: input.isActive,
    notes: optionalText(input.notes),
  });
}
