import { quotaExceededError, quotaExceededErrorName } from '@/core/platform/storage_full';

/** The part of `FileSystemSyncAccessHandle` whose failures the guard makes loud. */
export interface GuardedAccessHandle {
  write(buffer: AllowSharedBufferSource, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
}

// Chromium hands the file layer's error code back as the count of a failed write, read as an
// unsigned number: "no space" (-8) arrives as 2^32 - 8.
const noSpaceWriteCount = 2 ** 32 - 8;

/**
 * Makes a write or truncate that finds the storage full throw the browser's QuotaExceededError,
 * as the file system standard has it, and reports each to `onShortage`.
 *
 * Chromium does not throw there: a write that is refused reports an impossible count, and a
 * truncate that would grow the file past the quota leaves it as it was without a word. The
 * SQLite pool then fails with "disk I/O error" (or, for a slot it could not size, hands out a
 * slot it believes ready), and nobody can tell that the device is merely full.
 */
export function guardAccessHandles(prototype: GuardedAccessHandle, onShortage: () => void): void {
  const write = Object.getOwnPropertyDescriptor(prototype, 'write')
    ?.value as GuardedAccessHandle['write'];
  const truncate = Object.getOwnPropertyDescriptor(prototype, 'truncate')
    ?.value as GuardedAccessHandle['truncate'];
  const refuse = (what: string): never => {
    onShortage();
    throw quotaExceededError(what);
  };
  const noticing = <T>(run: () => T): T => {
    try {
      return run();
    } catch (error) {
      if (error instanceof DOMException && error.name === quotaExceededErrorName) onShortage();
      throw error;
    }
  };
  prototype.write = function (this: GuardedAccessHandle, buffer, options) {
    const written = noticing(() => write.call(this, buffer, options));
    const wanted = buffer.byteLength;
    if (written === wanted) return written;
    // A short count is a write that ran out of room; other impossible counts are other errors,
    // left for the caller to report as such.
    return written === noSpaceWriteCount || written < wanted
      ? refuse(`Writing ${wanted} bytes`)
      : written;
  };
  prototype.truncate = function (this: GuardedAccessHandle, size) {
    noticing(() => {
      truncate.call(this, size);
    });
    if (this.getSize() < size) refuse(`Growing a file to ${size} bytes`);
  };
}
