/*
 * Turns pointer events into a gesture state and a list of effects, keeping nothing between calls:
 * the caller passes back the state it was last given. A first finger makes the state pending, and
 * its target, its distance from the start and the time held decide between tap, pan, drag and
 * ignored; a second finger turns any of these but ignored into a pinch. Ticks have to be fed in
 * alongside the pointer events, as a finger at rest sends none and its hold would otherwise show
 * only on release. Every drag or pan that began is closed by its end effect before another gesture
 * takes over.
 */
import type { Point } from '../islandCamera';
import { pinchStep, smoothVelocity } from './cameraGestures';

// What the fingers mean while the owner decorates, over the island and the dock cards alike: one pure
// step per pointer event, giving the next state and the effects the session applies in order.

export type GestureTarget = 'floor' | 'object' | 'selected' | 'dock-item';

export type GestureEvent =
  | { type: 'down'; id: number; point: Point; target: GestureTarget; t: number }
  | { type: 'move'; id: number; point: Point; t: number }
  | { type: 'up'; id: number; point: Point; t: number }
  | { type: 'cancel'; id: number; t: number }
  | { type: 'tick'; t: number };

interface Finger {
  id: number;
  point: Point;
}

/**
 * `last` is kept because a cancel carries no point and a second finger's down carries only its
 * own. The two fingers of a pinch always have different ids, since a repeated down of the first is
 * dropped.
 */
export type GestureState =
  | { mode: 'idle' }
  | { mode: 'pending'; id: number; start: Point; target: GestureTarget; t0: number }
  | { mode: 'dragging'; id: number; last: Point }
  | { mode: 'panning'; id: number; last: Point; lastT: number; velocity: Point }
  | { mode: 'pinching'; a: Finger; b: Finger }
  | { mode: 'ignored'; id: number };

export type GestureEffect =
  | { type: 'tap'; point: Point; target: GestureTarget }
  | { type: 'hold-start'; point: Point }
  | { type: 'drag-start'; point: Point; target: GestureTarget }
  | { type: 'drag-move'; point: Point }
  | { type: 'drag-end'; point: Point }
  | { type: 'pan'; delta: Point }
  | { type: 'pan-end'; velocity: Point }
  | { type: 'pinch'; centre: Point; scale: number; pan: Point }
  | { type: 'pinch-end' };

export interface GestureStep {
  state: GestureState;
  effects: GestureEffect[];
}

/** A finger held this long on a unit picks it up. */
export const holdMs = 300;
/** A finger that moves this far or less from where it went down still taps. */
const tapRadiusPx = 10;
/** A dock card drawn up by more than this, and more up than sideways, brings its unit out. */
const liftPx = 12;
/** A pan released this long after its last move stops where it is. */
const stillMs = 80;

export const idleGesture: GestureState = { mode: 'idle' };
const zero: Point = { x: 0, y: 0 };

/**
 * An object is in both lists below: moved early it pans the island, held still it is picked up. A
 * selected unit is only in this one, so moving it drags at once.
 */
const canHold = (target: GestureTarget) => target === 'object' || target === 'selected';
const pans = (target: GestureTarget) => target === 'floor' || target === 'object';
const minus = (a: Point, b: Point): Point => ({ x: a.x - b.x, y: a.y - b.y });
const unchanged = (state: GestureState): GestureStep => ({ state, effects: [] });

/** A down while one finger is on: the same finger changes nothing, another starts a pinch. */
function downWhileOn(
  state: GestureState,
  first: Finger,
  event: Extract<GestureEvent, { type: 'down' }>,
  ending: GestureEffect[],
): GestureStep {
  if (event.id === first.id) return unchanged(state);
  return { state: { mode: 'pinching', a: first, b: { id: event.id, point: event.point } }, effects: ending };
}

export function stepGesture(state: GestureState, event: GestureEvent): GestureStep {
  if (event.type === 'tick') {
    // With `t0` at 1000 a tick at 1299 does nothing and one at 1300 picks the unit up. The drag
    // starts from where the finger went down, because moves within the tap radius are not stored.
    if (state.mode === 'pending' && canHold(state.target) && event.t - state.t0 >= holdMs)
      return {
        state: { mode: 'dragging', id: state.id, last: state.start },
        effects: [{ type: 'hold-start', point: state.start }],
      };
    return unchanged(state);
  }
  switch (state.mode) {
    case 'idle':
      return event.type === 'down'
        ? {
            state: { mode: 'pending', id: event.id, start: event.point, target: event.target, t0: event.t },
            effects: [],
          }
        : unchanged(state);
    case 'pending':
      return stepPending(state, event);
    case 'panning':
      return stepPanning(state, event);
    case 'dragging':
      return stepDragging(state, event);
    case 'pinching':
      return stepPinching(state, event);
    case 'ignored':
      // Until this finger leaves, every other finger is ignored too, a new down included.
      return event.id === state.id && (event.type === 'up' || event.type === 'cancel')
        ? { state: idleGesture, effects: [] }
        : unchanged(state);
    default:
      // A mode added without its own case stops compiling here.
      return state satisfies never;
  }
}

