/*
 * Checks the link opener against a stubbed global `window`, whose `open` answers either a window
 * object or null, the two cases the opener tells apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserUrlOpener } from './url_opener';

afterEach(() => vi.unstubAllGlobals());

describe('browserUrlOpener', () => {
  it('opens a new window and cuts its way back to this page', async () => {
    // Starts with a value other than null, so that the null found at the end must have been
    // assigned.
    const opened = { opener: 'this page' as unknown };
    const open = vi.fn(() => opened);
    vi.stubGlobal('window', { open });
    expect(await browserUrlOpener().open(new URL('https://example.com/a'))).toBe(true);
    // Exactly two arguments: a "noopener" feature would make the real call answer null.
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank');
    expect(opened.opener).toBeNull();
  });

  it('reports a blocked window as not opened', async () => {
    vi.stubGlobal('window', { open: () => null });
    expect(await browserUrlOpener().open(new URL('https://example.com/'))).toBe(false);
  });
});
