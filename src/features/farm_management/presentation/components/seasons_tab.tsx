/*
 * Shows the seasons as a list of cards, with a banner naming the active one, and opens the season
 * form for adding and editing. A season can also be made active straight from its row. That write
 * goes to the DAO and nothing is changed locally: the rows and the banner each follow their own
 * provider.
 */
import { useAtomValue } from 'jotai';
import { CircleCheck, Pencil } from 'lucide-react';
import { AppLocalizations } from '@/l10n/app_localizations';
import { seasonSubtitle } from '@/features/farm_management/presentation/farm_record_subtitles';
import { FarmManagementTexts as Texts } from '@/features/farm_management/presentation/farm_management_texts';
import { SeasonFormBottomSheet } from '@/features/farm_management/presentation/forms/season_form_bottom_sheet';
import {
  activeSeasonProvider,
  seasonDaoProvider,
  seasonListProvider,
} from '@/features/farm_management/presentation/providers/farm_providers';
import styles from './seasons_tab.module.css';
import { RecordRow, RecordTab } from './record_tab';
import { useOpenRecordForm } from './use_open_record_form';

/** "Musim aktif: …" while a season is active; nothing while loading, after an error, or with none. */
function ActiveSeasonBanner() {
  // The value may be undefined even in the data state, when no season is active, so both checks
  // are needed. The outer element is drawn in either case.
  const active = useAtomValue(activeSeasonProvider);
  return (
    <div className={styles.bannerSlot}>
      {active.state === 'data' && active.value !== undefined && (
        <p className={styles.banner}>{AppLocalizations.activeSeason(active.value.name)}</p>
      )}
    </div>
  );
}

export function SeasonsTab() {
  const seasons = useAtomValue(seasonListProvider);
  const dao = useAtomValue(seasonDaoProvider);
  const openForm = useOpenRecordForm();
  // Not awaited, so the catch is what keeps a failed write from becoming an unhandled rejection.
  const setActive = (id: number) => {
    // The live lists show the outcome; a failure has nothing of the user's to lose.
    dao.setActiveSeason(id).catch((error: unknown) => {
      console.warn(`Season ${id} could not be made active: ${String(error)}`);
    });
  };
  return (
    <RecordTab
      heading={Texts.seasonsHeading}
      addLabel={Texts.addSeason}
      onAdd={() => openForm((close) => <SeasonFormBottomSheet season={null} close={close} />)}
      list={seasons}
      emptyText={Texts.noSeasons}
      banner={<ActiveSeasonBanner />}
      row={(season, index) => {
        // Held in a constant so that the null check below still counts inside the onPressed
        // callback, where setActive needs a number.
        const id = season.id;
        const edit = {
          icon: Pencil,
          label: Texts.edit,
          onPressed: () =>
            openForm((close) => <SeasonFormBottomSheet season={season} close={close} />),
        };
        // Without an id there is nothing to pass to setActive, so such a row offers only the edit
        // button.
        return (
          <RecordRow
            key={id ?? `new-${index}`}
            title={season.name}
            subtitle={seasonSubtitle(season)}
            actions={
              id === null
                ? [edit]
                : [
                    { icon: CircleCheck, label: Texts.setActive, onPressed: () => setActive(id) },
                    edit,
                  ]
            }
          />
        );
      }}
    />
  );
}
