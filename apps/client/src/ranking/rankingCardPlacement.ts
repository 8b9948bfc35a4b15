// Where the ranking's player card stands beside the line it was opened from, measured from the
// content frame's top.

export interface RankingCardMeasures {
  anchorTop: number;
  anchorBottom: number;
  /** The visible part of the list holding the line (the frame itself for the podium). */
  boundsTop: number;
  boundsBottom: number;
  /** The frame's top padding. */
  margin: number;
  frameHeight: number;
  cardHeight: number;
}

export interface RankingCardPlacement {
  top: number;
  /** How far down the card its tail points. */
  tail: number;
}

const TAIL_INSET = 20;

// The low end wins when the range is empty.
const clamp = (x: number, low: number, high: number) => Math.min(Math.max(x, low), Math.max(low, high));

/** The card centred on the line's visible part, inside the frame; its tail at the line, off the card's ends. */
export function placeRankingCard(m: RankingCardMeasures): RankingCardPlacement {
  const top = Math.min(Math.max(m.anchorTop, m.boundsTop), m.boundsBottom);
  const bottom = Math.max(Math.min(m.anchorBottom, m.boundsBottom), top);
  const centre = (top + bottom) / 2;
  const cardTop = clamp(centre - m.cardHeight / 2, m.margin, m.frameHeight - m.margin - m.cardHeight);
  return { top: cardTop, tail: clamp(centre - cardTop, TAIL_INSET, m.cardHeight - TAIL_INSET) };
}
