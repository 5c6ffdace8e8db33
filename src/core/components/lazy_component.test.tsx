// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, useState, type ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferredComponent, lazyComponent } from './lazy_component';

afterEach(cleanup);

interface LabelProps {
  readonly label: string;
}

/** A component that counts its mounts and keeps a state of its own, to show a second mount. */
function counted() {
  // An object rather than a bare number, so that a test which destructures it still sees the later
  // increments.
  const mounts = { count: 0 };
  function Label({ label }: LabelProps) {
    // Keeps the label of the first render. After a rerender from "satu" to "dua" the same mount
    // reads "dua (since satu)", while a second mount would read "dua (since dua)".
    const [since] = useState(label);
    useEffect(() => {
      mounts.count++;
    }, []);
    return (
      <p>
        {label} (since {since})
      </p>
    );
  }
  return { mounts, Label };
}

/** A load that the test finishes when it chooses. */
function heldLoad<P extends object>(component: ComponentType<P>) {
  // Does nothing until load is called; a finish before that would leave the later promise pending.
  let finish = () => {};
  const load = vi.fn(
    () =>
      new Promise<ComponentType<P>>((resolve) => {
        finish = () => resolve(component);
      }),
  );
  // The arrow reads finish when it is called, so it gets the resolver that load has put there by
  // then. The async act also lets the promise callbacks and the renders they cause run before the
  // test goes on.
  return { load, finish: () => act(async () => finish()) };
}

describe('lazyComponent', () => {
  it('draws the fallback until the code is there, then the component, mounted once', async () => {
    const { mounts, Label } = counted();
    const { load, finish } = heldLoad(Label);
    const View = lazyComponent(load, <p>memuat</p>);
    const { rerender } = render(<View label="satu" />);
    expect(screen.getByText('memuat')).toBeTruthy();
    await finish();
    expect(screen.getByText('satu (since satu)')).toBeTruthy();
    // The code is there now; the same mount keeps its component and its state.
    rerender(<View label="dua" />);
    expect(screen.getByText('dua (since satu)')).toBeTruthy();
    expect(mounts.count).toBe(1);
    expect(load).toHaveBeenCalledOnce();
  });

  it('draws a preloaded component in its first frame, loading the code once', async () => {
    const { Label } = counted();
    const { load, finish } = heldLoad(Label);
    const View = lazyComponent(load, <p>memuat</p>);
    const preloaded = View.preload();
    // Must come before the await below, which would otherwise wait for a load that nobody
    // finishes.
    await finish();
    await preloaded;
    render(<View label="satu" />);
    // No waiting at all: the first render already holds the component.
    expect(screen.getByText('satu (since satu)')).toBeTruthy();
    expect(screen.queryByText('memuat')).toBeNull();
    expect(load).toHaveBeenCalledOnce();
  });
});

describe('deferredComponent', () => {
  it('loads nothing when drawn, and shows itself once something has preloaded it', async () => {
    const { Label } = counted();
    const { load, finish } = heldLoad(Label);
    const View = deferredComponent(load);
    const { container } = render(<View label="satu" />);
    expect(container.textContent).toBe('');
    expect(load).not.toHaveBeenCalled();
    const preloaded = View.preload();
    await finish();
    // The view sets its state from a promise callback, so the wait is wrapped in act to have that
    // update rendered before the check.
    await act(() => preloaded);
    // There is no rerender here: the mounted view replaces its empty fallback by itself.
    expect(screen.getByText('satu (since satu)')).toBeTruthy();
    expect(load).toHaveBeenCalledOnce();
  });
});
