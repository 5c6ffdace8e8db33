/** A page of every component of the kit, for the browser tests' screenshots; test builds only. */
export function KitGallery() {
  return <main data-testid="kit-gallery" />;
}
