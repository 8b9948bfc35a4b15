/*
 * Pins the rules behind a name plate with worked numbers: which style a key gives, where the parts
 * lie, which title is read and which colour a slice of the name takes. Nothing is drawn; the
 * functions are called with plain values. The flow cases follow one chain: stops become a table of
 * 256 colours, the width becomes slices with a base phase, the time becomes a step, and phase plus
 * step picks the table entry.
 */
import { type RoomActor, ringTeamColour } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { nameStyleGlyphIcon, nameStyleOf } from '../../src/avatar/nameStyles';
import {
  flowColourTable,
  flowSlices,
  flowStep,
  flowWantsRebuild,
  sliceColour,
} from '../../src/game/world/nameFlow';
import {
  glowPulseAlpha,
  leafTitleLayout,
  namePlateY,
  plateLayout,
  plateTitle,
} from '../../src/game/world/namePlateLayout';
import { esCatalog } from '../../src/i18n/catalogs/es';

describe('name styles', () => {
  // Missing, empty and unknown keys all fall back to classic. 'toString' is among them because a
  // plain object inherits a member of that name, which must not pass for a style.
  it.each([
    [undefined, 'classic'],
    ['', 'classic'],
    ['toString', 'classic'],
    ['no-such-style', 'classic'],
    ['bolts', 'bolts'],
  ])('the style of %j is %s', (key, expected) => {
    expect(nameStyleOf(key).key).toBe(expected);
  });

  it('draws ladybug and crown from images, the other glyphs as shapes', () => {
    expect(nameStyleGlyphIcon('ladybug')).toMatch(/^\/assets\//);
    expect(nameStyleGlyphIcon('crown')).toMatch(/^\/assets\//);
    expect(nameStyleGlyphIcon('bolts')).toBeNull();
  });
});

describe('plate layout', () => {
  it('floats the plate over the head, and pushes it down near the top of the world', () => {
    // The answer is an offset from the feet: the 93 px figure and a gap of 5 give -98.
    expect(namePlateY(600, 93)).toBe(-98);
    // Feet at y 60 with a 93 px figure would put the plate's top above the world.
    expect(namePlateY(60, 93)).toBe(38 + 4 - 60);
  });

  // The name's x is its centre, hence 30 for a 60 px name. A bolt takes 18 px on each side, which
  // moves the centre to 48 and puts the second glyph at 82. A title adds 17 px of height.
  it.each([
    // style, name width, title, icon glyph -> width, height, name x, glyph xs
    ['classic', 60, false, false, 60, 21, 30, []],
    ['classic', 60, true, false, 60, 38, 30, []],
    ['bolts', 60, false, false, 18 + 60 + 18, 21, 18 + 30, [0, 18 + 60 + 4]],
    ['star-label', 60, false, false, 9 + 18 + 60 + 9, 21, 9 + 18 + 30, [9]],
    ['mariquita', 60, false, true, 22 + 60, 21, 22 + 30, [0]],
  ] as const)('%s: a %d px name%s', (key, nameWidth, title, icon, width, height, nameX, glyphXs) => {
    const layout = plateLayout(nameStyleOf(key), nameWidth, title, icon);
    expect(layout).toMatchObject({ width, height, nameX, glyphXs });
  });

  it('centres a villager title and its leaf as one group', () => {
    const { leafX, titleCenterX } = leafTitleLayout(100, 40);
    // Leaf and title are 11.67 + 40 = 51.67 wide together, so the group starts at 24.17 on a 100
    // px plate.
    const start = 50 - (35 / 3 + 40) / 2;
    expect(leafX).toBeCloseTo(start - 52 / 24);
    expect(titleCenterX).toBeCloseTo(start + 35 / 3 + 20);
  });

  it('pulses a glow between 0.3 and 0.9 once per period', () => {
    // The time is in milliseconds but the period in seconds: 1200 is half of 2.4 s, where the glow
    // peaks.
    expect(glowPulseAlpha(0, 2.4)).toBeCloseTo(0.3);
    expect(glowPulseAlpha(1200, 2.4)).toBeCloseTo(0.9);
    expect(glowPulseAlpha(2400, 2.4)).toBeCloseTo(0.3);
  });
});

describe('plate title', () => {
  // Has no Finnish name, so the 'fi' case must fall back to the Spanish one.
  const hero = { key: 'hero', names: { es: 'Héroe', en: 'Hero' } } as unknown as RoomActor['title'];
  it.each([
    ['a villager', { villager: { gender: 'f' }, title: hero }, 'en', 'Aldeana'],
    ['a titled player', { title: hero }, 'en', 'Hero'],
    ['a title without the page language', { title: hero }, 'fi', 'Héroe'],
    ['an untitled player', { title: null }, 'en', 'Novato'],
    ['a player whose record has no title', {}, 'en', 'Novato'],
  ] as const)('%s reads %j', (_, actor, locale, expected) => {
    expect(plateTitle(actor as Pick<RoomActor, 'villager' | 'title'>, esCatalog, locale)).toBe(expected);
  });
});

describe('name colour flow', () => {
  it('mixes 256 colours evenly along the stops and shares the table between flows', () => {
    const table = flowColourTable(['#000000', '#ff0000', '#000000']);
    expect(table).toHaveLength(256);
    expect(table[0]).toBe(0x000000);
    // Halfway along three stops is the middle stop; a quarter is halfway to it.
    expect(table[128]).toBe(0xff0000);
    expect(table[64]).toBe(0x800000);
    expect(table[255]! >> 16).toBeLessThan(8);
    // The very same array comes back for equal stops, so writing into a table would recolour every
    // flow that uses it.
    expect(flowColourTable(['#000000', '#ff0000', '#000000'])).toBe(table);
  });

  it('cuts the name into 4 px slices whose phases run one cycle over 2.8 text widths', () => {
    // 102 px make 25 full slices and a last one of 2 px.
    const slices = flowSlices(102, 100);
    expect(slices).toHaveLength(26);
    expect(slices.at(-1)).toMatchObject({ x: 100, width: 2 });
    expect(slices.reduce((sum, s) => sum + s.width, 0)).toBe(102);
    // The text starts 1 px in; the first slice's centre is 1 px past it.
    expect(slices[0]!.basePhase).toBe(Math.floor((1 / 280) * 256));
    const phases = slices.map((s) => s.basePhase);
    expect(phases).toEqual([...phases].sort((a, b) => a - b));
    expect(phases.at(-1)).toBeLessThan(256 / 2.8 + 1);
  });

  // Steps are rounded down: 1999 / 4000 of 256 is 127.9, giving 127. A time before zero wraps, so
  // -1000 stands at three quarters of the cycle.
  it.each([
    [0, 0],
    [1999, 127],
    [2000, 128],
    [4000, 0],
    [-1000, 192],
  ])('at %d ms of a 4 s period the flow stands at step %d', (time, step) => {
    expect(flowStep(time, 4000)).toBe(step);
  });

  it('tints each slice from its phase plus the step, wrapping round the table', () => {
    // Each entry equals its index, so the colour returned shows which one was picked: 250 + 10 =
    // 260 wraps to 4.
    const table = Array.from({ length: 256 }, (_, i) => i);
    expect(sliceColour(table, { x: 0, width: 4, basePhase: 250 }, 10)).toBe(4);
    expect([flowWantsRebuild(2, 2.005), flowWantsRebuild(2, 1.5)]).toEqual([false, true]);
  });
});

describe('team colours', () => {
  it('cycles four colours', () => {
    expect([0, 1, 2, 3, 4, 5].map(ringTeamColour)).toEqual([
      0xff4d4d, 0x3d8bff, 0x3ddc84, 0xffc531, 0xff4d4d, 0x3d8bff,
    ]);
  });
});
