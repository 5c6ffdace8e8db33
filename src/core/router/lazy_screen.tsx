import type { ComponentType } from 'react';
import {
  deferredComponent,
  lazyComponent,
  type LazyComponent,
} from '@/core/components/lazy_component';
import { LiveStateView } from '@/core/components/live_state_view';
import { loading } from '@/core/state/async_value';

const noContent = () => null;
const pageSpinner = <LiveStateView value={loading} layout="page" children={noContent} />;

/**
 * A screen whose code loads when its route first opens (see `lazyComponent`). Until the chunk is
 * there, the page shows the spinner of any page that loads.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  return lazyComponent(load, pageSpinner);
}

/**
 * A screen that does not load its code when drawn: it shows the page spinner until something has
 * called its `preload` (see `deferredComponent`).
 */
export function deferredScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  return deferredComponent(load, pageSpinner);
}
