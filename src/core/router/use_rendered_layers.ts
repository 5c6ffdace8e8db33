import { useEffect, useState } from 'react';
import type { Layer, OverlayLayer } from './layer';

/** vaul's sheets slide out in 0.5 s; the layer stays a little longer so the slide is not cut. */
export const overlayExitMs = 550;

export interface RenderedLayer {
  readonly layer: Layer;
  /** Already closed in the navigator, still on screen while it animates out. */
  readonly exiting: boolean;
}

interface Exiting {
  readonly layer: OverlayLayer;
  readonly index: number;
}

interface Tracked {
  readonly layers: readonly Layer[];
  readonly exiting: readonly Exiting[];
}

/**
 * The navigator's layers plus the overlays that were just closed while in sight, kept where they
 * were for their exit animation. An overlay closed while a page covered it goes at once.
 */
export function useRenderedLayers(layers: readonly Layer[]): readonly RenderedLayer[] {
  const [tracked, setTracked] = useState<Tracked>({ layers, exiting: [] });
  let current = tracked;
  if (tracked.layers !== layers) {
    const inSightFrom = tracked.layers.findLastIndex((layer) => layer.kind === 'page');
    const closed = tracked.layers.flatMap((layer, index) =>
      layer.kind !== 'page' && index > inSightFrom && !layers.includes(layer)
        ? [{ layer, index }]
        : [],
    );
    current = {
      layers,
      exiting: [...tracked.exiting.filter((each) => !layers.includes(each.layer)), ...closed],
    };
    setTracked(current);
  }

  const { exiting } = current;
  useEffect(() => {
    if (exiting.length === 0) return;
    const timer = setTimeout(() => {
      setTracked((latest) => ({ ...latest, exiting: [] }));
    }, overlayExitMs);
    return () => clearTimeout(timer);
  }, [exiting]);

  const rendered: RenderedLayer[] = layers.map((layer) => ({ layer, exiting: false }));
  for (const { layer, index } of [...exiting].sort((a, b) => a.index - b.index)) {
    rendered.splice(Math.min(index, rendered.length), 0, { layer, exiting: true });
  }
  return rendered;
}
