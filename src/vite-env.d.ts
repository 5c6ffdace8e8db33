/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

declare const __E2E__: boolean;
declare const __APP_NAME__: string;
declare const __APP_VERSION__: string;
