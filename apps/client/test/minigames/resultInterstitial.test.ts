/*
 * Checks when a finished minigame may be followed by an interstitial. The rule is first tested
 * alone on hand-made frequency states, then the parser that reads such a state from stored text,
 * and last the controller, which counts games in a storage slot and drives an ad plugin. A fixed
 * clock and a plugin that logs its calls let the tests compare exact stored states and the exact
 * order of calls.
 */
import { describe, expect, it } from 'vitest';
import {
  createResultInterstitial,
  type InterstitialFrequency,
  interstitialDue,
  localDay,
  noteMinigameFinished,
  parseInterstitialFrequency,
  showPendingInterstitial,
} from '../../src/ads/resultInterstitial';
import type { InterstitialPlugin } from '../../src/ads/rewardedRun';
import { memorySlot } from '../support/memorySlot';

/**
 * Months count from 0, so this is noon on 10 June 2026 in local time, which makes '2026-06-09'
 * yesterday in any time zone.
 */
const now = new Date(2026, 5, 10, 12, 0, 0).getTime();
const today = localDay(now);
/**
 * The base state is just due, with two games, none shown today and no last show, so each case
 * fails or passes by the fields it overrides.
 */
const state = (fields: Partial<InterstitialFrequency>): InterstitialFrequency => ({
  day: today,
  shownToday: 0,
  gamesSinceShown: 2,
  lastShownAt: null,
  ...fields,
});

const status = {
  interstitial: { enabled: true, eligible: true },
  underAgeOfConsent: false,
  nonPersonalized: true,
};

function plugin(canRequestAds = true, failShow = false) {
  const calls: string[] = [];
  const p: InterstitialPlugin = {
    requestConsent: async () => {
      calls.push('consent');
      return { canRequestAds };
    },
    initialize: async () => void calls.push('init'),
    loadInterstitial: async () => void calls.push('load'),
    showInterstitial: async () => {
      calls.push('show');
      // The call is logged before the throw, so a failed show still counts as an attempt in the
      // list.
      if (failShow) throw new Error('no fill');
    },
  };
  return { plugin: p, calls };
}

describe('result interstitial', () => {
  // The cases sit on the edges of the rule: one game is too few, two shows use up a day, and 179 s
  // is too soon where 180 s is enough. A count of 2 stored under yesterday's day no longer blocks,
  // and a last show 60 s in the future, as after a clock set back, does not block either.
  it.each([
    ['two games, never shown', state({}), true],
    ['one game', state({ gamesSinceShown: 1 }), false],
    ['two shown today', state({ shownToday: 2, gamesSinceShown: 9 }), false],
    ['two shown yesterday', state({ day: '2026-06-09', shownToday: 2 }), true],
    ['last shown 179 s ago', state({ lastShownAt: now - 179_000 }), false],
    ['last shown 180 s ago', state({ lastShownAt: now - 180_000 }), true],
    ['last shown in the future', state({ lastShownAt: now + 60_000 }), true],
  ])('%s: due %s', (_, frequency, due) => {
    expect(interstitialDue(frequency, now)).toBe(due);
  });

  // One bad field discards the whole record: the negative count comes with a valid gamesSinceShown
  // of 2, which still reads back as 0.
  it.each([
    ['absent', null],
    ['not JSON', '{'],
    ['an array', '[]'],
    ['a negative count', JSON.stringify({ ...state({}), shownToday: -1 })],
    ['a text time', JSON.stringify({ ...state({}), lastShownAt: '1' })],
  ])('reads %s as the default state', (_, text) => {
    expect(parseInterstitialFrequency(text)).toEqual({
      day: '',
      shownToday: 0,
      gamesSinceShown: 0,
      lastShownAt: null,
    });
  });

  it('shows after the second game, records it, and then waits for two more', async () => {
    const storage = memorySlot();
    const { plugin: p, calls } = plugin();
    const controller = createResultInterstitial({
      enabled: true,
      plugin: p,
      units: { interstitial: 'unit', isTesting: true },
      storage,
      now: () => now,
    });
    await controller?.noteGameFinished();
    expect(await controller?.showIfDue(status)).toBe(false);
    await controller?.noteGameFinished();
    // Two games are noted by now, so only the eligibility flag holds the show back. The refusal
    // must keep the count, because the next call shows without another game.
    expect(await controller?.showIfDue({ ...status, interstitial: { enabled: true, eligible: false } })).toBe(
      false,
    );
    expect(await controller?.showIfDue(status)).toBe(true);
    // The two refused calls left no entry, so consent is asked for only once a show is really due.
    expect(calls).toEqual(['consent', 'init', 'load', 'show']);
    // A show sets the game count back to 0 and stamps the time, so both the two-game wait and the
    // 180 s gap start again.
    expect(parseInterstitialFrequency(storage.text)).toEqual(
      state({ shownToday: 1, gamesSinceShown: 0, lastShownAt: now }),
    );
  });

  it.each([
    ['consent refused', plugin(false)],
    ['the show failing', plugin(true, true)],
  ])('records nothing with %s', async (_, { plugin: p }) => {
    // The slot starts in a state that is already due, so a false answer can come only from the
    // plugin's side.
    const storage = memorySlot(JSON.stringify(state({})));
    const controller = createResultInterstitial({
      enabled: true,
      plugin: p,
      units: { interstitial: 'unit', isTesting: false },
      storage,
      now: () => now,
    });
    expect(await controller?.showIfDue(status)).toBe(false);
    // A failed attempt uses up neither the day's allowance nor the two games played.
    expect(parseInterstitialFrequency(storage.text)).toEqual(state({}));
  });

  it('looks for a show once per noted game, and not at all without a controller', async () => {
    const { plugin: p, calls } = plugin();
    const controller = createResultInterstitial({
      enabled: true,
      plugin: p,
      units: { interstitial: 'unit', isTesting: true },
      storage: memorySlot(JSON.stringify(state({ gamesSinceShown: 1 }))),
      now: () => now,
    });
    expect(
      createResultInterstitial({ enabled: false, plugin: p, units: { interstitial: 'u', isTesting: false } }),
    ).toBeNull();
    noteMinigameFinished(null);
    // The stored count is 1 and no game was noted on this controller, so there is nothing to show
    // yet.
    expect(await showPendingInterstitial(controller, status)).toBe(false);
    noteMinigameFinished(controller);
    // The note is not awaited here, so a turn of the event loop lets its pending promise work
    // finish before the show is asked for.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await showPendingInterstitial(controller, status)).toBe(true);
    expect(await showPendingInterstitial(controller, status)).toBe(false);
    expect(calls.filter((c) => c === 'show')).toHaveLength(1);
  });
});
