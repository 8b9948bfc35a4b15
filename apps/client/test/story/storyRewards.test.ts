/*
 * Checks the state and view functions that turn story progress events into a reward queue, a
 * running ledger, a held gold display, popups, cards and chips. Pushed events add to the ledger,
 * and those that complete a mission also wait in the queue until they are dismissed. While loot
 * waits, the wallet can show the gold from before the rise. The functions are called directly with
 * plain values and explicit times, with no rendering or timers.
 */
import type { StoryProgressEvent } from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  initialGoldDisplay,
  initialStoryRewards,
  nextGoldDisplay,
  queuedLootGold,
  type StoryRewardsAction,
  shownGold,
  storyRewardsReducer,
  summaryReady,
} from '../../src/story/rewards/storyRewardsState';
import { chapterCardView, lootPopupView } from '../../src/story/rewards/storyRewardViews';
import {
  cosmeticRewardArt,
  mergeStoryRewards,
  rewardArtOf,
  rewardChipsOf,
} from '../../src/story/ui/rewardArt';
import { rewardStory as story } from './rewardStory';

/**
 * The step id follows from the number, so two calls with the same arguments give separate objects
 * with equal content.
 */
const step = (n: number, extra: Partial<StoryProgressEvent> = {}): StoryProgressEvent => ({
  missionId: 'm1',
  stepIndex: n,
  stepProgress: 0,
  completedStepId: `s${n}`,
  ...extra,
});
const run = (actions: StoryRewardsAction[]) => actions.reduce(storyRewardsReducer, initialStoryRewards);

describe('the story rewards queue and ledger', () => {
  it('takes an event twice once, and two that differ only in decorations both', () => {
    // The second push is a copy, so it must be recognised by content and not by object identity.
    // The third differs only in its decoration and counts in full: 150 + 150 gold, two
    // decorations, two missions.
    const done = step(3, { missionCompleted: true, rewards: { gold: 150, deco: ['a'] } });
    const state = run([
      { type: 'push', event: done },
      { type: 'push', event: { ...done } },
      { type: 'push', event: { ...done, rewards: { gold: 150, deco: ['b'] } } },
    ]);
    expect(state.ledger).toMatchObject({ gold: 300, deco: 2, missions: 2 });
    expect(state.queue).toHaveLength(2);
    expect(queuedLootGold(state)).toBe(300);
    // Two loot entries are still queued, so the summary has to wait.
    expect(summaryReady(state)).toBe(false);
  });

  it('shows the chapter card after the loot of a chapter-closing mission; an advancing step shows nothing', () => {
    // Without a completed mission nothing is queued, yet the 20 gold and 5 xp still reach the
    // ledger, and the summary is ready at once because the queue is empty.
    const advance = run([{ type: 'push', event: step(1, { rewards: { gold: 20, xp: 5 } }) }]);
    expect(advance.queue).toEqual([]);
    expect(advance.ledger).toMatchObject({ gold: 20, xp: 5 });
    expect(summaryReady(advance)).toBe(true);
    // One event passes through two stages: the first dismissal turns its loot entry into the
    // chapter card, and the second removes it.
    const closing = step(2, { missionCompleted: true, chapterCompleted: true });
    let state = storyRewardsReducer(advance, { type: 'push', event: closing });
    expect(state.queue.map((e) => e.stage)).toEqual(['loot']);
    state = storyRewardsReducer(state, { type: 'dismiss' });
    expect(state.queue.map((e) => e.stage)).toEqual(['card']);
    state = storyRewardsReducer(state, { type: 'dismiss' });
    expect(state.queue).toEqual([]);
    // Taking the summary leaves no chapters in the ledger, although a chapter was closed above.
    expect(storyRewardsReducer(state, { type: 'take-summary' }).ledger.chapters).toBe(0);
  });

  it('forgets the oldest keys past 200, so a replay of one counts again', () => {
    // 201 distinct events of 1 xp each overflow the 200 remembered keys by one, so only the key of
    // event 0 is gone. Replaying it raises xp from 201 to 202.
    const events = Array.from({ length: 201 }, (_, n) => step(n, { rewards: { xp: 1 } }));
    const state = run(events.map((event) => ({ type: 'push', event })));
    expect(state.seen).toHaveLength(200);
    expect(
      storyRewardsReducer(state, { type: 'push', event: events[0] as StoryProgressEvent }).ledger.xp,
    ).toBe(202);
    // Event 200 is still remembered, and a duplicate returns the very same state object, not an
    // equal copy.
    expect(storyRewardsReducer(state, { type: 'push', event: events[200] as StoryProgressEvent })).toBe(
      state,
    );
  });

  it('never counts an event twice, in any order of pushes and dismissals', () => {
    // Numbers 0 to 5 with a flag allow only 12 different events, so long runs repeat some of them
    // while staying far below the 200-key limit. That is why the xp total can be compared with the
    // number of seen keys.
    const action = fc.oneof(
      fc.record({ type: fc.constant('push' as const), n: fc.nat(5), done: fc.boolean() }),
      fc.constant({ type: 'dismiss' as const }),
    );
    fc.assert(
      fc.property(fc.array(action, { maxLength: 40 }), (actions) => {
        const state = run(
          actions.map((a) =>
            a.type === 'push'
              ? { type: 'push', event: step(a.n, { missionCompleted: a.done, rewards: { xp: 1 } }) }
              : a,
          ),
        );
        expect(state.ledger.xp).toBe(new Set(state.seen).size);
        // Only events that complete a mission may occupy the queue, so it cannot outgrow the
        // mission count.
        expect(state.queue.length).toBeLessThanOrEqual(state.ledger.missions);
      }),
    );
  });
});

