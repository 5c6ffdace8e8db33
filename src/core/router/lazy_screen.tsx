import { lazy, Suspense, type ComponentType } from 'react';
import { LiveStateView } from '@/core/components/live_state_view';
import { loading } from '@/core/state/async_value';

const noContent = () => null;

/**
 * A screen whose code loads when its route first opens, in a chunk of its own (precached like the
 * rest), so that the first load of the application carries only the splash and the main screen.
 * Until the chunk is there, the page shows the spinner of any page that loads.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() })) as unknown as ComponentType<P>;
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<LiveStateView value={loading} layout="page" children={noContent} />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
