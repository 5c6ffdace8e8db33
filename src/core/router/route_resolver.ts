import { match as compilePath } from 'path-to-regexp';
import type { NotFoundMatch, RouteDefinition, RouteMatch } from './route_definition';

export type ResolvedRoute =
  | { readonly kind: 'found'; readonly route: RouteDefinition; readonly match: RouteMatch }
  | { readonly kind: 'notFound'; readonly match: NotFoundMatch };

export type RouteResolver = (location: string, extra: unknown) => ResolvedRoute;

/**
 * Compiles the patterns once, so that a malformed pattern fails when the table is set up rather
 * than on the first navigation that reaches it. The first route that matches wins.
 */
export function createRouteResolver(routes: readonly RouteDefinition[]): RouteResolver {
  const compiled = routes.map((route) => ({
    route,
    matchPath: compilePath(route.path, { decode: decodeSegment }),
  }));

  return (location, extra) => {
    const { pathname, query } = splitLocation(location);
    for (const { route, matchPath } of compiled) {
      const result = matchPath(pathname);
      if (result !== false) {
        return {
          kind: 'found',
          route,
          match: { location, pathname, params: flattenParams(result.params), query, extra },
        };
      }
    }
    return {
      kind: 'notFound',
      match: {
        location,
        pathname,
        params: {},
        query,
        extra,
        message: `no routes for location: ${location}`,
      },
    };
  };
}

/** A stray "%" in a segment must not turn a navigation into a crash; the raw text is kept. */
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function splitLocation(location: string): { pathname: string; query: Record<string, string> } {
  const withoutFragment = location.split('#', 1)[0] ?? '';
  const queryStart = withoutFragment.indexOf('?');
  if (queryStart < 0) return { pathname: withoutFragment, query: {} };
  // A Map first, so that names such as "__proto__" or "constructor" stay plain entries.
  const firstValues = new Map<string, string>();
  for (const [name, value] of new URLSearchParams(withoutFragment.slice(queryStart + 1))) {
    if (!firstValues.has(name)) firstValues.set(name, value);
  }
  return { pathname: withoutFragment.slice(0, queryStart), query: Object.fromEntries(firstValues) };
}

function flattenParams(params: Partial<Record<string, string | string[]>>): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined) flat[name] = Array.isArray(value) ? value.join('/') : value;
  }
  return flat;
}
