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

/**
 * Less than any on-screen keyboard takes, more than a browser's address bar that slides away: a
 * window this much lower than it was at the same width, while text is typed, has the keyboard.
 */
const smallestKeyboardHeight = 120;

/** The tallest the window has been at each width it has had, which is its height without keyboard. */
const tallestByWidth = new Map<number, number>();

/** Controls that the on-screen keyboard opens for: text typed in, not picked nor ticked. */
const typedInputTypes = new Set(['text', 'search', 'email', 'url', 'tel', 'password', 'number']);

export function takesTypedText(element: Element | null): boolean {
  if (element instanceof HTMLTextAreaElement) return !element.readOnly && !element.disabled;
  if (element instanceof HTMLInputElement) {
    return typedInputTypes.has(element.type) && !element.readOnly && !element.disabled;
  }
  return false;
}

/**
 * Whether the on-screen keyboard is up. Over the page it shows as an inset; where the page is
 * resized for it (`interactive-widget=resizes-content`) there is none, and the keyboard shows as a
 * window that is lower than it was at the same width while a text field has the focus.
 */
export function keyboardShowing(): boolean {
  if (keyboardInset() > 0) return true;
  const width = window.innerWidth;
  const height = window.innerHeight;
  const tallest = Math.max(height, tallestByWidth.get(width) ?? 0);
  tallestByWidth.set(width, tallest);
  return tallest - height >= smallestKeyboardHeight && takesTypedText(document.activeElement);
}

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', onChange);
  viewport?.addEventListener('scroll', onChange);
  return () => {
    viewport?.removeEventListener('resize', onChange);
    viewport?.removeEventListener('scroll', onChange);
  };
}

/** The window, its visual viewport and the focus, any of which may say that the keyboard came. */
function subscribeToKeyboard(onChange: () => void): () => void {
  const unsubscribe = subscribe(onChange);
  window.addEventListener('resize', onChange);
  document.addEventListener('focusin', onChange);
  document.addEventListener('focusout', onChange);
  return () => {
    unsubscribe();
    window.removeEventListener('resize', onChange);
    document.removeEventListener('focusin', onChange);
    document.removeEventListener('focusout', onChange);
  };
}

export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, keyboardInset, () => 0);
}

export function useKeyboardShowing(): boolean {
  return useSyncExternalStore(subscribeToKeyboard, keyboardShowing, () => false);
}
