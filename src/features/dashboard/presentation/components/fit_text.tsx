import { useLayoutEffect, useRef } from 'react';
import styles from './fit_text.module.css';

export interface FitTextProps {
  readonly text: string;
  /** The largest and the smallest font size in CSS pixels. */
  readonly maxSize: number;
  readonly minSize: number;
  readonly className?: string | undefined;
  readonly testId?: string | undefined;
}

/**
 * One line of text that shrinks to fit its box, down to `minSize`; what still does not fit ends
 * in an ellipsis.
 */
export function FitText({ text, maxSize, minSize, className, testId }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    const fit = () => {
      element.style.fontSize = `${maxSize}px`;
      const { clientWidth, scrollWidth } = element;
      if (scrollWidth <= clientWidth || scrollWidth === 0) return;
      const size = Math.max(minSize, Math.floor((maxSize * clientWidth) / scrollWidth));
      element.style.fontSize = `${size}px`;
    };
    fit();
    // The box's width changes with the window and with the side bar, not with the font size.
    const observer = new ResizeObserver(fit);
    if (element.parentElement !== null) observer.observe(element.parentElement);
    return () => observer.disconnect();
  }, [text, maxSize, minSize]);
  return (
    <span
      ref={ref}
      className={className === undefined ? styles.text : `${styles.text} ${className}`}
      style={{ fontSize: maxSize }}
      data-testid={testId}
    >
      {text}
    </span>
  );
}
