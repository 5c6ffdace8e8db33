/*
 * Draws the form that adds or edits one plot and writes the result through the plot data-access
 * object. The typed texts sit in three controllers and the farm choice in local state, all seeded
 * from the plot passed in. Saving turns them into a model and then adds or updates it, while the
 * shared form actions run that work, show a failure and close the sheet on success. The farm list
 * comes asynchronously, so the farm picker has a loading, an error and a ready view while the text
 * fields are drawn in all three.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { CustomDropdownField, type DropdownItem } from '@/core/components/custom_dropdown_field';
import { CustomTextField } from '@/core/components/custom_text_field';
import { LoadingIndicator } from '@/core/components/loading_indicator';
import { useTextEditingController } from '@/core/components/text_editing_controller';
import { Plots } from '@/core/database/tables/plots_table';
import { textLimitOf } from '@/core/database/tables/text_limit';
import type { AsyncValue } from '@/core/state/async_value';
import { AppLocalizations } from '@/l10n/app_localizations';
import type { FarmModel } from '@/features/farm_management/data/models/farm_model';
import type { PlotModel } from '@/features/farm_management/data/models/plot_model';
import { FarmManagementTexts as Texts } from '@/features/farm_management/presentation/farm_management_texts';
import {
  farmListProvider,
  plotDaoProvider,
} from '@/features/farm_management/presentation/providers/farm_providers';
import styles from './plot_form_bottom_sheet.module.css';
import { RecordFormPanel } from './record_form_panel';
import { areaText, plotFromForm } from './record_form_values';
import { useRecordFormActions } from './use_record_form_actions';

export interface PlotFormBottomSheetProps {
  /** The plot to edit; none to add one. */
  readonly plot: PlotModel | null;
  readonly close: () => void;
}

/** Until a farm is chosen, the first farm of the list, once it has come. */
function chosenFarmId(picked: number | null, farms: AsyncValue<readonly FarmModel[]>) {
  // An explicit or stored farm id wins even while the list is loading or has failed. With nothing
  // picked this returns null, which plotFromForm turns into no plot, so a save made before the
  // farms arrive writes nothing.
  if (picked !== null || farms.state !== 'data') return picked;
  // The default is worked out on each render and not put into state, so it follows the list: with
  // farms 4 and 7 it is 4, and if 4 disappears it becomes 7. An empty list gives null.
  return farms.value[0]?.id ?? null;
}

/**
 * One entry per farm; a stored farm id that no farm has any more stays the choice, under its
 * id, until another farm is picked.
 */
function farmItems(farms: readonly FarmModel[], chosen: number | null): DropdownItem<number>[] {
  // A farm's id is nullable in its model; one without an id could not be referred to by a plot, so
  // it gets no entry.
  const items = farms.flatMap((farm) =>
    farm.id === null ? [] : [{ value: farm.id, label: farm.name }],
  );
  // With farms 1 and 2 and a chosen id of 9, the result is 9, 1, 2, so the dropdown's value still
  // has a matching entry.
  if (chosen === null || items.some((item) => item.value === chosen)) return items;
  return [{ value: chosen, label: AppLocalizations.farmIdFallback(chosen) }, ...items];
}

export function PlotFormBottomSheet({ plot, close }: PlotFormBottomSheetProps) {
  const dao = useAtomValue(plotDaoProvider);
  const farms = useAtomValue(farmListProvider);
  // Null stands for "not picked yet", which lets chosenFarmId supply the default for a new plot.
  const [picked, setPicked] = useState<number | null>(plot?.farmId ?? null);
  const name = useTextEditingController(plot?.name ?? '');
  const area = useTextEditingController(areaText(plot?.areaHa ?? null));
  const notes = useTextEditingController(plot?.notes ?? '');
  const actions = useRecordFormActions(close);
  const id = plot?.id ?? null;
  const farmId = chosenFarmId(picked, farms);

  const save = () =>
    actions.save(async () => {
      // An area such as "2,5" makes this throw inside the async action, so the rejection reaches
      // the shared error handling and nothing is written.
      const model = plotFromForm(id, {
        farmId,
        name: name.text,
        area: area.text,
        notes: notes.text,
      });
      if (model === null) return false;
      if (plot === null) await dao.addPlot(model);
      else await dao.updatePlot(model);
      return true;
    });

  return (
    <RecordFormPanel
      title={plot === null ? Texts.addPlot : Texts.editPlot}
      onSave={save}
      onDelete={actions.deleteAction(id, (stored) => dao.deletePlot(stored))}
    >
      {farms.state === 'loading' ? (
        <div className={styles.farmsLoading}>
          <LoadingIndicator size={20} />
        </div>
      ) : farms.state === 'error' ? (
        <p className={styles.farmsError}>{AppLocalizations.errorWithDetails(farms.error)}</p>
      ) : (
        <CustomDropdownField
          label={Texts.farm}
          items={farmItems(farms.value, farmId)}
          value={farmId}
          onChanged={setPicked}
        />
      )}
      <CustomTextField
        label={Texts.plotName}
        controller={name}
        isRequired
        maxLength={textLimitOf(Plots, 'name')}
      />
      <CustomTextField label={Texts.area} controller={area} keyboardType="decimal" />
      <CustomTextField label={Texts.notes} controller={notes} />
    </RecordFormPanel>
  );
}
