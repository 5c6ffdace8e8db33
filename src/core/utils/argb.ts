/**
 * Colours are written as 32-bit ARGB numbers (alpha in the top byte, as in 0x1A731FE0). CSS puts
 * the alpha last ("#731fe01a"), so every colour goes through this one converter; swapping the
 * byte order by hand is an easy slip that no type check would catch.
 */

function checkArgb(argb: number): void {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${argb}`);
  }
}

function hexByte(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/** "#rrggbb" for an opaque colour, "#rrggbbaa" otherwise. */
export function argbToCss(argb: number): string {
  checkArgb(argb);
  const alpha = Math.floor(argb / 0x1000000);
  const rgb = (argb % 0x1000000).toString(16).padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${hexByte(alpha)}`;
}

/** The same colour with its alpha replaced (0 to 255), as in "0xFF4F4F4F at alpha 60". */
export function withAlpha(argb: number, alpha: number): number {
  checkArgb(argb);
  if (!Number.isInteger(alpha) || alpha < 0 || alpha > 0xff) {
    throw new RangeError(`Not an alpha from 0 to 255: ${alpha}`);
  }
  return alpha * 0x1000000 + (argb % 0x1000000);
}
