// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomScaffold } from './custom_scaffold';
import { MainLandmark } from './main_landmark';

// Renders the page frame and checks which controls its app bar holds, in what order, and which
// element becomes the main landmark. The balance strip is switched off throughout, so that the
// frame can be drawn without the state the strip reads. Elements are found by role, as assistive
// technology would find them.
afterEach(cleanup);

// Without the strip, the page needs no provider container.
const page = <p>Isi</p>;

describe('CustomScaffold', () => {
  it('puts a back button first that pops the page, then the title and the actions', async () => {
    const onBack = vi.fn();
    render(
      <CustomScaffold
        title="Transaksi"
        showBalance={false}
        onBack={onBack}
        actions={[<button key="a">Unduh</button>]}
      >
        {page}
      </CustomScaffold>,
    );
    // The matches come in document order, so the first is the leading control. The back button is
    // only an icon and is known by its aria-label; the plain action has none and falls back to its
    // text.
    const buttons = screen.getAllByRole('button');
    expect(
      buttons.map((button) => button.getAttribute('aria-label') ?? button.textContent),
    ).toEqual(['Kembali', 'Unduh']);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Transaksi');
    await userEvent.click(buttons[0]!);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Isi')).not.toBeNull();
  });

  it('has no leading control without back button or leading, and no heading without a title', () => {
    render(
      <CustomScaffold showBackButton={false} showBalance={false}>
        {page}
      </CustomScaffold>,
    );
    expect(screen.queryByTestId('scaffold-leading')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows a given leading control instead of the back button', () => {
    // The back button stays enabled by default here, which shows that a given leading control wins
    // over it.
    render(
      <CustomScaffold title="Beranda" leading={<span>Halo</span>} showBalance={false}>
        {page}
      </CustomScaffold>,
    );
    expect(screen.getByTestId('scaffold-leading').textContent).toBe('Halo');
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
  });

  it("makes its body the page's main landmark, unless the page has one around it", () => {
    render(
      <>
        <CustomScaffold title="Pengaturan" showBalance={false}>
          {page}
        </CustomScaffold>
        <MainLandmark>
          {['Beranda', 'Transaksi'].map((title) => (
            <CustomScaffold key={title} title={title} showBalance={false}>
              {page}
            </CustomScaffold>
          ))}
        </MainLandmark>
      </>,
    );
    // Three frames give two landmarks: the first makes its own, and the other two draw a plain div
    // inside the shared one. The first holds only "Isi" because the app bar, with its heading,
    // lies outside the body.
    const mains = screen.getAllByRole('main');
    expect(mains).toHaveLength(2);
    expect(mains[0]?.textContent).toBe('Isi');
    expect(
      within(mains[1]!)
        .getAllByRole('heading')
        .map((heading) => heading.textContent),
    ).toEqual(['Beranda', 'Transaksi']);
  });
});
