/*
 * Shows the loaded catalogue as a list of buttons and hands the tapped currency back to whoever
 * pushed the page. The catalogue's state goes to a shared view that also covers loading, failure
 * and an empty list. The page does not store the choice itself: the value travels out through the
 * navigator's pop, and the caller awaiting the push decides what to do with it.
 */
import { useAtomValue } from 'jotai';
import { useContext, useRef } from 'react';
import { CustomScaffold } from '@/core/components/custom_scaffold';
import { LiveStateView } from '@/core/components/live_state_view';
import { useNavigator } from '@/core/router';
import { PageContext } from '@/core/router/navigator_context';
import { AppLocalizations } from '@/l10n/app_localizations';
import type { Currency } from '@/features/currency_picker/data/models/currency';
import { CountryFlag } from './components/country_flag';
import styles from './currency_list_tiles.module.css';
import { currenciesProvider } from './providers/currency_providers';

/** The page "/currency": every currency of the catalogue; a tap closes it with that currency. */
export function CurrencyListTiles() {
  const currencies = useAtomValue(currenciesProvider);
  const navigator = useNavigator();
  const page = useContext(PageContext);
  // A ref rather than state, because it changes at once: a second click handled before the next
  // render already sees it.
  const picked = useRef(false);

  const pick = (currency: Currency) => {
    // Only once, and only while this page is on top: a second pop would close what lies below.
    if (picked.current || navigator.getSnapshot().at(-1)?.key !== page?.key) return;
    // Set before the pop, so a click that arrives while the page is closing finds the guard shut.
    // Nothing resets it; a newly mounted page starts with its own ref at false.
    picked.current = true;
    navigator.pop(currency);
  };

  return (
    <CustomScaffold title={AppLocalizations.pickCurrencyTitle} showBalance={false}>
      <LiveStateView
        value={currencies}
        layout="page"
        errorText={AppLocalizations.errorLoadingCurrencies}
        empty={AppLocalizations.noCurrenciesAvailable}
      >
        {(items) => (
          <ul className={styles.list}>
            {items.map((currency, index) => (
              <li key={`${currency.isoCode}-${index}`}>
                <button type="button" className={styles.row} onClick={() => pick(currency)}>
                  <span className={styles.symbol}>{currency.symbol}</span>
                  <span className={styles.name}>{currency.name}</span>
                  {currency.countryCode === '' ? (
                    <span className={styles.noFlag} />
                  ) : (
                    <CountryFlag countryCode={currency.countryCode} />
                  )}
                </button>
              </li>
            ))}
          </ul>
        )}
      </LiveStateView>
    </CustomScaffold>
  );
}
