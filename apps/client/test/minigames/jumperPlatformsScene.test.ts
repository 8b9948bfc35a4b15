// @vitest-environment happy-dom
import { type Container, Texture, TextureSource } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import type { JumperProjection } from '../../src/minigames/jumper/JumperAvatarScene';
import { JumperEffectsScene } from '../../src/minigames/jumper/JumperEffectsScene';
import { JumperPlatformsScene } from '../../src/minigames/jumper/JumperPlatformsScene';
import type { JumperPlatformView } from '../../src/minigames/jumper/JumperSimulation';
import { type JumperPlatformArtKey, keysOfMask } from '../../src/minigames/jumper/jumperPlatformArt';
import type { JumperEffect } from '../../src/minigames/jumper/jumperPlatformState';

const source = new TextureSource({ width: 16, height: 16 });
/**
 * The same texture serves every key, so sprites cannot be told apart by picture. The tests read
 * the scenes' masks to learn which pictures were used.
 */
const picture = new Texture({ source });
/** Every picture loaded but the ones named. */
const texturesWithout =
  (...missing: JumperPlatformArtKey[]) =>
  (key: JumperPlatformArtKey) =>
    missing.includes(key) ? undefined : picture;

// 390 px wide: 960 world units at 0.40625 px a unit.
const at: JumperProjection = { width: 390, height: 844, viewBottom: 100, scale: 390 / 960 };
/**
 * A standing platform 300 units above the bottom of the view by default; extra overrides single
 * fields such as gone.
 */
const platform = (
  id: number,
  kind: JumperPlatformView['kind'],
  h = 400,
  extra: Partial<JumperPlatformView> = {},
) =>
  ({
    id,
    kind,
    h,
    x: 200,
    gone: false,
    predictedGone: false,
    regrowProgress: 1,
    ...extra,
  }) satisfies JumperPlatformView;
/** Drawn: shown and of some size (a pooled sprite out of use stays shown at no size). */
const drawn = (child: Container) => child.visible && child.width > 0 && child.height > 0;
/**
 * Counting the children alone would include pooled sprites waiting for reuse, so the tests filter
 * by what has a size.
 */
const shown = (scene: JumperPlatformsScene) => scene.layer.children.filter(drawn);

describe('the Jumper platforms drawn', () => {
  it('dresses each standing platform by kind, its pivot on the platform centre, and frees it once out of the list', () => {
    const scene = new JumperPlatformsScene(texturesWithout('platformRotten'));
    scene.draw(
      [
        platform(1, 'pumpkin'),
        platform(2, 'moving'),
        platform(3, 'rotten'),
        platform(4, 'pumpkin', 400, { gone: true }),
      ],
      true,
      at,
      0,
      false,
    );
    expect(shown(scene)).toHaveLength(3);
    // The mask includes the start ledge, which is drawn standing in the same call, and lists the
    // bat in its first wing position because the time is 0.
    expect(keysOfMask(scene.artMask)).toEqual(['platformPumpkin', 'platformBat', 'startLedge']);
    // A picture that did not load is its plain shape, in the kind's colour.
    expect(keysOfMask(scene.plainMask)).toEqual(['platformRotten']);
    const [pumpkin] = shown(scene);
    expect(pumpkin?.x).toBeCloseTo(228 * at.scale);
    // The sprite's y is relative to its layer, so both are added to get the screen position: 844 -
    // 300 × 0.40625 = 722.125. A larger height gives a smaller y.
    expect(scene.layer.y + (pumpkin?.y ?? 0)).toBeCloseTo(844 - 300 * at.scale);
    // The width is 58 world units whatever the size of the picture, here 16 pixels wide: 58 ×
    // 0.40625 is about 23.6 pixels.
    expect(pumpkin?.width).toBeCloseTo(58 * at.scale);

    // The next rows reuse the freed sprites: the pool does not grow.
    scene.draw([platform(5, 'ghost'), platform(6, 'feather'), platform(7, 'wings')], true, at, 16, false);
    expect(scene.layer.children).toHaveLength(3);
    expect(shown(scene)).toHaveLength(3);
    // The masks describe the latest draw only: the bat from the draw before is no longer listed.
    // The ghost appears as platformPumpkin, whose picture it shares.
    expect(keysOfMask(scene.artMask)).toEqual([
      'platformPumpkin',
      'powerupFeather',
      'powerupWings',
      'startLedge',
    ]);
    scene.draw([], true, at, 32, false);
    expect(shown(scene)).toHaveLength(0);
  });

  it('hides the lowest rows before the go and pops a regrown platform up from small', () => {
    const scene = new JumperPlatformsScene(texturesWithout());
    // The last argument marks the time before the go. Height 80 is then hidden and 95 is drawn.
    scene.draw([platform(1, 'pumpkin', 80), platform(2, 'pumpkin', 95)], true, at, 0, true);
    expect(shown(scene)).toHaveLength(1);
    // The pop starts at the time given here, and draw derives the size from its own time: a fifth
    // of the width at 1000, all of it at 1300.
    scene.sprouted(2, 1000);
    scene.draw([platform(2, 'pumpkin', 95)], true, at, 1000, false);
    expect(shown(scene)[0]?.width).toBeCloseTo(0.2 * 58 * at.scale);
    scene.draw([platform(2, 'pumpkin', 95)], true, at, 1300, false);
    expect(shown(scene)[0]?.width).toBeCloseTo(58 * at.scale);
  });

  it('brings platforms into view and out of it without changing the layer draw list', () => {
    const scene = new JumperPlatformsScene(texturesWithout());
    scene.draw([platform(1, 'pumpkin'), platform(2, 'ghost', 500)], true, at, 0, false);
    const group = scene.layer.renderGroup!;
    // The first draw grew the pool and may have set the flag. Nothing is rendered here that would
    // reset it, so the test clears it by hand before watching the next draws.
    group.structureDidChange = false;
    scene.draw([platform(2, 'ghost', 500)], true, at, 16, false);
    expect(shown(scene)).toHaveLength(1);
    // Platform 3 takes the sprite that platform 1 gave up, so two sprites are enough. In the last
    // draw the gone platform 4 needs none.
    scene.draw([platform(2, 'ghost', 500), platform(3, 'pumpkin', 600)], true, at, 32, false);
    scene.draw(
      [platform(3, 'pumpkin', 600), platform(4, 'moving', 700, { gone: true })],
      true,
      at,
      48,
      false,
    );
    expect(shown(scene)).toHaveLength(1);
    // Rebuilding it is the costly part of a frame: only a pool that grows does.
    expect(group.structureDidChange).toBe(false);
  });

  it('sinks the ledge once it stops standing and hides it after 1.2 s', () => {
    const scene = new JumperPlatformsScene(texturesWithout());
    const ledge = scene.ledgeLayer.children[0]!;
    scene.draw([], true, at, 0, false);
    const standingY = ledge.y;
    expect([ledge.visible, ledge.alpha]).toEqual([true, 1]);
    // The sinking is timed from the first draw without a standing ledge, so 5000 is its start,
    // 5600 its middle and 6200 its end.
    scene.draw([], false, at, 5000, false);
    scene.draw([], false, at, 5600, false);
    expect(ledge.alpha).toBeCloseTo(0.5);
    // Screen y grows downwards, so sinking adds to it: 35 units are about 14.2 pixels at this
    // scale.
    expect(ledge.y).toBeCloseTo(standingY + 35 * at.scale);
    scene.draw([], false, at, 6200, false);
    expect(ledge.visible).toBe(false);

    // A ledge that was never drawn standing (a late join) does not sink into view.
    const late = new JumperPlatformsScene(texturesWithout());
    late.draw([], false, at, 0, false);
    expect(late.ledgeLayer.children[0]?.visible).toBe(false);
  });
});

