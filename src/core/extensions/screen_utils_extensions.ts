/** The widths at which the root view changes its layout: mobile below 451, desktop from 801. */
const firstTabletWidth = 451;
const firstDesktopWidth = 801;

/** `width` is the screen width in CSS pixels (the toolkit's logical pixels). */
export function isMobileLayout(width: number): boolean {
  return width < firstTabletWidth;
}

export function isDesktopLayout(width: number): boolean {
  return width >= firstDesktopWidth;
}

export type TargetPlatform = 'android' | 'ios' | 'linux' | 'macos' | 'windows' | 'other';

/** What the browser tells of the device; `navigator` has it. */
export interface UserAgentSource {
  readonly userAgent: string;
  readonly maxTouchPoints?: number;
  readonly userAgentData?: { readonly platform: string };
}

/**
 * Android's user agent also names Linux, and an iPad's asks for desktop pages by calling itself a
 * Macintosh, so those two are told apart before the desktop systems.
 */
export function targetPlatformOf(source: UserAgentSource): TargetPlatform {
  const described = `${source.userAgentData?.platform ?? ''} ${source.userAgent}`.toLowerCase();
  if (described.includes('android')) return 'android';
  if (/iphone|ipad|ipod/.test(described)) return 'ios';
  if (/mac ?os|macintosh/.test(described)) {
    return (source.maxTouchPoints ?? 0) > 1 ? 'ios' : 'macos';
  }
  if (described.includes('windows')) return 'windows';
  if (/linux|cros|chrome os|x11/.test(described)) return 'linux';
  return 'other';
}

/** A desktop system, whatever the width of the window (the camera is skipped there). */
export function isDesktop(platform: TargetPlatform): boolean {
  return platform === 'linux' || platform === 'macos' || platform === 'windows';
}
