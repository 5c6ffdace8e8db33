/**
 * For the frame's `onPointerDownOutside`. The frame tells outside by the component tree, where the
 * portalled content lies outside it; and a press on something above the navigator, such as a
 * toast's close button, must not throw away the sheet's input either. Only the backdrop is
 * outside.
 */
export function dismissOnlyFromBackdrop(event: Event): void {
  const pressed = event.target;
  if (!(pressed instanceof Element) || pressed.closest('[data-overlay-backdrop]') === null) {
    event.preventDefault();
  }
}
