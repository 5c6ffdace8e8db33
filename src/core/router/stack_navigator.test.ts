/*
 * Runs the navigator through its public methods and checks the stack, the promises that push,
 * replace and the overlays return, and the outcome of the back action. Each test builds its own
 * navigator, changes the stack, then compares it as a list of strings from the bottom layer up.
 * The stack changes synchronously and can be compared at once, but promise callbacks run later, so
 * tests that read a tracked promise wait for a flush first. Layer keys are read from the snapshot,
 * because push returns a promise and not a key.
 */
import { describe, expect, it } from 'vitest';
import type { Layer, OverlayClose } from './layer';
import type { RouteDefinition } from './route_definition';
import { StackNavigator, type BackOutcome } from './stack_navigator';

const route = (path: string): RouteDefinition => ({ path, build: () => path });

/**
 * Uses a small fixed route table in which only /item/:id takes a parameter. A location outside the
 * table would still be pushed, as a page that resolves to not found.
 */
function makeNavigator(initialLocation = '/'): StackNavigator {
  return new StackNavigator({
    routes: ['/', '/a', '/b', '/c', '/item/:id'].map(route),
    initialLocation,
  });
}

/** The stack as text: pages by location, overlays by kind. */
function describeStack(navigator: StackNavigator): string[] {
  return navigator
    .getSnapshot()
    .map((layer: Layer) => (layer.kind === 'page' ? layer.location : layer.kind));
}

/** Records how each promise settled, so a test can tell "undefined" from "still open". */
function track<T>(promise: Promise<T>): { settled: boolean; value: T | undefined } {
  // This object is returned at once and changed in place later, so a test must keep the object
  // itself and not copy its fields before the promise settles.
  const state: { settled: boolean; value: T | undefined } = { settled: false, value: undefined };
  void promise.then((value) => {
    state.settled = true;
    state.value = value;
  });
  return state;
}

