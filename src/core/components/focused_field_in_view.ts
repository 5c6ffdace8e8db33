import { takesTypedText } from './use_keyboard_inset';

/**
 * Keeps the field being typed in on screen when the window changes height, as it does when the
 * page is resized for the on-screen keyboard: the field that was tapped may otherwise end up
 * below the new bottom of its scrolling area. Areas with something floating at their foot say so
 * with `scroll-padding-bottom`, which the scroll honours. Returns the way to stop.
 */
export function keepFocusedFieldInView(): () => void {
  const onResize = () => {
    const focused = document.activeElement;
    if (takesTypedText(focused)) focused?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  };
  window.addEventListener('resize', onResize);
  window.visualViewport?.addEventListener('resize', onResize);
  return () => {
    window.removeEventListener('resize', onResize);
    window.visualViewport?.removeEventListener('resize', onResize);
  };
}
