/**
 * Computes a popover's position from plain rectangles: it picks a side, clamps the box into the
 * bounds, then sets the arrow from the final left edge. The rectangles must share one coordinate
 * system; the arrow alone is measured from the popover's own left edge.
 */
export interface Rect {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface PopoverPlacement {
  left: number;
  top: number;
  placement: 'below' | 'above';
  arrow: number;
}

const ARROW_INSET = 12;

/** Where a popover goes beside its anchor, inside the bounds, with the arrow under the anchor. */
export function placePopover({
  anchor,
  size,
  bounds,
  gap,
  margin,
}: {
  anchor: Rect;
  size: { width: number; height: number };
  bounds: Rect;
  gap: number;
  margin: number;
}): PopoverPlacement {
  const minTop = bounds.top + margin;
  const maxTop = bounds.bottom - margin - size.height;
  const below = anchor.bottom + gap;
  const above = anchor.top - gap - size.height;
  let placement: 'below' | 'above';
  if (below <= maxTop) placement = 'below';
  else if (above >= minTop) placement = 'above';
  else placement = bounds.bottom - margin - below >= anchor.top - gap - minTop ? 'below' : 'above';
  // The outer maximum makes the top margin win when the popover is taller than the room.
  const top = Math.max(minTop, Math.min(maxTop, placement === 'below' ? below : above));
  const centre = (anchor.left + anchor.right) / 2;
  const left = Math.max(
    bounds.left + margin,
    Math.min(bounds.right - margin - size.width, centre - size.width / 2),
  );
  // A 200 wide popover held at left 8 under a centre of 15 gives 7, raised to 12.
  const arrow = Math.max(ARROW_INSET, Math.min(size.width - ARROW_INSET, centre - left));
  return { left, top, placement, arrow };
}
