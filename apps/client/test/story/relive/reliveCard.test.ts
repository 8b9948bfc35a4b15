/*
 * Checks the two pure parts of a keepsake card: which lines it shows for a memory and an owner,
 * and where it lands around its target on a narrow screen. The placement cases spell out the
 * expected pixels, so a change to the gap or the margin shows up as a changed number.
 */
import { describe, expect, it } from 'vitest';
import { esCatalog } from '../../../src/i18n/catalogs/es';
import { placeReliveCard, reliveCardText } from '../../../src/story/relive/reliveCard';

const texts = esCatalog.story.relive;
const memory = {
  ref: 'story_radio_zod',
  book: 1,
  chapter: 2,
  chapterTitle: 'La radio perdida',
  recap: 'Una señal',
};

describe("a keepsake card's texts", () => {
  it.each([
    [
      'own island, memory here',
      { memory, own: true, ownerName: null },
      texts.chapterLine(1, 2, 'La radio perdida'),
    ],
    ['own island, memory not yet here', { memory: null, own: true, ownerName: 'Ana' }, null],
    ["a friend's island", { memory, own: false, ownerName: '  Ana ' }, texts.earnedBy('Ana')],
    ['an island whose owner name is blank', { memory, own: false, ownerName: '   ' }, texts.earnedByOther],
  ])('%s', (_, input, chapterLine) => {
    // On the own island the line names the chapter and so needs the memory; the owner's name is
    // ignored there. Elsewhere the name is trimmed, "  Ana " giving "Ana", and a blank one takes
    // the general wording.
    const shown = reliveCardText(input, texts);
    expect(shown.chapterLine).toBe(chapterLine);
    expect(shown.recap).toBe(input.memory ? texts.quote('Una señal') : null);
  });

  it('has no recap for a memory without one', () => {
    expect(
      reliveCardText({ memory: { ...memory, recap: undefined }, own: true, ownerName: null }, texts).recap,
    ).toBeNull();
  });
});

describe("a keepsake card's place", () => {
  const viewport = { width: 390, height: 844 };
  const insets = { left: 0, top: 0, right: 0, bottom: 0 };
  const card = { width: 160, height: 120 };
  // A target is 40 by 40 unless its far corner is given.
  const at = (x0: number, y0: number, x1 = x0 + 40, y1 = y0 + 40) => ({ x0, y0, x1, y1 });
  // The gap to the target is 14: on the left 320 - 160 - 14 = 146, on the right 60 + 14 = 74,
  // above 500 - 120 - 14 = 366.
  it.each([
    ['near the right edge: on its left', at(320, 400), card, 'left', 146, 360, 60],
    ['near the left edge: on its right', at(20, 400), card, 'right', 74, 360, 60],
    ['in the middle, equal room: left', at(175, 400), { width: 140, height: 120 }, 'left', 21, 360, 60],
    [
      'no room beside, more above',
      at(120, 500, 270, 540),
      { width: 300, height: 120 },
      'above',
      45,
      366,
      150,
    ],
    [
      'no room anywhere: the larger side, clamped into the safe area',
      at(60, 16, 120, 828),
      { width: 300, height: 900 },
      'right',
      74,
      16,
      406,
    ],
    [
      'a short card keeps its pointer at the middle',
      at(320, 400),
      { width: 160, height: 50 },
      'left',
      146,
      395,
      25,
    ],
  ] as const)('%s', (_, target, size, side, left, top, pointer) => {
    // The pointer is measured from the card's own edge to the target's middle. In the clamped case
    // 120 + 14 = 134 would overflow, so left becomes 390 - 300 - 16 = 74; top would be 422 - 450 =
    // -28 and becomes 16, which moves the pointer to 422 - 16 = 406.
    expect(placeReliveCard({ target, viewport, insets, card: size })).toEqual({ side, left, top, pointer });
  });
});
