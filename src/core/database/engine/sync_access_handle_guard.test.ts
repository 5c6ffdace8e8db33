/*
 * Checks that the guard turns a refused write or truncate into an error that isStorageFullError
 * recognises, and reports it exactly once. Each test patches a fake handle class, calls through
 * the patched method, then compares what was thrown with the recorded shortages.
 */
import { describe, expect, it } from 'vitest';
import { isStorageFullError } from '@/core/platform/storage_full';
import { guardAccessHandles, type GuardedAccessHandle } from './sync_access_handle_guard';

/** A handle that behaves as Chromium's does on a full device: it reports instead of throwing. */
function guardedHandleClass(behaviour: {
  readonly written?: (wanted: number) => number;
  readonly grows?: boolean;
  readonly throws?: Error;
}) {
  // Declared inside the function so that each call patches a fresh prototype; on a shared one the
  // guards would stack and could report one shortage several times.
  class Handle implements GuardedAccessHandle {
    size = 100;
    write(buffer: AllowSharedBufferSource): number {
      if (behaviour.throws !== undefined) throw behaviour.throws;
      return behaviour.written?.(buffer.byteLength) ?? buffer.byteLength;
    }
    truncate(size: number): void {
      if (behaviour.throws !== undefined) throw behaviour.throws;
      // With grows set to false a larger size is dropped silently, while a shrink still applies.
      if (size <= this.size || behaviour.grows !== false) this.size = size;
    }
    getSize(): number {
      return this.size;
    }
  }
  const shortages: string[] = [];
  guardAccessHandles(Handle.prototype, () => shortages.push('shortage'));
  return { handle: new Handle(), shortages };
}

/**
 * Gives undefined when nothing was thrown, which the tests read as success.
 */
const caught = (run: () => unknown): unknown => {
  try {
    run();
  } catch (error) {
    return error;
  }
  return undefined;
};

describe('a guarded access handle', () => {
  it.each([
    ['a write of every byte', { written: (wanted: number) => wanted }, 'returns'],
    ['the "no space" count of Chromium', { written: () => 2 ** 32 - 8 }, 'full'],
    ['a short write', { written: (wanted: number) => wanted - 1 }, 'full'],
    ['another impossible count', { written: () => 2 ** 32 - 5 }, 'returns'],
    [
      'a write that throws the quota error itself',
      { throws: new DOMException('over quota', 'QuotaExceededError') },
      'full',
    ],
    [
      'a write that fails otherwise',
      { throws: new DOMException('gone', 'InvalidStateError') },
      'other',
    ],
  ] as const)('%s', (_, behaviour, outcome) => {
    const { handle, shortages } = guardedHandleClass(behaviour);
    // With 10 bytes wanted, the short write reports 9 and is refused; 2 ** 32 - 5 is neither below
    // 10 nor the "no space" count, so it is returned unchanged.
    const error = caught(() => handle.write(new Uint8Array(10)));
    expect({
      full: isStorageFullError(error),
      failed: error !== undefined,
      shortages: shortages.length,
    }).toEqual({
      full: outcome === 'full',
      failed: outcome !== 'returns',
      shortages: outcome === 'full' ? 1 : 0,
    });
  });

  it('refuses a truncate that left the file shorter than asked, and lets a shrink through', () => {
    const { handle, shortages } = guardedHandleClass({ grows: false });
    // The size stays at 100, below 4096, so the guard throws.
    expect(isStorageFullError(caught(() => handle.truncate(4096)))).toBe(true);
    expect(shortages).toEqual(['shortage']);
    expect(caught(() => handle.truncate(10))).toBeUndefined();
    expect(handle.getSize()).toBe(10);
    expect(shortages).toHaveLength(1);
  });
});
