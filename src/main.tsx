import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'jotai';
import { registerSW } from 'virtual:pwa-register';
import { MyApp } from './core/app/my_app';
import { rootStore } from './core/app/root_store';
import { installPlatform } from './core/platform/platform';
import { browserPlatform, requestPersistentStorage } from './core/platform/browser_platform';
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
createRoot(root).render(
  <StrictMode>
    <Provider store={rootStore}>
      <MyApp />
    </Provider>
  </StrictMode>,
);
