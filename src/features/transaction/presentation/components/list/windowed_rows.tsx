import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** Rows are drawn or left out in runs of this many. */
const rowsPerRun = 20;

/** How far beyond the scrolling box a run is drawn already: one box height each way. */
const drawAhead = '100% 0px';

type Visibility = (visible: boolean) => void;

/**
 * The runs of rows inside one scrolling box, watched by one intersection observer over that box.
 * Runs register while they mount, before the box's own effect has made the observer.
 */
export class RowWindow {
  private observer: IntersectionObserver | null = null;
  private readonly runs = new Map<Element, Visibility>();

  /** Starts watching the runs inside `box`; the result stops it. */
  attach(box: Element): () => void {
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) this.runs.get(entry.target)?.(entry.isIntersecting);
      },
      { root: box, rootMargin: drawAhead },
    );
    this.observer = observer;
    for (const run of this.runs.keys()) observer.observe(run);
    return () => {
      observer.disconnect();
      this.observer = null;
    };
  }

  watch(run: Element, onVisibility: Visibility): () => void {
    this.runs.set(run, onVisibility);
    this.observer?.observe(run);
    return () => {
      this.runs.delete(run);
      this.observer?.unobserve(run);
    };
  }
}

const RowWindowContext = createContext<RowWindow | null>(null);

export interface RowWindowBoxProps {
  /** The class of the scrolling box. */
  readonly className: string;
  readonly testId?: string;
  readonly children: ReactNode;
}

/** A scrolling box whose rows are drawn only near the part of it in view. */
export function RowWindowBox({ className, testId, children }: RowWindowBoxProps) {
  const box = useRef<HTMLDivElement>(null);
  const [rowWindow] = useState(() => new RowWindow());
  useLayoutEffect(() => {
    const element = box.current;
    return element === null ? undefined : rowWindow.attach(element);
  }, [rowWindow]);
  return (
    <div ref={box} className={className} data-testid={testId}>
      <RowWindowContext value={rowWindow}>{children}</RowWindowContext>
    </div>
  );
}

export interface WindowedRowsProps<T> {
  readonly items: readonly T[];
  /** Every row has this height, and rows are `gap` apart. */
  readonly rowHeight: number;
  readonly gap: number;
  /** How many rows come before these in the box: the first rows of a box are drawn at once. */
  readonly rowsBefore: number;
  readonly keyOf: (item: T) => string | number;
  readonly renderRow: (item: T) => ReactNode;
}

/** Rows of one height; outside a `RowWindowBox`, or near its view, every row is drawn. */
export function WindowedRows<T>(props: WindowedRowsProps<T>) {
  const { items, gap } = props;
  const runs: (readonly T[])[] = [];
  for (let start = 0; start < items.length; start += rowsPerRun) {
    runs.push(items.slice(start, start + rowsPerRun));
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap }}>
      {runs.map((run, index) => (
        <RowRun
          key={index}
          {...props}
          items={run}
          startsVisible={props.rowsBefore + index * rowsPerRun < rowsPerRun * 2}
        />
      ))}
    </div>
  );
}

function RowRun<T>({
  items,
  rowHeight,
  gap,
  keyOf,
  renderRow,
  startsVisible,
}: WindowedRowsProps<T> & { readonly startsVisible: boolean }) {
  const rowWindow = useContext(RowWindowContext);
  const element = useRef<HTMLDivElement>(null);
  const [visible, setVisible] = useState(startsVisible || rowWindow === null);
  useLayoutEffect(() => {
    const run = element.current;
    if (rowWindow === null || run === null) return;
    return rowWindow.watch(run, setVisible);
  }, [rowWindow]);
  const height = items.length * rowHeight + (items.length - 1) * gap;
  return (
    <div
      ref={element}
      style={{ display: 'flex', flexDirection: 'column', gap, height, flex: 'none' }}
    >
      {visible && items.map((item) => <div key={keyOf(item)}>{renderRow(item)}</div>)}
    </div>
  );
}
