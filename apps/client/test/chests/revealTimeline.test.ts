/*
 * Checks the timing of a chest reveal, in milliseconds from its start. A timeline is built from
 * the number of cards, and the stage and the sounds are then read from it for a given time or
 * window, with no timer involved. The last test puts the parts together as a frame loop would:
 * advance the clock, ask for the cues since the last one played, and remember how far it got.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  advanceRevealClock,
  revealCuesBetween,
  revealCuesOnSkip,
  revealStageAt,
  revealTimeline,
} from '../../src/chests/revealTimeline';

/**
 * `featuredAt` counts from zero, so 3 is the fourth card; null matches no index and leaves them
 * all plain.
 */
const prizes = (count: number, featuredAt: number | null = null) =>
  Array.from({ length: count }, (_, i) => ({ featured: i === featuredAt }));

describe('the reveal timeline', () => {
  // The first card comes at 1300 and the end 500 after the last one. Two cards stand 450 apart,
  // ten only 140, so the tenth is at 1300 + 9 × 140 = 2560 and the end at 3060. With no card the
  // end is counted from 1300 itself.
  it.each([
    { name: 'one prize', count: 1, reduced: false, cards: [1300], done: 1800 },
    { name: 'two prizes', count: 2, reduced: false, cards: [1300, 1750], done: 2250 },
    {
      name: 'ten prizes',
      count: 10,
      reduced: false,
      cards: [1300, 1440, 1580, 1720, 1860, 2000, 2140, 2280, 2420, 2560],
      done: 3060,
    },
    { name: 'no prize', count: 0, reduced: false, cards: [], done: 1800 },
    { name: 'reduced motion', count: 3, reduced: true, cards: [0, 0, 0], done: 350 },
  ])('$name', ({ count, reduced, cards, done }) => {
    const timeline = revealTimeline(count, { reducedMotion: reduced });
    expect(timeline.cardAt).toEqual(cards);
    expect(timeline.doneAt).toBe(done);
  });

  // A stage begins on its exact millisecond: 699 still shakes and 700 opens. The second card is
  // due at 1750, so 1749 shows one.
  it.each([
    { at: 0, phase: 'shaking', revealed: 0 },
    { at: 699, phase: 'shaking', revealed: 0 },
    { at: 700, phase: 'opening', revealed: 0 },
    { at: 1300, phase: 'revealing', revealed: 1 },
    { at: 1749, phase: 'revealing', revealed: 1 },
    { at: 1750, phase: 'revealing', revealed: 2 },
    { at: 2250, phase: 'done', revealed: 2 },
  ])('stands at $phase with $revealed shown at $at ms', ({ at, phase, revealed }) => {
    expect(revealStageAt(revealTimeline(2, { reducedMotion: false }), at)).toEqual({ phase, revealed });
  });

  it('shows everything open from the first frame under reduced motion', () => {
    const timeline = revealTimeline(3, { reducedMotion: true });
    expect(revealStageAt(timeline, 0)).toEqual({ phase: 'revealing', revealed: 3 });
    // The window starts at -1 because its lower end is excluded: from 0, the cues due at 0 would
    // be lost. Three cards landing together make one reveal sound, the featured one, and there is
    // no shake.
    expect(revealCuesBetween(timeline, prizes(3, 1), -1, 16)).toEqual([
      'chest.open',
      'chest.reveal-featured',
    ]);
  });
});

describe('the reveal sounds', () => {
  // The upper end of a window is included. The fourth card falls at 1300 + 3 × 140 = 1720, so it
  // sounds in a window ending at 1720 and not in one ending at 1719.
  it.each([
    {
      name: 'one prize',
      count: 1,
      featured: null,
      after: -1,
      upTo: 1800,
      cues: ['chest.shake', 'chest.open', 'chest.reveal'],
    },
    {
      name: 'the shake alone on the first frame',
      count: 1,
      featured: null,
      after: -1,
      upTo: 16,
      cues: ['chest.shake'],
    },
    {
      name: 'a featured fourth card at 1720 ms',
      count: 10,
      featured: 3,
      after: 1700,
      upTo: 1720,
      cues: ['chest.reveal-featured'],
    },
    { name: 'a window ending just before a card', count: 10, featured: 3, after: 1581, upTo: 1719, cues: [] },
  ])('$name', ({ count, featured, after, upTo, cues }) => {
    const timeline = revealTimeline(count, { reducedMotion: false });
    expect(revealCuesBetween(timeline, prizes(count, featured), after, upTo)).toEqual(cues);
  });

  // A skip passes over the shake, the opening and the ordinary cards, even when nothing has played
  // yet. Only the featured card still due is heard, and one due at exactly `lastPlayed` counts as
  // played.
  it.each([
    { name: 'before the featured card sounds it once', lastPlayed: 1000, cues: ['chest.reveal-featured'] },
    { name: 'before anything played sounds it once', lastPlayed: -1, cues: ['chest.reveal-featured'] },
    { name: 'after the featured card sounds nothing', lastPlayed: 1720, cues: [] },
  ])('a skip $name', ({ lastPlayed, cues }) => {
    const timeline = revealTimeline(10, { reducedMotion: false });
    expect(revealCuesOnSkip(timeline, prizes(10, 3), lastPlayed)).toEqual(cues);
  });

  it('plays every cue once and in order, whatever the frames, resuming a stalled page 50 ms a frame', () => {
    // The featured index is drawn apart from the count, so it may point past the last card; then
    // no card is featured.
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 10 }),
        fc.option(fc.integer({ min: 0, max: 9 }), { nil: null }),
        fc.boolean(),
        fc.array(fc.integer({ min: 0, max: 5000 }), { minLength: 1, maxLength: 400 }),
        (count, featured, reducedMotion, gaps) => {
          const timeline = revealTimeline(count, { reducedMotion });
          const shown = prizes(count, featured);
          const played: string[] = [];
          let clock = 0;
          // `frameAt` is the page's time and `clock` the reveal's. After a gap of 5000 the first
          // moves by the whole gap and the second by 50 at most, so a stall delays the cues
          // instead of skipping them.
          let frameAt = 0;
          let lastPlayed = -1;
          for (const gap of gaps) {
            const next = advanceRevealClock(clock, frameAt, frameAt + gap);
            expect(next - clock).toBeLessThanOrEqual(50);
            clock = next;
            frameAt += gap;
            played.push(...revealCuesBetween(timeline, shown, lastPlayed, clock));
            lastPlayed = clock;
            if (clock >= timeline.doneAt) break;
          }
          // One window over the whole reveal gives the reference list. If the gaps run out early,
          // what was played must be its beginning; if the clock reached the end, the two must be
          // equal. The maximum covers a clock that overshot the end.
          const whole = revealCuesBetween(timeline, shown, -1, Math.max(clock, timeline.doneAt));
          expect(whole.slice(0, played.length)).toEqual(played);
          if (clock >= timeline.doneAt) expect(played).toEqual(whole);
        },
      ),
    );
  });
});
