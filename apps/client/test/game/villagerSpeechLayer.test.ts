// @vitest-environment happy-dom
import { Container, type Text } from 'pixi.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { VillagerSpeechLayer } from '../../src/game/scene/VillagerSpeechLayer';
import { measureTextWithoutCanvas } from './textMeasure';

// Has to run before a bubble is built, since wrapping its text needs glyph widths.
beforeAll(measureTextWithoutCanvas);

/**
 * The view reaches 10,000 units each way, so the feet positions used below are all inside it.
 */
const placeAt = (x: number, y: number) => ({
  feet: { x, y },
  anchorTopY: -160,
  viewport: { width: 390, height: 844 },
  worldScale: 1,
  view: { left: -1e4, top: -1e4, right: 1e4, bottom: 1e4 },
});
const said = (actorId: string) => ({ actorId, text: 'Hola', startedAt: 0, until: 60_000 });

describe('villager speech among the labels', () => {
  it('draws the nearer villager over the farther, re-sorting only when two walking villagers cross', () => {
    const labels = new Container({ sortableChildren: true });
    const speech = new VillagerSpeechLayer(labels, true);
    let resorts = 0;
    const frame = (aY: number, bY: number, now: number) => {
      speech.update('a', said('a'), placeAt(100, aY), now);
      speech.update('b', said('b'), placeAt(140, bY), now);
      speech.endFrame();
      // Read before sortChildren, which clears the flag; the other way round the count would stay
      // at zero.
      if (speech.root.sortDirty) resorts += 1;
      speech.root.sortChildren();
    };
    const front = () => speech.root.children.at(-1);
    frame(400, 500, 0);
    // The first sort has already run, so the farther villager a comes first and b, lower on the
    // screen, last.
    const [a, b] = speech.root.children;
    expect(front()).toBe(b);
    // The first frame's sort comes from adding the bubbles, not from a crossing, so it is left out
    // of the count.
    resorts = 0;
    // Both walk down the screen, a faster: it passes b once.
    for (let i = 1; i <= 40; i++) frame(400 + 5 * i, 500 + 2 * i, 16 * i);
    // The feet cross once, at step 34: a stands at 570 and b at 568, after 565 and 566 a step
    // earlier.
    expect(resorts).toBe(1);
    expect(front()).toBe(a);
  });

  it.each([
    ['Spanish', '¡Hola! ¿Vienes al muelle conmigo esta tarde?', false],
    ['Arabic', 'مرحبا! هل تأتي معي إلى الرصيف الخشبي هذا المساء؟', true],
  ])('sets every wrapped line of %s speech in its own direction', (_, text, rightToLeft) => {
    const speech = new VillagerSpeechLayer(new Container({ sortableChildren: true }), true);
    speech.update('a', { actorId: 'a', text, startedAt: 0, until: 60_000 }, placeAt(100, 400), 0);
    const drawn = speech.root.getChildByLabel('villagerBubbleText', true) as Text;
    const lines = drawn.text.split('\n');
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.every((l) => l.startsWith('\u2067') && l.endsWith('\u2069'))).toBe(rightToLeft);
    // Wrapping turned spaces into line breaks, so joining with spaces and removing the isolates
    // must give the sentence back whole.
    expect(lines.join(' ').replace(/[\u2067\u2069]/g, '')).toBe(text);
  });
});
