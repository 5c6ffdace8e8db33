import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'jotai';
import { registerSW } from 'virtual:pwa-register';
import { afterFirstScreen } from './core/app/first_screen';
import { MyApp } from './core/app/my_app';
import { trackFocusModality } from './core/components/focus_modality';
import { installNavigatorDialogs } from './core/components/navigator_dialogs';
import { preloadOverlays } from './core/router';
import { rootNavKey } from './core/router/app_router';
import { rootStore } from './core/app/root_store';
import { installThemeStyleSheet } from './core/app/theme/theme_style_sheet';
import { ThemeModeNotifier } from './core/app/theme_mode_provider';
import { installPlatform } from './core/platform/platform';
import { browserPlatform, requestPersistentStorage } from './core/platform/browser_platform';
import '@fontsource-variable/montserrat';
import '@fontsource-variable/urbanist';
import './main.css';

installPlatform(browserPlatform());
void requestPersistentStorage();
// Installs a new version in the background; it takes over at the next start, never the open page.
// Registered once the first screen shows, which its loading would otherwise hold back.
afterFirstScreen(() => registerSW({ immediate: true }));
afterFirstScreen(preloadOverlays);
installThemeStyleSheet();
trackFocusModality();

if (__E2E__) {
  // eslint-disable-next-line boundaries/dependencies -- only the browser tests' build loads it
  void import('./test_hook/install_test_hook').then(({ installTestHook }) => {
    installTestHook(rootStore);
  });
}

const root = document.getElementById('root');
if (root === null) throw new Error('The page has no #root element.');
const reactRoot = createRoot(root);

// The gallery is decided before the navigator is tied to the history, which would take the
// fragment over for its own locations.
if (__E2E__ && location.hash === '#kit-gallery') {
  // eslint-disable-next-line boundaries/dependencies -- only the browser tests' build loads it
  void import('./test_hook/kit_gallery').then(({ KitGallery }) => {
    reactRoot.render(
      <StrictMode>
        <Provider store={rootStore}>
          <KitGallery />
        </Provider>
      </StrictMode>,
    );
  });
} else {
  // Read ahead of the first render: the stored preference is at hand before the first frame, so
  // the first frame already shows the chosen theme.
  void new ThemeModeNotifier(rootStore).loadThemeMode();
  // Date dialogs are the navigator's, so that the back action closes them as it closes any other.
  installNavigatorDialogs((render, options) => rootNavKey.openDialog(render, options));
  reactRoot.render(
    <StrictMode>
      <Provider store={rootStore}>
        <MyApp />
      </Provider>
    </StrictMode>,
  );
}
