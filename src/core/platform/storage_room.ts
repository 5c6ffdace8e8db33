/** How much more the application's share of the device's storage can take. */
export interface StorageRoom {
  /** The bytes still free to the application, or null where the platform does not tell. */
  freeBytes(): Promise<number | null>;
}

/** The browser's own estimate of the origin's quota and what it uses of it. */
export function browserStorageRoom(): StorageRoom {
  return {
    async freeBytes() {
      try {
        const { quota, usage } = await navigator.storage.estimate();
        return quota === undefined || usage === undefined ? null : Math.max(0, quota - usage);
      } catch {
        return null;
      }
    },
  };
}

/** A room that tells what it is set to: nothing (unknown) unless a test sets it. */
export class FixedStorageRoom implements StorageRoom {
  constructor(public free: number | null = null) {}

  async freeBytes(): Promise<number | null> {
    return this.free;
  }
}
