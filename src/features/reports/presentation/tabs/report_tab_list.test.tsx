// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useReportsBottomPadding } from './report_tab_list';

// Removes the stubbed window sizes and viewport, so each case starts from the real globals.
afterEach(() => vi.unstubAllGlobals());

describe('useReportsBottomPadding', () => {
  // A width of 412 with the full 915 visible gets the extra 96px. With 600 of 915 visible, or at a
  // width of 451, only the safe-area inset remains.
  it.each<[string, number, number, string]>([
    ['a phone', 412, 915, 'calc(env(safe-area-inset-bottom, 0px) + 96px)'],
    ['a phone with the keyboard up', 412, 600, 'env(safe-area-inset-bottom, 0px)'],
    ['a tablet', 451, 915, 'env(safe-area-inset-bottom, 0px)'],
  ])('clears the floating bar on %s only', (_, width, visibleHeight, padding) => {
    vi.stubGlobal('innerWidth', width);
    vi.stubGlobal('innerHeight', 915);
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(width);
    vi.stubGlobal('visualViewport', {
      width,
      height: visibleHeight,
      offsetTop: 0,
      scale: 1,
      // The listeners can do nothing because each case sets its sizes before rendering and does
      // not change them.
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    });
    expect(renderHook(() => useReportsBottomPadding()).result.current).toBe(padding);
  });
});
