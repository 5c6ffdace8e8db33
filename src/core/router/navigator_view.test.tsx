// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { StrictMode, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useNavigator } from './navigator_context';
import { pressBrowserBack } from '@/test/history_test_support';
import { NavigatorProvider } from './navigator_provider';
import { NavigatorView } from './navigator_view';
import { OverlayTitle } from './overlay_title';
import type { NotFoundMatch, RouteDefinition, RouteMatch } from './route_definition';
import { useCurrentRoute } from './router_extension';
import { createStackNavigator, type StackNavigator } from './stack_navigator';
import { useBackHandler } from './use_back_handler';

/** A page with a field to type into and a way to open each kind of layer. */
function FormPage({ title }: { title: string }) {
  const navigator = useNavigator();
  const [outcome, setOutcome] = useState('');
  const show = (value: unknown) => setOutcome(value === undefined ? 'tanpa nilai' : String(value));
  return (
    <main>
      <h1>{title}</h1>
      <label>
        Nama
        <input />
      </label>
      <button onClick={() => void navigator.push('/pick').then(show)}>Pilih buah</button>
      <button onClick={() => void navigator.openBottomSheet(renderColourSheet).then(show)}>
        Pilih warna
      </button>
      <output aria-label="Hasil">{outcome}</output>
      <RouteName />
    </main>
  );
}

function PickerPage() {
  const navigator = useNavigator();
  return (
    <main>
      <h1>Buah</h1>
      <label>
        Cari
        <input />
      </label>
      <button onClick={() => navigator.pop('apel')}>Apel</button>
    </main>
  );
}

function renderColourSheet(close: (value?: string) => void) {
  return <ColourSheet close={close} />;
}

function ColourSheet({ close }: { close: (value?: string) => void }) {
  const navigator = useNavigator();
  const [outcome, setOutcome] = useState('');
  return (
    <section>
      <OverlayTitle>Warna</OverlayTitle>
      <label>
        Catatan
        <input />
      </label>
      <button onClick={() => close('merah')}>Merah</button>
      <button
        onClick={() => void navigator.push('/pick').then((fruit) => setOutcome(String(fruit)))}
      >
        Pilih buah
      </button>
      <button onClick={() => void navigator.openDialog(renderConfirmDialog)}>Konfirmasi</button>
      <output aria-label="Buah terpilih">{outcome}</output>
      <RouteName />
    </section>
  );
}

function renderConfirmDialog(close: (value?: boolean) => void) {
  return (
    <div>
      <OverlayTitle>Yakin?</OverlayTitle>
      <button onClick={() => close(true)}>Ya</button>
    </div>
  );
}

function RouteName() {
  return <p>Rute: {useCurrentRoute() || '(tidak ada)'}</p>;
}

function ItemPage({ match }: { match: RouteMatch }) {
  return (
    <main>
      <h1>Barang {match.params.id}</h1>
      <p>Tab: {match.query.tab ?? '-'}</p>
      <p>Tambahan: {match.extra === undefined ? '-' : JSON.stringify(match.extra)}</p>
    </main>
  );
}

function NotFoundPage({ match }: { match: NotFoundMatch }) {
  return (
    <main>
      <h1>Page Not Found</h1>
      <p>{match.message}</p>
    </main>
  );
}

const routes: RouteDefinition[] = [
  { path: '/', build: () => <FormPage title="Beranda" /> },
  { path: '/second', build: () => <FormPage title="Kedua" /> },
  { path: '/pick', build: () => <PickerPage /> },
  { path: '/item/:id', build: (match) => <ItemPage match={match} /> },
];

interface RenderOptions {
  readonly extraRoutes?: RouteDefinition[];
  readonly strict?: boolean;
  /** Rendered next to the navigator, as the toast overlay is. */
  readonly beside?: ReactNode;
}

function renderNavigator({ extraRoutes = [], strict = false, beside }: RenderOptions = {}) {
  const navigator = createStackNavigator({
    routes: [...extraRoutes, ...routes],
    initialLocation: '/',
    notFound: (match) => <NotFoundPage match={match} />,
  });
  const view = (
    <NavigatorProvider navigator={navigator}>
      <NavigatorView />
      {beside}
    </NavigatorProvider>
  );
  render(strict ? <StrictMode>{view}</StrictMode> : view);
  return navigator;
}

afterEach(cleanup);

