import type { CSSProperties } from 'react';
import { flagCountryOfCurrency } from './currency_flag';
import { flagBackground } from './flag_image';
import styles from './custom_currency_chip.module.css';

export interface CustomCurrencyChipProps {
  /** An ISO 4217 code, such as "IDR". */
  readonly currencyCode: string;
  readonly label: string;
  /** CSS colours. */
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly borderColor: string;
}

/** The flag of a currency and a label, in a rounded box; it shows, it does not act. */
export function CustomCurrencyChip({
  currencyCode,
  label,
  backgroundColor,
  textColor,
  borderColor,
}: CustomCurrencyChipProps) {
  const country = flagCountryOfCurrency(currencyCode);
  const colors = {
    '--currency-chip-fill': backgroundColor,
    '--currency-chip-text': textColor,
    '--currency-chip-border': borderColor,
  } as CSSProperties;
  return (
    <span className={styles.chip} style={colors}>
      <span
        className={country === null ? `${styles.flag} ${styles.noFlag}` : styles.flag}
        style={country === null ? undefined : flagBackground(country)}
        data-country={country ?? undefined}
        aria-hidden
      />
      <span className={styles.label}>{label}</span>
    </span>
  );
}
