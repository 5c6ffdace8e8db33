export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface PhotoScale {
  /** The image's size when the whole of it fits the viewport: the scale of 1. */
  readonly contained: Size;
  /** The largest zoom, relative to `contained`: 2.5 times the zoom at which the image covers. */
  readonly maxScale: number;
}

export const coveredZoomFactor = 2.5;

/** How a photo is shown at rest and how far it may be zoomed, for a viewport and an image. */
export function photoScale(viewport: Size, image: Size): PhotoScale {
  if (viewport.width <= 0 || viewport.height <= 0 || image.width <= 0 || image.height <= 0) {
    return { contained: { width: 0, height: 0 }, maxScale: coveredZoomFactor };
  }
  const across = viewport.width / image.width;
  const down = viewport.height / image.height;
  const contain = Math.min(across, down);
  const cover = Math.max(across, down);
  return {
    contained: { width: image.width * contain, height: image.height * contain },
    maxScale: (coveredZoomFactor * cover) / contain,
  };
}