describe('the Jumper effects drawn', () => {
  // Inside this helper, at is the effect's start in milliseconds and hides the projection of the
  // same name.
  const breakOf = (platformId: number, at: number): JumperEffect => ({
    kind: 'pumpkinBreak',
    platform: platformId,
    x: 300,
    h: 500,
    at,
    predicted: false,
  });
  // Effects are split over two layers, so both are counted together; the limit applies to their
  // sum.
  const sprites = (scene: JumperEffectsScene) => [...scene.below.children, ...scene.above.children];

  it('keeps at most 140 alive, retiring the oldest, and reuses its sprites once they are done', () => {
    const scene = new JumperEffectsScene(texturesWithout());
    // 25 breaks of 7 pictures each: 175 asked, 140 kept.
    for (let i = 0; i < 25; i++) scene.spawn(breakOf(i, 0));
    scene.place(at, 10);
    expect(sprites(scene).filter(drawn)).toHaveLength(140);
    const made = sprites(scene).length;
    expect(made).toBe(140);
    // At 700 ms all pictures of the breaks have run out, which leaves the whole pool free for the
    // bumps that follow.
    scene.place(at, 700);
    expect(sprites(scene).filter(drawn)).toHaveLength(0);
    for (let i = 0; i < 20; i++)
      scene.spawn({ kind: 'bump', a: 0, b: 1, x: 300, h: 500, at: 800, predicted: false });
    scene.place(at, 810);
    // The total is still 140, and the next check finds 140 drawn in the upper layer, so by now the
    // whole pool sits there: sprites are not bound to one layer.
    expect(sprites(scene)).toHaveLength(made);
    // Bumps fly out in front of the mist.
    expect(scene.above.children.filter(drawn)).toHaveLength(140);
    expect(scene.plainMask).toBe(0);
  });

  it('lets effects come and go without changing the draw lists, its sprites made up front', () => {
    const scene = new JumperEffectsScene(texturesWithout());
    const group = scene.below.renderGroup!;
    // Cleared straight after construction, before any effect exists, so even the first landing has
    // to find a sprite ready instead of adding one.
    group.structureDidChange = false;
    const land = (at: number): JumperEffect => ({
      kind: 'land',
      slot: 0,
      platform: 1,
      x: 300,
      h: 500,
      at,
      predicted: false,
    });
    scene.spawn(land(0));
    scene.place(at, 10);
    scene.place(at, 400);
    scene.spawn(land(500));
    scene.place(at, 510);
    // A landing is a single picture, and the second one appears after the first has ended, so
    // exactly one is drawn.
    expect(sprites(scene).filter(drawn)).toHaveLength(1);
    scene.place(at, 900);
    expect(sprites(scene).filter(drawn)).toHaveLength(0);
    expect(group.structureDidChange).toBe(false);
  });

  it('waits for an effect due later and draws a missing picture as its plain shape', () => {
    const scene = new JumperEffectsScene(texturesWithout('landPuff'));
    scene.spawn({ kind: 'land', slot: 0, platform: 1, x: 300, h: 500, at: 1000, predicted: false });
    scene.place(at, 900);
    expect(sprites(scene).filter(drawn)).toHaveLength(0);
    // An effect is drawn from its due time on, that millisecond included. The missing picture
    // still yields one sprite, so a failed load changes the look but not the timing.
    scene.place(at, 1000);
    expect(sprites(scene).filter(drawn)).toHaveLength(1);
    expect(keysOfMask(scene.plainMask)).toEqual(['landPuff']);
  });
});
