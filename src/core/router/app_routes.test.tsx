// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { parseDecimalInteger, type AppRoute } from './app_route';
import { appRoutes } from './app_routes';
import { NavigatorProvider } from './navigator_provider';
import { NavigatorView } from './navigator_view';
import { routeErrorPage } from './route_error_screen';
import { createRouteResolver } from './route_resolver';
import { createStackNavigator } from './stack_navigator';

// Unmounts what a test rendered, since `screen` searches the whole document and would find
// leftovers of an earlier test.
afterEach(cleanup);

/**
 * Built from the application's real table, so each row below tests the path matching together with
 * the reading of the arguments.
 */
const resolve = createRouteResolver(appRoutes);

/** The page a location opens and the arguments it opens it with; null for no route. */
function opened(location: string, extra?: unknown): [string, unknown] | null {
  // The extra travels beside the location, not in it: "/goal-details" with the number 7 opens goal
  // 7, while the text "7" gives a null id.
  const resolved = resolve(location, extra);
  if (resolved.kind === 'notFound') return null;
  // The cast reaches `page` and `args`, which `AppRoute` adds to a plain route definition; the
  // rows compare both, so a table entry has to carry them.
  const route = resolved.route as AppRoute;
  // Calls `args` and leaves `build` alone, so no screen is rendered and the rows need none of the
  // data a page would load.
  return [route.page, route.args(resolved.match)];
}

const none = {};
/**
 * Several paths open the same picker screen and differ only in these flags, so a row spreads this
 * base and overrides what its path changes. "/categories-pick-parent" with the extra 4 sets
 * `isPickingParent` and `editedCategoryId` 4, and leaves `isManaging` false.
 */
const picking = { isManaging: false, isPickingParent: false, editedCategoryId: null };

// One row per route, in the order the table registers them; more rows for the arguments.
const cases: [string, unknown, string, unknown][] = [
  ['/splash', undefined, 'SplashScreen', none],
  ['/coming-soon', undefined, 'PlaceholderScreen', none],
  ['/onboarding', undefined, 'OnboardingScreen', none],
  ['/get-started', undefined, 'LoginScreen', none],
  ['/', undefined, 'MainScreen', none],
  ['/transaction-form', undefined, 'TransactionForm', { transactionId: null }],
  ['/transaction/12', undefined, 'TransactionForm', { transactionId: 12 }],
  ['/transaction/abc', undefined, 'TransactionForm', { transactionId: null }],
  ['/transaction/12abc', undefined, 'TransactionForm', { transactionId: null }],
  ['/transaction/0x10', undefined, 'TransactionForm', { transactionId: null }],
  ['/categories', undefined, 'CategoryPickerScreen', picking],
  ['/manage-categories', undefined, 'CategoryPickerScreen', { ...picking, isManaging: true }],
  [
    '/categories-pick-parent',
    undefined,
    'CategoryPickerScreen',
    { ...picking, isPickingParent: true },
  ],
  [
    '/categories-pick-parent',
    4,
    'CategoryPickerScreen',
    { ...picking, isPickingParent: true, editedCategoryId: 4 },
  ],
  ['/category-pick-icon', undefined, 'CategoryIconPicker', none],
  ['/goal-details', 7, 'GoalDetailsScreen', { goalId: 7 }],
  ['/goal-details', undefined, 'GoalDetailsScreen', { goalId: null }],
  ['/goal-details', '7', 'GoalDetailsScreen', { goalId: null }],
  ['/budget-details/4', undefined, 'BudgetDetailsScreen', { budgetId: 4 }],
  ['/budget-details/abc', undefined, 'BudgetDetailsScreen', { budgetId: 0 }],
  ['/budget-form/edit/9', undefined, 'BudgetFormScreen', { budgetId: 9 }],
  ['/budget-form/edit/x', undefined, 'BudgetFormScreen', { budgetId: 0 }],
  ['/budget-form', undefined, 'BudgetFormScreen', { budgetId: null }],
  ['/settings', undefined, 'SettingsScreen', none],
  ['/personal-details', undefined, 'PersonalDetailsScreen', none],
  ['/backup-restore', undefined, 'BackupRestoreScreen', none],
  ['/account-deletion', undefined, 'AccountDeletionScreen', none],
  ['/currency', undefined, 'CurrencyListTiles', none],
  ['/manage-wallets', undefined, 'WalletsScreen', none],
  ['/manage-farms', undefined, 'FarmManagementScreen', none],
  ['/financial-health', undefined, 'FinancialHealthScreen', none],
  ['/notifications', undefined, 'NotificationsScreen', none],
];

