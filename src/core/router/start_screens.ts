import { AppToaster } from '@/core/components/app_toaster';
import { MainScreen } from './authentication_routes';
import { OnboardingScreen } from './onboarding_routes';
import { DialogLayerView, SheetLayerView } from './overlay_layer_views';

/**
 * Loads the code of the page that a start goes on to ("/" or "/onboarding"): early, while the
 * splash looks up the user, and again before it goes there, so that the page draws in the same
 * frame as the navigation rather than through a spinner. A failure here is reported by the page's
 * own showing.
 */
export function preloadStartScreen(path: string): Promise<void> {
  const screen = path === '/' ? MainScreen : path === '/onboarding' ? OnboardingScreen : undefined;
  return screen === undefined ? Promise.resolve() : screen.preload().catch(() => undefined);
}

/**
 * Loads what no first screen shows but the first tap may need (the frames of sheets and dialogs,
 * the toasts): the app shell runs it once the first screen is on the display (`afterFirstScreen`),
 * since loaded any earlier it would hold that screen back.
 */
export function preloadOverlays(): void {
  for (const view of [SheetLayerView, DialogLayerView, AppToaster]) {
    view.preload().catch(() => undefined);
  }
}
