import { useAtom } from 'jotai';
import { useScreenWidth } from '@/core/app/responsive_breakpoints';
import { MainLandmark } from '@/core/components/main_landmark';
import { SwipePageView } from '@/core/components/swipe_page_view';
import { useKeyboardShowing } from '@/core/components/use_keyboard_inset';
import { isDesktopLayout } from '@/core/extensions/screen_utils_extensions';
import { useBackHandler, useNavigator } from '@/core/router';
import { CustomBottomAppBar } from './components/custom_bottom_app_bar';
import { mainPages } from './main_pages';
import styles from './main_screen.module.css';
import { pageControllerProvider } from './providers/page_controller_provider';

/** Refuses the back action: the main screen is the bottom of the app, and back must not leave it. */
const stayOnMainScreen = () => true;

/**
 * The page at "/": the five main pages side by side, with the side bar on a wide screen and the
 * floating bottom bar otherwise.
 */
export function MainScreen() {
  const [currentPage, setCurrentPage] = useAtom(pageControllerProvider);
  const navigator = useNavigator();
  const desktop = isDesktopLayout(useScreenWidth());
  // Where the page is resized for the keyboard, the bar would ride on it over the field being
  // typed in; it stays below the keyboard instead, out of sight.
  const keyboard = useKeyboardShowing();
  useBackHandler(stayOnMainScreen);

  const bar = (
    <CustomBottomAppBar
      currentPage={currentPage}
      onSelectPage={setCurrentPage}
      onAddTransaction={() => void navigator.push('/transaction-form')}
    />
  );
  // The pages keep their place in the tree across the two layouts, so a resize keeps their state.
  return (
    <div className={desktop ? styles.row : styles.stack}>
      {desktop && bar}
      <MainLandmark className={styles.pages}>
        <SwipePageView pages={mainPages} currentPage={currentPage} onPageChanged={setCurrentPage} />
      </MainLandmark>
      {!desktop && (
        <div className={styles.floatingBar} hidden={keyboard}>
          {bar}
        </div>
      )}
    </div>
  );
}
