import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'jotai';
import { registerSW } from 'virtual:pwa-register';
import { MyApp } from './core/app/my_app';
import { rootStore } from './core/app/root_store';
import { installPlatform } from './core/platform/platform';
import { browserPlatform, requestPersistentStorage } from './core/platform/browser_platform';
import '@fontsource-variable/montserrat';
import '@fontsource-variable/urbanist';
import './main.css';

installPlatform(browserPlatform());
void requestPersistentStorage();
registerSW({ immediate: true });

if (__E2E__) {
  void import('./test_hook/install_test_hook').then(({ installTestHook }) => {
    installTestHook(rootStore);
  });
}

const root = document.getElementById('root');
if (root === null) throw new Error('The page has no #root element.');
const reactRoot = createRoot(root);

if (__E2E__ && location.hash === '#kit-gallery') {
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
  reactRoot.render(
    <StrictMode>
      <Provider store={rootStore}>
        <MyApp />
      </Provider>
    </StrictMode>,
  );
}
