/**
 * Notes on the root element how the focus last moved: `data-focus-modality` is "keyboard" after
 * the Tab key and "pointer" after a tap or a click. The browser's `:focus-visible` holds for every
 * focused text field, tapped or not; a ring that only keyboard use should show asks for both.
 * Returns the way to stop.
 */
export function trackFocusModality(root: HTMLElement = document.documentElement): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Tab') root.dataset['focusModality'] = 'keyboard';
  };
  const onPointerDown = () => {
    root.dataset['focusModality'] = 'pointer';
  };
  // Captured, so that no handler that stops the event keeps it from being noted.
  root.ownerDocument.addEventListener('keydown', onKeyDown, true);
  root.ownerDocument.addEventListener('pointerdown', onPointerDown, true);
  return () => {
    root.ownerDocument.removeEventListener('keydown', onKeyDown, true);
    root.ownerDocument.removeEventListener('pointerdown', onPointerDown, true);
  };
}
