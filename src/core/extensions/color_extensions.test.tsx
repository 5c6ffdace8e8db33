// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { colorExtensionsFor, setThemeBrightness, useColorExtensions } from './color_extensions';

/**
 * Puts what the hook returns into the DOM, where the tests can read it; data attributes hold text,
 * hence 'false' and not false.
 */
function Probe() {
  const { isDarkMode, themeMode, colors } = useColorExtensions();
  return (
    <p data-testid="probe" data-dark={String(isDarkMode)} data-mode={themeMode}>
      {colors.pageBackground}
    </p>
  );
}

// The attribute sits on the document root, outside the rendered component, and would otherwise
// carry the last theme into the next test.
afterEach(() => {
  delete document.documentElement.dataset['theme'];
});

describe('useColorExtensions', () => {
  it('reads the theme in force from the root and follows its changes', async () => {
    render(<Probe />);
    const probe = screen.getByTestId('probe');
    // No theme set yet reads as light.
    expect(probe.dataset).toMatchObject({ dark: 'false', mode: 'light' });
    expect(probe.textContent).toBe('#f7f7fb');

    // The observer reports the change in a microtask.
    await act(async () => setThemeBrightness('dark'));
    expect(probe.dataset).toMatchObject({ dark: 'true', mode: 'dark' });
    expect(probe.textContent).toBe('#0f0b14');

    // Going back to light shows that the subscription outlives the first change.
    await act(async () => setThemeBrightness('light'));
    expect(probe.dataset).toMatchObject({ dark: 'false', mode: 'light' });
  });
});

describe('colorExtensionsFor', () => {
  // Opaque colours come out with six digits, others with eight: in #731fe01a the last pair, 1a, is
  // an alpha of 26 out of 255, about 10 %.
  it('gives the CSS colours of each table, alpha last', () => {
    expect(colorExtensionsFor('light').colors).toMatchObject({
      primary: '#7c3aed',
      outlinedButtonSide: '#731fe01a',
      sheetBarrier: '#0000008a',
    });
    expect(colorExtensionsFor('dark').colors).toMatchObject({
      primary: '#a78bfa',
      divider: '#4f4f4f3c',
      sheetBarrier: '#4f4f4f96',
      cardShadow: '#0000003d',
    });
  });
});
