// @vitest-environment happy-dom
import { Container, Graphics, Rectangle } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { formatTapBoxes, tapBoxesOf } from '../../src/pixi/tapBoxMarker';

/**
 * The extra fields are spread last, so a caller can set a position or scale and could also replace
 * the event mode or hit area given here.
 */
const tappable = (label: string, area: Rectangle, extra: Partial<Container> = {}) =>
  new Container({ label, eventMode: 'static', hitArea: area, ...extra });

describe('the tap boxes a stage publishes', () => {
  it('lists what takes taps at its place on the screen, through every transform above it', () => {
    const stage = new Container();
    const world = new Container({ eventMode: 'passive', x: 100, y: 50, scale: 0.5 });
    // Mirrored: the box still runs from its smaller corner.
    const actor = tappable('actor', new Rectangle(-80, -200, 160, 220), {
      x: 400,
      y: 600,
      scale: { x: -1, y: 1 },
    });
    // Its box has no mirroring, so it shows the plain sum: x is 100 + 10 * 0.5 = 105, y is 50 + 10
    // * 0.5 = 55, and each side of 40 halves to 20.
    const npc = tappable('npc', new Rectangle(0, 0, 40, 40), { x: 10, y: 10 });
    // Without a hit area the library tests the drawn shape.
    const orb = new Container({ label: 'orb', eventMode: 'static', x: 200, y: 200 });
    orb.addChild(new Graphics().rect(-10, -20, 20, 20).fill(0xffffff));
    world.addChild(actor, npc, orb);
    stage.addChild(world);
    // For the actor, mirroring turns local x -80..80 into 480..320 in the world; halved and moved
    // by 100 that is 260..340, so x is 260 and the width 80. Its top is 50 + (600 - 200) * 0.5 =
    // 250.
    expect(formatTapBoxes(tapBoxesOf(stage))).toBe('actor:260,250,80,110;npc:105,55,20,20;orb:195,140,10,10');
  });

  it.each([
    ['hidden', { visible: false }],
    ['taking no taps', { eventMode: 'none' as const }],
    ['under a parent whose children take none', { interactiveChildren: false }],
  ])('leaves out a thing %s', (_, parentState) => {
    const stage = new Container();
    const parent = new Container({ eventMode: 'passive', ...parentState });
    parent.addChild(tappable('drop', new Rectangle(0, 0, 10, 10)));
    // The second child sits outside the altered parent, so an empty list cannot pass for a correct
    // one.
    stage.addChild(parent, tappable('shown', new Rectangle(0, 0, 5, 5)));
    expect(tapBoxesOf(stage).map((b) => b.label)).toEqual(['shown']);
  });
});
