/*
 * Shows the plots as a list of cards, each naming the farm it lies on, and opens the plot form for
 * adding and editing. Two lists feed it: the plots decide what RecordTab draws, while the farms
 * only supply names for the subtitles.
 */
import { useAtomValue } from 'jotai';
import { Pencil } from 'lucide-react';
import {
  farmNamesById,
  plotSubtitle,
} from '@/features/farm_management/presentation/farm_record_subtitles';
import { FarmManagementTexts as Texts } from '@/features/farm_management/presentation/farm_management_texts';
import { PlotFormBottomSheet } from '@/features/farm_management/presentation/forms/plot_form_bottom_sheet';
import {
  farmListProvider,
  plotListProvider,
} from '@/features/farm_management/presentation/providers/farm_providers';
import { RecordRow, RecordTab } from './record_tab';
import { useOpenRecordForm } from './use_open_record_form';

export function PlotsTab() {
  const plots = useAtomValue(plotListProvider);
  // The farm list's loading or failure does not hold the plots back: the map is then empty, and a
  // plot with farmId 1 reads "Kebun #1" until the names arrive.
  const farmNames = farmNamesById(useAtomValue(farmListProvider));
  const openForm = useOpenRecordForm();
  return (
    <RecordTab
      heading={Texts.plotsHeading}
      addLabel={Texts.addPlot}
      onAdd={() => openForm((close) => <PlotFormBottomSheet plot={null} close={close} />)}
      list={plots}
      emptyText={Texts.noPlots}
      row={(plot, index) => (
        <RecordRow
          key={plot.id ?? `new-${index}`}
          title={plot.name}
          subtitle={plotSubtitle(plot, farmNames)}
          actions={[
            {
              icon: Pencil,
              label: Texts.edit,
              onPressed: () =>
                openForm((close) => <PlotFormBottomSheet plot={plot} close={close} />),
            },
          ]}
        />
      )}
    />
  );
}