describe('the route table', () => {
  // The title takes the row's values in order. `toEqual` compares by structure but tells null from
  // undefined, so a route without a usable id has to give the exact value its row names.
  it.each(cases)('%s (extra %j) opens %s with %j', (location, extra, page, args) => {
    expect(opened(location, extra)).toEqual([page, args]);
  });

  it('registers every path once, in the order of the table', () => {
    // Compared whole and in order, so adding, removing or moving a route means changing this list
    // too. The rows above would not notice a new route that has no row.
    expect(appRoutes.map((route) => route.path)).toEqual([
      '/splash',
      '/coming-soon',
      '/onboarding',
      '/get-started',
      '/',
      '/transaction-form',
      '/transaction/:id',
      '/categories',
      '/manage-categories',
      '/categories-pick-parent',
      '/category-pick-icon',
      '/goal-details',
      '/budget-details/:budgetId',
      '/budget-form/edit/:budgetId',
      '/budget-form',
      '/settings',
      '/personal-details',
      '/backup-restore',
      '/account-deletion',
      '/currency',
      '/manage-wallets',
      '/manage-farms',
      '/financial-health',
      '/notifications',
    ]);
  });

  // Near misses of real paths: "/transaction" and "/budget-form/edit" lack their id, and
  // "/transaction/1/2" has a segment too many. The last two also show that a route matches the
  // whole path and not just its beginning, as "/budget-form" does not take "/budget-form/edit".
  it.each(['/nope', '/transaction', '/transaction/1/2', '/budget-form/edit'])(
    '%s matches no route',
    (location) => {
      expect(opened(location)).toBeNull();
    },
  );
});

describe('parseDecimalInteger', () => {
  // A sign and leading zeros pass the pattern, so "007" gives 7 and "-3" stays negative; a caller
  // that wants only positive ids has to check that itself. "1.5", "1e3", "0x10", " 7" and the
  // empty text fail the pattern, although `Number` would accept them. The twenty nines pass the
  // pattern but lie above the largest safe integer, 9007199254740991, where neighbouring ids could
  // no longer be told apart.
  it.each([
    ['12', 12],
    ['0', 0],
    ['007', 7],
    ['-3', -3],
    ['+4', 4],
    ['abc', null],
    ['12abc', null],
    ['1.5', null],
    ['1e3', null],
    ['0x10', null],
    [' 7', null],
    ['', null],
    [undefined, null],
    ['99999999999999999999', null],
  ])('%j gives %s', (text, value) => {
    expect(parseDecimalInteger(text)).toBe(value);
  });
});

describe('the error page', () => {
  it('names the location and goes home to "/"', async () => {
    // A small navigator of its own, with one route and a start outside it, makes the error page
    // the bottom of the stack. The query is part of the start so that the message is seen to name
    // the full location.
    const navigator = createStackNavigator({
      routes: [{ path: '/', build: () => <h1>Utama</h1> }],
      initialLocation: '/nope?x=1',
      notFound: routeErrorPage,
    });
    render(
      <NavigatorProvider navigator={navigator}>
        <NavigatorView />
      </NavigatorProvider>,
    );
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Page Not Found');
    expect(screen.getByText('no routes for location: /nope?x=1')).toBeTruthy();
    // The bottom page has nothing to go back to.
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();

    // Awaited, because the click and the updates it sets off finish asynchronously.
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(navigator.currentRoute).toBe('/');
    // Going home must not leave the error page underneath, where a step back would return to it.
    expect(navigator.canPop).toBe(false);
    // `getByRole` throws when it finds more than one match, so this also shows that the error
    // page's heading is gone.
    expect(screen.getByRole('heading').textContent).toBe('Utama');
  });
});
