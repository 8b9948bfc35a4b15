// @vitest-environment happy-dom
import type { RoomActor, RoomProjection } from '@zerbalo/shared';
import { type Renderer, type Sprite, Texture } from 'pixi.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { ActorNode } from '../../src/game/scene/ActorNode';
import { RoomFigures } from '../../src/game/scene/RoomFigures';
import { measureTextWithoutCanvas } from './textMeasure';

// A Ring fought alone still numbers its fighters' teams; only a match fought in teams shows them.

beforeAll(measureTextWithoutCanvas);

/**
 * The cast leaves the other projection fields unset, so code that reads one of them gets undefined
 * here instead of a type error.
 */
const projection = { originX: 800, originY: 200, tileHalfWidth: 54, tileHalfHeight: 27 } as RoomProjection;
/**
 * Without a team the key is left out altogether, rather than present with the value undefined.
 */
const fighter = (team?: number): RoomActor => ({
  id: 'fighter',
  username: 'Ana',
  position: { col: 4, row: 4 },
  direction: 'E',
  color: 0,
  isBot: false,
  movementSequence: 1,
  ...(team === undefined ? {} : { team }),
});
/**
 * Both textures are blank, so the checks tell them apart by object identity with toBe.
 */
const plain = new Texture();
const white = new Texture();

function node(team?: number) {
  const hooks = { onSelect: () => {}, onSwapDeferred: () => {} };
  return new ActorNode(
    fighter(team),
    projection,
    100,
    { plain, white },
    'base',
    hooks,
    new RoomFigures(() => ({}) as Renderer),
  );
}
const shadowOf = (actor: ActorNode) => actor.root.getChildByLabel('shadow') as Sprite;
/**
 * Gives null when no child carries the label. The checks made before any tint therefore use "??
 * false", which accepts a ring that is missing as well as one that is hidden.
 */
const ringOf = (actor: ActorNode) => actor.root.getChildByLabel('teamRing');

describe('team colours under the actors', () => {
  it('stay off until the match is fought in teams, then follow the tint', () => {
    const actor = node(1);
    expect(shadowOf(actor).texture).toBe(plain);
    expect(ringOf(actor)?.visible ?? false).toBe(false);

    actor.setTeamTint(true);
    expect([shadowOf(actor).texture, shadowOf(actor).tint]).toEqual([white, 0x3d8bff]);
    expect(ringOf(actor)?.visible).toBe(true);

    actor.setTeamTint(false);
    expect(shadowOf(actor).texture).toBe(plain);
    // Stricter than the first check: the ring must still exist and be hidden, since undefined
    // would not equal false.
    expect(ringOf(actor)?.visible).toBe(false);
  });

  it('leave an actor without a team on the plain shadow with the tint on', () => {
    const actor = node();
    actor.setTeamTint(true);
    expect(shadowOf(actor).texture).toBe(plain);
    expect(ringOf(actor)?.visible ?? false).toBe(false);
  });
});
