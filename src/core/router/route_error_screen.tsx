import { CustomScaffold } from '@/core/components/custom_scaffold';
import { useNavigator } from './navigator_context';
import type { NotFoundMatch } from './route_definition';
import styles from './route_error_screen.module.css';

/** The router's own texts, the same in every language. */
export const routeErrorTexts = Object.freeze({
  title: 'Page Not Found',
  fallbackMessage: 'page not found',
  home: 'Home',
});

/** The page of a location that no route matches, with the way back to the main screen. */
export function RouteErrorScreen({ message }: { readonly message: string }) {
  const navigator = useNavigator();
  return (
    <CustomScaffold
      title={routeErrorTexts.title}
      showBalance={false}
      showBackButton={navigator.canPop}
    >
      <div className={styles.body}>
        <p className={styles.message}>
          {message === '' ? routeErrorTexts.fallbackMessage : message}
        </p>
        <button type="button" className={styles.home} onClick={() => navigator.go('/')}>
          {routeErrorTexts.home}
        </button>
      </div>
    </CustomScaffold>
  );
}

export const routeErrorPage = (match: NotFoundMatch) => (
  <RouteErrorScreen message={match.message} />
);
