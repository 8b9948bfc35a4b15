import { useLayoutEffect, useRef, useState } from 'react';

export interface AlbumGridFit {
  columns: number;
  rows: number;
  card: number;
  gap: number;
}

/** A card's width over its height. */
export const ALBUM_CARD_ASPECT = 3 / 4;
/** The gap between cards, as a share of a card's width. */
export const ALBUM_GAP_RATIO = 0.1;
const MAX_CARD = 208;
export const MIN_CARD = 104;
/** Below this window height the grid scrolls at its default 8 columns. */
const MIN_FIT_WINDOW = 600;
export const UNFIT_COLUMNS = 8;

/** The column count whose cards come out largest in the box; null when they would be smaller than 104 px. */
export function fitAlbumGrid({
  width,
  height,
  count,
}: {
  width: number;
  height: number;
  count: number;
}): AlbumGridFit | null {
  if (count <= 0 || !(width > 0) || !(height > 0)) return null;
  let best: { columns: number; rows: number; card: number } | null = null;
  for (let columns = 1; columns <= count; columns += 1) {
    const rows = Math.ceil(count / columns);
    const byWidth = width / (columns + ALBUM_GAP_RATIO * (columns - 1));
    const byHeight = height / (rows / ALBUM_CARD_ASPECT + ALBUM_GAP_RATIO * (rows - 1));
    const card = Math.min(byWidth, byHeight, MAX_CARD);
    if (!best || card > best.card + 0.01 || (Math.abs(card - best.card) <= 0.01 && rows < best.rows))
      best = { columns, rows, card };
  }
  if (!best || best.card < MIN_CARD) return null;
  return { ...best, gap: best.card * ALBUM_GAP_RATIO };
}

/** Fits the grid element's content box, again whenever its size changes. */
export function useAlbumGridFit(count: number, page: string) {
  const gridRef = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<AlbumGridFit | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new page is measured again
  useLayoutEffect(() => {
    const element = gridRef.current;
    if (!element) return;
    const measure = () => {
      let next: AlbumGridFit | null = null;
      if (window.innerHeight >= MIN_FIT_WINDOW) {
        const style = getComputedStyle(element);
        const px = (value: string) => Number.parseFloat(value) || 0;
        next = fitAlbumGrid({
          width: element.clientWidth - px(style.paddingLeft) - px(style.paddingRight),
          height: element.clientHeight - px(style.paddingTop) - px(style.paddingBottom),
          count,
        });
      }
      setFit((previous) =>
        previous && next && previous.columns === next.columns && previous.card === next.card
          ? previous
          : next,
      );
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [count, page]);
  return { gridRef, fit };
}
