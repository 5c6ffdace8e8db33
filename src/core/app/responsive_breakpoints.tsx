import { useSyncExternalStore, type ReactNode } from 'react';
import styles from './responsive_breakpoints.module.css';

export type BreakpointName = 'MOBILE' | 'TABLET' | 'DESKTOP' | '4K';

export interface Breakpoint {
  readonly name: BreakpointName;
  /** Screen widths in CSS pixels, both ends included. */
  readonly start: number;
  readonly end: number;
}

export const responsiveBreakpoints: readonly Breakpoint[] = Object.freeze([
  { name: 'MOBILE', start: 0, end: 450 },
  { name: 'TABLET', start: 451, end: 800 },
  { name: 'DESKTOP', start: 801, end: 1920 },
  { name: '4K', start: 1921, end: Number.POSITIVE_INFINITY },
]);

/** A fractional width between two ranges (a zoomed page) belongs to the upper one. */
export function breakpointFor(width: number): BreakpointName {
  const found = responsiveBreakpoints.find((breakpoint) => width <= breakpoint.end);
  return found?.name ?? '4K';
}

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The width of the window in CSS pixels; the component redraws when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(
    subscribeToResize,
    () => window.innerWidth,
    () => 0,
  );
}

export function useBreakpoint(): BreakpointName {
  return breakpointFor(useScreenWidth());
}

/** Names the breakpoint in force on everything inside, for styles that follow it. */
export function ResponsiveBreakpoints({ children }: { readonly children: ReactNode }) {
  return (
    <div className={styles.breakpoints} data-breakpoint={useBreakpoint()}>
      {children}
    </div>
  );
}
