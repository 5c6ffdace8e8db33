// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomProgressIndicator, segmentFlex } from './custom_progress_indicator';
import { ProgressBar } from './progress_bar';

// The queries below search the whole document, so a bar left mounted by one case would make the
// next case's getByRole find two and throw.
afterEach(cleanup);

describe('segmentFlex', () => {
  it.each([
    [0.5, 50],
    [0.3, 30],
    [0.195, 19],
    // Below a hundredth the segment takes no width.
    [0.005, 0],
    // The product is 28.999…, and truncation keeps 28.
    [0.29, 28],
    [1, 100],
    [0, 0],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('%s gives %i', (fraction, flex) => {
    // toBe tells -0 from 0, so the negative fraction has to come out as plain 0.
    expect(segmentFlex(fraction)).toBe(flex);
  });

  it('shares the row by flex, so the last of 0.5, 0.3, 0.195 and 0.005 has no width', () => {
    render(
      <div>
        {[0.5, 0.3, 0.195, 0.005].map((value) => (
          <CustomProgressIndicator key={value} value={value} color="#7c3aed" borderRadius={4} />
        ))}
      </div>,
    );
    const segments = [...document.querySelectorAll<HTMLElement>('[data-flex]')];
    // Grow and shrink both carry the flex number over a zero basis, so these numbers alone split
    // the row: 50, 30 and 19 parts of 99.
    expect(segments.map((segment) => segment.style.flex)).toEqual([
      '50 50 0px',
      '30 30 0px',
      '19 19 0px',
      '0 0 0px',
    ]);
  });
});

describe('ProgressBar', () => {
  it.each([
    [0.6, '60%', '60'],
    [1.4, '100%', '100'],
    [-0.2, '0%', '0'],
  ])('fills %s as %s', (value, width, now) => {
    render(<ProgressBar value={value} label="Target tabungan" />);
    const bar = screen.getByRole('progressbar');
    expect(bar.getAttribute('aria-valuenow')).toBe(now);
    // querySelector looks only at descendants, so this reads the fill inside the bar and not the
    // bar's own style.
    expect(bar.querySelector<HTMLElement>('[style]')?.style.width).toBe(width);
  });
});
