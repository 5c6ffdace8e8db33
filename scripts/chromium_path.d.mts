/**
 * Types chromium_path.mjs for TypeScript; undefined means no executable Chromium.
 */
export function findChromium(): string | undefined;
export const howToGetChromium: string;
