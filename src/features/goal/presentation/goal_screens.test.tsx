// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideDatabase } from '@/core/state/database_provider';
import type { ChecklistItem } from '@/core/database/tables/checklist_items_table';
import type { Goal } from '@/core/database/tables/goals_table';
import { insertValues } from '@/core/database/table_writes';
import { setThemeBrightness } from '@/core/extensions/color_extensions';
import { nodePlatform } from '@/core/platform/node_platform';
import { installPlatform } from '@/core/platform/platform';
import {
  createStackNavigator,
  NavigatorProvider,
  NavigatorView,
  type StackNavigator,
} from '@/core/router';
import { GoalRouter } from '@/core/router/goal_routes';
import { openTestDatabase, temporaryFolder, type TestDatabase } from '@/test/test_database';
import { GoalPinnedHolder } from './components/goal_pinned_holder';
import { datePickerProvider } from './providers/goal_providers';
import { GoalScreen } from './goal_screen';
// Loaded ahead of the route that loads it when first opened: no test then waits for its code.
import './goal_details_screen';

/**
 * Vitest moves `vi.mock` above the imports, so its factory can use only what `vi.hoisted` has made
 * before them.
 */
const sonner = vi.hoisted(() => ({
  toast: { info: vi.fn(), success: vi.fn(), warning: vi.fn(), error: vi.fn() },
}));
// Toasts are checked through these mock calls, not in the page, since the `Toaster` here draws
// nothing.
vi.mock('sonner', () => ({ toast: sonner.toast, Toaster: () => null }));

/**
 * Made anew by `beforeEach`. The helpers and the form table below read these when called, not when
 * the file loads, as they are still unset then.
 */
let test: TestDatabase;
let folder: ReturnType<typeof temporaryFolder>;
let navigator: StackNavigator;

/**
 * Months count from 0 in `Date`, so the default period is 1 Jun 2025 to 31 Dec 2025, the text that
 * the edit test expects.
 */
const goal = (id: number, fields: Partial<Goal> = {}): Goal => ({
  id,
  title: `Tujuan ${id}`,
  description: null,
  targetAmount: 0,
  currentAmount: 0,
  startDate: new Date(2025, 5, 1),
  endDate: new Date(2025, 11, 31),
  createdAt: null,
  iconName: null,
  associatedAccountId: null,
  pinned: false,
  ...fields,
});

const item = (id: number, goalId: number, fields: Partial<ChecklistItem> = {}): ChecklistItem => ({
  id,
  goalId,
  title: `Barang ${id}`,
  amount: 0,
  link: null,
  completed: false,
  ...fields,
});

/**
 * Writes rows straight to the tables, past the forms and the DAOs, so a test can start from states
 * such as a completed item or a null pin.
 */
async function store(goals: Goal[], items: ChecklistItem[] = []): Promise<void> {
  const { database } = test;
  for (const row of goals) await insertValues(database.executor, database.goals, { row });
  for (const row of items) await insertValues(database.executor, database.checklistItems, { row });
}

/**
 * Sets the width and then announces it, since assigning a value alone would not tell resize
 * listeners. The property stays configurable so that the next call can define it again.
 */
function setScreenWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

/**
 * Opens a page on a new jotai store, so atoms that last for a whole run, such as the form's date
 * range, do not carry over between tests. The database is overridden before the first render,
 * which may already read it. `extra` is passed on with the location; the details tests give the
 * goal's id there. The store is returned for tests that set atoms themselves.
 */
function renderAt(location: string, extra?: unknown): ReturnType<typeof createStore> {
  const jotai = createStore();
  overrideDatabase(jotai, test.database);
  render(
    <Provider store={jotai}>
      <NavigatorProvider navigator={navigator}>
        <NavigatorView />
      </NavigatorProvider>
    </Provider>,
  );
  act(() => navigator.go(location, extra));
  return jotai;
}

