/*
 * Tests how a server position reaches an actor that may be busy with an action. A point goes in
 * through applyActorServerPoint, which holds or retargets the actor, and tickActorLocomotion then
 * advances the walk and picks the animation. Fakes replace the interpolator and the avatar, and
 * the clock is passed in with each call.
 */
import { actionNameFromSpriteKey } from '@zerbalo/shared';
import { describe, expect, it, vi } from 'vitest';
import {
  applyActorServerPoint,
  type LocomotionActor,
  tickActorLocomotion,
} from '../../src/avatar/locomotion';
import type { HoldKind } from '../../src/avatar/rules/motion';

type MotionInterpolatorPort = LocomotionActor['motion'];
type Point = NonNullable<LocomotionActor['serverPoint']>;

/** A walk that jumps straight to its target on the next frame. */
function motion(start: Point): MotionInterpolatorPort & { snaps: Point[] } {
  let point = start;
  let target = start;
  let moving = false;
  const snaps: Point[] = [];
  return {
    snaps,
    get point() {
      return point;
    },
    get targetPoint() {
      return target;
    },
    get moving() {
      return moving;
    },
    get heading() {
      return moving ? ('E' as const) : null;
    },
    snapTo(p) {
      point = p;
      target = p;
      snaps.push(p);
    },
    retarget(p) {
      target = p;
      return 'bounded';
    },
    advance() {
      // Must come before the point is moved, so the arriving frame still counts as walking. Points
      // are compared by identity: a new object with equal coordinates also starts a walk.
      moving = point !== target;
      point = target;
    },
  };
}

function actor(hold: HoldKind, activeAction: LocomotionActor['player']['activeAction']) {
  const avatar = {
    locomotionHold: hold,
    cancelInterruptibleAction: vi.fn(() => {
      // Cancelling lifts the hold, so later calls see an actor free to walk.
      avatar.locomotionHold = 'none';
      return true;
    }),
    setAnimation: vi.fn(),
  };
  const a: LocomotionActor = {
    motion: motion({ x: 0, y: 0 }),
    avatar,
    positionHeld: false,
    player: { direction: 'SE', activeAction },
    stepMs: 100,
  };
  return { actor: a, avatar };
}

const input = (point: Point, now: number) => ({ point, stepMs: 100, projection: null, now });

describe('actor locomotion', () => {
  it('holds an actor under a non-interruptible action and walks it to the last point when the lock ends', () => {
    // The avatar itself reports no hold here; the action key and its lock are what keep the actor
    // in place.
    const { actor: a } = actor('none', { actionKey: 'left_coco', lockUntil: 1000 });
    expect(applyActorServerPoint(a, input({ x: 5, y: 0 }, 0), actionNameFromSpriteKey)).toBe('held');
    expect(applyActorServerPoint(a, input({ x: 9, y: 0 }, 10), actionNameFromSpriteKey)).toBe('held');
    // The first held point is snapped to, while the second is just remembered, so the actor does
    // not slide about during its action.
    expect((a.motion as ReturnType<typeof motion>).snaps).toEqual([{ x: 5, y: 0 }]);
    // The lock is over at exactly its end time, and the walk goes to the latest point, (9, 0).
    tickActorLocomotion(a, 16, { now: 1000, projection: null }, actionNameFromSpriteKey);
    expect(a.motion.point).toEqual({ x: 9, y: 0 });
  });

  it('stops a laughing actor the server moves and walks it at once', () => {
    const { actor: a, avatar } = actor('interruptible', { actionKey: 'down_risa1', lockUntil: 5000 });
    // The lock would last until 5000 ms, but an interruptible action gives way to a server move.
    expect(applyActorServerPoint(a, input({ x: 3, y: 4 }, 0), actionNameFromSpriteKey)).toBe('bounded');
    expect(avatar.cancelInterruptibleAction).toHaveBeenCalledTimes(1);
    tickActorLocomotion(a, 16, { now: 16, projection: null }, actionNameFromSpriteKey);
    // The fake heading is E for any move, so this checks that the heading is passed on, not how it
    // is computed.
    expect(avatar.setAnimation).toHaveBeenLastCalledWith('E', true);
  });
});
