import { CustomScaffold } from '@/core/components/custom_scaffold';
import { FloatingFootBody } from '@/core/components/floating_foot_body';
import { AppLocalizations } from '@/l10n/app_localizations';
import { ThemeModeSwitcher } from '@/features/theme_switcher/presentation/theme_mode_switcher';
import { GetStartedButton } from './components/get_started_button';
import styles from './onboarding_screen.module.css';

const wideLogoPath = `${import.meta.env.BASE_URL}assets/icon/alllogo.png`;
const logoPath = `${import.meta.env.BASE_URL}assets/icon/icon.png`;

/** The page at "/onboarding": the welcome of a first run, with one way on. */
export function OnboardingScreen() {
  return (
    <CustomScaffold
      showBackButton={false}
      showBalance={false}
      leading={
        <img className={styles.wideLogo} src={wideLogoPath} alt={AppLocalizations.appTitle} />
      }
      actions={[<ThemeModeSwitcher key="theme" />]}
    >
      <FloatingFootBody foot={<GetStartedButton />}>
        <div className={styles.content}>
          <img className={styles.logo} src={logoPath} width={160} height={160} alt="" />
          <h1 className={styles.heading}>
            <span className={styles.line}>{AppLocalizations.welcomeTitle}</span>{' '}
            <span className={styles.line}>{AppLocalizations.welcomeAppName}</span>
          </h1>
          <p className={styles.description}>{AppLocalizations.welcomeDescription}</p>
        </div>
      </FloatingFootBody>
    </CustomScaffold>
  );
}
