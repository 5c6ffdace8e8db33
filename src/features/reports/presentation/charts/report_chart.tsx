import { dequal } from 'dequal';
import type { EChartsType } from 'echarts/core';
import { useEffect, useRef, useState } from 'react';
import { AppLocalizations } from '@/l10n/app_localizations';
import type { ChartPlan } from './chart_plan';
import styles from './report_chart.module.css';

type ChartRuntime = typeof import('./chart_runtime');

// The chart library is large and only the report screens draw charts, so it is loaded when the
// first chart comes into view, once for the whole application.
let runtimeLoad: Promise<ChartRuntime> | null = null;
let loadedRuntime: ChartRuntime | null = null;

function loadChartRuntime(): Promise<ChartRuntime> {
  runtimeLoad ??= import('./chart_runtime').then(
    (runtime) => (loadedRuntime = runtime),
    (error: unknown) => {
      // A failed load (the file could not be read) is tried again by the next chart.
      runtimeLoad = null;
      throw error;
    },
  );
  return runtimeLoad;
}

/** Calls `onSeen` once the element has first come into view; at once where nothing can tell. */
function useFirstSeen(element: React.RefObject<HTMLElement | null>, onSeen: () => void) {
  useEffect(() => {
    const target = element.current;
    if (target === null) return;
    if (typeof IntersectionObserver === 'undefined') {
      onSeen();
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        observer.disconnect();
        onSeen();
      }
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, onSeen]);
}

/** The element's inner width, 0 until it has been laid out (and where nothing can tell). */
function useContentWidth(element: React.RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const target = element.current;
    // The observer reports the first size as soon as it starts observing.
    if (target === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(target.clientWidth));
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

export interface ReportChartProps {
  readonly plan: ChartPlan;
  /** The box's height; a doughnut's grows with the rows of its legend. */
  readonly height: number;
  /** What the chart shows, for a screen reader. */
  readonly label: string;
}

/**
 * A report chart drawn as SVG, once it has come into view. The box says how far it has got in
 * `data-chart-state` ("waiting" to come into view, "loading" the library, "failed" or "ready"),
 * and counts the drawings it has painted in `data-chart-revision`.
 */
export function ReportChart({ plan, height, label }: ReportChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const surface = useRef<HTMLDivElement>(null);
  const chart = useRef<EChartsType | null>(null);
  const drawn = useRef<{ plan: ChartPlan; width: number } | null>(null);
  const painting = useRef(false);
  const [seen, setSeen] = useState(false);
  const [runtime, setRuntime] = useState<ChartRuntime | null>(loadedRuntime);
  const [failure, setFailure] = useState<unknown>(null);
  const width = useContentWidth(box);
  const [markSeen] = useState(() => () => setSeen(true));
  useFirstSeen(box, markSeen);

  useEffect(() => {
    if (!seen || runtime !== null) return;
    let current = true;
    loadChartRuntime().then(
      (loaded) => {
        if (current) setRuntime(loaded);
      },
      (error: unknown) => {
        if (current) setFailure(error);
      },
    );
    return () => {
      current = false;
    };
  }, [seen, runtime]);

  const boxHeight =
    runtime === null || width === 0 ? height : runtime.chartHeight(plan, width, height);

  useEffect(() => {
    const element = surface.current;
    if (runtime === null || element === null || !seen) return;
    const instance = runtime.createChart(element);
    chart.current = instance;
    const root = box.current;
    let revision = 0;
    // The first frame after new options is the drawing painted; later frames animate it.
    instance.on('rendered', () => {
      if (root === null || !painting.current) return;
      painting.current = false;
      revision += 1;
      root.dataset['chartRevision'] = String(revision);
    });
    return () => {
      instance.dispose();
      chart.current = null;
      drawn.current = null;
    };
  }, [runtime, seen]);

  useEffect(() => {
    const instance = chart.current;
    // The chart is made once the box has been seen, which may be after the library has loaded.
    if (runtime === null || instance === null || !seen || width === 0) return;
    if (
      drawn.current !== null &&
      drawn.current.width === width &&
      dequal(drawn.current.plan, plan)
    ) {
      return;
    }
    drawn.current = { plan, width };
    painting.current = true;
    instance.resize({ width, height: boxHeight });
    instance.setOption(runtime.chartOption(plan, width), { notMerge: true });
  }, [runtime, seen, plan, width, boxHeight]);

  const state =
    failure !== null ? 'failed' : !seen ? 'waiting' : runtime === null ? 'loading' : 'ready';
  return (
    <div
      ref={box}
      className={styles.box}
      style={{ height: boxHeight }}
      role="img"
      aria-label={label}
      data-chart-state={state}
    >
      {failure !== null ? (
        <p className={styles.failure}>{AppLocalizations.errorWithDetails(failure)}</p>
      ) : (
        <div ref={surface} className={styles.surface} />
      )}
    </div>
  );
}
