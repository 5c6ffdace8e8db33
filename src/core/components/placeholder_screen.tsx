import { lazy, Suspense, type ReactNode } from 'react';
import { AppLocalizations } from '@/l10n/app_localizations';
import { platform } from '@/core/platform/platform';
import { LinkLauncher } from '@/core/services/link_launcher';
import { CustomScaffold } from './custom_scaffold';
import styles from './placeholder_screen.module.css';

// The player is large and only this page uses it, so it loads with the page. Its light build has
// no expression engine, which would need the script evaluation that the page's policy forbids.
const LottieLight = lazy(() =>
  import('lottie-react').then((module) => ({ default: module.LottieLight })),
);

const animationPath = `${import.meta.env.BASE_URL}assets/lottie/coming_soon.json`;

/** The animation is the application's own; its page is the animation file itself. */
export const comingSoonAnimationCredit = Object.freeze({
  prefix: 'Animasi oleh ',
  author: 'Tim Sawira',
  page: () => new URL(animationPath, document.baseURI).href,
});

function ComingSoonAnimation() {
  return (
    <div className={styles.animation} aria-hidden>
      <Suspense fallback={null}>
        <LottieLight src={animationPath} loop />
      </Suspense>
    </div>
  );
}

function openCreditPage() {
  // A link that does not open leaves the page as it was; there is nothing to tell the user.
  new LinkLauncher(platform()).launch(comingSoonAnimationCredit.page()).catch(() => undefined);
}

export interface PlaceholderScreenProps {
  readonly onBack?: () => void;
  /** The app-bar actions that the page standing in here will have. */
  readonly actions?: readonly ReactNode[];
}

/** The page of a feature that is not ready yet. */
export function PlaceholderScreen({ onBack, actions }: PlaceholderScreenProps) {
  return (
    <CustomScaffold
      title={AppLocalizations.comingSoon}
      showBalance={false}
      {...(onBack === undefined ? {} : { onBack })}
      {...(actions === undefined ? {} : { actions })}
    >
      <div className={styles.column}>
        <ComingSoonAnimation />
        <h2 className={styles.heading}>{AppLocalizations.comingSoon}</h2>
        <p className={styles.credit}>
          {comingSoonAnimationCredit.prefix}
          <button type="button" className={styles.author} onClick={openCreditPage}>
            {comingSoonAnimationCredit.author}
          </button>
        </p>
      </div>
    </CustomScaffold>
  );
}