// The mocks are cleared because tests count toast calls exactly, and the width is set back because
// the pinned tests change it.
beforeEach(() => {
  vi.clearAllMocks();
  folder = temporaryFolder();
  installPlatform(nodePlatform(folder.path));
  test = openTestDatabase();
  setThemeBrightness('light');
  setScreenWidth(412);
  navigator = createStackNavigator({
    routes: [
      { path: '/', build: () => <p>Beranda</p> },
      { path: '/goals', build: () => <GoalScreen /> },
      { path: '/pinned', build: () => <GoalPinnedHolder /> },
      ...GoalRouter.routes,
    ],
    initialLocation: '/',
  });
});

// The tree is unmounted before its database is disposed, so no mounted page still watches a closed
// one. The address is reset because the tests of this file share one jsdom window.
afterEach(async () => {
  cleanup();
  history.replaceState(null, '', '/');
  await test.dispose();
  folder.dispose();
});

const progressOf = (card: HTMLElement) =>
  within(card).getByRole('progressbar', { name: 'Item checklist selesai' });

describe('GoalCard', () => {
  it('fills its bar with the share of done items and lists the first two; without items, an empty bar', async () => {
    // One of the tractor's four items is done, so its bar stands at 25. "Aki" is third and must
    // not be listed, and "Pompa" has no items, where a share must come out as 0 rather than a
    // division by zero.
    await store(
      [goal(1, { title: 'Traktor' }), goal(2, { title: 'Pompa' })],
      [
        item(1, 1, { title: 'Ban' }),
        item(2, 1, { title: 'Oli', completed: true }),
        item(3, 1, { title: 'Aki' }),
        item(4, 1, { title: 'Jok' }),
      ],
    );
    renderAt('/goals');
    const tractor = await screen.findByRole('button', { name: /Traktor/ });
    // The card can appear before its items have loaded, so the value is waited for.
    await waitFor(() => expect(progressOf(tractor).getAttribute('aria-valuenow')).toBe('25'));
    expect(within(tractor).getByText('Ban')).toBeTruthy();
    expect(within(tractor).getByText('Oli')).toBeTruthy();
    expect(within(tractor).queryByText('Aki')).toBeNull();

    const pump = screen.getByRole('button', { name: /Pompa/ });
    await within(pump).findByText('Belum ada item checklist.');
    expect(progressOf(pump).getAttribute('aria-valuenow')).toBe('0');
  });
});

describe('GoalPinnedHolder', () => {
  it.each([
    { width: 300, height: 120 },
    { width: 400, height: 152 },
    { width: 500, height: 170 },
  ])(
    'shows the first five of seven pinned goals, $height high on a screen $width wide',
    async ({ width, height }) => {
      // Seven pinned goals exceed the five shown, and the eighth has a null pin, which must count
      // as not pinned.
      await store([
        ...[1, 2, 3, 4, 5, 6, 7].map((id) => goal(id, { pinned: true })),
        goal(8, { title: 'Tidak disematkan', pinned: null }),
      ]);
      // Set before rendering, so the row is measured at this width from its first draw.
      setScreenWidth(width);
      renderAt('/pinned');
      const row = await screen.findByTestId('pinned-goals-row');
      const cards = within(row).getAllByRole('listitem');
      // Comparing whole lists checks the order and that there are exactly five cards, not just
      // that the five are present.
      expect(cards.map((card) => within(card).getByRole('button').textContent)).toEqual(
        [1, 2, 3, 4, 5].map((id) => expect.stringContaining(`Tujuan ${id}`) as unknown as string),
      );
      expect(row.style.height).toBe(`${height}px`);
      // A card is twice as wide as the row is high: 240, 304 and 340 pixels for the three cases.
      expect(cards[0]!.style.width).toBe(`${2 * height}px`);
    },
  );
});

