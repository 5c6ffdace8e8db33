/*
 * Shows who is signed in and which currency the active wallet uses. The user, the wallet and the
 * currency list each come from their own atom, so the card redraws when one of them changes. The
 * screen's width sets the avatar's radius, which in turn sizes the icon shown when there is no
 * picture.
 */
import { useAtomValue } from 'jotai';
import type { CSSProperties } from 'react';
import { useScreenWidth } from '@/core/app/responsive_breakpoints';
import { CustomCurrencyChip } from '@/core/components/custom_currency_chip';
import { AppLocalizations } from '@/l10n/app_localizations';
import { authStateProvider } from '@/features/authentication/presentation/providers/auth_provider';
import {
  CurrencyUtils,
  symbolWithCountry,
  usDollarCurrency,
} from '@/features/currency_picker/data/models/currency';
import { currenciesStaticProvider } from '@/features/currency_picker/presentation/providers/currency_providers';
import { useStoredPicture } from '@/features/image_picker/presentation/components/use_stored_picture';
import {
  activeWalletOrNull,
  activeWalletProvider,
} from '@/features/wallet/presentation/providers/active_wallet_provider';
import { personalDataIcon as PersonalDataIcon } from './settings_icons';
import styles from './profile_card.module.css';

/** The currency the card shows while no wallet is active. */
const currencyWithoutWallet = 'IDR';

/** The avatar's radius: 12 % of the screen's width, within 36 to 50. */
export function profileAvatarRadius(screenWidth: number): number {
  // A width of 250 gives 30 and is raised to 36, 375 gives 45 and stays, and 500 gives 60 and is
  // cut to 50.
  return Math.min(50, Math.max(36, screenWidth * 0.12));
}

/** The signed-in user and the active wallet's currency, at the top of the settings page. */
export function ProfileCard() {
  const user = useAtomValue(authStateProvider);
  const wallet = activeWalletOrNull(useAtomValue(activeWalletProvider));
  const currencies = useAtomValue(currenciesStaticProvider);
  const radius = profileAvatarRadius(useScreenWidth());
  // Null means there is no picture to show, and the icon takes its place.
  const picture = useStoredPicture(user.profilePicture);
  // The fallback applies when there is no active wallet to read a code from.
  const code = wallet?.currency ?? currencyWithoutWallet;
  // A code missing from the list gets the US dollar's label, while the chip is still given the
  // code itself.
  const currency = CurrencyUtils.fromIsoCode(currencies, code) ?? usDollarCurrency;

  // The radius reaches the stylesheet as a custom property, which CSSProperties does not declare,
  // hence the cast. The icon takes 80 % of it: a radius of 45 gives 36 pixels.
  return (
    <section className={styles.card} aria-label={user.name}>
      <span className={styles.avatar} style={{ '--avatar-radius': `${radius}px` } as CSSProperties}>
        {picture === null ? (
          <span className={styles.icon} data-testid="profile-icon">
            <PersonalDataIcon size={Math.round(radius * 0.8)} aria-hidden />
          </span>
        ) : (
          <img className={styles.picture} src={picture} alt="" data-testid="profile-picture" />
        )}
      </span>
      <span className={styles.texts}>
        <span className={styles.name}>{user.name}</span>
        <span className={styles.role}>{AppLocalizations.sawiraUser}</span>
        <CustomCurrencyChip
          currencyCode={code}
          label={symbolWithCountry(currency)}
          backgroundColor="var(--color-kit-pale-violet)"
          textColor="var(--color-on-surface)"
          borderColor="var(--color-kit-chip-border)"
        />
      </span>
    </section>
  );
}
