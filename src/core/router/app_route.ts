import type { ReactNode } from 'react';
import type { RouteDefinition, RouteMatch } from './route_definition';

/**
 * A route of the application: its path, the page it opens (by the name of the page's screen) and
 * what that page is opened with, read from the location and the extra argument. The arguments are
 * read apart from the building, so that what a location opens can be checked without the page.
 */
export interface AppRoute<A = unknown> extends RouteDefinition {
  readonly page: string;
  readonly args: (match: RouteMatch) => A;
}

export interface AppRouteOptions<A> {
  readonly path: string;
  readonly page: string;
  readonly args: (match: RouteMatch) => A;
  readonly screen: (args: A) => ReactNode;
}

export function appRoute<A>({ path, page, args, screen }: AppRouteOptions<A>): AppRoute<A> {
  return { path, page, args, build: (match) => screen(args(match)) };
}

/** For a page that is opened with nothing. */
export const noArgs = (): Readonly<Record<string, never>> => ({});

/**
 * A path segment as a decimal integer, or null. Stricter than `parseInt`, which reads "12abc" as
 * 12, and than `Number`, which takes "", " 7", "0x10" and "1e3": an address that is not plainly an
 * id must not open the record of some other id.
 */
export function parseDecimalInteger(text: string | undefined): number | null {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
