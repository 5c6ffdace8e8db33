/*
 * Shows the form fields on one page section, wired as a form would wire them. At import the module
 * builds a private jotai store with a rupiah currency and an active wallet, and the section
 * renders its fields under that store. Each field's text lives in a controller, which the tap
 * handlers write to; the checkbox alone uses React state. The amount is also parsed and printed
 * next to its field, so a test can read the number behind the formatted text.
 */
import { createStore, Provider } from 'jotai';
import { Calendar, CalendarRange, FileText, Tag, Wallet } from 'lucide-react';
import { useState } from 'react';
import { useValueListenable } from '@/core/components/use_value_listenable';
import { CustomConfirmCheckbox } from '@/core/components/custom_confirm_checkbox';
import { CustomDatePicker } from '@/core/components/custom_date_picker';
import { CustomNumericField } from '@/core/components/custom_numeric_field';
import { CustomSelectField } from '@/core/components/custom_select_field';
import { CustomTextField } from '@/core/components/custom_text_field';
import {
  useTextEditingController,
  type TextEditingController,
} from '@/core/components/text_editing_controller';
import { toDayMonthYear, toDayShortMonthYear } from '@/core/extensions/date_time_extension';
import { takeNumericAsDouble } from '@/core/extensions/string_extension';
import { createCurrency } from '@/features/currency_picker/data/models/currency';
import { currenciesStaticProvider } from '@/features/currency_picker/presentation/providers/currency_providers';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import { ActiveWalletNotifier } from '@/features/wallet/presentation/providers/active_wallet_provider';
import styles from './form_fields_gallery.module.css';

// A container of its own with a rupiah wallet, so the money field never waits for the store.
const rupiahStore = createStore();
// Gives the store its currency list, so the wallet's code "IDR" has an entry to match. The
// currency declares no decimal digits.
rupiahStore.set(currenciesStaticProvider, [
  createCurrency({
    symbol: 'Rp',
    name: 'Indonesian Rupiah',
    decimalDigits: 0,
    rounding: 0,
    isoCode: 'IDR',
    namePlural: 'Indonesian Rupiahs',
    country: 'Indonesia',
    countryCode: 'ID',
  }),
]);
// Sets the wallet directly in memory, with no database involved. This runs once, when the module
// is first imported.
new ActiveWalletNotifier(rupiahStore).setActiveWallet(
  WalletModel({ id: 1, name: 'Kas Kebun', balance: 0, currency: 'IDR' }),
);

/**
 * Subscribes the calling component to the controller and returns its current text, so the
 * component renders again when the text changes.
 */
function useText(controller: TextEditingController): string {
  return useValueListenable(controller).text;
}

/** The form fields and the date dialog, as a form would use them. */
export function FormFieldsSection() {
  // One controller per field, created for the lifetime of the section, so typed or picked text
  // survives a render.
  const title = useTextEditingController();
  const amount = useTextEditingController();
  const category = useTextEditingController();
  const date = useTextEditingController();
  const period = useTextEditingController();
  const notes = useTextEditingController();
  const [recurring, setRecurring] = useState(false);
  // Followed so that the parsed amount below stays in step with typing; the other controllers are
  // handed to their fields without being read here.
  const amountText = useText(amount);

  return (
    <Provider store={rupiahStore}>
      <section className={styles.section} data-testid="form-fields">
        <h2 className={styles.title}>Form fields</h2>
        <CustomTextField label="Judul" controller={title} hint="Beli pupuk" isRequired />
        <CustomNumericField
          label="Jumlah"
          controller={amount}
          hint="1,000.00"
          prefixIcon={Wallet}
          isRequired
        />
        <span className={styles.readBack} data-testid="amount-read-back">
          {String(takeNumericAsDouble(amountText))}
        </span>
        <CustomSelectField
          controller={category}
          label="Kategori"
          hint="Pilih kategori"
          prefixIcon={Tag}
          onTap={() => {
            // Stands in for a picker: a tap writes a fixed category at once, and tapping again
            // leaves the same text.
            category.setText('Pupuk');
          }}
        />
        <CustomSelectField
          controller={date}
          label="Tanggal"
          prefixIcon={Calendar}
          onTap={() => {
            // Opens the dialog with no date chosen. A null answer leaves the field as it was, so
            // cancelling does not erase an earlier date.
            void CustomDatePicker.selectSingleDate(null).then((picked) => {
              if (picked !== null) date.setText(toDayMonthYear(picked));
            });
          }}
        />
        <CustomSelectField
          controller={period}
          label="Periode"
          prefixIcon={CalendarRange}
          onTap={() => {
            // Starts from an empty range. Null means no answer and keeps the present text, which
            // differs from an answer with an open end.
            void CustomDatePicker.selectDateRange([]).then((range) => {
              if (range === null) return;
              // Formats each end separately and joins them with a dash. An end that is null
              // becomes an ellipsis, so a range with just a start reads as the start date, " - "
              // and "…".
              period.setText(
                range.map((end) => (end === null ? '…' : toDayShortMonthYear(end))).join(' - '),
              );
            });
          }}
        />
        <CustomTextField
          label="Catatan"
          controller={notes}
          hint="Tambahkan catatan"
          prefixIcon={FileText}
          minLines={1}
          maxLines={3}
        />
        <CustomConfirmCheckbox
          title="Tandai anggaran ini sebagai rutin"
          subtitle="Tidak perlu membuat anggaran ini setiap waktu."
          checked={recurring}
          onTap={() => setRecurring(!recurring)}
        />
      </section>
    </Provider>
  );
}
