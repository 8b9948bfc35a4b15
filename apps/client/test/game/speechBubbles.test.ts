import { describe, expect, it } from 'vitest';
import { otherPlate, type PlateSlot, PlateSpread, plateSpreadGap } from '../../src/game/world/plateSpread';
import {
  bubbleFade,
  clampBubbleLines,
  placeSpeechBubble,
  speechAnchorTop,
  speechBubbleMetrics,
  speechTextScale,
  typingDotPose,
  wrapBubbleText,
} from '../../src/game/world/speechBubbles';

// Ten pixels a character: widths are easy to reason about.
const measure = (line: string) => line.length * 10;

describe('speech bubble size', () => {
  it.each([
    [300, 0.85],
    [426, 1],
    [639, 1.5],
    [844, 1.6],
  ])('a %d px tall screen reads at %f', (height, k) => {
    expect(speechTextScale(height)).toBeCloseTo(k);
  });

  it('one unit is k screen pixels, and the text never falls under 10 screen pixels', () => {
    // An upright phone's camera: the room's 1200 px height fills 844 screen pixels.
    const world = 844 / 1200;
    const phone = speechBubbleMetrics(844, world);
    expect(phone.unit * world).toBeCloseTo(1.6);
    expect(phone.fontSize * world).toBeCloseTo(16);
    expect(phone.text.maxWidth * world).toBeCloseTo(224);
    // A short screen would give 8.5 px text: it stays at 10.
    const short = speechBubbleMetrics(300, 0.5);
    expect(short.fontSize * 0.5).toBeCloseTo(10);
  });
});

describe('speech bubble placement', () => {
  const area = { left: 0, right: 1000, top: 100, bottom: 800 };
  const bubble = { width: 200, height: 60 };
  it.each([
    ['over the anchor, a gap of 2 units above it', { x: 500, y: 500 }, -160, { x: 0, y: -162 }],
    ['near the left edge, moved right onto it', { x: 50, y: 500 }, -160, { x: 50, y: -162 }],
    ['near the right edge, moved left onto it', { x: 980, y: 500 }, -160, { x: -80, y: -162 }],
    [
      'near the top, pushed down until its top is on the area top',
      { x: 500, y: 250 },
      -160,
      { x: 0, y: -90 },
    ],
    ['feet below the area, its tail held on the bottom', { x: 500, y: 1000 }, -160, { x: 0, y: -200 }],
  ])('%s', (_, feet, anchorTopY, offset) => {
    expect(placeSpeechBubble(feet, anchorTopY, bubble, area, 1)).toEqual(offset);
  });
});

describe('speech bubble motion', () => {
  it.each([
    [0, 0],
    [75, 0.5],
    [2000, 1],
    [3925, 0.5],
    [4000, 0],
  ])('at %d ms of a 4 s bubble the alpha is %f', (now, alpha) => {
    expect(bubbleFade(0, 4000, now)).toBeCloseTo(alpha);
  });

  it('the dots rise one after the other and stand still under reduced motion', () => {
    expect([0, 1, 2].map((i) => typingDotPose(i, 123, true))).toEqual([
      { alpha: 1, lift: 0 },
      { alpha: 0.6, lift: 0 },
      { alpha: 0.35, lift: 0 },
    ]);
    // At 480 ms the first dot is at the top of its rise, the second on its way up, the third waiting.
    const at480 = [0, 1, 2].map((i) => typingDotPose(i, 480, false));
    expect(at480[0]).toEqual({ alpha: 1, lift: 1 });
    expect(at480[1]!.lift).toBeCloseTo(0.625);
    expect(at480[2]!.lift).toBeCloseTo(0.25);
    expect(typingDotPose(2, 300, false)).toEqual({ alpha: 0.35, lift: 0 });
    // The last fifth of the period rests.
    expect(typingDotPose(0, 1100, false)).toEqual({ alpha: 0.35, lift: 0 });
  });
});