describe('GoalDetailsScreen', () => {
  it('totals every item, done or not', async () => {
    // The third item belongs to goal 4, so its 99 must stay out: 1000 + 250.5 reads as "$
    // 1,250.50". The dollar is the symbol used without an active wallet.
    await store(
      [goal(3)],
      [
        item(1, 3, { amount: 1000, completed: true }),
        item(2, 3, { amount: 250.5 }),
        item(3, 4, { amount: 99 }),
      ],
    );
    renderAt('/goal-details', 3);
    await waitFor(() =>
      expect(screen.getByTestId('checklist-total').textContent).toBe('$ 1,250.50'),
    );
  });

  it('shows the end date alone for a goal without a start, and the notes missing', async () => {
    await store([goal(6, { startDate: null, description: '' })]);
    renderAt('/goal-details', 6);
    // A string query matches an element's full text, so a range ending in this date would not be
    // found.
    await screen.findByText('31 Dec 2025');
    expect(screen.getByText('Tidak ada deskripsi.')).toBeTruthy();
  });

  it.each([
    {
      pinned: false,
      press: 'Sematkan tujuan',
      then: 'Lepas sematan tujuan',
      toast: 'Tujuan disematkan',
    },
    {
      pinned: true,
      press: 'Lepas sematan tujuan',
      then: 'Sematkan tujuan',
      toast: 'Tujuan dilepas sematan',
    },
  ])('turns the pin of a goal pinned: $pinned over with $press', async (row) => {
    await store([goal(4, { pinned: row.pinned })]);
    renderAt('/goal-details', 4);
    await userEvent.click(await screen.findByRole('button', { name: row.press }));
    // The new label comes from the live query, so finding it shows that the write reached the
    // page; the read below checks the stored row itself.
    await screen.findByRole('button', { name: row.then });
    expect((await test.database.goalDao.getAllGoals()).map((stored) => stored.pinned)).toEqual([
      !row.pinned,
    ]);
    expect(sonner.toast.success).toHaveBeenCalledExactlyOnceWith(
      '',
      expect.objectContaining({ description: row.toast }),
    );
  });

  it("opens the edit form on the goal's own dates, not the range chosen before, and a save keeps them", async () => {
    await store([goal(3, { title: 'Traktor' })]);
    const jotai = renderAt('/goal-details', 3);
    // The title must be there before the edit button is pressed, as `edit` does nothing until the
    // goal has loaded.
    await screen.findByText('Traktor');
    // What the form of another goal left behind.
    jotai.set(datePickerProvider, [new Date(2026, 0, 5), new Date(2026, 1, 5)]);

    await userEvent.click(screen.getByRole('button', { name: 'Ubah Tujuan' }));
    const sheet = await screen.findByRole('dialog', { name: 'Ubah Tujuan' });
    expect(within(sheet).getByLabelText(/Date to achieve goal/)).toHaveProperty(
      'value',
      '1 Jun 2025 - 31 Dec 2025',
    );
    await userEvent.click(within(sheet).getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Matching a list of one also shows that the save replaced the row and did not add a second.
    expect(await test.database.goalDao.getAllGoals()).toMatchObject([
      { title: 'Traktor', startDate: new Date(2025, 5, 1), endDate: new Date(2025, 11, 31) },
    ]);
  });

  it('shows the error of a goal that does not exist, without pin or delete', async () => {
    // No goal is stored, so the live query of id 9 ends in an error. The edit button is still
    // expected, though pin and delete are gone.
    renderAt('/goal-details', 9);
    await screen.findByText('Kesalahan: Tujuan dengan ID 9 tidak ditemukan.');
    expect(screen.queryByRole('button', { name: 'Hapus tujuan' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Ubah Tujuan' })).toBeTruthy();
  });
});

/**
 * The tests below run once for each form. `open` brings its sheet up from an empty database,
 * `otherField` is an input besides the title, and `table` is where a save lands. The clipboard
 * test takes the checklist form by its index, so the order matters.
 */
const forms = [
  {
    name: 'the goal form',
    open: async () => {
      renderAt('/goals');
      await userEvent.click(await screen.findByRole('button', { name: 'Tambah tujuan' }));
      return screen.findByRole('dialog', { name: 'Tujuan Baru' });
    },
    otherField: /Tulis catatan/,
    table: 'goals',
    storedTitles: async () => (await test.database.goalDao.getAllGoals()).map((row) => row.title),
  },
  {
    name: 'the checklist form',
    open: async () => {
      // A checklist item needs a goal to hang on, so one is stored first.
      await store([goal(5)]);
      renderAt('/goal-details', 5);
      await userEvent.click(await screen.findByRole('button', { name: 'Tambah item checklist' }));
      return screen.findByRole('dialog', { name: 'Tambah Item Checklist' });
    },
    otherField: /Tautan atau tempat membeli/,
    table: 'checklist_items',
    storedTitles: async () =>
      (await test.database.checklistItemDao.getAllChecklistItems()).map((row) => row.title),
  },
];

describe.each(forms)('$name', ({ open, otherField, table, storedTitles }) => {
  it('stores one record for two presses of "Simpan" in one task', async () => {
    const sheet = await open();
    await userEvent.type(within(sheet).getByLabelText(/Judul/), 'Gudang');
    const save = within(sheet).getByRole('button', { name: 'Simpan' });
    // Both clicks fall into one `act`, before React can redraw or the sheet can close, so the
    // second must be dropped by the gate of the sheet's actions. Two awaited user clicks would
    // leave time in between and not test this.
    act(() => {
      save.click();
      save.click();
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await storedTitles()).toEqual(['Gudang']);
  });

  // The first case is stopped by the form's own title check; the second passes it and fails in the
  // database, where a trigger aborts the insert. Its message "injected" must reach the toast.
  it.each<[string, string, () => Promise<unknown>]>([
    ['an empty title, in its own words', 'Judul tidak boleh kosong.', async () => undefined],
    [
      'what the store refuses',
      'Kesalahan: injected',
      () =>
        test.database.executor.execute({
          sql: `CREATE TRIGGER refuse BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'injected'); END`,
          parameters: [],
        }),
    ],
  ])('keeps the sheet and its input and refuses %s', async (_, said, prepare) => {
    // The trigger sits on the form's own table, so the goal that the checklist form stores while
    // opening still goes in.
    await prepare();
    const sheet = await open();
    // The title stays empty in the first case only; the second needs one to get past the form's
    // check and reach the store.
    if (said !== 'Judul tidak boleh kosong.') {
      await userEvent.type(within(sheet).getByLabelText(/Judul/), 'Gudang');
    }
    await userEvent.type(within(sheet).getByLabelText(otherField), 'catatan');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Simpan' }));
    await waitFor(() =>
      expect(sonner.toast.error).toHaveBeenCalledExactlyOnceWith(
        '',
        expect.objectContaining({ description: said }),
      ),
    );
    // The same element as before, so the sheet was kept and not closed and opened again.
    expect(screen.getByRole('dialog')).toBe(sheet);
    expect(within(sheet).getByLabelText<HTMLInputElement>(otherField).value).toBe('catatan');
    expect(await storedTitles()).toEqual([]);
  });

  it('takes no more of a title than its column stores', async () => {
    const sheet = await open();
    const title = within(sheet).getByLabelText<HTMLInputElement>(/Judul/);
    // Five characters over the limit of 100; the surplus is dropped while typing.
    await userEvent.type(title, 'x'.repeat(105));
    expect(title.value).toBe('x'.repeat(100));
  });
});

it('shows the error when the clipboard cannot be read into the link field', async () => {
  // Replaces the platform from `beforeEach` with one whose clipboard refuses reads, keeping the
  // rest on the same folder. The next test's `beforeEach` installs the usual one again.
  installPlatform({
    ...nodePlatform(folder.path),
    clipboard: {
      readText: () => Promise.reject(new Error('Read permission denied.')),
      writeText: () => Promise.resolve(),
    },
  });
  const sheet = await forms[1]!.open();
  await userEvent.click(within(sheet).getByRole('button', { name: 'Tempel tautan' }));
  await waitFor(() =>
    expect(sonner.toast.error).toHaveBeenCalledExactlyOnceWith(
      '',
      expect.objectContaining({ description: 'Kesalahan: Read permission denied.' }),
    ),
  );
  // A failed paste must not close the sheet.
  expect(screen.getByRole('dialog')).toBe(sheet);
});
