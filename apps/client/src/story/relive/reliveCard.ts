/*
 * Chooses the optional lines of a card and computes its position from plain numbers. Placement
 * picks a side by the free room around the target, sets the card against it, clamps it into the
 * safe area and finally aims the pointer from the clamped position. No state is kept and no layout
 * is read, so the caller measures first and applies the result.
 */
import type { StoryKeepsakeMemory } from '@zerbalo/shared';
import type { TextCatalog } from '../../i18n';

// What a keepsake's card says and where it stands beside the keepsake, apart from React.

export interface ScreenBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export type ReliveSide = 'left' | 'right' | 'above' | 'below';

/**
 * Here pointer is a distance along the card's edge: from its top when the card is left or right,
 * from its left when above or below.
 */
export interface RelivePlacement {
  left: number;
  top: number;
  side: ReliveSide;
  pointer: number;
}

/**
 * The chapter line (own island: the memory's chapter, once it has come; another's: who earned it) and the
 * recap, quoted, on any island when the memory has one.
 */
export function reliveCardText(
  input: { memory: StoryKeepsakeMemory | null; own: boolean; ownerName: string | null },
  texts: TextCatalog['story']['relive'],
): { chapterLine: string | null; recap: string | null } {
  const { memory } = input;
  // A name of blanks counts as missing and falls to the text for an unnamed owner.
  const owner = input.ownerName?.trim() ?? '';
  const chapterLine = input.own
    ? memory
      ? texts.chapterLine(memory.book, memory.chapter, memory.chapterTitle)
      : null
    : owner
      ? texts.earnedBy(owner)
      : texts.earnedByOther;
  return { chapterLine, recap: memory?.recap ? texts.quote(memory.recap) : null };
}

const margin = 16;

/**
 * When the card is larger than the safe area, high drops below low. The low edge wins, so the
 * overflow goes to the right or bottom.
 */
const clamp = (value: number, low: number, high: number) =>
  high < low ? low : Math.min(high, Math.max(low, value));

/** Beside the keepsake first (left on a tie), then above or below, clamped into the safe area. */
export function placeReliveCard(input: {
  target: ScreenBox;
  viewport: { width: number; height: number };
  insets: { left: number; top: number; right: number; bottom: number };
  card: { width: number; height: number };
  gap?: number;
}): RelivePlacement {
  const { target: box, viewport, insets, card } = input;
  const gap = input.gap ?? 14;
  const safe = {
    x0: insets.left + margin,
    y0: insets.top + margin,
    x1: viewport.width - insets.right - margin,
    y1: viewport.height - insets.bottom - margin,
  };
  // Can be negative when the target is near or past an edge; such a side does not fit a card with
  // a size.
  const room = {
    left: box.x0 - gap - safe.x0,
    right: safe.x1 - (box.x1 + gap),
    above: box.y0 - gap - safe.y0,
    below: safe.y1 - (box.y1 + gap),
  };
  const fitsLeft = room.left >= card.width;
  const fitsRight = room.right >= card.width;
  const fitsAbove = room.above >= card.height;
  const fitsBelow = room.below >= card.height;
  let side: ReliveSide;
  // Example without insets: viewport 800 wide, target from 300 to 340, card 240. Left has 300 - 14
  // - 16 = 270 and right 784 - 354 = 430; both fit, so the roomier right wins. If no side fits,
  // the wider of left and right is used and clamping may push the card over the target.
  if (fitsLeft || fitsRight) side = fitsLeft && (!fitsRight || room.left >= room.right) ? 'left' : 'right';
  else if (fitsAbove || fitsBelow)
    side = fitsAbove && (!fitsBelow || room.above >= room.below) ? 'above' : 'below';
  else side = room.left >= room.right ? 'left' : 'right';

  const centreX = (box.x0 + box.x1) / 2;
  const centreY = (box.y0 + box.y1) / 2;
  const x =
    side === 'left' ? box.x0 - gap - card.width : side === 'right' ? box.x1 + gap : centreX - card.width / 2;
  const y =
    side === 'above'
      ? box.y0 - gap - card.height
      : side === 'below'
        ? box.y1 + gap
        : centreY - card.height / 2;
  const left = clamp(x, safe.x0, safe.x1 - card.width);
  const top = clamp(y, safe.y0, safe.y1 - card.height);

  const beside = side === 'left' || side === 'right';
  const span = beside ? card.height : card.width;
  // Taken after clamping, so the pointer still aims at the target's centre when the card was
  // shifted.
  const wanted = beside ? centreY - top : centreX - left;
  let pointer: number;
  if (span < 60) pointer = span / 2;
  else {
    // Keeps 30 px from both ends, and 24 more from the far end below the target: a card 300 wide
    // gives 30 to 246. The second guard keeps the limit from falling under 30 on short spans.
    const high = span - 30 - (side === 'below' ? 24 : 0);
    pointer = Math.min(Math.max(wanted, 30), Math.max(high, 30));
  }
  return { left, top, side, pointer };
}