type PointerEventOf = Exclude<GestureEvent, { type: 'tick' }>;

function stepPending(state: Extract<GestureState, { mode: 'pending' }>, event: PointerEventOf): GestureStep {
  // Nothing has been reported for a pending finger, so there is no effect to close before the
  // pinch.
  if (event.type === 'down') return downWhileOn(state, { id: state.id, point: state.start }, event, []);
  if (event.id !== state.id) return unchanged(state);
  if (event.type === 'cancel') return { state: idleGesture, effects: [] };
  if (event.type === 'up') {
    // A hold whose timer had not fired yet still picks the unit up, and puts it down at once.
    if (canHold(state.target) && event.t - state.t0 >= holdMs)
      return {
        state: idleGesture,
        effects: [
          { type: 'hold-start', point: state.start },
          { type: 'drag-end', point: event.point },
        ],
      };
    return { state: idleGesture, effects: [{ type: 'tap', point: event.point, target: state.target }] };
  }
  const moved = minus(event.point, state.start);
  // A move of 6 across and 8 down is exactly 10 and still counts as a tap.
  if (Math.hypot(moved.x, moved.y) <= tapRadiusPx) return unchanged(state);
  // The first pan covers the whole way from the start, tap radius included, so the island does not
  // lag behind the finger.
  if (pans(state.target))
    return {
      state: {
        mode: 'panning',
        id: state.id,
        last: event.point,
        lastT: event.t,
        velocity: smoothVelocity(zero, moved, event.t - state.t0),
      },
      effects: [{ type: 'pan', delta: moved }],
    };
  // Screen y grows downwards, so up is negative: a move of (5, -14) lifts the card, while (14,
  // -13) is more sideways than up and does not.
  const lifted = state.target === 'dock-item' && -moved.y > liftPx && -moved.y > Math.abs(moved.x);
  if (state.target === 'selected' || lifted)
    return {
      state: { mode: 'dragging', id: state.id, last: event.point },
      effects: [
        { type: 'drag-start', point: event.point, target: state.target },
        { type: 'drag-move', point: event.point },
      ],
    };
  // A dock card drawn sideways or down is the strip's, which scrolls.
  return { state: { mode: 'ignored', id: state.id }, effects: [] };
}

function stepPanning(state: Extract<GestureState, { mode: 'panning' }>, event: PointerEventOf): GestureStep {
  if (event.type === 'down')
    return downWhileOn(state, { id: state.id, point: state.last }, event, [
      { type: 'pan-end', velocity: zero },
    ]);
  if (event.id !== state.id) return unchanged(state);
  if (event.type === 'move') {
    const delta = minus(event.point, state.last);
    // A move that goes nowhere leaves `lastT` alone, so a resting finger still ages towards a
    // stop.
    if (delta.x === 0 && delta.y === 0) return unchanged(state);
    return {
      state: {
        ...state,
        last: event.point,
        lastT: event.t,
        velocity: smoothVelocity(state.velocity, delta, event.t - state.lastT),
      },
      effects: [{ type: 'pan', delta }],
    };
  }
  // After a last move at 500, a release at 580 glides and one at 581 stops; a cancel never glides.
  const gliding = event.type === 'up' && event.t - state.lastT <= stillMs;
  return { state: idleGesture, effects: [{ type: 'pan-end', velocity: gliding ? state.velocity : zero }] };
}

function stepDragging(
  state: Extract<GestureState, { mode: 'dragging' }>,
  event: PointerEventOf,
): GestureStep {
  // The unit is put down at its last point before the pinch begins.
  if (event.type === 'down')
    return downWhileOn(state, { id: state.id, point: state.last }, event, [
      { type: 'drag-end', point: state.last },
    ]);
  if (event.id !== state.id) return unchanged(state);
  if (event.type === 'move')
    return { state: { ...state, last: event.point }, effects: [{ type: 'drag-move', point: event.point }] };
  const point = event.type === 'up' ? event.point : state.last;
  return { state: idleGesture, effects: [{ type: 'drag-end', point }] };
}

function stepPinching(
  state: Extract<GestureState, { mode: 'pinching' }>,
  event: PointerEventOf,
): GestureStep {
  // A third finger is ignored.
  if (event.type === 'down') return unchanged(state);
  const moving = event.id === state.a.id ? 'a' : event.id === state.b.id ? 'b' : null;
  if (moving === null) return unchanged(state);
  const other = moving === 'a' ? state.b : state.a;
  // The finger left on the screen is ignored rather than panning, so it must lift before a new
  // gesture can start.
  if (event.type === 'up' || event.type === 'cancel')
    return { state: { mode: 'ignored', id: other.id }, effects: [{ type: 'pinch-end' }] };
  const before = state[moving];
  // Each event moves one finger, so the other stands still in both pairs; two fingers moving
  // together come as successive steps.
  const step = pinchStep([before.point, other.point], [event.point, other.point]);
  const next = { ...state, [moving]: { id: before.id, point: event.point } };
  return {
    state: next,
    effects: [{ type: 'pinch', centre: step.centre, scale: step.factor, pan: step.pan }],
  };
}
