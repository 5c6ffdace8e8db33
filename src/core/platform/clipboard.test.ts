/*
 * Runs the same round trip against both clipboards, so a difference in how they treat empty text
 * fails a case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserClipboard, MemoryClipboard } from './clipboard';

afterEach(() => vi.unstubAllGlobals());

describe.each([
  ['the memory twin', () => new MemoryClipboard()],
  [
    'the browser clipboard',
    () => {
      // Starts empty, like a new MemoryClipboard, and lives as long as one call of `make`; the
      // stub must be in place before the first read.
      let held = '';
      vi.stubGlobal('navigator', {
        clipboard: {
          readText: () => Promise.resolve(held),
          writeText: (text: string) => {
            held = text;
            return Promise.resolve();
          },
        },
      });
      return browserClipboard();
    },
  ],
])('%s', (_, make) => {
  it('reads empty as no text, and gives back what was written', async () => {
    const clipboard = make();
    expect(await clipboard.readText()).toBeNull();
    await clipboard.writeText('Rp 1,500 — «ok»\n2');
    expect(await clipboard.readText()).toBe('Rp 1,500 — «ok»\n2');
    await clipboard.writeText('');
    expect(await clipboard.readText()).toBeNull();
  });
});
