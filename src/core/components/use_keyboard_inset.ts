import { useSyncExternalStore } from 'react';

/**
 * How much of the layout viewport the on-screen keyboard covers, in CSS pixels. Where the page is
 * resized for the keyboard (or there is none) this is 0; where the keyboard only shrinks the
 * visual viewport, it is the part of the page behind it.
 */
export function keyboardInset(): number {
  // Some engines (and the test DOM) have no visual viewport at all.
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  // A keyboard takes height only. A visual viewport narrower than the layout one is zoomed in
  // (or the layout grew wider than the screen), and its height then says nothing of a keyboard.
  const layoutWidth = document.documentElement.clientWidth;
  if (Math.abs(viewport.scale - 1) > 0.01 || Math.abs(viewport.width - layoutWidth) > 1) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  if (!viewport) return () => undefined;
  viewport.addEventListener('resize', onChange);
  viewport.addEventListener('scroll', onChange);
  return () => {
    viewport.removeEventListener('resize', onChange);
    viewport.removeEventListener('scroll', onChange);
  };
}

export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, keyboardInset, () => 0);
}
