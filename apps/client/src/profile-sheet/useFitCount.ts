/*
 * Measures a container and its first child to tell how many equally wide items fit on one line,
 * and measures again when the container, the window or the item count changes.
 */
import { type RefObject, useLayoutEffect, useState } from 'react';
import { fitColumns } from './sheetLayout';

/** How many items as wide as the first child fit the container's line; null until measured. */
export function useFitCount(container: RefObject<HTMLElement | null>, count: number): number | null {
  const [fit, setFit] = useState<number | null>(null);
  useLayoutEffect(() => {
    // Read only as a dependency: new items may bring the first child that was missing at the last
    // measure.
    void count;
    const element = container.current;
    if (!element) return;
    const measure = () => {
      const style = getComputedStyle(element);
      // `clientWidth` includes padding, which items cannot use.
      const inner =
        element.clientWidth -
        (Number.parseFloat(style.paddingLeft) || 0) -
        (Number.parseFloat(style.paddingRight) || 0);
      const first = element.firstElementChild;
      const item = first ? first.getBoundingClientRect().width : 0;
      // A gap of `normal` parses to NaN and counts as 0.
      const gap = Number.parseFloat(style.columnGap) || 0;
      // With 320 px inside, items of 60 and a gap of 8, 328 / 68 gives 4.
      setFit(inner > 0 && item > 0 ? fitColumns(inner, item, gap) : null);
    };
    measure();
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    resize?.observe(element);
    window.addEventListener('resize', measure);
    return () => {
      resize?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [container, count]);
  return fit;
}