describe('the wallet while story gold is held', () => {
  it('shows the gold before a rise that came just before the hold, until the hold ends', () => {
    let record = nextGoldDisplay(initialGoldDisplay, { real: 1000, held: 0, now: 0 });
    record = nextGoldDisplay(record, { real: 1150, held: 0, now: 10_000 });
    expect(shownGold(record, 1150, 0)).toBe(1150);
    // The hold starts 900 ms after the rise from 1000 to 1150, close enough to be tied to it, so
    // the display steps back to 1000 until the held amount returns to 0.
    record = nextGoldDisplay(record, { real: 1150, held: 150, now: 10_900 });
    expect(shownGold(record, 1150, 150)).toBe(1000);
    record = nextGoldDisplay(record, { real: 1150, held: 0, now: 11_500 });
    expect(shownGold(record, 1150, 0)).toBe(1150);
  });

  it('keeps the shown gold when the rise is older than 1.5 s', () => {
    let record = nextGoldDisplay(initialGoldDisplay, { real: 1000, held: 0, now: 0 });
    record = nextGoldDisplay(record, { real: 1150, held: 0, now: 10_000 });
    // Here 2000 ms have passed since the rise. The player has already seen 1150, so the number
    // must not drop even though 150 is held.
    record = nextGoldDisplay(record, { real: 1150, held: 150, now: 12_000 });
    expect(shownGold(record, 1150, 150)).toBe(1150);
  });
});

describe('the loot popup and chapter card views', () => {
  it('lists the tiles in order and names the chapter', () => {
    const event = step(1, {
      missionCompleted: true,
      rewards: {
        gold: 150,
        xp: 40,
        renown: 0,
        items: [{ id: 'story:llave', quantity: 2 }],
        cromos: ['x', 'y'],
        surprise: 's',
      },
      surpriseWon: { kind: 'item', item: 'potion:x', quantity: 3 },
    });
    // Zero renown gets no tile, while two cromos share one tile that carries the first one's art.
    // The surprise tile's 3 matches the quantity won, and its id is kept apart under ids.
    expect(lootPopupView(event, story)).toEqual({
      missionId: 'm1',
      missionTitle: 'Misión',
      chapterNumber: 1,
      ids: { surprise: 's' },
      tiles: [
        { kind: 'gold', amount: 150 },
        { kind: 'xp', amount: 40 },
        { kind: 'item', amount: 2, name: 'Llave', art: '/assets/story/llave.webp' },
        { kind: 'cromo', amount: 2, art: '/assets/cromos/x.webp' },
        { kind: 'surprise', amount: 3 },
      ],
    });
    // There is no popup for a step that leaves its mission open, nor for a completed mission the
    // story does not contain.
    expect(lootPopupView(step(1), story)).toBeNull();
    expect(lootPopupView(step(1, { missionId: 'other', missionCompleted: true }), story)).toBeNull();
  });

  it('shows the upcoming chapter with its date, and its prize with gold only when the event names gold', () => {
    // A gold value of 0 still counts as naming gold. The 50 on the card therefore does not come
    // from the event's amount.
    const card = chapterCardView(
      step(1, { missionCompleted: true, chapterCompleted: true, rewards: { gold: 0 } }),
      story,
    );
    expect(card).toMatchObject({
      number: 1,
      quote: 'Cita',
      take: [{ kind: 'gold', amount: 50 }, { kind: 'cromo' }],
      next: { number: 2, title: 'Dos', availableFrom: '2026-01-04T00:00:00.000Z' },
    });
    // With no rewards on the event the gold tile goes but the cromo stays, and without an upcoming
    // chapter next is null.
    const noGold = chapterCardView(step(1, { chapterCompleted: true }), { ...story, upcoming: undefined });
    expect(noGold).toMatchObject({ take: [{ kind: 'cromo' }], next: null });
  });
});

describe('reward art and chips', () => {
  // One id has no colon and the other has nothing before it, so neither yields a kind, and both
  // must draw the same as a missing id.
  it.each(['hat', ':hat'])('a cosmetic id "%s" draws the "other" kind icon', (id) => {
    expect(cosmeticRewardArt(id)).toEqual(cosmeticRewardArt(undefined));
  });

  it('draws a surprise without art as the mystery glyph and renown as a star', () => {
    expect(rewardArtOf({ kind: 'surprise' })).toEqual({ kind: 'glyph', glyph: 'mystery' });
    expect(rewardArtOf({ kind: 'renown' })).toEqual({ kind: 'glyph', glyph: 'star' });
  });

  it('merges rewards and turns them into chips in the master order', () => {
    // Amounts add up, as do quantities of the same item (2 + 3 = 5), while the repeated cosmetic b
    // is kept once in first-seen order. The undefined entry is skipped.
    expect(
      mergeStoryRewards([
        { gold: 0, xp: 5, cosmetics: ['a', 'b'], items: [{ id: 'k', quantity: 2 }] },
        undefined,
        { gold: 10, cosmetics: ['b', 'c'], items: [{ id: 'k', quantity: 3 }] },
      ]),
    ).toEqual({ gold: 10, xp: 5, cosmetics: ['a', 'b', 'c'], items: [{ id: 'k', quantity: 5 }] });
    const rewards = { gold: 10, xp: 0, items: [{ id: 'k', quantity: 1 }], cromos: ['x'], surprise: 's' };
    // The kinds are passed in a different order from the expected chips, which shows that the
    // argument selects kinds without ordering them. With false as the last argument, the 10 gold
    // gives no chip even though gold is listed.
    expect(rewardChipsOf(rewards, ['item', 'surprise', 'cromo', 'xp', 'gold'], false)).toEqual([
      { kind: 'cromo' },
      { kind: 'surprise' },
      { kind: 'item' },
    ]);
  });
});
