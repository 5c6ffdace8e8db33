import { databaseLockName } from './worker_protocol';

/**
 * Takes the lock that lets one tab at a time own the database, and keeps it for the life of the
 * Worker. Tries for a while before giving up, since a page that is being reloaded lets go of it
 * only as it goes away.
 */
export async function acquireDatabaseLock(windowMs: number, stepMs: number): Promise<boolean> {
  const deadline = Date.now() + windowMs;
  for (;;) {
    const acquired = await new Promise<boolean>((resolve) => {
      void navigator.locks.request(databaseLockName, { ifAvailable: true }, (lock) => {
        if (lock === null) {
          resolve(false);
          return undefined;
        }
        resolve(true);
        // Held until the Worker ends.
        return new Promise<never>(() => undefined);
      });
    });
    if (acquired) return true;
    if (Date.now() >= deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, stepMs));
  }
}
