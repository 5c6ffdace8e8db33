import { CalendarDays, FileText, Wallet } from 'lucide-react';
import { AlertBottomSheet } from '@/core/components/alert_bottom_sheet';
import { CustomBottomSheet } from '@/core/components/custom_bottom_sheet';
import { CustomDatePicker } from '@/core/components/custom_date_picker';
import { CustomNumericField } from '@/core/components/custom_numeric_field';
import { CustomSelectField } from '@/core/components/custom_select_field';
import { CustomTextField } from '@/core/components/custom_text_field';
import { PhotoViewer } from '@/core/components/photo_viewer';
import { PrimaryButton } from '@/core/components/primary_button';
import { Toast, type ToastType } from '@/core/components/toast';
import { useTextEditingController } from '@/core/components/text_editing_controller';
import { rootNavKey } from '@/core/router/app_router';
import styles from './kit_overlays.module.css';
import { kitPhoto } from './kit_photo';

/** The overlays of the kit that the browser tests open over the running application. */
export type KitOverlay = 'sheet' | 'alert' | 'date' | 'range' | 'photo';

export interface KitOverlayTestHooks {
  /** Opens the overlay through the application's navigator and returns at once. */
  openKitOverlay(overlay: KitOverlay): Promise<void>;
  showKitToast(type: ToastType): Promise<void>;
}

function FormSheet({ close }: { close: () => void }) {
  const name = useTextEditingController();
  const balance = useTextEditingController();
  const date = useTextEditingController();
  const notes = useTextEditingController();
  return (
    <CustomBottomSheet title="Tambah Dompet">
      <div className={styles.fields}>
        <CustomTextField label="Nama" controller={name} hint="Kas Kebun" isRequired />
        <CustomNumericField
          label="Saldo awal"
          controller={balance}
          hint="1,000.00"
          prefixIcon={Wallet}
        />
        <CustomSelectField
          controller={date}
          label="Tanggal"
          prefixIcon={CalendarDays}
          onTap={() => undefined}
        />
        <CustomTextField
          label="Catatan"
          controller={notes}
          hint="Tambahkan catatan"
          prefixIcon={FileText}
        />
        <PrimaryButton label="Simpan" onPressed={close} />
      </div>
    </CustomBottomSheet>
  );
}

const openers: Record<KitOverlay, () => Promise<unknown>> = {
  sheet: () => rootNavKey.openBottomSheet((close) => <FormSheet close={close} />),
  alert: () =>
    rootNavKey.openBottomSheet<boolean>((close) => (
      <AlertBottomSheet
        title="Hapus transaksi"
        content={<p className={styles.text}>Transaksi ini akan dihapus.</p>}
        close={close}
      />
    )),
  date: () => CustomDatePicker.selectSingleDate(null),
  range: () => CustomDatePicker.selectDateRange([]),
  photo: () =>
    rootNavKey.openDialog(
      (close) => <PhotoViewer src={kitPhoto} alt="Foto struk" close={() => close()} />,
      { title: 'Foto struk', frameClassName: styles.fullScreen ?? '' },
    ),
};

export function kitOverlayTestHooks(): KitOverlayTestHooks {
  return {
    async openKitOverlay(overlay) {
      void openers[overlay]();
    },
    async showKitToast(type) {
      Toast.show(`Pesan ${type}`, type);
    },
  };
}
