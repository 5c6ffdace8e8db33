import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import styles from './custom_tab_bar.module.css';

export interface CustomTabProps {
  readonly children: ReactNode;
}

/** The content of one tab; the bar draws the tab around it. */
export function CustomTab({ children }: CustomTabProps) {
  return <>{children}</>;
}

export interface CustomTabBarProps {
  /** One element per tab, usually a `CustomTab`. */
  readonly tabs: readonly ReactNode[];
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
  readonly label?: string;
}

/**
 * A scrollable row of tabs in a pill; the selected one sits on a violet-tinted pill of its own.
 * The owner keeps the selected index, so the bar and the pages it switches share one value.
 */
export function CustomTabBar({ tabs, selectedIndex, onSelect, label }: CustomTabBarProps) {
  const bar = useRef<HTMLDivElement>(null);

  // Keep the selected tab in view when it changes, also when a swipe of the pages changed it. Only
  // the bar scrolls: scrolling the tab into view would move the page as well.
  useEffect(() => {
    const row = bar.current;
    const tab = row?.children[selectedIndex];
    if (row === null || !(tab instanceof HTMLElement)) return;
    const start = tab.offsetLeft;
    const end = start + tab.offsetWidth;
    if (start < row.scrollLeft) row.scrollLeft = start;
    else if (end > row.scrollLeft + row.clientWidth) row.scrollLeft = end - row.clientWidth;
  }, [selectedIndex]);

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0 || tabs.length === 0) return;
    event.preventDefault();
    const next = (selectedIndex + step + tabs.length) % tabs.length;
    onSelect(next);
    const tab = bar.current?.children[next];
    if (tab instanceof HTMLElement) tab.focus();
  };

  return (
    <div className={styles.box}>
      <div ref={bar} className={styles.bar} role="tablist" aria-label={label} onKeyDown={onKeyDown}>
        {tabs.map((tab, index) => {
          const selected = index === selectedIndex;
          return (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={selected}
              tabIndex={selected ? 0 : -1}
              className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
              onClick={() => onSelect(index)}
            >
              {tab}
            </button>
          );
        })}
      </div>
    </div>
  );
}
