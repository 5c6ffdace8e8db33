// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MonthlyChartPlan } from './chart_plan';

const plan: MonthlyChartPlan = {
  kind: 'monthly',
  look: 'reports',
  dark: false,
  months: ['Agu 25'],
  series: [{ name: 'Pemasukan', kind: 'columns', color: 0xff21b354, values: [10] }],
};

// Unmounting comes first, while the stubbed globals are still in place. Resetting the modules
// drops the load promise and the loaded runtime that the wrapper keeps at module level, so the
// next test imports a wrapper that has loaded nothing.
afterEach(() => {
  cleanup();
  vi.doUnmock('./chart_runtime');
  vi.resetModules();
  vi.unstubAllGlobals();
});

/** The wrapper, fresh, with the chart library's module standing in as `runtime` gives. */
async function wrapperWith(runtime: () => object) {
  // Unlike `vi.mock`, `doMock` is not hoisted and affects only later imports, so it has to run
  // before the wrapper is imported.
  vi.doMock('./chart_runtime', runtime);
  return (await import('./report_chart')).ReportChart;
}

describe('ReportChart', () => {
  it('says why when the chart library cannot be loaded, and a later chart tries again', async () => {
    let loads = 0;
    const ReportChart = await wrapperWith(() => {
      loads += 1;
      throw new Error('Failed to fetch dynamically imported module');
    });
    render(<ReportChart plan={plan} height={280} label="Grafik arus kas" />);
    const chart = screen.getByRole('img', { name: 'Grafik arus kas' });
    // Without an IntersectionObserver the wrapper treats the box as seen on mount, so the load
    // starts, and fails, with no scrolling.
    await vi.waitFor(() => expect(chart.dataset['chartState']).toBe('failed'));
    expect(chart.textContent).toMatch(/^Kesalahan: .+/);
    cleanup();
    render(<ReportChart plan={plan} height={280} label="Grafik arus kas" />);
    // Both renders use the same imported wrapper, so a second load proves that the rejected
    // promise was not kept for later charts.
    await vi.waitFor(() => expect(loads).toBe(2));
  });

  it('draws once it has a width, and again only for another chart or width', async () => {
    const setOption = vi.fn();
    const instance = { on: vi.fn(), resize: vi.fn(), setOption, dispose: vi.fn() };
    const ReportChart = await wrapperWith(() => ({
      createChart: () => instance,
      // Echoes the months and the width, so the assertions can tell which plan was drawn and how
      // wide.
      chartOption: (drawn: MonthlyChartPlan, width: number) => ({ months: drawn.months, width }),
      chartHeight: (_: unknown, __: number, given: number) => given,
    }));
    let resized: (() => void) | undefined;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized = callback;
        }
        /**
         * Reports a size as soon as observing starts, as a real observer does; without it the
         * width would stay 0 and nothing would be drawn.
         */
        observe() {
          resized?.();
        }
        disconnect() {}
      },
    );
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(340);
    const { rerender } = render(<ReportChart plan={plan} height={280} label="Grafik" />);
    await vi.waitFor(() => expect(setOption).toHaveBeenCalledTimes(1));
    expect(setOption).toHaveBeenLastCalledWith(
      { months: ['Agu 25'], width: 340 },
      { notMerge: true },
    );
    // A new object with equal contents: the effect runs again, but the deep comparison stops a
    // second drawing.
    rerender(<ReportChart plan={{ ...plan }} height={280} label="Grafik" />);
    expect(setOption).toHaveBeenCalledTimes(1);
    rerender(<ReportChart plan={{ ...plan, months: ['Sep 25'] }} height={280} label="Grafik" />);
    expect(setOption).toHaveBeenCalledTimes(2);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(600);
    // `act` flushes the width state and the drawing effect before the next assertion.
    act(() => resized?.());
    expect(setOption).toHaveBeenLastCalledWith(
      { months: ['Sep 25'], width: 600 },
      { notMerge: true },
    );
  });
});
