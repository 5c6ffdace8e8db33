import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import styles from './receipt_off_screen.module.css';

/**
 * Draws a receipt outside the window, within the window's width and as tall as it needs, and
 * hands its element to `work` once its fonts and images are ready to be drawn. The receipt
 * inherits the document's theme, as the pages do.
 */
export async function withReceiptOffScreen<T>(
  receipt: ReactElement,
  work: (element: HTMLElement) => Promise<T>,
): Promise<T> {
  const host = document.createElement('div');
  host.className = styles.host ?? '';
  host.inert = true;
  host.setAttribute('aria-hidden', 'true');
  document.body.append(host);
  const root = createRoot(host);
  try {
    flushSync(() => root.render(receipt));
    const element = host.firstElementChild;
    if (!(element instanceof HTMLElement)) throw new Error('The receipt drew nothing.');
    // Laying the receipt out starts the loads of the fonts it needs, which `ready` then awaits.
    element.getBoundingClientRect();
    await document.fonts.ready;
    await Promise.all([...element.querySelectorAll('img')].map((image) => image.decode()));
    return await work(element);
  } finally {
    root.unmount();
    host.remove();
  }
}
