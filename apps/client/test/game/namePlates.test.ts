import { describe, expect, it } from 'vitest';
import { nameSpan, nameStyleGlyphIcon, nameStyleOf } from '../../src/avatar/nameStyles';
import {
  glowPulseAlpha,
  leafTitleLayout,
  namePlateY,
  nameStyleOverride,
  plateLayout,
} from '../../src/game/world/namePlateLayout';
import { teamColour } from '../../src/game/world/teamColour';

describe('name styles', () => {
  it.each([
    [undefined, 'classic'],
    ['', 'classic'],
    ['toString', 'classic'],
    ['no-such-style', 'classic'],
    ['bolts', 'bolts'],
  ])('the style of %j is %s', (key, expected) => {
    expect(nameStyleOf(key).key).toBe(expected);
  });

  it.each([
    ['classic', 2.2],
    ['star-label', 3.9],
    ['bolts', 3.8],
    ['mariquita', 3.7],
  ])('"Ana" in %s spans %d', (key, span) => {
    expect(nameSpan('Ana', nameStyleOf(key))).toBeCloseTo(span, 10);
  });

  it('draws ladybug and crown from images, the other glyphs as shapes', () => {
    expect(nameStyleGlyphIcon('ladybug')).toMatch(/^\/assets\//);
    expect(nameStyleGlyphIcon('crown')).toMatch(/^\/assets\//);
    expect(nameStyleGlyphIcon('bolts')).toBeNull();
  });
});

describe('plate layout', () => {
  it('floats the plate over the head, and pushes it down near the top of the world', () => {
    expect(namePlateY(600, 93)).toBe(-98);
    // Feet at y 60 with a 93 px figure would put the plate's top above the world.
    expect(namePlateY(60, 93)).toBe(38 + 4 - 60);
  });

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
    const start = 50 - (35 / 3 + 40) / 2;
    expect(leafX).toBeCloseTo(start - 52 / 24);
    expect(titleCenterX).toBeCloseTo(start + 35 / 3 + 20);
  });

  it('pulses a glow between 0.3 and 0.9 once per period', () => {
    expect(glowPulseAlpha(0, 2.4)).toBeCloseTo(0.3);
    expect(glowPulseAlpha(1200, 2.4)).toBeCloseTo(0.9);
    expect(glowPulseAlpha(2400, 2.4)).toBeCloseTo(0.3);
  });

  it.each([
    [null, 'bolts', null],
    ['bolts', 'bolts', null],
    ['rainbow', 'bolts', { style: 'rainbow' }],
    ['rainbow', null, { style: 'rainbow' }],
  ])('a new style %j over %j restyles: %j', (next, current, expected) => {
    expect(nameStyleOverride(next, current)).toEqual(expected);
  });
});

describe('team colours', () => {
  it('cycles four colours', () => {
    expect([0, 1, 2, 3, 4, 5].map(teamColour)).toEqual([
      0xff4d4d, 0x3d8bff, 0x3ddc84, 0xffc531, 0xff4d4d, 0x3d8bff,
    ]);
  });
});
