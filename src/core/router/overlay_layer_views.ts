import { lazyComponent } from '@/core/components/lazy_component';

// The frames of bottom sheets and dialogs, with the libraries that draw them, load just after the
// first screen (see `preloadOverlays`): no start shows one before that. Until then an
// overlay draws nothing and takes its place once the code is there.

export const SheetLayerView = lazyComponent(
  () => import('./sheet_layer_view').then((module) => module.SheetLayerView),
  null,
);

export const DialogLayerView = lazyComponent(
  () => import('./dialog_layer_view').then((module) => module.DialogLayerView),
  null,
);
