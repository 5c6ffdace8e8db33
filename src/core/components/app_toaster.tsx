import { deferredComponent } from './lazy_component';

/**
 * The overlay that shows every toast, mounted once around the whole application. It comes with
 * its code, just after the first screen (see `preloadOverlays`): no toast shows before.
 */
export const AppToaster = deferredComponent(() =>
  import('./app_toaster_view').then((module) => module.AppToasterView),
);
