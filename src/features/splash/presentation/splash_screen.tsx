import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { firstScreenShown } from '@/core/app/first_screen';
import { useNavigator } from '@/core/router';
import { AppLocalizations } from '@/l10n/app_localizations';
import styles from './splash_screen.module.css';
import {
  preloadLikelyDestination,
  runStartUpLoading,
  startUpDestinationReady,
} from './start_up_loading';

const logoPath = `${import.meta.env.BASE_URL}assets/icon/icon.png`;

/**
 * The first page of every run. It loads what the run needs, once, and then goes on to the
 * onboarding or the main screen; when the loading fails it stays and says why, since nothing after
 * it could work.
 */
export function SplashScreen() {
  const store = useStore();
  const navigator = useNavigator();
  const [failure, setFailure] = useState<{ readonly error: unknown } | null>(null);
  // Refs outlive the second mount of a development build, so the loading still runs only once.
  const started = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void preloadLikelyDestination();
      runStartUpLoading(store)
        .then(startUpDestinationReady)
        .then(
          (destination) => {
            if (!mounted.current) return;
            navigator.go(destination);
            firstScreenShown();
          },
          (error: unknown) => {
            if (!mounted.current) return;
            setFailure({ error });
            firstScreenShown();
          },
        );
    }
    return () => {
      mounted.current = false;
    };
  }, [store, navigator]);

  return (
    <main className={styles.splash} data-testid="splash-screen">
      <img className={styles.logo} src={logoPath} width={180} height={180} alt="" />
      <h1 className={styles.name}>{AppLocalizations.appTitle}</h1>
      {failure !== null && (
        <p className={styles.error} role="alert">
          {AppLocalizations.errorWithDetails(failure.error)}
        </p>
      )}
    </main>
  );
}
