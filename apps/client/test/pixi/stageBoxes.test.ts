// @vitest-environment happy-dom
import { Container, type ContainerOptions, Ellipse, Graphics, Rectangle, Sprite, Texture } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { formatStageBoxes, labelledBoxesOf, tapBoxesOf } from '../../src/pixi/stageBoxes';

/**
 * The extra options are spread last, so a test can add a position or override the defaults.
 */
const tappable = (label: string, area: Rectangle, extra: ContainerOptions = {}) =>
  new Container({ label, eventMode: 'static', hitArea: area, ...extra });

describe('the tap boxes a stage publishes', () => {
  it('lists what takes taps at its place on the screen, through every transform above it', () => {
    const stage = new Container();
    // Passive means that the world takes no taps itself but lets its children take them. Its
    // transform turns a child's point into 100 + x/2 and 50 + y/2.
    const world = new Container({ eventMode: 'passive', x: 100, y: 50, scale: 0.5 });
    // Mirrored: the box still runs from its smaller corner.
    const actor = tappable('actor', new Rectangle(-80, -200, 160, 220), {
      x: 400,
      y: 600,
      scale: { x: -1, y: 1 },
    });
    // Its corner at 10,10 lands at 105,55, and its 40 by 40 area halves to 20 by 20.
    const npc = tappable('npc', new Rectangle(0, 0, 40, 40), { x: 10, y: 10 });
    // Without a hit area the library tests the drawn shape.
    const orb = new Container({ label: 'orb', eventMode: 'static', x: 200, y: 200 });
    orb.addChild(new Graphics().rect(-10, -20, 20, 20).fill(0xffffff));
    // A round hit area, like a fishing spot's, by its bounding box.
    const spot = tappable('spot', new Rectangle(), { x: 0, y: 0 });
    // The ellipse is given by its centre and half sizes, so it spans 80 to 120 across and 90 to
    // 110 down, which becomes 140,95 with a size of 20 by 10.
    spot.hitArea = new Ellipse(100, 100, 20, 10);
    world.addChild(actor, npc, orb, spot);
    stage.addChild(world);
    // For the actor, x runs from 320 to 480 and y from 400 to 620 in the world, giving 260,250 and
    // a size of 80 by 110 on screen.
    expect(formatStageBoxes(tapBoxesOf(stage))).toBe(
      'actor:260,250,80,110;npc:105,55,20,20;orb:195,140,10,10;spot:140,95,20,10',
    );
  });

  it.each([
    ['hidden', { visible: false }],
    ['taking no taps', { eventMode: 'none' as const }],
    ['under a parent whose children take none', { interactiveChildren: false }],
  ])('leaves out a thing %s', (_, parentState) => {
    const stage = new Container();
    const parent = new Container({ eventMode: 'passive', ...parentState });
    parent.addChild(tappable('drop', new Rectangle(0, 0, 10, 10)));
    // The second, plain thing shows that the walk goes on past the parent that is left out.
    stage.addChild(parent, tappable('shown', new Rectangle(0, 0, 5, 5)));
    expect(tapBoxesOf(stage).map((b) => b.label)).toEqual(['shown']);
  });
});

describe('the drawn things a stage names', () => {
  it('lists the labelled ones shown, at any depth, and leaves out a pooled one parked at scale 0', () => {
    const stage = new Container();
    // The layer is its own render group, and its shift of -100 must still count: the platform at y
    // 300 is listed at 200.
    const layer = new Container({ isRenderGroup: true, y: -100 });
    const platform = new Sprite({
      texture: Texture.WHITE,
      label: 'platform',
      x: 10,
      y: 300,
      width: 50,
      height: 10,
    });
    const parked = new Sprite({ texture: Texture.WHITE, label: 'platform', scale: 0 });
    const player = new Container({ label: 'player', x: 30, y: 150 });
    // The circle is centred 20 above the player's origin with a radius of 10, so its box starts at
    // 20,120 and not at the player's own position.
    player.addChild(new Graphics().circle(0, -20, 10).fill(0xffffff));
    layer.addChild(platform, parked);
    // The mist is drawn and labelled, but its label is not among those asked for, so it is left
    // out.
    stage.addChild(layer, player, new Sprite({ texture: Texture.WHITE, label: 'mist' }));
    expect(formatStageBoxes(labelledBoxesOf(stage, new Set(['platform', 'player'])))).toBe(
      'platform:10,200,50,10;player:20,120,20,20',
    );
  });
});
