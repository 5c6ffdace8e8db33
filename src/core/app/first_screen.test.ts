// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

beforeEach(() => {
  vi.resetModules();
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
});

afterEach(() => vi.useRealTimers());

describe('work kept for after the first screen', () => {
  it('waits for the frame after the splash has gone on, then runs in order; later work at once', async () => {
    const { afterFirstScreen, firstScreenShown } = await import('./first_screen');
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('service worker'));
    afterFirstScreen(() => ran.push('overlays'));
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual([]);

    firstScreenShown();
    // Not in the frame that shows the first screen: after it has been painted.
    vi.advanceTimersToNextFrame();
    expect(ran).toEqual([]);
    vi.runAllTimers();
    expect(ran).toEqual(['service worker', 'overlays']);

    afterFirstScreen(() => ran.push('main pages'));
    expect(ran).toEqual(['service worker', 'overlays', 'main pages']);
  });

  it('runs each piece of work in a task of its own, so that other work can come between them', async () => {
    const { afterFirstScreen, firstScreenShown } = await import('./first_screen');
    const ran: string[] = [];
    afterFirstScreen(() => {
      ran.push('service worker');
      queueMicrotask(() => ran.push('what it started'));
    });
    afterFirstScreen(() => ran.push('overlays'));
    firstScreenShown();
    vi.advanceTimersToNextFrame();
    await vi.runAllTimersAsync();
    expect(ran).toEqual(['service worker', 'what it started', 'overlays']);
  });
});
