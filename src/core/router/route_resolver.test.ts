import { describe, expect, it } from 'vitest';
import type { RouteDefinition } from './route_definition';
import { createRouteResolver } from './route_resolver';

const route = (path: string): RouteDefinition => ({ path, build: () => path });

const resolve = createRouteResolver([
  route('/'),
  route('/settings'),
  route('/transaction/:id'),
  route('/budget-form/edit/:budgetId'),
  route('/budget-form'),
  route('/notes/:first'),
  route('/notes/pinned'),
]);

describe('createRouteResolver', () => {
  it.each([
    ['/', '/', '/', {}, {}],
    ['/settings', '/settings', '/settings', {}, {}],
    ['/settings/', '/settings', '/settings/', {}, {}],
    ['/settings#section', '/settings', '/settings', {}, {}],
    ['/transaction/12', '/transaction/:id', '/transaction/12', { id: '12' }, {}],
    ['/transaction/abc', '/transaction/:id', '/transaction/abc', { id: 'abc' }, {}],
    ['/transaction/a%20b', '/transaction/:id', '/transaction/a%20b', { id: 'a b' }, {}],
    // A malformed escape keeps its raw text instead of throwing.
    ['/transaction/50%', '/transaction/:id', '/transaction/50%', { id: '50%' }, {}],
    [
      '/budget-form/edit/7',
      '/budget-form/edit/:budgetId',
      '/budget-form/edit/7',
      { budgetId: '7' },
      {},
    ],
    ['/budget-form', '/budget-form', '/budget-form', {}, {}],
    // The first route that matches wins.
    ['/notes/pinned', '/notes/:first', '/notes/pinned', { first: 'pinned' }, {}],
    ['/settings?tab=2&tab=3&q=a+b', '/settings', '/settings', {}, { tab: '2', q: 'a b' }],
  ])('%s matches %s', (location, path, pathname, params, query) => {
    const resolved = resolve(location, undefined);
    expect(resolved.kind).toBe('found');
    if (resolved.kind !== 'found') return;
    expect(resolved.route.path).toBe(path);
    expect(resolved.match).toEqual({ location, pathname, params, query, extra: undefined });
  });

  it('keeps query names that clash with object members as plain entries', () => {
    const resolved = resolve('/settings?__proto__=x&constructor=y', undefined);
    expect(Object.getPrototypeOf(resolved.match.query)).toBe(Object.prototype);
    expect(Object.entries(resolved.match.query)).toEqual([
      ['__proto__', 'x'],
      ['constructor', 'y'],
    ]);
  });

  it('hands the extra argument through untouched', () => {
    const extra = { goalId: 4 };
    expect(resolve('/settings', extra).match.extra).toBe(extra);
  });

  it.each(['/nope', '/transaction', '/transaction/1/2', '', 'settings'])(
    '%j matches no route',
    (location) => {
      const resolved = resolve(location, 5);
      expect(resolved.kind).toBe('notFound');
      expect(resolved.match).toMatchObject({
        location,
        params: {},
        extra: 5,
        message: `no routes for location: ${location}`,
      });
    },
  );

  it('rejects a malformed pattern when the table is set up', () => {
    expect(() => createRouteResolver([route('/transaction/:')])).toThrow(TypeError);
  });
});
