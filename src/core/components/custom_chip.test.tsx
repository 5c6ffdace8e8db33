// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomChip } from './custom_chip';
import { longPressMilliseconds } from './use_long_press';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function renderChip() {
  const onTap = vi.fn();
  const onLongPress = vi.fn();
  render(
    <CustomChip
      label="https://contoh.example/benih"
      backgroundColor="#f5f3ff"
      textColor="#7c3aed"
      borderColor="#ddd6fe"
      onTap={onTap}
      onLongPress={onLongPress}
    />,
  );
  return { chip: screen.getByRole('button'), onTap, onLongPress };
}

/** A press of the given length, ending with the click that the browser sends after it. */
function press(chip: HTMLElement, milliseconds: number, moveBy = 0) {
  fireEvent.pointerDown(chip, { button: 0, clientX: 10, clientY: 10 });
  if (moveBy !== 0) fireEvent.pointerMove(chip, { clientX: 10 + moveBy, clientY: 10 });
  act(() => {
    vi.advanceTimersByTime(milliseconds);
  });
  fireEvent.pointerUp(chip);
  fireEvent.click(chip);
}

describe('CustomChip', () => {
  it('tells a tap from a long press, and a long press is not also a tap', () => {
    const { chip, onTap, onLongPress } = renderChip();
    press(chip, longPressMilliseconds - 100);
    expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 0]);

    press(chip, longPressMilliseconds);
    expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 1]);

    // The next short press is a tap again.
    press(chip, 50);
    expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([2, 1]);
  });

  it('takes a finger that moves away as no long press', () => {
    const { chip, onLongPress } = renderChip();
    press(chip, longPressMilliseconds + 100, 30);
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('takes the context menu as the long press, only once per press', () => {
    const { chip, onLongPress } = renderChip();
    fireEvent.pointerDown(chip, { button: 0, clientX: 10, clientY: 10 });
    act(() => {
      vi.advanceTimersByTime(longPressMilliseconds);
    });
    // The browser's own long-touch menu comes after the timer; it must not count twice.
    const menu = fireEvent.contextMenu(chip);
    expect(menu).toBe(false);
    expect(onLongPress).toHaveBeenCalledTimes(1);

    // A right click is a long press of its own.
    fireEvent.pointerDown(chip, { button: 2, clientX: 10, clientY: 10 });
    fireEvent.contextMenu(chip);
    expect(onLongPress).toHaveBeenCalledTimes(2);
  });
});