describe('speech bubble lines', () => {
  it('wraps words at the inner width and breaks a word longer than a line', () => {
    expect(wrapBubbleText('hola que tal estas', 80, measure)).toEqual(['hola que', 'tal', 'estas']);
    expect(wrapBubbleText('  supercalifragilistico  ', 80, measure)).toEqual([
      'supercal',
      'ifragili',
      'stico',
    ]);
  });

  it('breaks a Japanese or Thai line between two words, never inside one', () => {
    // Every letter 10 px wide: the inner width takes nine.
    const letters = (line: string) => [...line].length * 10;
    for (const text of ['地下墓所ではとても変な薬を作ってるらしいよ。', 'ภาษาไทยง่ายนิดเดียว ภาษาลาว']) {
      const lines = wrapBubbleText(text, 90, letters);
      expect(lines.join('').replace(/\s/g, '')).toBe(text.replace(/\s/g, ''));
      expect(lines.every((line) => letters(line) <= 90)).toBe(true);
      const words = [...new Intl.Segmenter('ja', { granularity: 'word' }).segment(lines.join(''))];
      const ends = new Set(words.map((w) => w.index + w.segment.length));
      let at = 0;
      for (const line of lines.slice(0, -1)) {
        at += line.length;
        expect(ends.has(at), `${line}|`).toBe(true);
      }
    }
  });

  it('keeps two lines of a longer line, the second ending in an ellipsis that fits', () => {
    const lines = wrapBubbleText('una frase bastante larga para tres lineas', 100, measure);
    expect(lines.length).toBeGreaterThan(2);
    const clamped = clampBubbleLines(lines, 100, measure);
    expect(clamped).toHaveLength(2);
    expect(clamped[0]).toBe(lines[0]);
    expect(clamped[1]!.endsWith('…')).toBe(true);
    expect(measure(clamped[1]!)).toBeLessThanOrEqual(100);
    expect(clampBubbleLines(['uno', 'dos'], 100, measure)).toEqual(['uno', 'dos']);
  });
});

describe('speech anchor', () => {
  const actor = { plateY: -156, avatarHeight: 151, visibleTopY: 0, feetY: 600 };
  it("stands over the plate's top, or over the emoji bubble while one shows", () => {
    expect(speechAnchorTop({ ...actor, emojiShown: false })).toBe(-194);
    const overEmoji = speechAnchorTop({ ...actor, emojiShown: true });
    // The emoji bubble sits 5 px over the plate and is 0.72 of the avatar tall.
    expect(overEmoji).toBeCloseTo(-194 - 5 - 0.72 * 151);
  });

  it('in a crowd stands over the plates stacked above the speaker’s, the emoji first, then the bubble', () => {
    // The speaker in front at feet (500, 600), its plate 38 high from -156; two figures behind it whose
    // plates the spread stacks over the speaker's: their tops end at 600 - 194 - 2 × (38 + 2).
    const plate = (bottom: number): PlateSlot => {
      const slot = { x: 500, bottom, left: -50, right: 50, height: 38, rank: otherPlate, placed: 0, lift: 0 };
      return slot as PlateSlot;
    };
    const spread = new PlateSpread();
    spread.spread([plate(600 - 156), plate(600 - 160), plate(600 - 164)], 3);
    const stackTop = 600 - 194 - 2 * (38 + plateSpreadGap);
    const inCrowd = { ...actor, feetX: 500, clearOf: spread.clear };
    // The emoji's bottom is a gap over the top of the stack, its top 0.72 of the avatar above that.
    const emojiTop = speechAnchorTop({ ...inCrowd, emojiShown: true });
    expect(emojiTop + 600).toBeCloseTo(stackTop - plateSpreadGap - 0.72 * 151);
    // Without an emoji the bubble's tail stands a gap over the stack.
    const offset = placeSpeechBubble(
      { x: 500, y: 600 },
      speechAnchorTop({ ...inCrowd, emojiShown: false }),
      { width: 200, height: 60 },
      { left: 0, right: 1000, top: 0, bottom: 800 },
      1,
      spread.clear,
    );
    expect(offset.y + 600).toBe(stackTop - plateSpreadGap);
    // Near the top of the view the emoji is held inside it, over the stack or not.
    expect(speechAnchorTop({ ...inCrowd, emojiShown: true, visibleTopY: 300 }) + 600).toBeCloseTo(304);
  });
});
