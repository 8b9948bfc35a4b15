// @vitest-environment happy-dom
import { Texture, TextureSource } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { createSpritePet } from '../../src/avatar/spritePets';
import { clip, puppet } from './petFixtures';

const shadow = { rx: 8, ry: 3, color: 0, alpha: 0.3 };
/**
 * Facing 4 uses row 1 and the others row 0, only facing 2 is mirrored, and row 2 is kept for
 * standing still. Each choice can thus be told apart in the diagnostics.
 */
const clipPet = clip({
  facing: Object.fromEntries(
    [1, 2, 3, 4, 5, 6, 7, 8].map((d) => [String(d), { row: d === 4 ? 1 : 0, mirror: d === 2 }]),
  ),
  rows: [0, 1, 2].map(() => ({ frames: 2, flip: false })),
  origin: [16, 24],
  idleRow: 2,
  placement: { x: 10, y: 5, scale: 0.5 },
  shadow,
});
/**
 * State 0 has three slots, one naming a piece without a texture; state 1 has just the body. All
 * eight walk entries point to state 1.
 */
const puppetPet = puppet({
  animations: [[['body', 'wing', 'missing']], [['body']]],
  states: { ST_STAND: 0, ST_CAMINA_FR34: 1 },
  walk: { ...puppet().walk, states: [1, 1, 1, 1, 1, 1, 1, 1] },
  pieceOffsetX: { wing: 4 },
  placement: { x: -10, y: 0, scale: 1 },
});

const source = new TextureSource({ width: 64, height: 64 });
/**
 * Clip frames are keyed as row_frame, puppet frames by piece name. They share one texture source.
 */
const frames = new Map(
  ['0_0', '0_1', '1_0', '1_1', '2_0', '2_1', 'body', 'wing'].map((n) => [n, new Texture({ source })]),
);
const at = (x: number, deltaMs = 16, direction = 'SE', live = true) => ({
  deltaMs,
  x,
  y: 0,
  direction,
  live,
});

describe('clip and puppet pet views', () => {
  it('places a clip pet beside its owner and walks it while the owner moves', () => {
    const pet = createSpritePet(clipPet, frames);
    // The first update has no earlier position to compare with, so the pet stands in its idle row:
    // frame 2_0.
    pet.update(at(0));
    expect(pet.diagnostics()).toMatchObject({
      format: 'clip',
      frame: '2_0',
      walking: false,
      root: { x: 20, y: 10, scaleX: 1, scaleY: 1 },
      shadow: { x: 20, y: 10 },
    });
    // The owner moved 20 to the south-west, which is facing 2: row 0, mirrored. After 100 ms the
    // walk is at its second frame, hence 0_1 and a scale sign of -1.
    pet.update(at(20, 100, 'SW'));
    expect(pet.diagnostics()).toMatchObject({ frame: '0_1', walking: true, scaleSign: -1, direction: 2 });
    pet.destroy();
    // A second destroy must do no harm.
    pet.destroy();
  });

  it('freezes while the owner is not live', () => {
    const pet = createSpritePet(clipPet, frames);
    pet.update(at(0));
    // A full second passes while not live, yet the frame stays 2_0; the pet is hidden and its
    // clock does not advance.
    pet.update(at(0, 1000, 'SE', false));
    expect(pet.diagnostics()).toMatchObject({ visible: false, frame: '2_0' });
    pet.destroy();
  });

  it('shows a puppet piece per slot at its offset and hides slots whose piece has no frame', () => {
    const pet = createSpritePet(puppetPet, frames);
    pet.update(at(0));
    expect(pet.diagnostics()).toMatchObject({ format: 'puppet', state: 0, slotsShown: 2 });
    // Children follow slot order, so index 1 is the wing, moved by its offset of 4.
    const wing = pet.container.getChildByLabel('spritePuppet', true)?.children[1];
    expect(wing?.x).toBe(4);
    pet.update(at(-30, 16, 'SW'));
    expect(pet.diagnostics()).toMatchObject({
      state: 1,
      slotsShown: 1,
      scaleSign: -1,
      sprite: { scaleX: -1 },
    });
    expect(pet.drawsAliveSources()).toBe(true);
    pet.destroy();
  });
});
