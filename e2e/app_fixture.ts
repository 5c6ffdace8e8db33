import { expect, type Page } from '@playwright/test';
import type { AppTestHook } from '../src/test_hook/install_test_hook';

/** Opens the application and waits until its database is open. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole('status')).toHaveAttribute('data-state', 'ready');
}

/** Runs one call of the test hook in the page. */
export function hook<K extends keyof AppTestHook>(
  page: Page,
  name: K,
  ...args: Parameters<AppTestHook[K]>
): Promise<Awaited<ReturnType<AppTestHook[K]>>> {
  return page.evaluate(
    async ({ name, args }) => {
      const testHook = window.__appTest;
      if (testHook === undefined) throw new Error('The test hook is missing from this build.');
      const call = testHook[name] as (...values: unknown[]) => Promise<unknown>;
      return call(...args);
    },
    { name, args },
  ) as Promise<Awaited<ReturnType<AppTestHook[K]>>>;
}
