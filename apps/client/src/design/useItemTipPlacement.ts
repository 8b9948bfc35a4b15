/*
 * Measures an open tooltip and its anchor once both are in the DOM but before the browser paints,
 * so the first unplaced render is not seen, and hands the boxes to `placePopover` with the window
 * as bounds.
 */
import { type RefObject, useLayoutEffect, useState } from 'react';
import { type PopoverPlacement, placePopover } from './placePopover';

export const ITEM_TIP_GAP_PX = 8;
export const ITEM_TIP_MARGIN_PX = 8;

/** Where the item tooltip stands beside its anchor; placed again whenever the window changes size. */
export function useItemTipPlacement(
  anchor: RefObject<Element | null>,
  tip: RefObject<HTMLElement | null>,
  open: boolean,
): PopoverPlacement | null {
  const [placement, setPlacement] = useState<PopoverPlacement | null>(null);
  useLayoutEffect(() => {
    if (!open) {
      setPlacement(null);
      return;
    }
    // With either element unmounted the last placement stays. The tip is measured by its offset
    // size, which CSS transforms do not alter, so a scaling animation cannot distort it.
    const place = () => {
      const from = anchor.current;
      const box = tip.current;
      if (!from || !box) return;
      setPlacement(
        placePopover({
          anchor: from.getBoundingClientRect(),
          size: { width: box.offsetWidth, height: box.offsetHeight },
          bounds: { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight },
          gap: ITEM_TIP_GAP_PX,
          margin: ITEM_TIP_MARGIN_PX,
        }),
      );
    };
    place();
    window.addEventListener('resize', place);
    return () => window.removeEventListener('resize', place);
  }, [anchor, tip, open]);
  return placement;
}
