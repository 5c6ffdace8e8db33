import { useCallback, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/**
 * The caller's content of an overlay lives in an element of its own, portalled from a place in
 * the tree that never changes. The library frame around it (vaul's sheet, Radix's dialog) is
 * modal and must be closed while a page pushed from the overlay covers it, or it would hold the
 * focus and the pointer away from that page; closing unmounts the frame, and the content, moved
 * out and back in, keeps its state meanwhile.
 */
export function useOverlayContentHost(className: string | undefined, content: ReactNode) {
  const [host] = useState(() => {
    const element = document.createElement('div');
    if (className !== undefined) element.className = className;
    return element;
  });

  const attachTo = useCallback(
    (slot: HTMLDivElement | null) => {
      if (slot === null) return;
      slot.appendChild(host);
      const frame = slot.closest<HTMLElement>('[role="dialog"]');
      if (frame !== null) nameByFirstHeading(frame, host);
      return () => host.remove();
    },
    [host],
  );

  return {
    slot: <div ref={attachTo} style={{ display: 'contents' }} />,
    portal: createPortal(content, host),
  };
}

let headingIds = 0;

/**
 * Content that shows its title as a plain heading (the kit's sheet body does) still gives the
 * overlay its accessible name, unless an `OverlayTitle` or the `title` option already has.
 */
function nameByFirstHeading(frame: HTMLElement, content: HTMLElement): void {
  if (frame.hasAttribute('aria-labelledby') || frame.hasAttribute('aria-label')) return;
  const heading = content.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6');
  if (heading === null) return;
  if (heading.id === '') {
    headingIds += 1;
    heading.id = `overlay-heading-${headingIds}`;
  }
  frame.setAttribute('aria-labelledby', heading.id);
}
