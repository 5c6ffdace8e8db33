// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { useMemo } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { SwipePageView, usePageInView, type SwipePage } from './swipe_page_view';

// The tests reuse test ids such as "inner 0", so a tree left mounted would make the next lookup
// find two elements and throw.
afterEach(cleanup);

function Probe({ name }: { readonly name: string }) {
  return <span data-testid={name}>{usePageInView() ? 'in view' : 'aside'}</span>;
}

const probePage = (name: string): SwipePage => ({
  label: name,
  build: () => <Probe name={name} />,
});

/** An outer view of two pages, the first holding an inner view of two pages. */
function Nested({ outer, inner }: { readonly outer: number; readonly inner: number }) {
  // Keeps the same pages array while only the outer page changes, so the view does not build its
  // pages again; a new inner page does make a new array, because the build function closes over
  // it.
  const outerPages = useMemo((): SwipePage[] => {
    const innerPages = [probePage('inner 0'), probePage('inner 1')];
    return [
      {
        label: 'outer 0',
        build: () => (
          <SwipePageView pages={innerPages} currentPage={inner} onPageChanged={() => undefined} />
        ),
      },
      probePage('outer 1'),
    ];
  }, [inner]);
  return <SwipePageView pages={outerPages} currentPage={outer} onPageChanged={() => undefined} />;
}

/**
 * The lookup throws for a missing element, so each call also proves that pages out of view stay
 * mounted.
 */
const seen = () =>
  ['inner 0', 'inner 1', 'outer 1'].map((name) => screen.getByTestId(name).textContent);

describe('a page in view', () => {
  // In the last case "inner 0" is still current in its own view, yet reads "aside" because the
  // outer page around it is not in view.
  it.each([
    ['the inner page in view inside the outer page in view', 0, 0, ['in view', 'aside', 'aside']],
    ['the other inner page', 0, 1, ['aside', 'in view', 'aside']],
    ['the outer page beside: no inner page is in view', 1, 0, ['aside', 'aside', 'in view']],
  ])('%s', (_, outer, inner, expected) => {
    render(<Nested outer={outer} inner={inner} />);
    expect(seen()).toEqual(expected);
  });

  it('follows the current page as it changes, without drawing the pages anew', () => {
    const { rerender } = render(<Nested outer={0} inner={0} />);
    const drawn = screen.getByTestId('inner 0');
    rerender(<Nested outer={1} inner={0} />);
    expect(seen()).toEqual(['aside', 'aside', 'in view']);
    rerender(<Nested outer={0} inner={0} />);
    expect(seen()).toEqual(['in view', 'aside', 'aside']);
    // Being the same DOM node shows that the page was not unmounted on the way out and back.
    expect(screen.getByTestId('inner 0')).toBe(drawn);
  });

  it('is every component outside a page view', () => {
    render(<Probe name="alone" />);
    expect(screen.getByTestId('alone').textContent).toBe('in view');
  });
});
