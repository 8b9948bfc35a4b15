/*
 * Measures the open card, the line it came from and the frame around them, and hands the numbers
 * to placeRankingCard. It runs after the DOM is updated but before the browser paints, so the card
 * does not flash in an old place.
 */
import { type RefObject, useLayoutEffect, useState } from 'react';
import { placeRankingCard, type RankingCardPlacement } from './rankingCardPlacement';

/** Places the open player card beside the line it came from; again on every window resize. */
export function useRankingCardPlacement(
  frame: RefObject<HTMLElement | null>,
  card: RefObject<HTMLElement | null>,
  userId: string | null,
  surface: string | null,
): RankingCardPlacement | null {
  const [placement, setPlacement] = useState<RankingCardPlacement | null>(null);
  useLayoutEffect(() => {
    if (userId === null || surface === null) return;
    const place = () => {
      const box = frame.current;
      const own = card.current;
      const anchor = box
        ? [...box.querySelectorAll<HTMLElement>('[data-entry]')].find(
            (line) => line.dataset.entry === userId && line.dataset.surface === surface,
          )
        : undefined;
      // Without all three the card keeps where it was.
      if (!box || !own || !anchor) return;
      // Viewport coordinates are turned into offsets from the frame's top: a frame at 100 and a
      // line at 340 give an anchorTop of 240.
      const frameBox = box.getBoundingClientRect();
      const at = anchor.getBoundingClientRect();
      // A row may be partly scrolled out of its list, so the list sets its bounds; a podium card
      // has no such ancestor and uses the frame.
      const bounds = (anchor.closest('.zl-ranking__rows') ?? box).getBoundingClientRect();
      const next = placeRankingCard({
        anchorTop: at.top - frameBox.top,
        anchorBottom: at.bottom - frameBox.top,
        boundsTop: bounds.top - frameBox.top,
        boundsBottom: bounds.bottom - frameBox.top,
        margin: Number.parseFloat(getComputedStyle(box).paddingTop) || 0,
        frameHeight: frameBox.height,
        cardHeight: own.offsetHeight,
      });
      // Returning the held object when nothing moved lets React skip a needless render.
      setPlacement((held) => (held && held.top === next.top && held.tail === next.tail ? held : next));
    };
    place();
    window.addEventListener('resize', place);
    return () => window.removeEventListener('resize', place);
  }, [frame, card, userId, surface]);
  // The last placement stays in state after closing, so it is hidden here while no card is open.
  return userId === null ? null : placement;
}
