/**
 * How long a layer that has come on top ignores presses at the place of the press that brought it:
 * the rest of that gesture, such as the second tap of a double tap, which would otherwise land on
 * the new backdrop (closing the sheet again), on a control of the new layer, or on the page that a
 * confirmation uncovered. A slow double tap leaves 400 ms between its taps; a press elsewhere is
 * never held up, so the time can be generous.
 */
const layerSettleMilliseconds = 500;

/** How near the press before it a press lands to count as the same gesture: a finger's width. */
const sameSpotPixels = 48;

/**
 * A layer that comes on top longer than this after the last press, or after typing since, was
 * not brought by that press: it came with the end of some work, or with a key.
 */
const broughtByPressMilliseconds = 400;

/** A swallowed press takes with it what follows it (release, click, double click) this long. */
const gestureMilliseconds = 600;

const followingEvents = [
  'pointerup',
  'pointercancel',
  'mousedown',
  'mouseup',
  'click',
  'dblclick',
  'contextmenu',
  'touchstart',
  'touchend',
] as const;

const typingEvents = ['keydown', 'input'] as const;

interface Spot {
  readonly x: number;
  readonly y: number;
}

interface GuardState {
  lastPress: (Spot & { readonly at: number }) | null;
  guarded: (Spot & { readonly until: number }) | null;
  swallowingUntil: number;
}

export interface TapGuard {
  /**
   * Called when a layer comes on top: when a press brought it, presses where that press was are
   * the same gesture for a while and are swallowed. Returns how many milliseconds from now some
   * spot stays guarded, by this layer's coming or by one just before; 0 when none is.
   */
  arm(): number;
  /** Stops listening. */
  detach(): void;
}

function swallow(event: Event): void {
  event.stopImmediatePropagation();
  // Not a touch event: cancelling one would also stop the page from scrolling.
  if (event.cancelable && !event.type.startsWith('touch')) event.preventDefault();
}

/**
 * Listens, ahead of every other listener, to the presses on `target` (the window). A press is
 * swallowed, with what follows it, when it lands within `sameSpotPixels` of the press that
 * brought the layer on top and within `layerSettleMilliseconds` of its coming. A press elsewhere,
 * keys and a click made with the keyboard pass at once.
 */
export function createTapGuard(
  target: EventTarget,
  {
    now = () => performance.now(),
    // Only a person's presses: an event that a script dispatches is nobody's double tap.
    byUser = (event: Event) => event.isTrusted,
  }: { now?: () => number; byUser?: (event: Event) => boolean } = {},
): TapGuard {
  const state: GuardState = { lastPress: null, guarded: null, swallowingUntil: 0 };

  const onPress = (event: Event) => {
    if (!byUser(event)) return;
    const { clientX: x, clientY: y } = event as PointerEvent;
    const at = now();
    const { guarded } = state;
    state.lastPress = { x, y, at };
    const sameGesture =
      guarded !== null &&
      at < guarded.until &&
      Math.hypot(x - guarded.x, y - guarded.y) <= sameSpotPixels;
    if (!sameGesture) {
      state.swallowingUntil = 0;
      return;
    }
    state.swallowingUntil = at + gestureMilliseconds;
    swallow(event);
  };

  const onFollowing = (event: Event) => {
    if (!byUser(event) || now() >= state.swallowingUntil) return;
    // A click that no pointer made comes from a key (Enter or Space on a button).
    if (event.type === 'click' && (event as MouseEvent).detail === 0) return;
    swallow(event);
  };

  // Typing between two presses makes them two gestures, whatever their place.
  const onTyping = () => {
    state.lastPress = null;
    state.guarded = null;
  };

  const options = { capture: true };
  target.addEventListener('pointerdown', onPress, options);
  for (const type of typingEvents) target.addEventListener(type, onTyping, options);
  for (const type of followingEvents) target.addEventListener(type, onFollowing, options);

  return {
    arm() {
      const at = now();
      const { lastPress } = state;
      if (lastPress !== null && at - lastPress.at <= broughtByPressMilliseconds) {
        state.guarded = { x: lastPress.x, y: lastPress.y, until: at + layerSettleMilliseconds };
      }
      return Math.max(0, (state.guarded?.until ?? at) - at);
    },
    detach() {
      target.removeEventListener('pointerdown', onPress, options);
      for (const type of typingEvents) target.removeEventListener(type, onTyping, options);
      for (const type of followingEvents) target.removeEventListener(type, onFollowing, options);
    },
  };
}

let windowGuard: TapGuard | null = null;

/** The one guard of the window, listening from the first layer on. */
export function windowTapGuard(): TapGuard {
  windowGuard ??= createTapGuard(window);
  return windowGuard;
}
