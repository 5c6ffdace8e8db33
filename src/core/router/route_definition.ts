import type { ReactNode } from 'react';

/** What a page is built from: where it was opened and with what. */
export interface RouteMatch {
  /** The location exactly as it was navigated to, query included. */
  readonly location: string;
  readonly pathname: string;
  /** The named segments of the route's path, decoded. */
  readonly params: Readonly<Record<string, string>>;
  /** The query parameters; a name given twice keeps its first value. */
  readonly query: Readonly<Record<string, string>>;
  /** The extra argument of the navigation call, never serialised. */
  readonly extra: unknown;
}

export interface RouteDefinition {
  /** A path-to-regexp pattern, such as "/transaction/:id". */
  readonly path: string;
  readonly build: (match: RouteMatch) => ReactNode;
}

/** A location that no route matches; `message` says which location it was. */
export interface NotFoundMatch extends RouteMatch {
  readonly message: string;
}

export type NotFoundBuilder = (match: NotFoundMatch) => ReactNode;
