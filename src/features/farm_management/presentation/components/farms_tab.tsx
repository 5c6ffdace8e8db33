/*
 * Shows the farms as a list of cards and opens one form sheet for both adding and editing. The
 * list's async value goes to RecordTab as it is, which draws the spinner, the error or the hint,
 * so the row callback runs only for loaded farms.
 */
import { useAtomValue } from 'jotai';
import { Pencil } from 'lucide-react';
import { farmSubtitle } from '@/features/farm_management/presentation/farm_record_subtitles';
import { FarmManagementTexts as Texts } from '@/features/farm_management/presentation/farm_management_texts';
import { FarmFormBottomSheet } from '@/features/farm_management/presentation/forms/farm_form_bottom_sheet';
import { farmListProvider } from '@/features/farm_management/presentation/providers/farm_providers';
import { RecordRow, RecordTab } from './record_tab';
import { useOpenRecordForm } from './use_open_record_form';

/**
 * A farm whose id is null gets its key from its position, "new-0" for the first row.
 */
export function FarmsTab() {
  const farms = useAtomValue(farmListProvider);
  const openForm = useOpenRecordForm();
  return (
    <RecordTab
      heading={Texts.farmsHeading}
      addLabel={Texts.addFarm}
      onAdd={() => openForm((close) => <FarmFormBottomSheet farm={null} close={close} />)}
      list={farms}
      emptyText={Texts.noFarms}
      row={(farm, index) => (
        <RecordRow
          key={farm.id ?? `new-${index}`}
          title={farm.name}
          subtitle={farmSubtitle(farm)}
          actions={[
            {
              icon: Pencil,
              label: Texts.edit,
              // The form starts from the very record this row shows; the add button passes null
              // instead.
              onPressed: () =>
                openForm((close) => <FarmFormBottomSheet farm={farm} close={close} />),
            },
          ]}
        />
      )}
    />
  );
}
