// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Made through vi.hoisted because vi.mock runs before the module's other statements and its
 * factory reads this object.
 */
const sonner = vi.hoisted(() => ({
  toast: { info: vi.fn(), success: vi.fn(), warning: vi.fn(), error: vi.fn() },
}));
vi.mock('sonner', () => ({ toast: sonner.toast, Toaster: () => null }));

/**
 * Imported once the mock is registered, so the module under test binds to the four spies.
 */
const { Toast } = await import('./toast');

describe('Toast.show', () => {
  // The spies are shared by all cases; without clearing, earlier calls would break the
  // exactly-once checks.
  beforeEach(() => vi.clearAllMocks());

  it.each(['info', 'success', 'warning', 'error'] as const)(
    'shows a %s toast as its description, for 2500 ms, without close button',
    (kind) => {
      const result = Toast.show('Kategori tersimpan', kind);
      expect(result).toBeUndefined();
      expect(sonner.toast[kind]).toHaveBeenCalledExactlyOnceWith('', {
        description: 'Kategori tersimpan',
        duration: 2500,
        closeButton: false,
      });
      // For `error`, for example, the info, success and warning spies must have stayed untouched.
      for (const other of Object.keys(sonner.toast) as (keyof typeof sonner.toast)[]) {
        if (other !== kind) expect(sonner.toast[other]).not.toHaveBeenCalled();
      }
    },
  );

  it('shows an info toast when no kind is given', () => {
    Toast.show('Halo');
    expect(sonner.toast.info).toHaveBeenCalledExactlyOnceWith('', {
      description: 'Halo',
      duration: 2500,
      closeButton: false,
    });
  });
});
