import { act } from '@testing-library/react';

/**
 * jsdom moves through history two tasks after the call, and the mirror may answer with a
 * traversal of its own; a dozen tasks cover both.
 */
export async function settleHistory(): Promise<void> {
  for (let round = 0; round < 12; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** The browser's back button, with React's updates flushed. */
export async function pressBrowserBack(): Promise<void> {
  await act(async () => {
    history.back();
    await settleHistory();
  });
}
