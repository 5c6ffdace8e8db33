// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachHistoryMirror } from './history_mirror';
import { settleHistory } from '@/test/history_test_support';
import type { RouteDefinition } from './route_definition';
import { StackNavigator } from './stack_navigator';

const route = (path: string): RouteDefinition => ({ path, build: () => path });

let detach: (() => void) | undefined;

afterEach(() => {
  detach?.();
  detach = undefined;
});

function mirrored(initialLocation = '/'): StackNavigator {
  const navigator = new StackNavigator({
    routes: ['/', '/a', '/b', '/c'].map(route),
    initialLocation,
  });
  detach = attachHistoryMirror(navigator);
  return navigator;
}

async function pressBack(): Promise<void> {
  history.back();
  await settleHistory();
}

function entryIndex(): unknown {
  return (history.state as { stackNavigator?: { index: number } } | null)?.stackNavigator?.index;
}

function stack(navigator: StackNavigator): string[] {
  return navigator
    .getSnapshot()
    .map((layer) => (layer.kind === 'page' ? layer.location : layer.kind));
}

describe('attachHistoryMirror', () => {
  it('gives every layer an entry that shows its page in the fragment', async () => {
    const navigator = mirrored();
    const lengthAtStart = history.length;
    void navigator.push('/a');
    void navigator.openBottomSheet(() => 'sheet');
    await settleHistory();
    expect(history.length).toBe(lengthAtStart + 2);
    expect(entryIndex()).toBe(2);
    expect(location.hash).toBe('#/a');
  });

  it('turns the browser back into a pop that resolves with nothing', async () => {
    const navigator = mirrored();
    const result = navigator.push('/a');
    await settleHistory();
    await pressBack();
    await expect(result).resolves.toBeUndefined();
    expect(stack(navigator)).toEqual(['/']);
    expect(location.hash).toBe('#/');
  });

  it('closes the top sheet before the page under it', async () => {
    const navigator = mirrored();
    void navigator.push('/a');
    const sheet = navigator.openBottomSheet(() => 'sheet');
    await settleHistory();
    await pressBack();
    await expect(sheet).resolves.toBeUndefined();
    expect(stack(navigator)).toEqual(['/', '/a']);
    await pressBack();
    expect(stack(navigator)).toEqual(['/']);
  });

  it('walks history back when the app closes a layer itself, leaving no dead entry', async () => {
    const navigator = mirrored();
    void navigator.push('/a');
    void navigator.push('/b');
    await settleHistory();
    navigator.pop();
    navigator.pop();
    await settleHistory();
    expect(entryIndex()).toBe(0);
    // Had an entry been left behind, this back would do nothing visible.
    void navigator.push('/c');
    await settleHistory();
    await pressBack();
    expect(stack(navigator)).toEqual(['/']);
  });

  it('brings go down to one entry and sends a forward step back to it', async () => {
    const navigator = mirrored();
    void navigator.push('/a');
    void navigator.push('/b');
    await settleHistory();
    navigator.go('/c');
    await settleHistory();
    expect(entryIndex()).toBe(0);
    expect(location.hash).toBe('#/c');
    history.forward();
    await settleHistory();
    expect(entryIndex()).toBe(0);
    expect(stack(navigator)).toEqual(['/c']);
  });

  it('keeps a page whose handler refuses the back action, press after press', async () => {
    const navigator = mirrored();
    const pageKey = navigator.getSnapshot()[0]?.key ?? '';
    const refuse = vi.fn(() => true);
    navigator.registerBackHandler(pageKey, refuse);
    await settleHistory();
    expect(entryIndex()).toBe(1);
    await pressBack();
    await pressBack();
    expect(refuse).toHaveBeenCalledTimes(2);
    expect(stack(navigator)).toEqual(['/']);
    // The spare entry is back each time, so the browser still has not left.
    expect(entryIndex()).toBe(1);
  });

  it('pops a page whose handler declines in a single press', async () => {
    const navigator = mirrored();
    void navigator.push('/a');
    const decline = vi.fn(() => false);
    navigator.registerBackHandler(navigator.getSnapshot()[1]?.key ?? '', decline);
    await settleHistory();
    expect(entryIndex()).toBe(2);
    await pressBack();
    expect(decline).toHaveBeenCalledOnce();
    expect(stack(navigator)).toEqual(['/']);
    expect(entryIndex()).toBe(0);
  });

  it('stops reacting once detached', async () => {
    const navigator = mirrored();
    void navigator.push('/a');
    await settleHistory();
    detach?.();
    detach = undefined;
    await pressBack();
    expect(stack(navigator)).toEqual(['/', '/a']);
  });
});
