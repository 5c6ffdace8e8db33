import type { ComponentType } from 'react';
import { lazyComponent, type LazyComponent } from '@/core/components/lazy_component';
import { LiveStateView } from '@/core/components/live_state_view';
import { loading } from '@/core/state/async_value';

const noContent = () => null;

/**
 * A screen whose code loads when its route first opens (see `lazyComponent`). Until the chunk is
 * there, the page shows the spinner of any page that loads.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  return lazyComponent(load, <LiveStateView value={loading} layout="page" children={noContent} />);
}
