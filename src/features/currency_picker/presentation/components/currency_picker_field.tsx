/*
 * Shows a currency as text with a flag in a read-only field, and lets a tap replace it by way of
 * the "/currency" page. The text comes from the prop and is also set directly after a pick, while
 * the flag follows the shared currency atom. A parent must therefore keep the prop and the atom in
 * step for text and flag to agree.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { Coins } from 'lucide-react';
import { useLayoutEffect } from 'react';
import { CustomTextField } from '@/core/components/custom_text_field';
import { useTextEditingController } from '@/core/components/text_editing_controller';
import { useOneAtATime } from '@/core/components/use_one_at_a_time';
import { platform } from '@/core/platform/platform';
import { useNavigator } from '@/core/router';
import { KeyboardService } from '@/core/services/keyboard_service';
import { AppLocalizations } from '@/l10n/app_localizations';
import { symbolWithCountry, type Currency } from '@/features/currency_picker/data/models/currency';
import { currencyProvider } from '@/features/currency_picker/presentation/providers/currency_providers';
import { CountryFlag, NoFlag } from './country_flag';
import styles from './currency_picker_field.module.css';

export interface CurrencyPickerFieldProps {
  /** What the field shows: at its first build, and again whenever another currency is given. */
  readonly currency: Currency;
}

/** The wallet form's currency: a field that cannot be typed into and opens the currency list. */
export function CurrencyPickerField({ currency }: CurrencyPickerFieldProps) {
  const controller = useTextEditingController(symbolWithCountry(currency));
  const chosen = useAtomValue(currencyProvider);
  const setChosen = useSetAtom(currencyProvider);
  const navigator = useNavigator();
  // Keeps a second tap from pushing a second list while the first pick is still being awaited.
  const oneAtATime = useOneAtATime();

  // A layout effect runs before the browser paints, so a newly given currency is not shown with
  // the previous one's text.
  useLayoutEffect(() => {
    controller.setText(symbolWithCountry(currency));
  }, [controller, currency]);

  const pick = async () => {
    new KeyboardService(platform()).closeKeyboard();
    const picked = await navigator.push<Currency>('/currency');
    // Leaving the list without a choice gives undefined; the atom and the text then keep their
    // earlier values.
    if (picked === undefined) return;
    setChosen(picked);
    // The effect above runs again only when the prop changes, so the text is set here too, for a
    // parent whose prop does not follow the atom.
    controller.setText(symbolWithCountry(picked));
  };

  return (
    <div className={styles.field}>
      <CustomTextField
        label={AppLocalizations.currencyLabel}
        controller={controller}
        hint={AppLocalizations.currencyHint}
        prefixIcon={Coins}
        readOnly
        onTap={() => oneAtATime(pick)}
      />
      <span className={styles.flag} data-testid="currency-field-flag">
        {chosen.country === '' ? <NoFlag /> : <CountryFlag countryCode={chosen.countryCode} />}
      </span>
    </div>
  );
}
