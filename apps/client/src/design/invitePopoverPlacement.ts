// Where the party invite's confirmation sits: below its button when it fits, else above, always inside
// the panel's margins, its right edge on the button's right edge and its arrow over the button.

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface PopoverPlacement {
  left: number;
  top: number;
  placement: 'below' | 'above';
  arrowX: number;
}

const gap = 6;
const margin = 8;
/** The arrow stays this far from the popover's left and right edges, clear of its rounded corners. */
export const popoverArrowInsetPx = 12;

export function placeInvitePopover(
  anchor: Box,
  size: { width: number; height: number },
  bounds: Box,
): PopoverPlacement {
  const roomBelow = bounds.bottom - margin - (anchor.bottom + gap);
  const roomAbove = anchor.top - gap - (bounds.top + margin);
  const below = roomBelow >= size.height || (roomAbove < size.height && roomBelow >= roomAbove);
  const wanted = below ? anchor.bottom + gap : anchor.top - gap - size.height;
  // The upper limit first, so the top margin wins when the panel is too short for the popover.
  const top = Math.max(bounds.top + margin, Math.min(bounds.bottom - margin - size.height, wanted));
  const lo = bounds.left + margin;
  const hi = Math.max(lo, bounds.right - margin - size.width);
  const left = Math.max(lo, Math.min(hi, anchor.right - size.width));
  const arrowX = Math.max(
    popoverArrowInsetPx,
    Math.min(size.width - popoverArrowInsetPx, (anchor.left + anchor.right) / 2 - left),
  );
  return { left, top, placement: below ? 'below' : 'above', arrowX };
}
