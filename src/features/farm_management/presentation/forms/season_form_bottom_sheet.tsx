/*
 * Draws the form that adds or edits one season, including the switch that makes it the active one.
 * Saving can take two writes in a fixed order: the season is added or updated first, then
 * activated by its id. A ref remembers the id of a season added during this sheet's life, so that
 * a retry after a failed activation continues with the same record.
 */
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { CustomTextField } from '@/core/components/custom_text_field';
import { SwitchRow } from '@/core/components/switch_row';
import { useTextEditingController } from '@/core/components/text_editing_controller';
import { Seasons } from '@/core/database/tables/seasons_table';
import { textLimitOf } from '@/core/database/tables/text_limit';
import type { SeasonModel } from '@/features/farm_management/data/models/season_model';
import { FarmManagementTexts as Texts } from '@/features/farm_management/presentation/farm_management_texts';
import { seasonDaoProvider } from '@/features/farm_management/presentation/providers/farm_providers';
import { RecordFormPanel } from './record_form_panel';
import { dateText, seasonFromForm } from './record_form_values';
import { useRecordFormActions } from './use_record_form_actions';

export interface SeasonFormBottomSheetProps {
  /** The season to edit; none to add one. */
  readonly season: SeasonModel | null;
  readonly close: () => void;
}

export function SeasonFormBottomSheet({ season, close }: SeasonFormBottomSheetProps) {
  const dao = useAtomValue(seasonDaoProvider);
  const name = useTextEditingController(season?.name ?? '');
  // A missing season and a season without a date both end as null here, which dateText turns into
  // an empty field.
  const startDate = useTextEditingController(dateText(season?.startDate ?? null));
  const endDate = useTextEditingController(dateText(season?.endDate ?? null));
  const notes = useTextEditingController(season?.notes ?? '');
  const [isActive, setActive] = useState(season?.isActive ?? false);
  // A new season that was stored before making it active failed: saving again updates it
  // rather than adding a second one.
  const added = useRef<number | null>(null);
  const actions = useRecordFormActions(close);
  const id = season?.id ?? null;

  const save = () =>
    actions.save(async () => {
      // Read when the action runs, so a retry sees what the previous run left behind. If adding
      // returned 12 and activation then failed, the next save builds its model with id 12 and
      // takes the update branch.
      const storedId = id ?? added.current;
      const model = seasonFromForm(storedId, {
        name: name.text,
        startDate: startDate.text,
        endDate: endDate.text,
        isActive,
        notes: notes.text,
      });
      if (model === null) return false;
      // The ref is assigned only once the add has resolved; a failed add leaves it null, and the
      // next save tries to add again.
      if (storedId === null) added.current = await dao.addSeason(model);
      else await dao.updateSeason(model);
      // After a first add storedId is still null, so the fresh id comes from the ref.
      const savedId = storedId ?? added.current;
      // Activation needs the id of a stored season, hence its place after the write. With the
      // switch off it is skipped, and the flag is just the false carried by the model.
      if (savedId !== null && isActive) await dao.setActiveSeason(savedId);
      return true;
    });

  return (
    <RecordFormPanel
      title={season === null ? Texts.addSeason : Texts.editSeason}
      onSave={save}
      onDelete={actions.deleteAction(id, (stored) => dao.deleteSeason(stored))}
    >
      <CustomTextField
        label={Texts.seasonName}
        controller={name}
        isRequired
        autofocus
        maxLength={textLimitOf(Seasons, 'name')}
      />
      <CustomTextField label={Texts.startDate} controller={startDate} />
      <CustomTextField label={Texts.endDate} controller={endDate} />
      <SwitchRow title={Texts.makeActive} value={isActive} onChanged={setActive} />
      <CustomTextField label={Texts.notes} controller={notes} />
    </RecordFormPanel>
  );
}
