/*
 * Checks how long a speech bubble lives and whose it is. Times are passed in as plain numbers, so
 * no clock is faked: a bubble is put in with `talking` or `say`, then looked up with `current` or
 * `advance` at a chosen moment.
 */
import { describe, expect, it } from 'vitest';
import { SpeechBubbleStore, speechTextMs } from '../../../src/game/hud/SpeechBubbleStore';

describe('speech bubbles', () => {
  it.each([
    ['3 s ahead', 3_000, 3_000],
    ['5 s ahead', 5_000, 5_000],
    ['9 s ahead', 9_000, 2_500],
    ['already past', -1_000, 2_500],
  ])('shows dots for a talk that ends %s for %i ms', (_what, ahead, lasts) => {
    const store = new SpeechBubbleStore();
    // An end 3 or 5 s ahead is taken as it is, while one 9 s ahead or already past gives way to
    // 2.5 s. For 9 s, 19,000 is passed in and `until` comes back as 12,500.
    expect(store.talking('v', 10_000 + ahead, 10_000, 'Lía está hablando').until - 10_000).toBe(lasts);
    expect(store.current('v', 10_000)?.label).toBe('Lía está hablando');
  });

  it('replaces the dots with a said line for 4 s, and drops it at its end', () => {
    const store = new SpeechBubbleStore();
    store.talking('v', 12_000, 10_000);
    store.say('v', 'hola', 11_000);
    expect(store.current('v', 11_000)?.text).toBe('hola');
    expect(store.current('v', 11_000 + speechTextMs - 1)?.text).toBe('hola');
    // The end is exclusive: a line said at 11,000 for 4,000 ms still shows at 14,999 and is gone
    // at 15,000.
    expect(store.current('v', 11_000 + speechTextMs)).toBeNull();
    // Asked for a moment when the line was still running, the store has nothing, so the lookup at
    // its end removed it and did not merely hide it.
    expect(store.advance(11_000)).toEqual([]);
  });

  it('keeps one bubble per actor and forgets one actor alone', () => {
    const store = new SpeechBubbleStore();
    store.say('a', 'uno', 0);
    store.say('a', 'dos', 0);
    store.say('b', 'tres', 0);
    expect(store.advance(1).map((b) => b.text)).toEqual(['dos', 'tres']);
    store.forget('a');
    expect(store.advance(1).map((b) => b.actorId)).toEqual(['b']);
  });
});
