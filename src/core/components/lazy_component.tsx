import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** A component whose code loads when it is first drawn, or earlier through `preload`. */
export type LazyComponent<P extends object> = ((props: P) => ReactNode) & {
  /** Starts loading the code now, so that the first drawing does not wait for it. */
  readonly preload: () => Promise<void>;
};

/** The code of one component: loaded once, by whoever asks first. */
interface CodeLoader<P extends object> {
  /** Starts the load (once) and resolves with the component. */
  readonly start: () => Promise<ComponentType<P>>;
  /** The component, once loaded. */
  readonly current: () => ComponentType<P> | undefined;
  /** Resolves once the component has loaded, whoever started it. */
  readonly whenLoaded: Promise<ComponentType<P>>;
}

function codeLoader<P extends object>(load: () => Promise<ComponentType<P>>): CodeLoader<P> {
  let loaded: ComponentType<P> | undefined;
  let started: Promise<ComponentType<P>> | undefined;
  let announce: (component: ComponentType<P>) => void = () => undefined;
  const whenLoaded = new Promise<ComponentType<P>>((resolve) => (announce = resolve));
  return {
    start: () =>
      (started ??= load().then((component) => {
        loaded = component;
        announce(component);
        return component;
      })),
    current: () => loaded,
    whenLoaded,
  };
}

/**
 * A component kept in a chunk of its own (precached like the rest), so that the first load of the
 * application carries only what its first screen needs. Until the chunk is there it draws
 * `fallback`; once it is, the component draws at once, without a frame of the fallback.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): LazyComponent<P> {
  const code = codeLoader(load);
  const Pending = lazy(async () => ({
    default: await code.start(),
  })) as unknown as ComponentType<P>;
  function LazyView(props: P) {
    // Decided once for each mount: switching between the two would mount the component again.
    const [Loaded] = useState(code.current);
    if (Loaded !== undefined) return <Loaded {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Pending {...props} />
      </Suspense>
    );
  }
  LazyView.preload = () => code.start().then(() => undefined);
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
  const code = codeLoader(load);
  function DeferredView(props: P) {
    const [Loaded, setLoaded] = useState(code.current);
    useEffect(() => {
      if (Loaded !== undefined) return;
      let mounted = true;
      void code.whenLoaded.then((component) => {
        if (mounted) setLoaded(() => component);
      });
      return () => {
        mounted = false;
      };
    }, [Loaded]);
    return Loaded === undefined ? fallback : <Loaded {...props} />;
  }
  DeferredView.preload = () => code.start().then(() => undefined);
  return DeferredView;
}
