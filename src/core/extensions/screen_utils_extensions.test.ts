/*
 * Checks two independent decisions: the layout, taken from the width alone, and the platform,
 * taken from what the browser reports. The platform cases use agent texts that name more than one
 * system, since the order of the tests inside `targetPlatformOf` settles those.
 */
import { describe, expect, it } from 'vitest';
import type { TargetPlatform, UserAgentSource } from './screen_utils_extensions';
import {
  isDesktop,
  isDesktopLayout,
  isMobileLayout,
  targetPlatformOf,
} from './screen_utils_extensions';

describe('layout by screen width', () => {
  // Widths from 451 up to, but not including, 801 are neither mobile nor desktop. The half pixels
  // show that 450.5 is still mobile and 800.5 not yet desktop.
  it.each([
    [320, true, false],
    [450, true, false],
    [450.5, true, false],
    [451, false, false],
    [800, false, false],
    [800.5, false, false],
    [801, false, true],
    [1920, false, true],
  ])('%d wide: mobile %s, desktop %s', (width, mobile, desktop) => {
    expect(isMobileLayout(width)).toBe(mobile);
    expect(isDesktopLayout(width)).toBe(desktop);
  });
});

describe('target platform', () => {
  // The iPad and the Mac send the same agent text, and only the touch points, 5 against 0,
  // separate them. The tablet's text names just Linux, so "android" has to come from the client
  // hint.
  const cases: [string, UserAgentSource, TargetPlatform][] = [
    [
      'an Android phone',
      {
        userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile',
      },
      'android',
    ],
    [
      'an Android tablet through client hints',
      { userAgent: 'Mozilla/5.0 (Linux; K) Chrome/126', userAgentData: { platform: 'Android' } },
      'android',
    ],
    ['an iPhone', { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X)' }, 'ios'],
    [
      'an iPad asking for desktop pages',
      { userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', maxTouchPoints: 5 },
      'ios',
    ],
    [
      'a Mac',
      { userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', maxTouchPoints: 0 },
      'macos',
    ],
    ['Windows', { userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/126' }, 'windows'],
    ['a Linux desktop', { userAgent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/126' }, 'linux'],
    ['unknown', { userAgent: 'Mozilla/5.0' }, 'other'],
  ];

  it.each(cases)('%s', (_, source, expected) => {
    expect(targetPlatformOf(source)).toBe(expected);
  });

  // `as const` keeps the names as literal types, which `isDesktop` requires; an unrecognised
  // system counts as no desktop.
  it.each([
    ['android', false],
    ['ios', false],
    ['other', false],
    ['linux', true],
    ['macos', true],
    ['windows', true],
  ] as const)('%s is a desktop: %s', (platform, expected) => {
    expect(isDesktop(platform)).toBe(expected);
  });
});
