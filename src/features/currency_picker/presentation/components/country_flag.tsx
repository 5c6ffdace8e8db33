import { flagBackground } from '@/core/components/flag_image';
import styles from './country_flag.module.css';

export interface CountryFlagProps {
  /** An ISO 3166 two-letter code, such as "ID"; "EU" gives the European flag. */
  readonly countryCode: string;
}

/** A small bordered country flag, drawn from the bundled flag images. */
export function CountryFlag({ countryCode }: CountryFlagProps) {
  return (
    <span
      className={styles.flag}
      style={flagBackground(countryCode)}
      data-country={countryCode}
      aria-hidden
    />
  );
}

/** A grey box of the flag's size, for a currency that has no country to show. */
export function NoFlag() {
  return <span className={`${styles.flag} ${styles.noFlag}`} data-country="" aria-hidden />;
}
