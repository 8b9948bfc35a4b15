/*
 * Drives the mouth effect rules as plain functions of an effect key and a clock in milliseconds,
 * and compares the numbers they hand to the drawing side. Most cases go through one helper that
 * fills a fresh frame and looks parts up by label, so they do not depend on each other. The reuse
 * case fills one frame twice instead, and the blower tube is checked apart through its extension
 * from 0 to 1.
 */
import { describe, expect, it } from 'vitest';
import { mouthItemKeys, mouthItemsWithEffect } from '../../src/avatar/rules/mouthAnchors';
import {
  blowerShape,
  createFxFrame,
  type FxKey,
  fillMouthFx,
  isFxKey,
  mouthFxParts,
} from '../../src/avatar/rules/mouthFx';

/**
 * Parts carry no label here, so the index ties each part to its entry in mouthFxParts; both lists
 * must keep the same order.
 */
const shownAt = (key: FxKey, ms: number) => {
  const { parts, blowerStep } = fillMouthFx(key, ms, createFxFrame(key));
  const labels = mouthFxParts[key].map((p) => p.label);
  return {
    shown: labels.filter((_, i) => parts[i]!.visible),
    part: (label: string) => parts[labels.indexOf(label)]!,
    blowerStep,
  };
};

describe('mouth effects', () => {
  it('has an effect for exactly the five animated items', () => {
    // Both sides filter the same key list, so their order agrees and the comparison is about
    // membership alone.
    expect(mouthItemKeys.filter(isFxKey)).toEqual(mouthItemKeys.filter((k) => mouthItemsWithEffect.has(k)));
  });

  // Times are written as a share of the effect's cycle: 0.95 * 6200 is 5890 ms, when the bubble
  // has already popped.
  it.each([
    ['a growing gum bubble', 'chicle', 0, ['bubbleOutline', 'bubbleFill', 'bubbleShine']],
    ['a popped gum bubble', 'chicle', 0.95 * 6200, []],
    ['a rose petal falling', 'rosa', 0.2 * 6000, ['petal', 'petalShine']],
    ['no petal late in the cycle', 'rosa', 0.5 * 6000, []],
    ['a blower with sparks at full extension', 'matasuegras', 0.3 * 3600, ['blower', 'sparkUp', 'sparkDown']],
    ['a rolled-up blower without sparks', 'matasuegras', 0.8 * 3600, ['blower']],
    ['the cigar ember and puffs', 'cigarro', 1000, ['ember', 'puff0', 'puff1', 'puff2']],
    ['both whistle notes', 'silbato', 100, ['noteHead0', 'noteStem0', 'noteHead1', 'noteStem1']],
  ] as const)('shows %s', (_, key, ms, parts) => {
    expect(shownAt(key, ms).shown).toEqual(parts);
  });

  // At clock 0 the radius is 1.5, so the outline reaches 1.5 + 0.65 = 2.15 and the fill 1.5 - 0.65
  // = 0.85. Negative x and y mean left and up.
  it('sizes the bubble ring 0.65 around its radius and puts the shine up-left', () => {
    const at = shownAt('chicle', 0);
    expect(at.part('bubbleOutline')).toMatchObject({ x: 0, y: 0, w: 2.15, h: 2.15, alpha: 1 });
    expect(at.part('bubbleFill').w).toBeCloseTo(0.85);
    const shine = at.part('bubbleShine');
    expect([shine.x, shine.y, shine.w, shine.h, shine.alpha]).toEqual([
      -0.33 * 1.5,
      -0.38 * 1.5,
      0.26 * 1.5,
      0.17 * 1.5,
      0.75,
    ]);
  });

  it('fades the swelling bubble and chooses the blower drawing among 25 steps', () => {
    expect(shownAt('chicle', 0.9 * 6200).part('bubbleFill').alpha).toBeCloseTo(0.375);
    expect(shownAt('matasuegras', 0.09 * 3600).blowerStep).toBe(11);
    expect(shownAt('matasuegras', 0.8 * 3600).blowerStep).toBe(0);
  });

  // Rows list just the fields they care about. At a clock of 0 the second puff is already at phase
  // 1/3, so it has risen to -2 - 26 / 3, about -10.67.
  it.each([
    [
      'a cigar puff just born fades in',
      'cigarro',
      'puff0',
      0.06 * 2100,
      { x: 2.5 * Math.sin(2 * Math.PI * 0.06), y: -2 - 26 * 0.06, w: 2.2 * 0.51, alpha: 0.275 },
    ],
    ['the second puff is a third ahead', 'cigarro', 'puff1', 0, { y: -2 - 26 / 3 }],
    [
      'the whistle stem hangs from its head',
      'silbato',
      'noteStem0',
      0.5 * 1500,
      { x: 5.5, y: -9 - 4.5, w: 0.7, h: 4.5, alpha: 0.45 },
    ],
    [
      'the rose petal starts at the heart, unseen',
      'rosa',
      'petal',
      0,
      { x: 0, y: 2, w: 1.5 * 1.4, h: 1.2, alpha: 0 },
    ],
  ] as const)('%s', (_, key, label, ms, expected) => {
    const part = shownAt(key, ms).part(label);
    for (const [field, value] of Object.entries(expected))
      expect(part[field as keyof typeof part] as number).toBeCloseTo(value as number, 6);
  });

  // The frame is filled in place, so a part left visible by the fill at 0 ms would linger at 5890
  // ms unless the second fill switches it off.
  it('reuses the frame it is given and hides parts that no longer show', () => {
    const frame = createFxFrame('chicle');
    const first = fillMouthFx('chicle', 0, frame);
    expect(fillMouthFx('chicle', 0.95 * 6200, frame)).toBe(first);
    expect(frame.parts.some((p) => p.visible)).toBe(false);
  });
});

describe('blower tube', () => {
  it('ends at its length with the curl radius shrinking as it unrolls', () => {
    const out = blowerShape(1);
    expect(out.end.x).toBe(15.5);
    expect(out.end.y).toBeCloseTo(1.02);
    expect(out.curl).toBe(1.8);
    expect(blowerShape(0).curl).toBe(3.8);
  });

  // At full extension the tube ends at 15.5, and 15.5 / 2.4 is about 6.46, which rounds to 6.
  // Rolled up, it still gets the minimum of 2.
  it.each([
    [0, 2],
    [1, 6],
  ])('has max(2, round(length / 2.4)) stripes at extension %s, each 3 across the tube', (e, count) => {
    const { stripes } = blowerShape(e);
    expect(stripes).toHaveLength(count);
    for (const s of stripes) {
      // ±1.5 along the normal, pulled 0.5 in along x at both ends.
      const across = Math.hypot(s.x1 - s.x0 + 1, s.y1 - s.y0);
      expect(across).toBeCloseTo(3, 6);
    }
  });
});