const heading = (name: string) => screen.queryByRole('heading', { name });

describe('NavigatorView', () => {
  it('keeps the text typed into a page while a pushed page covers it, and hands back the pop value', async () => {
    const user = userEvent.setup();
    renderNavigator();
    const name = screen.getByRole('textbox', { name: 'Nama' });
    await user.type(name, 'Budi');

    await user.click(screen.getByRole('button', { name: 'Pilih buah' }));
    expect(heading('Buah')).not.toBeNull();
    expect(heading('Beranda')).toBeNull();
    expect(name.closest('[hidden]')).not.toBeNull();

    await user.click(screen.getByRole('button', { name: 'Apel' }));
    expect(heading('Buah')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Nama' })).toBe(name);
    expect(name).toHaveProperty('value', 'Budi');
    expect(screen.getByRole('status', { name: 'Hasil' }).textContent).toBe('apel');
    // Focus goes back to the control that opened the covering page.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Pilih buah' }));
  });

  it('resolves a push left by the browser back with nothing', async () => {
    const user = userEvent.setup();
    renderNavigator();
    await user.click(screen.getByRole('button', { name: 'Pilih buah' }));
    await pressBrowserBack();
    expect(heading('Beranda')).not.toBeNull();
    expect(screen.getByRole('status', { name: 'Hasil' }).textContent).toBe('tanpa nilai');
  });

  it.each([
    ['/item/12', undefined, 'Barang 12', 'Tab: -', 'Tambahan: -'],
    ['/item/abc?tab=2', { goalId: 4 }, 'Barang abc', 'Tab: 2', 'Tambahan: {"goalId":4}'],
    ['/item/a%2Fb', 7, 'Barang a/b', 'Tab: -', 'Tambahan: 7'],
  ])('builds %s with its parameters and extra', (location, extra, title, tab, extraText) => {
    const navigator = renderNavigator();
    act(() => void navigator.push(location, extra));
    expect(heading(title)).not.toBeNull();
    expect(screen.getByText(tab)).toBeDefined();
    expect(screen.getByText(extraText)).toBeDefined();
  });

  it('shows the error page for a location no route matches', () => {
    const navigator = renderNavigator();
    act(() => void navigator.push('/nope'));
    expect(heading('Page Not Found')).not.toBeNull();
    expect(screen.getByText('no routes for location: /nope')).toBeDefined();
  });

  it('hands the value a sheet closes with to its opener', async () => {
    const user = userEvent.setup();
    renderNavigator();
    await user.click(screen.getByRole('button', { name: 'Pilih warna' }));
    const sheet = screen.getByRole('dialog', { name: 'Warna' });
    expect(heading('Beranda')).toBeNull();
    await user.click(within(sheet).getByRole('button', { name: 'Merah' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('status', { name: 'Hasil' }).textContent).toBe('merah');
  });

  it.each<[string, (navigator: StackNavigator) => void]>([
    ['its first heading', (n) => void n.openBottomSheet(() => <h2>Pilih Gambar</h2>)],
    ['the title option', (n) => void n.openDialog(() => <p>Isi</p>, { title: 'Pilih Gambar' })],
  ])('names an overlay by %s', (_, open) => {
    const navigator = renderNavigator();
    act(() => open(navigator));
    expect(screen.getByRole('dialog', { name: 'Pilih Gambar' })).toBeDefined();
  });

  it('closes a sheet on back before the page under it', async () => {
    const user = userEvent.setup();
    const navigator = renderNavigator();
    act(() => void navigator.push('/second'));
    await user.click(screen.getByRole('button', { name: 'Pilih warna' }));
    await pressBrowserBack();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(heading('Kedua')).not.toBeNull();
    expect(screen.getByRole('status', { name: 'Hasil' }).textContent).toBe('tanpa nilai');
    await pressBrowserBack();
    expect(heading('Beranda')).not.toBeNull();
  });

  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>]>([
    ['a tap outside', (user) => user.click(document.querySelector('[data-overlay-backdrop]')!)],
    ['Escape', (user) => user.keyboard('{Escape}')],
  ])('dismisses a sheet with nothing on %s, unless it is not dismissible', async (_, dismiss) => {
    const user = userEvent.setup();
    const navigator = renderNavigator();
    await user.click(screen.getByRole('button', { name: 'Pilih warna' }));
    await dismiss(user);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('status', { name: 'Hasil' }).textContent).toBe('tanpa nilai');

    act(
      () =>
        void navigator.openBottomSheet(() => 'Tetap di sini', {
          dismissible: false,
          title: 'Kunci',
        }),
    );
    await dismiss(user);
    await pressBrowserBack();
    expect(screen.getByRole('dialog', { name: 'Kunci' })).toBeDefined();
  });

  it('keeps a sheet open when something outside the navigator is pressed', async () => {
    // A toast above an open sheet must be pressable by its owner without costing the sheet.
    const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
    renderNavigator({ beside: <button>Tutup notifikasi</button> });
    await user.click(screen.getByRole('button', { name: 'Pilih warna' }));
    await user.click(screen.getByText('Tutup notifikasi'));
    expect(screen.getByRole('dialog', { name: 'Warna' })).toBeDefined();
  });

  it('closes stacked overlays top first on back', async () => {
    const user = userEvent.setup();
    renderNavigator();
    await user.click(screen.getByRole('button', { name: 'Pilih warna' }));
    await user.click(screen.getByRole('button', { name: 'Konfirmasi' }));
    expect(screen.getAllByRole('dialog').map((each) => each.textContent)).toEqual([
      expect.stringContaining('Yakin?'),
    ]);
    await pressBrowserBack();
    expect(screen.getByRole('dialog', { name: 'Warna' })).toBeDefined();
    await pressBrowserBack();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(heading('Beranda')).not.toBeNull();
  });

  it('lets a sheet push a usable page above it and come back with its state', async () => {
    const user = userEvent.setup();
    renderNavigator();
    await user.click(screen.getByRole('button', { name: 'Pilih warna' }));
    await user.type(screen.getByRole('textbox', { name: 'Catatan' }), 'untuk pagar');
    await user.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: 'Pilih buah' }),
    );

    expect(screen.queryByRole('dialog')).toBeNull();
    const search = screen.getByRole('textbox', { name: 'Cari' });
    await user.type(search, 'ap');
    expect(search).toHaveProperty('value', 'ap');
    expect(document.activeElement).toBe(search);

    await user.click(screen.getByRole('button', { name: 'Apel' }));
    const sheet = screen.getByRole('dialog', { name: 'Warna' });
    expect(within(sheet).getByRole('textbox', { name: 'Catatan' })).toHaveProperty(
      'value',
      'untuk pagar',
    );
    expect(within(sheet).getByRole('status', { name: 'Buah terpilih' }).textContent).toBe('apel');
  });

  it('keeps a page whose back handler refuses, press after press', async () => {
    const refuse = vi.fn(() => true);
    function GuardedPage() {
      useBackHandler(refuse);
      return <h1>Utama</h1>;
    }
    const navigator = renderNavigator({
      extraRoutes: [{ path: '/main', build: () => <GuardedPage /> }],
    });
    await act(async () => navigator.go('/main'));
    await pressBrowserBack();
    await pressBrowserBack();
    expect(refuse).toHaveBeenCalledTimes(2);
    expect(heading('Utama')).not.toBeNull();
  });

  it('survives the double mounting of StrictMode', async () => {
    const user = userEvent.setup();
    renderNavigator({ strict: true });
    await user.click(screen.getByRole('button', { name: 'Pilih buah' }));
    await pressBrowserBack();
    expect(heading('Beranda')).not.toBeNull();
    expect(screen.getByRole('status', { name: 'Hasil' }).textContent).toBe('tanpa nilai');
    await user.click(screen.getByRole('button', { name: 'Pilih warna' }));
    await user.type(screen.getByRole('textbox', { name: 'Catatan' }), 'ok');
    await user.click(screen.getByRole('button', { name: 'Merah' }));
    expect(screen.getByRole('status', { name: 'Hasil' }).textContent).toBe('merah');
  });

  it('names the enclosing page as the current route, and no route inside a sheet', async () => {
    const user = userEvent.setup();
    const navigator = renderNavigator();
    act(() => void navigator.push('/second'));
    expect(screen.getByText('Rute: /second')).toBeDefined();
    await user.click(screen.getByRole('button', { name: 'Pilih warna' }));
    expect(within(screen.getByRole('dialog')).getByText('Rute: (tidak ada)')).toBeDefined();
    expect(navigator.currentRoute).toBe('/second');
  });
});
