import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** A component whose code loads when it is first drawn, or earlier through `preload`. */
export type LazyComponent<P extends object> = ((props: P) => ReactNode) & {
  /** Starts loading the code now, so that the first drawing does not wait for it. */
  readonly preload: () => Promise<void>;
};

/**
 * A component kept in a chunk of its own (precached like the rest), so that the first load of the
 * application carries only what its first screen needs. Until the chunk is there it draws
 * `fallback`; once it is, the component draws at once, without a frame of the fallback.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let started: Promise<ComponentType<P>> | undefined;
  const start = () => (started ??= load().then((component) => (loaded = component)));
  const Pending = lazy(async () => ({ default: await start() })) as unknown as ComponentType<P>;
  function LazyView(props: P) {
    // Decided once for each mount: switching between the two would mount the component again.
    const [Loaded] = useState(() => loaded);
    if (Loaded !== undefined) return <Loaded {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Pending {...props} />
      </Suspense>
    );
  }
  LazyView.preload = () => start().then(() => undefined);
  return LazyView;
}

/**
 * A component whose code is not needed for the first screen and is not loaded by drawing it: it
 * draws `fallback` until something has called `preload` and the code is there, and then itself.
 */
export function deferredComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let started: Promise<ComponentType<P>> | undefined;
  let announceLoaded: (component: ComponentType<P>) => void = () => undefined;
  const whenLoaded = new Promise<ComponentType<P>>((resolve) => (announceLoaded = resolve));
  const start = () =>
    (started ??= load().then((component) => {
      loaded = component;
      announceLoaded(component);
      return component;
    }));
  function DeferredView(props: P) {
    const [Loaded, setLoaded] = useState(() => loaded);
    useEffect(() => {
      if (Loaded !== undefined) return;
      let mounted = true;
      void whenLoaded.then((component) => {
        if (mounted) setLoaded(() => component);
      });
      return () => {
        mounted = false;
      };
    }, [Loaded]);
    return Loaded === undefined ? fallback : <Loaded {...props} />;
  }
  DeferredView.preload = () => start().then(() => undefined);
  return DeferredView;
}
