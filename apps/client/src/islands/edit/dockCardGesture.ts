import type { Point } from '../islandCamera';

// A finger on a dock card: lifted where it went down it is a tap; drawn up out of the dock it carries the
// card's unit onto the island, where the island's own surface takes the finger over; drawn sideways or
// down it is left to the strip, which scrolls.

/** A finger that moves this far or less from where it went down still taps. */
const tapRadius = 10;
/** Drawn up by more than this, and more up than sideways, the card's unit is carried. */
const liftPx = 12;

export type CardGesture =
  { mode: 'idle' } | { mode: 'pending'; id: number; start: Point } | { mode: 'ignored'; id: number };

export type CardGestureEffect = 'none' | 'tap' | 'carry';

export const idleCardGesture: CardGesture = { mode: 'idle' };

export function stepCardGesture(
  state: CardGesture,
  event: { phase: 'down' | 'move' | 'up' | 'cancel'; id: number; point: Point },
): { state: CardGesture; effect: CardGestureEffect } {
  const { phase, id, point } = event;
  if (state.mode === 'idle') {
    return phase === 'down'
      ? { state: { mode: 'pending', id, start: point }, effect: 'none' }
      : { state, effect: 'none' };
  }
  if (state.id !== id) return { state, effect: 'none' };
  if (phase === 'down') return { state, effect: 'none' };
  if (phase === 'up' || phase === 'cancel') {
    return { state: idleCardGesture, effect: state.mode === 'pending' && phase === 'up' ? 'tap' : 'none' };
  }
  if (state.mode === 'ignored') return { state, effect: 'none' };
  const dx = point.x - state.start.x;
  const dy = point.y - state.start.y;
  if (Math.hypot(dx, dy) <= tapRadius) return { state, effect: 'none' };
  if (-dy > liftPx && -dy > Math.abs(dx)) return { state: idleCardGesture, effect: 'carry' };
  return { state: { mode: 'ignored', id }, effect: 'none' };
}
