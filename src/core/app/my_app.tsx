import { useAtomValue } from 'jotai';
import { useEffect, useLayoutEffect } from 'react';
import { AppToaster } from '@/core/components/app_toaster';
import { keepFocusedFieldInView } from '@/core/components/focused_field_in_view';
import { NavigatorProvider, NavigatorView } from '@/core/router';
import { rootNavKey } from '@/core/router/app_router';
import { ResponsiveBreakpoints } from './responsive_breakpoints';
import {
  applyThemeBrightness,
  resolveThemeBrightness,
  useSystemBrightness,
} from './theme_brightness';
import { themeModeProvider } from './theme_mode_provider';

/**
 * The root view: the theme that follows the user's mode (or the device's, in `system` mode), the
 * pages of the root navigator inside the responsive breakpoints, and the toast overlay over all.
 */
export function MyApp() {
  const mode = useAtomValue(themeModeProvider);
  const brightness = resolveThemeBrightness(mode, useSystemBrightness());
  // Before the first paint, so that no frame shows a page without its theme.
  useLayoutEffect(() => applyThemeBrightness(brightness), [brightness]);
  useEffect(keepFocusedFieldInView, []);

  return (
    <>
      <ResponsiveBreakpoints>
        <NavigatorProvider navigator={rootNavKey}>
          <NavigatorView />
        </NavigatorProvider>
      </ResponsiveBreakpoints>
      <AppToaster />
    </>
  );
}
