import { realText } from '@/core/utils/real_text';
import { toIsoDateText } from '@/core/extensions/iso_8601_date';
import type { AsyncValue } from '@/core/state/async_value';
import { AppLocalizations } from '@/l10n/app_localizations';
import type { FarmModel } from '@/features/farm_management/data/models/farm_model';
import type { PlotModel } from '@/features/farm_management/data/models/plot_model';
import type { SeasonModel } from '@/features/farm_management/data/models/season_model';
import { FarmManagementTexts as Texts } from './farm_management_texts';

/** An area in the text the forms show too: "2.0 ha" for 2, "2.5 ha" for 2.5. */
function areaPart(areaHa: number | null): string | null {
  return areaHa === null ? null : `${realText(areaHa)} ${Texts.hectares}`;
}

// A row's subtitle is the list of the parts that are present; the row joins them with bullets.
function present(parts: readonly (string | null)[]): string[] {
  return parts.filter((part): part is string => part !== null);
}

export function farmSubtitle(farm: FarmModel): string[] {
  const location = farm.location?.trim() ?? '';
  return present([location === '' ? null : location, areaPart(farm.areaHa)]);
}

/**
 * Farm names by id, from the farm list once it has loaded; none while it loads or after it
 * failed, so that plots then show their farm's id.
 */
export function farmNamesById(
  farms: AsyncValue<readonly FarmModel[]>,
): ReadonlyMap<number, string> {
  if (farms.state !== 'data') return new Map();
  return new Map(
    farms.value.flatMap((farm) => (farm.id === null ? [] : [[farm.id, farm.name] as const])),
  );
}

export function plotSubtitle(plot: PlotModel, farmNames: ReadonlyMap<number, string>): string[] {
  const farm = farmNames.get(plot.farmId) ?? AppLocalizations.farmIdFallback(plot.farmId);
  return present([farm, areaPart(plot.areaHa)]);
}

export function seasonSubtitle(season: SeasonModel): string[] {
  return present([
    season.startDate === null ? null : Texts.startsOn(toIsoDateText(season.startDate)),
    season.endDate === null ? null : Texts.endsOn(toIsoDateText(season.endDate)),
    season.isActive ? Texts.activeMark : null,
  ]);
}
