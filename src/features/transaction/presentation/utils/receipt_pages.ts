/** An A4 page in points, upright. */
export const a4Page = Object.freeze({ width: 595.28, height: 841.89 });
/** 2 cm on every side. */
export const pageMargin = 56.69;

/** The room inside the margins of a page, in points. */
export const pageBox = Object.freeze({
  width: a4Page.width - 2 * pageMargin,
  height: a4Page.height - 2 * pageMargin,
});

/** A band of an image's pixel rows, `top` included and `bottom` not. */
export interface PageSlice {
  readonly top: number;
  readonly bottom: number;
}

/**
 * The bands of an image that go onto pages when it is drawn at the width of the room inside the
 * margins: the whole image when it fits one page, else one band per page, each as tall as the
 * page holds or shorter, so that a page ends at the end of one of the receipt's rows (`rowEnds`,
 * pixel rows from the top, top to bottom). It never ends after the last of them, so the last row
 * and what follows it (the footer) stay on one page; where no row ends on a page, the page is
 * cut where it is full.
 */
export function planReceiptPages(
  width: number,
  height: number,
  rowEnds: readonly number[],
): PageSlice[] {
  const pageRows = Math.floor((width * pageBox.height) / pageBox.width);
  const breaks = rowEnds.slice(0, -1);
  const slices: PageSlice[] = [];
  let top = 0;
  while (height - top > pageRows) {
    const full = top + pageRows;
    const bottom = breaks.findLast((end) => end > top && end <= full) ?? full;
    slices.push({ top, bottom });
    top = bottom;
  }
  slices.push({ top, bottom: height });
  return slices;
}
