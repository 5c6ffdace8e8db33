import type { ReactNode } from 'react';
import type { ResolvedRoute } from './route_resolver';

/** One page of the stack; `key` tells two visits of the same location apart. */
export interface PageLayer {
  readonly kind: 'page';
  readonly key: string;
  readonly location: string;
  readonly resolved: ResolvedRoute;
}

export type OverlayKind = 'sheet' | 'dialog';

export interface OverlayOptions {
  /** A title for assistive technology, for content that does not show one through `OverlayTitle`. */
  readonly title?: string;
  /** False keeps the overlay open on back, swipe down, Escape and a tap outside. Default true. */
  readonly dismissible?: boolean;
  /** A dialog that draws its own frame (size, radius, colour) in place of the plain one. */
  readonly frameClassName?: string;
  /** The colour that dims what lies below a dialog, in place of the usual one. */
  readonly backdropColor?: string;
  /**
   * A sheet whose content draws its own panel: the frame has no colour, corners or drag handle,
   * and it may rise to the full height of the window.
   */
  readonly bare?: boolean;
}

export type OverlayClose<T> = (value?: T) => void;

export type OverlayRender<T> = (close: OverlayClose<T>) => ReactNode;

/** A bottom sheet or a dialog, stacked above the page that opened it. */
export interface OverlayLayer {
  readonly kind: OverlayKind;
  readonly key: string;
  readonly options: OverlayOptions;
  readonly renderContent: () => ReactNode;
  /** Closes this overlay with no value, as a dismissal does. */
  readonly dismiss: () => void;
}

export type Layer = PageLayer | OverlayLayer;
