/*
 * Adds a farm or edits an existing one in a form panel; whether `farm` is null decides which. The
 * controllers hold the raw text until saving, when it is turned into a model and handed to the
 * DAO. Saving and deleting both run through the shared record form actions, which also receive the
 * callback that closes the sheet.
 */
import { useAtomValue } from 'jotai';
import { CustomTextField } from '@/core/components/custom_text_field';
import { useTextEditingController } from '@/core/components/text_editing_controller';
import { Farms } from '@/core/database/tables/farms_table';
import { textLimitOf } from '@/core/database/tables/text_limit';
import type { FarmModel } from '@/features/farm_management/data/models/farm_model';
import { FarmManagementTexts as Texts } from '@/features/farm_management/presentation/farm_management_texts';
import { farmDaoProvider } from '@/features/farm_management/presentation/providers/farm_providers';
import { RecordFormPanel } from './record_form_panel';
import { areaText, farmFromForm } from './record_form_values';
import { useRecordFormActions } from './use_record_form_actions';

export interface FarmFormBottomSheetProps {
  /** The farm to edit; none to add one. */
  readonly farm: FarmModel | null;
  readonly close: () => void;
}

export function FarmFormBottomSheet({ farm, close }: FarmFormBottomSheetProps) {
  const dao = useAtomValue(farmDaoProvider);
  // Each field starts from the stored value, with null shown as empty text.
  const name = useTextEditingController(farm?.name ?? '');
  const location = useTextEditingController(farm?.location ?? '');
  const area = useTextEditingController(areaText(farm?.areaHa ?? null));
  const notes = useTextEditingController(farm?.notes ?? '');
  const actions = useRecordFormActions(close);
  // Null while adding; both the model built on saving and the delete action depend on it.
  const id = farm?.id ?? null;

  const save = () =>
    actions.save(async () => {
      // The controllers are read when the save runs, so the model takes the text as it stands
      // then.
      const model = farmFromForm(id, {
        name: name.text,
        location: location.text,
        area: area.text,
        notes: notes.text,
      });
      // Without a model nothing is written, and false tells the shared save action so. True is
      // returned only once the awaited write has succeeded; a failing write rejects instead.
      if (model === null) return false;
      if (farm === null) await dao.addFarm(model);
      else await dao.updateFarm(model);
      return true;
    });

  return (
    <RecordFormPanel
      title={farm === null ? Texts.addFarm : Texts.editFarm}
      onSave={save}
      onDelete={actions.deleteAction(id, (stored) => dao.deleteFarm(stored))}
    >
      <CustomTextField
        label={Texts.farmName}
        controller={name}
        isRequired
        autofocus
        maxLength={textLimitOf(Farms, 'name')}
      />
      <CustomTextField label={Texts.location} controller={location} />
      <CustomTextField label={Texts.area} controller={area} keyboardType="decimal" />
      <CustomTextField label={Texts.notes} controller={notes} />
    </RecordFormPanel>
  );
}
