import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/** Scroll slack below which a chat scroller counts as at its edge. */
export const chatScrollEdgePx = 2;

/** Whether more quick replies lie hidden left or right of the row, in either writing direction. */
export function quickReplyFades(
  row: { scrollWidth: number; clientWidth: number; scrollLeft: number },
  rtl: boolean,
): { left: boolean; right: boolean } {
  const overflow = row.scrollWidth - row.clientWidth;
  const x = row.scrollLeft;
  const edge = chatScrollEdgePx;
  if (overflow <= edge) return { left: false, right: false };
  return rtl
    ? { left: x > -overflow + edge, right: x < -edge }
    : { left: x > edge, right: x < overflow - edge };
}

export function useQuickReplyFades() {
  const ref = useRef<HTMLDivElement>(null);
  const [fades, setFades] = useState({ left: false, right: false });
  const update = useCallback(() => {
    const row = ref.current;
    if (!row) return;
    const next = quickReplyFades(row, getComputedStyle(row).direction === 'rtl');
    setFades((held) => (held.left === next.left && held.right === next.right ? held : next));
  }, []);
  useLayoutEffect(() => {
    update();
    const row = ref.current;
    if (!row || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(row);
    return () => observer.disconnect();
  }, [update]);
  return { ref, onScroll: update, ...fades };
}