/** Opens an overlay and renders it, as the view would, to get hold of its close function. */
function openOverlay<T>(navigator: StackNavigator, kind: 'sheet' | 'dialog') {
  // Stays undefined until the layer's content is rendered, since the navigator hands over the
  // close function only as the argument of render.
  let close: OverlayClose<T> | undefined;
  const render = (given: OverlayClose<T>) => {
    close = given;
    return kind;
  };
  const result =
    kind === 'sheet' ? navigator.openBottomSheet(render) : navigator.openDialog(render);
  const top = navigator.getSnapshot().at(-1);
  // Comparing the kind also narrows the layer to an overlay, which is what gives access to
  // renderContent. The call runs render synchronously, so close is set before this helper returns.
  if (top?.kind === kind) void top.renderContent();
  return { result: track(result), close: (value?: T) => close?.(value) };
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, including those that
 * track attached, so one flush is enough after a synchronous change.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StackNavigator', () => {
  it('starts with the initial location as its only page', () => {
    const navigator = makeNavigator('/a');
    expect(describeStack(navigator)).toEqual(['/a']);
    expect(navigator.canPop).toBe(false);
    expect(navigator.currentRoute).toBe('/a');
  });

  it('resolves a push with the value its page pops with', async () => {
    const navigator = makeNavigator();
    const result = navigator.push<{ id: number }>('/a');
    navigator.pop({ id: 3 });
    await expect(result).resolves.toEqual({ id: 3 });
    expect(describeStack(navigator)).toEqual(['/']);
  });

  it('closes a page from its own button once: a second tap closes nothing below it', () => {
    const navigator = makeNavigator();
    void navigator.push('/a');
    // Both keys are taken while both pages are open, so the later calls can name a page that has
    // already gone.
    const [main, pushed] = navigator.getSnapshot().map((layer) => layer.key);
    navigator.popPage(pushed ?? '');
    navigator.popPage(pushed ?? '');
    // The tap that lands on the page below, the bottom one, closes nothing either.
    navigator.popPage(main ?? '');
    expect(describeStack(navigator)).toEqual(['/']);

    void navigator.push('/b');
    const covered = navigator.getSnapshot().at(-1)?.key ?? '';
    void navigator.openBottomSheet(() => null);
    // The sheet is now the last layer, so the page's key no longer matches the top and nothing is
    // popped.
    navigator.popPage(covered);
    expect(describeStack(navigator)).toEqual(['/', '/b', 'sheet']);
  });

  it.each<[string, (navigator: StackNavigator) => void]>([
    ['pop without a value', (navigator) => navigator.pop()],
    ['the back action', (navigator) => navigator.back()],
  ])('resolves a push with undefined when left by %s', async (_, leave) => {
    const navigator = makeNavigator();
    const result = track(navigator.push('/a'));
    leave(navigator);
    await flush();
    expect(result).toEqual({ settled: true, value: undefined });
  });

  it('leaves the bottom page alone when there is nothing to pop', () => {
    const navigator = makeNavigator();
    // With a single layer pop returns before it commits or settles, so the value goes nowhere.
    navigator.pop('ignored');
    expect(describeStack(navigator)).toEqual(['/']);
  });

  it('makes go leave exactly one page and settles everything below with undefined', async () => {
    const navigator = makeNavigator();
    const first = track(navigator.push('/a'));
    // The sheet lies between two pages, so the go below has to drop overlays as well as pages,
    // wherever they are in the stack.
    const sheet = track(navigator.openBottomSheet(() => 'sheet'));
    const second = track(navigator.push('/b'));
    navigator.go('/c', 9);
    await flush();
    expect(describeStack(navigator)).toEqual(['/c']);
    expect(navigator.canPop).toBe(false);
    for (const each of [first, sheet, second])
      expect(each).toEqual({ settled: true, value: undefined });
    const top = navigator.getSnapshot()[0];
    // A top layer that is not a page makes the expression false, which fails against 9. The extra
    // given to go is read back from the match of the resolved route.
    expect(top?.kind === 'page' && top.resolved.match.extra).toBe(9);
  });

  it('makes replace swap only the top page and settle only its push', async () => {
    const navigator = makeNavigator();
    const below = track(navigator.push('/a'));
    const replaced = track(navigator.push('/b'));
    // Replace cuts the stack at its topmost page: from /, /a, /b it keeps / and /a and adds /c.
    // The promise of /b settles with undefined, while the new promise waits for /c to close.
    const replacement = track(navigator.replace('/c'));
    await flush();
    expect(describeStack(navigator)).toEqual(['/', '/a', '/c']);
    expect(replaced).toEqual({ settled: true, value: undefined });
    expect(below.settled).toBe(false);
    navigator.pop('done');
    await flush();
    expect(replacement).toEqual({ settled: true, value: 'done' });
    expect(below.settled).toBe(false);
  });

  it('closes the overlays of the page that replace swaps out', async () => {
    const navigator = makeNavigator();
    void navigator.push('/a');
    // This sheet lies above /a, so it falls within the slice that replace drops, which starts at
    // the topmost page and runs to the end.
    const sheet = track(navigator.openBottomSheet(() => 'sheet'));
    void navigator.replace('/b');
    await flush();
    expect(describeStack(navigator)).toEqual(['/', '/b']);
    expect(sheet).toEqual({ settled: true, value: undefined });
  });

  it('puts a page pushed from a sheet above the sheet and returns to the sheet on pop', async () => {
    const navigator = makeNavigator();
    const sheet = openOverlay<string>(navigator, 'sheet');
    const picked = navigator.push<string>('/a');
    expect(describeStack(navigator)).toEqual(['/', 'sheet', '/a']);
    expect(navigator.currentRoute).toBe('/a');
    navigator.pop('apple');
    await expect(picked).resolves.toBe('apple');
    expect(describeStack(navigator)).toEqual(['/', 'sheet']);
    // The current route skips overlays and takes the location of the nearest page below, here the
    // bottom one.
    expect(navigator.currentRoute).toBe('/');

    sheet.close('chosen');
    // The first close removed the layer and its settler, so this one finds no layer with that key
    // and returns without touching the promise.
    sheet.close('twice');
    await flush();
    expect(sheet.result).toEqual({ settled: true, value: 'chosen' });
    expect(describeStack(navigator)).toEqual(['/']);
  });

  it('ignores a close that comes after navigation dropped the overlay', async () => {
    const navigator = makeNavigator();
    const dialog = openOverlay<number>(navigator, 'dialog');
    // Dropping the dialog settles its promise with undefined right here, which is why the 1 passed
    // to the late close cannot arrive.
    navigator.go('/a');
    void navigator.push('/b');
    dialog.close(1);
    await flush();
    expect(dialog.result).toEqual({ settled: true, value: undefined });
    expect(describeStack(navigator)).toEqual(['/a', '/b']);
  });

  it('tells the topmost page apart from one covered by a page, not by a sheet', () => {
    const navigator = makeNavigator();
    const bottom = navigator.getSnapshot()[0]?.key ?? '';
    void navigator.openBottomSheet(() => null);
    expect(navigator.isTopPage(bottom)).toBe(true);
    void navigator.push('/a');
    expect(navigator.isTopPage(bottom)).toBe(false);
    navigator.pop();
    expect(navigator.isTopPage(bottom)).toBe(true);
  });

  // The query and fragment do not hinder a match, whereas a missing or surplus path segment does.
  // The empty location is not taken for the root route, and addresses with a scheme or host match
  // nothing.
  it.each([
    ['/item/12', true],
    ['/a?from=list#top', true],
    ['/item', false],
    ['/item/12/more', false],
    ['/nope', false],
    ['', false],
    ['javascript:alert(1)', false],
    ['https://example.org/a', false],
    ['//example.org', false],
  ])('has a route for %j: %s', (location, found) => {
    expect(makeNavigator().hasRoute(location)).toBe(found);
  });

  describe('back action', () => {
    interface Case {
      readonly name: string;
      readonly arrange: (navigator: StackNavigator) => void;
      readonly outcome: BackOutcome;
      /**
       * The whole stack, from the bottom up, after a single back action.
       */
      readonly after: string[];
    }
    const cases: Case[] = [
      {
        name: 'closes the top overlay before the page under it',
        arrange: (n) => {
          void n.push('/a');
          void n.openBottomSheet(() => 'sheet');
          void n.openDialog(() => 'dialog');
        },
        outcome: 'closed',
        after: ['/', '/a', 'sheet'],
      },
      {
        name: 'keeps an overlay that is not dismissible',
        arrange: (n) => void n.openBottomSheet(() => 'sheet', { dismissible: false }),
        outcome: 'kept',
        after: ['/', 'sheet'],
      },
      {
        name: 'keeps a page whose handler takes the back action',
        arrange: (n) => {
          void n.push('/a');
          // Index 1 is the page just pushed, since the bottom page holds index 0. Handlers are
          // stored under the page's key, so the page must exist before one is registered.
          n.registerBackHandler(n.getSnapshot()[1]?.key ?? '', () => true);
        },
        outcome: 'kept',
        after: ['/', '/a'],
      },
      {
        name: 'pops a page whose handler declines',
        arrange: (n) => {
          void n.push('/a');
          n.registerBackHandler(n.getSnapshot()[1]?.key ?? '', () => false);
        },
        outcome: 'closed',
        after: ['/'],
      },
      {
        name: 'asks only the top page, not a page below it',
        arrange: (n) => {
          // Registered on the bottom page, which /a then covers. Handlers are looked up by the key
          // of the top layer, so this one is not asked and /a pops.
          n.registerBackHandler(n.getSnapshot()[0]?.key ?? '', () => true);
          void n.push('/a');
        },
        outcome: 'closed',
        after: ['/'],
      },
      {
        name: 'has nothing to go back to on the last page',
        arrange: () => undefined,
        outcome: 'exhausted',
        after: ['/'],
      },
    ];

    it.each(cases)('$name', ({ arrange, outcome, after }) => {
      const navigator = makeNavigator();
      arrange(navigator);
      expect(navigator.handleBack()).toBe(outcome);
      expect(describeStack(navigator)).toEqual(after);
    });

    it('asks the newest handler first and stops at the first that takes it', () => {
      const navigator = makeNavigator();
      const key = navigator.getSnapshot()[0]?.key ?? '';
      const asked: string[] = [];
      // The comma expression records the call and then returns true, so this handler takes the
      // back action and the only page stays.
      navigator.registerBackHandler(key, () => (asked.push('older'), true));
      // Declining passes the question on to the older handler, which gives the order newer, older.
      const removeNewer = navigator.registerBackHandler(key, () => (asked.push('newer'), false));
      navigator.handleBack();
      expect(asked).toEqual(['newer', 'older']);
      removeNewer();
      navigator.handleBack();
      expect(asked).toEqual(['newer', 'older', 'older']);
      // Removing the newer handler leaves the older one registered under the same key, so the page
      // still counts as handling back.
      expect(navigator.topPageHandlesBack()).toBe(true);
    });

    it('forgets the handlers of a page once it is popped', () => {
      const navigator = makeNavigator();
      void navigator.push('/a');
      navigator.registerBackHandler(navigator.getSnapshot()[1]?.key ?? '', () => true);
      navigator.pop();
      expect(navigator.topPageHandlesBack()).toBe(false);
    });
  });
});
