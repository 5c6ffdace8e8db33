import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { overrideDatabase } from '@/core/state/database_provider';
import { CategoryRouter } from '@/core/router/category_routes';
import { createStackNavigator, NavigatorProvider, NavigatorView } from '@/core/router';
import { openTestDatabase, type TestDatabase } from './test_database';
// The screens that these routes load when first opened, loaded here ahead: no test then waits for
// their code to be compiled.
import '@/features/category/presentation/category_icon_picker';
import '@/features/category/presentation/category_picker_screen';

type Store = ReturnType<typeof createStore>;

export interface CategoryScreens {
  readonly test: TestDatabase;
  readonly store: Store;
  readonly navigator: ReturnType<typeof createStackNavigator>;
  /** What the pushed route resolved with, once it has. */
  readonly outcome: () => { settled: boolean; value?: unknown };
}

const opened: TestDatabase[] = [];

/** Takes the screens down and closes their stores; for `afterEach`. */
export async function closeCategoryScreens(): Promise<void> {
  cleanup();
  await Promise.all(opened.splice(0).map((test) => test.dispose()));
}

// A sheet makes the page below it ignore the pointer, as it does on screen.
export const user = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

/** The roots of the default categories, in the tree's order. */
export const defaultRootTitles = [
  'Dana Operasi Harian',
  'Pemasaran',
  'Pengemasan',
  'Penjualan',
  'Perbaikan Alat',
  'Produksi',
];

/**
 * The category routes over a real store holding the default categories, opened by pushing
 * `location` above a plain first page, as the forms that use them do.
 */
export async function openCategoryScreens(
  location: string,
  { extra, prepare }: { extra?: unknown; prepare?: (store: Store) => void } = {},
): Promise<CategoryScreens> {
  const test = openTestDatabase();
  const store = createStore();
  overrideDatabase(store, test.database);
  prepare?.(store);
  const navigator = createStackNavigator({
    routes: [{ path: '/', build: () => <h1>Beranda</h1> }, ...CategoryRouter.routes],
    initialLocation: '/',
  });
  opened.push(test);
  render(
    <Provider store={store}>
      <NavigatorProvider navigator={navigator}>
        <NavigatorView />
      </NavigatorProvider>
    </Provider>,
  );
  let result: { settled: boolean; value?: unknown } = { settled: false };
  act(() => {
    void navigator.push(location, extra).then((value) => {
      result = { settled: true, value };
    });
  });
  // The screen's code has loaded once its title shows, the default tree once its first root does.
  if (location === '/category-pick-icon') {
    await screen.findByRole('heading', { name: 'Pilih Ikon Kategori' });
  } else {
    await screen.findByText('Dana Operasi Harian');
  }
  return { test, store, navigator, outcome: () => result };
}

/** The open category form (the top sheet). */
export const categoryForm = () => within(screen.getAllByRole('dialog').at(-1)!);

/** The dropdown of a root category on the picker page. */
export const rootDropdown = (title: string) => within(screen.getByRole('region', { name: title }));
