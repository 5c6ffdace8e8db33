// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Bell, Download, Pencil } from 'lucide-react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ThemeMode } from '@/core/constants/theme_mode';
import type { ButtonState } from '@/core/constants/button_state';
import type { ButtonType } from '@/core/constants/button_type';
import { setThemeBrightness } from '@/core/extensions/color_extensions';
import { ButtonChip } from './button_chip';
import { CustomIconButton } from './custom_icon_button';
import { PrimaryButton } from './primary_button';
import { SecondaryButton } from './secondary_button';
import { SmallButton } from './small_button';

// The tests share one document, so the rendered trees and the `data-theme` attribute on its root
// are both removed after each one. Otherwise a lookup by role could also match a button of an
// earlier test.
afterEach(() => {
  cleanup();
  delete document.documentElement.dataset['theme'];
});

/**
 * Reads a custom property from the inline style. One that was not set reads as an empty string,
 * which is what the empty strings in the expectations mean.
 */
const variable = (element: HTMLElement, name: string) => element.style.getPropertyValue(name);

describe('PrimaryButton', () => {
  // The last three entries are the expected values of the custom properties. An empty border means
  // that neither a border colour nor a border width is set.
  type Case = [
    ButtonType,
    ButtonState,
    ThemeMode | undefined,
    fill: string,
    label: string,
    border: string,
  ];
  // Drawn in a light theme throughout: without a theme mode the button still takes the dark colours.
  it.each<Case>([
    ['primary', 'active', undefined, '#7c3aed', '#fdfdfd', ''],
    ['primary', 'outlinedActive', undefined, '#00000000', '#7c3aed', '#7c3aed'],
    ['primary', 'outlinedActive', 'light', '#fdfdfd', '#7c3aed', '#7c3aed'],
    ['tertiary', 'active', undefined, '#18011d', '#b9a115', ''],
    ['tertiary', 'active', 'light', '#b9a115', '#fdfdfd', ''],
    ['tertiary', 'outlinedActive', 'dark', '#00000000', '#b9a115', '#b9a115'],
  ])('%s %s with theme mode %s', (type, state, themeMode, fill, label, border) => {
    setThemeBrightness('light');
    render(
      <PrimaryButton
        label="Simpan"
        type={type}
        state={state}
        {...(themeMode === undefined ? {} : { themeMode })}
        onPressed={() => undefined}
      />,
    );
    const button = screen.getByRole('button', { name: 'Simpan' });
    // For the active tertiary button, no theme mode gives the fill #18011d under the label
    // #b9a115, while `light` gives the fill #b9a115 under #fdfdfd. The two rows together show that
    // the fallback does not follow the light theme set above.
    expect(variable(button, '--button-fill')).toBe(fill);
    expect(variable(button, '--button-label')).toBe(label);
    expect(variable(button, '--button-border')).toBe(border);
    // The width goes with the colour: the `outlinedActive` rows expect 2px, and the `active` rows
    // expect no width to be set.
    expect(variable(button, '--button-border-width')).toBe(border === '' ? '' : '2px');
  });

  it('calls its handler when enabled and is disabled without one', async () => {
    const onPressed = vi.fn();
    const { rerender } = render(<PrimaryButton label="Simpan" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Simpan' });
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);

    // Leaving the handler out is what disables the button. The rerender updates the same element,
    // so `button` can still be used below.
    rerender(<PrimaryButton label="Simpan" />);
    expect((button as HTMLButtonElement).disabled).toBe(true);
    await userEvent.click(button);
    // The one call is that of the first click; the click on the disabled button added nothing.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('SecondaryButton', () => {
  it('shows its icon and label, then a spinner while loading, and keeps its handler', async () => {
    const onPressed = vi.fn();
    const { rerender } = render(
      <SecondaryButton icon={Download} label="Unduh sebagai PDF" onPressed={onPressed} />,
    );
    expect(screen.getByText('Unduh sebagai PDF').textContent).toBe('Unduh sebagai PDF');
    // A `queryBy` lookup returns null where `getBy` would throw, so it is the one to use for
    // checking that something is absent.
    expect(screen.queryByRole('progressbar')).toBeNull();

    rerender(
      <SecondaryButton icon={Download} label="Unduh sebagai PDF" onPressed={onPressed} isLoading />,
    );
    expect(screen.queryByText('Unduh sebagai PDF')).toBeNull();
    const spinner = screen.getByRole('progressbar');
    expect(spinner.getAttribute('width')).toBe('22');
    // The inline colour reads back in rgb form: #7c3aed is 124, 58, 237.
    expect(spinner.style.color).toBe('rgb(124, 58, 237)');

    // The visible text is gone while loading, yet the button is still found under the same name,
    // so a screen reader can tell which action is busy.
    const button = screen.getByRole('button', { name: 'Unduh sebagai PDF' });
    expect((button as HTMLButtonElement).disabled).toBe(false);
    expect(button.getAttribute('aria-busy')).toBe('true');
    // The caller, not the button, guards against a second press while loading.
    await userEvent.click(button);
    await userEvent.click(button);
    // Both clicks came after `isLoading` was set, and both reached the handler. A caller that must
    // not start the work twice has to check for that itself.
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});

describe('CustomIconButton', () => {
  it('keeps an explicit colour in both themes, active or not', () => {
    for (const brightness of ['light', 'dark'] as const) {
      setThemeBrightness(brightness);
      render(
        <CustomIconButton
          icon={Bell}
          label="Notifikasi"
          onPressed={() => undefined}
          active
          color="#4caf50"
        />,
      );
      expect(variable(screen.getByRole('button'), '--icon-button-color')).toBe('#4caf50');
      // Both themes are drawn within one test, so `afterEach` would run too late. Without this,
      // the second pass would find two buttons and `getByRole` would throw.
      cleanup();
    }
  });

  it.each([
    ['large', 26],
    ['medium', 22],
    ['small', 18],
    ['tiny', 12],
  ] as const)('draws the %s icon at %i pixels', (iconSize, pixels) => {
    render(
      <CustomIconButton
        icon={Bell}
        label="Notifikasi"
        onPressed={() => undefined}
        iconSize={iconSize}
      />,
    );
    // The attribute holds text, so the expected number is turned into a string before the two are
    // compared.
    expect(screen.getByRole('button').querySelector('svg')?.getAttribute('width')).toBe(
      String(pixels),
    );
  });

  it('draws the badge only when asked, and small by default', () => {
    const { rerender } = render(
      <CustomIconButton icon={Bell} label="Notifikasi" onPressed={() => undefined} />,
    );
    expect(screen.queryByTestId('badge')).toBeNull();
    // No `iconSize` is passed here, so 18 pixels, the width of `small` in the table above, is the
    // default.
    expect(screen.getByRole('button').querySelector('svg')?.getAttribute('width')).toBe('18');
    rerender(
      <CustomIconButton icon={Bell} label="Notifikasi" onPressed={() => undefined} showBadge />,
    );
    expect(screen.queryByTestId('badge')).not.toBeNull();
  });
});

describe('SmallButton', () => {
  it('has a trailing icon only when given one, and colours everything with the foreground', () => {
    const { rerender } = render(<SmallButton label="Kas" onTap={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Kas' });
    // The button draws one icon without being given any; the trailing one below brings the count
    // to two.
    expect(button.querySelectorAll('svg')).toHaveLength(1);
    // Without a `foregroundColor` the property is left unset rather than filled with a default.
    expect(variable(button, '--small-button-foreground')).toBe('');

    rerender(
      <SmallButton
        label="Kas"
        trailingIcon={Pencil}
        foregroundColor="#ffffff"
        onTap={() => undefined}
      />,
    );
    expect(button.querySelectorAll('svg')).toHaveLength(2);
    expect(variable(button, '--small-button-foreground')).toBe('#ffffff');
  });
});

describe('ButtonChip', () => {
  it('reports taps and shows the selection it is given, without keeping its own', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<ButtonChip label="Pemasukan" isSelected={false} onTap={onTap} />);
    const chip = screen.getByRole('button', { name: 'Pemasukan' });
    await userEvent.click(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The tap alone leaves the chip unpressed because `isSelected` is still false. Only the
    // rerender with a new value changes it.
    expect(chip.getAttribute('aria-pressed')).toBe('false');
    rerender(<ButtonChip label="Pemasukan" isSelected onTap={onTap} />);
    expect(chip.getAttribute('aria-pressed')).toBe('true');
  });
});
