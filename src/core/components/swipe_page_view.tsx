import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  type AriaRole,
  type ReactNode,
} from 'react';
import { DrawingFailureBoundary } from './drawing_failure_boundary';
import styles from './swipe_page_view.module.css';

export interface SwipePage {
  /** The page's name for assistive technology; also tells the pages apart. */
  readonly label: string;
  readonly build: () => ReactNode;
}

export interface SwipePageViewProps {
  readonly pages: readonly SwipePage[];
  readonly currentPage: number;
  /** A swipe came to rest on another page. */
  readonly onPageChanged: (index: number) => void;
  /** The role of each page, such as "tabpanel" under a tab bar; a labelled region otherwise. */
  readonly pageRole?: AriaRole;
}

// Outside any page view everything counts as in view.
const PageInViewContext = createContext(true);

/**
 * Whether the page a component is drawn in is the one in view, in this page view and in every
 * page view around it. Pages beside it stay drawn, so what they would only read for the eye
 * (amounts that cost a query) can wait until they come into view, and be read afresh then.
 */
export function usePageInView(): boolean {
  return useContext(PageInViewContext);
}

function browserReportsScrollEnd(): boolean {
  return 'onscrollend' in (window as object);
}

/** Waits this long after the last scroll where the browser does not say when a scroll has ended. */
const scrollRestMilliseconds = 120;

/**
 * Pages side by side, one in view; a swipe moves to the next one and rests there. A page out of
 * view takes no input, so the keyboard cannot wander into it. Every page stays mounted, so each
 * keeps its state while another is in view. The owner keeps the current page, so that a tab bar
 * or a side bar and the pages share one value. Swiping past the first or last page of a view
 * inside another moves only this one.
 */
export function SwipePageView({ pages, currentPage, onPageChanged, pageRole }: SwipePageViewProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const inView = usePageInView();
  // Built once, so that a change of page does not redraw every page. Each page fails alone: the
  // others, and the bar that moves between them, go on working.
  const built = useMemo(
    () => pages.map((page) => <DrawingFailureBoundary>{page.build()}</DrawingFailureBoundary>),
    [pages],
  );

  // A page chosen in a bar, a return to the screen or a new width: show the current page at once.
  useLayoutEffect(() => {
    const element = viewport.current;
    if (element === null) return;
    const align = () => {
      const left = currentPage * element.clientWidth;
      if (Math.abs(element.scrollLeft - left) >= 1) element.scrollLeft = left;
    };
    align();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(align);
    observer.observe(element);
    return () => observer.disconnect();
  }, [currentPage]);

  const onScrollRest = useEffectEvent(() => {
    const element = viewport.current;
    if (element === null || element.clientWidth === 0) return;
    const index = Math.round(element.scrollLeft / element.clientWidth);
    const clamped = Math.min(Math.max(index, 0), pages.length - 1);
    if (clamped !== currentPage) onPageChanged(clamped);
  });

  useEffect(() => {
    const element = viewport.current;
    if (element === null) return;
    if (browserReportsScrollEnd()) {
      const listener = () => onScrollRest();
      element.addEventListener('scrollend', listener);
      return () => element.removeEventListener('scrollend', listener);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const listener = () => {
      clearTimeout(timer);
      timer = setTimeout(() => onScrollRest(), scrollRestMilliseconds);
    };
    element.addEventListener('scroll', listener, { passive: true });
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', listener);
    };
  }, []);

  return (
    <div ref={viewport} className={styles.viewport}>
      {pages.map((page, index) => (
        <section
          key={page.label}
          className={styles.page}
          role={pageRole}
          aria-label={page.label}
          inert={index !== currentPage}
        >
          <PageInViewContext value={inView && index === currentPage}>
            {built[index]}
          </PageInViewContext>
        </section>
      ))}
    </div>
  );
}
