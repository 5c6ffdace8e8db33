/*
 * Checks which events the tap guard lets through, using a hand-set clock and a bare EventTarget in
 * place of the window. Each test taps, arms the guard as a new layer would, moves the clock and
 * fires more events; what the guard swallows never reaches the recording listeners.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTapGuard, type TapGuard } from './tap_guard';

let clock = 0;
let guard: TapGuard | undefined;
afterEach(() => guard?.detach());

/** A window stand-in, the guard on it, and the event types that got past the guard. */
function setUp() {
  clock = 0;
  const target = new EventTarget();
  // Events dispatched by a script are not trusted, so the default `byUser` would make the guard
  // ignore every press here.
  guard = createTapGuard(target, { now: () => clock, byUser: () => true });
  const passed: string[] = [];
  for (const type of ['pointerdown', 'pointerup', 'click', 'dblclick', 'touchstart']) {
    target.addEventListener(type, () => passed.push(type));
  }
  const fire = (type: string, x = 100, y = 200, detail = 1) => {
    // A plain Event carries no position or click count, so they are attached by hand; it must be
    // cancelable for `defaultPrevented` to show a swallowed press.
    const event = Object.assign(new Event(type, { cancelable: true }), {
      clientX: x,
      clientY: y,
      detail,
    });
    target.dispatchEvent(event);
    return event;
  };
  /** A whole tap at `at` milliseconds: press, touch, release and click. */
  const tap = (at: number, x = 100, y = 200) => {
    clock = at;
    const press = fire('pointerdown', x, y);
    fire('touchstart', x, y);
    fire('pointerup', x, y);
    fire('click', x, y);
    // Copied because the next line empties the shared array for the following tap.
    const seen = { passed: [...passed], pressCancelled: press.defaultPrevented };
    passed.length = 0;
    return seen;
  };
  return { fire, tap, passed };
}

const wholeTap = ['pointerdown', 'touchstart', 'pointerup', 'click'];

describe('the tap guard', () => {
  // Arming at 10 guards the spot until 510. At 400, an offset of 30 by 30 is about 42 pixels,
  // within the 48 allowed; at 520 the time is up, and 50 pixels aside is too far.
  it.each([
    ['80 ms after, on the same spot', 80, 100, 200, []],
    ['400 ms after, a little aside', 400, 130, 230, []],
    ['520 ms after, on the same spot', 520, 100, 200, wholeTap],
    ['80 ms after, a finger away', 80, 150, 200, wholeTap],
  ])(
    'swallows a second tap %s only while the layer that the first brought settles',
    (_, at, x, y, expected) => {
      const { tap } = setUp();
      expect(tap(0).passed).toEqual(wholeTap);
      clock = 10;
      expect(guard!.arm()).toBe(500);
      const second = tap(at, x, y);
      expect(second.passed).toEqual(expected);
      expect(second.pressCancelled).toBe(expected.length === 0);
    },
  );

  // A press 450 ms old is past the 400 ms limit, and a keydown clears the last press, so neither
  // case leaves a spot to guard.
  it.each([
    ['long after the last press', 450, false],
    ['after a key since the last press', 20, true],
  ])('is not armed by a layer that comes on top %s', (_, at, keyed) => {
    const { fire, tap } = setUp();
    tap(0);
    if (keyed) fire('keydown');
    clock = at;
    expect(guard!.arm()).toBe(0);
    expect(tap(at + 50).passed).toEqual(wholeTap);
  });

  it.each(['keydown', 'input'])('lets a press through after a %s since the layer came', (type) => {
    const { fire, tap } = setUp();
    tap(0);
    clock = 10;
    guard!.arm();
    clock = 60;
    fire(type);
    expect(tap(100).passed).toEqual(wholeTap);
  });

  it('tells a layer that comes on top while a spot is guarded how long it stays guarded', () => {
    const { tap } = setUp();
    tap(0);
    clock = 10;
    guard!.arm();
    clock = 450;
    // The press is now too old to arm anew, so the first guard stands: 510 less 450 leaves 60.
    expect(guard!.arm()).toBe(60);
    expect(tap(480).passed).toEqual([]);
  });

  it('takes the release, click and double click of a swallowed press also once its time is up', () => {
    const { fire, passed, tap } = setUp();
    tap(0);
    clock = 5;
    guard!.arm();
    // The guard ends at 505, so this press is still swallowed and takes its followers with it
    // until 1090.
    clock = 490;
    fire('pointerdown');
    clock = 560;
    fire('pointerup');
    fire('click');
    fire('dblclick');
    expect(passed).toEqual([]);
  });

  it('lets a click made with a key through, and a press elsewhere ends the swallowing', () => {
    const { fire, passed, tap } = setUp();
    tap(0);
    guard!.arm();
    clock = 50;
    fire('pointerdown');
    fire('click', 0, 0, 0);
    expect(passed).toEqual(['click']);
    // A press off the guarded spot resets the swallowing, which would otherwise last until 650 and
    // take this click too.
    clock = 100;
    fire('pointerdown', 300, 600);
    fire('click', 300, 600);
    expect(passed).toEqual(['click', 'pointerdown', 'click']);
  });
});
