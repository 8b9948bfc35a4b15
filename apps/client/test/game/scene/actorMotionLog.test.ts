/*
 * Moves one actor by hand, tick by tick, and reads from a spy on the logger's `debug` which clip
 * changes `ActorMotion` reported.
 */
import type { RoomActor, RoomProjection } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActorMotion } from '../../../src/game/scene/ActorMotion';
import { logger } from '../../../src/services/logger/logger';

afterEach(() => vi.restoreAllMocks());

const projection = { originX: 800, originY: 200, tileHalfWidth: 54, tileHalfHeight: 27 } as RoomProjection;
const at = (col: number, row: number): RoomActor => ({
  id: 'a1',
  username: 'ana',
  position: { col, row },
  direction: 'S',
  color: 0x336699,
  isBot: false,
});

describe('the actor walk log', () => {
  it('logs the walk or stand clip only when it changes', () => {
    const debug = vi.spyOn(logger, 'debug').mockImplementation(() => '');
    // The actor sits in an object that the motion shares, so the test can replace it there before
    // calling `follow`.
    const source = { avatar: null, actor: at(2, 2) };
    const motion = new ActorMotion(source, projection, 250);
    motion.tick(16);
    motion.tick(16);
    source.actor = at(3, 2);
    motion.follow(source.actor, projection, 250, false);
    for (let i = 0; i < 5; i++) motion.tick(16);
    // Together with the loop above this makes 45 ticks of 16 ms, 720 ms in all, enough for the
    // one-tile walk to end. Those many ticks add just two entries: the start of the walk and the
    // return to standing.
    for (let i = 0; i < 40; i++) motion.tick(16);
    const states = debug.mock.calls
      .filter(([action]) => action === 'avatar.animation_state')
      .map(([, context]) => context);
    expect(states.map((s) => s?.state)).toEqual(['idle', 'walk', 'idle']);
    expect(states[0]).toEqual({ actorId: 'a1', direction: 'S', state: 'idle' });
  });
});
