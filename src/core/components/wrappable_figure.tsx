import { Fragment } from 'react';

/**
 * A money figure that may break after its grouping commas when its line is too short for it,
 * rather than be cut: "Rp 1,250,000" can end a line at "Rp 1,250," and go on with "000". The
 * text itself (what is read out, found and copied) is the figure unchanged.
 */
export function WrappableFigure({ text }: { readonly text: string }) {
  const parts = text.split(/(?<=,)/);
  return parts.map((part, index) => (
    <Fragment key={index}>
      {index > 0 && <wbr />}
      {part}
    </Fragment>
  ));
}
