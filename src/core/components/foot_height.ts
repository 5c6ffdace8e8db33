/**
 * Writes the height of `foot` into `onto` as `--foot-height` now and whenever the foot changes
 * size, for a scroll padding that keeps what takes the focus clear of a foot drawn over the end
 * of a scrolling area. Returns the way to stop.
 */
export function writeFootHeight(foot: HTMLElement, onto: HTMLElement): () => void {
  // The test DOM has no observer of sizes.
  if (typeof ResizeObserver !== 'function') return () => undefined;
  const observer = new ResizeObserver(() => {
    onto.style.setProperty('--foot-height', `${foot.offsetHeight}px`);
  });
  observer.observe(foot);
  return () => observer.disconnect();
}
