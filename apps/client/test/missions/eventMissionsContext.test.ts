/*
 * Checks how a mission list and the live season edition together decide what the event missions
 * show: theme, end date, art, deadline texts and screen tabs. withEvent builds lists with a chosen
 * edition id and chosen reward items, the two places a theme can be read from when the live
 * edition is not the list's own. The context made from such a list is also what the deadline
 * checks work on. Times are offsets from one fixed now, and texts are compared with what the
 * English catalogue itself returns.
 */
import { type MissionListRead, type MissionRewardItem, seasonThemes } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { enCatalog } from '../../src/i18n/catalogs/en';
import { eventMissionsContext, missionsScreenTabs } from '../../src/missions/missionModel';
import {
  eventMissionGroupDeadline,
  eventMissionSegments,
  missionArtAfter,
} from '../../src/missions/missionTexts';
import { seasonCurrent } from '../season-events/seasonFixtures';
import { mission, missionList } from './missionFixtures';

const now = Date.parse('2026-10-30T10:00:00Z');
const rewardItem = (itemId: string): MissionRewardItem => ({
  itemId,
  quantity: 2,
  category: 'event',
  name: itemId,
  names: {},
  icon: null,
  targetShopItemId: null,
  targetKind: null,
});
const reward = (itemId: string) => ({ gold: 0, xp: 10, diamonds: 0, items: [rewardItem(itemId)] });

/**
 * The daily mission carries no items, so a theme can come only from the weekly item, the season
 * item or the edition id. Leaving an item out leaves its group empty.
 */
function withEvent(editionId: string, items: { weekly?: string; season?: string } = {}): MissionListRead {
  const list = missionList({
    serverNow: now,
    dailyResetsAt: now + 3_600_000,
    event: {
      daily: [mission('d1', 'in_progress', { rewards: { gold: 5, xp: 0, diamonds: 0, items: [] } })],
      weekly: items.weekly ? [mission('w1', 'in_progress', { rewards: reward(items.weekly) })] : [],
      season: items.season ? [mission('s1', 'claimable', { rewards: reward(items.season) })] : [],
      seasonResetsAt: now + 30 * 86_400_000,
    },
  });
  // missionList writes a fixed edition id, so the wanted one is put over it on a copy.
  return { ...list, event: list.event ? { ...list.event, editionId } : undefined } as MissionListRead;
}

/**
 * Both editions have the theme faroles, whatever their id says. For liveOwn the id begins with
 * animas, so a result of faroles proves that the theme came from the live edition.
 */
const liveOwn = seasonCurrent(now, { id: 'animas-2026' });
const liveOther = seasonCurrent(now, { id: 'faroles-1' });

describe('the event missions context', () => {
  // The second row shows the order of the sources: the ids animas-2026 and faroles-1 differ, so
  // the live theme is passed over. The weekly item then wins with corazones over the season item's
  // volcan, and over the animas that the edition id begins with.
  it.each([
    [
      'the live edition names the theme over items and id',
      withEvent('animas-2026', { weekly: 'event:volcan-common' }),
      liveOwn,
      'faroles',
      liveOwn.event.endsAt,
    ],
    [
      'another edition live: the first event item, weekly before season',
      withEvent('animas-2026', { weekly: 'event:corazones-common', season: 'event:volcan-rare' }),
      liveOther,
      'corazones',
      null,
    ],
    [
      'an item that is no event item is passed over',
      withEvent('animas-2026', { weekly: 'potion:salto', season: 'event:galeon-rare' }),
      null,
      'galeon',
      null,
    ],
    [
      'no item: the theme the edition id starts with',
      withEvent('eclosion-2027'),
      liveOther,
      'eclosion',
      null,
    ],
    ['an edition id naming no theme and no item', withEvent('otono'), null, null, null],
    ['a theme word inside the id is no theme', withEvent('gran-volcan'), null, null, null],
  ])('%s', (_, list, live, theme, endsAt) => {
    const context = eventMissionsContext(list, live);
    expect(context.block?.editionId).toBe(list.event?.editionId);
    expect(context.theme).toBe(theme);
    // The end is known only when the live edition is the list's own; in the other rows it is null,
    // even with an edition live.
    expect(context.editionEndsAt).toBe(endsAt);
  });

  // Without a block the live theme still applies, but the live edition's end is not passed on.
  it.each([
    ['no list', null, liveOther, 'faroles'],
    [
      'a list without an event block',
      missionList({ serverNow: now, dailyResetsAt: now + 1 }),
      liveOther,
      'faroles',
    ],
    ['nothing live', missionList({ serverNow: now, dailyResetsAt: now + 1 }), null, null],
  ])('%s: no block, the live theme or none', (_, list, live, theme) => {
    expect(eventMissionsContext(list, live)).toEqual({ block: null, theme, editionEndsAt: null });
  });
});

describe('the mission art after failures', () => {
  // Each failure moves on to the next picture, and the art is hidden once none is left. For volcan
  // the themed icon gives way to the chest after one failure; after two the chest stays as src but
  // is hidden. The coconut has no themed picture before it, so one failure is enough.
  it.each([
    ['event_items_collected', 'volcan', 0, seasonThemes.volcan.art.commonIcon, false],
    ['event_items_collected', 'volcan', 1, '/assets/missions/chest.webp', false],
    ['event_items_collected', 'volcan', 2, '/assets/missions/chest.webp', true],
    ['event_npc_talks', 'animas', 0, '/assets/season/animas/portrait.webp', false],
    ['event_npc_talks', null, 0, '/assets/missions/chat.webp', false],
    ['coconuts_sent', 'animas', 1, '/assets/missions/coconut.webp', true],
  ] as const)('%s themed %s after %i failures', (metric, theme, failures, src, hidden) => {
    const art = missionArtAfter(metric, theme, failures);
    expect(art.src).toBe(src);
    expect(art.hidden).toBe(hidden);
  });
});

describe('the event groups on the missions screen', () => {
  const list = withEvent('animas-2026', { weekly: 'event:volcan-common', season: 'event:volcan-rare' });
  // Must equal the reset withEvent puts in the list. The edition ends 20 days earlier, so the
  // expected text tells which of the two dates was used.
  const seasonResetsAt = now + 30 * 86_400_000;
  const editionEndsAt = now + 10 * 86_400_000;
  const day = (ms: number) => enCatalog.seasonEvents.missions.until(new Date(ms));
  const claimDay = (ms: number) => enCatalog.seasonEvents.missions.claimUntil(new Date(ms));

  it('labels each segment with its number of missions, whatever their state', () => {
    // The season mission is claimable and the others are in progress, yet each counts as one.
    expect(list.event && eventMissionSegments(enCatalog, list.event)).toEqual({
      daily: enCatalog.seasonEvents.missions.segmentToday(1),
      weekly: enCatalog.seasonEvents.missions.segmentWeek(1),
      season: enCatalog.seasonEvents.missions.segmentSeason(1),
    });
  });

  // The dailies reset 3,600,000 ms after now, which reads as 1 h 0 min. In the third row the time
  // equals the edition's end, and that moment already counts as ended: the text turns to claiming,
  // until the season reset.
  it.each([
    [
      'the daily group renews',
      'daily',
      editionEndsAt,
      now,
      enCatalog.seasonEvents.missions.newIn('1 h 0 min'),
    ],
    ['the season runs to the live edition end', 'season', editionEndsAt, now, day(editionEndsAt)],
    [
      'an ended edition leaves its season to claim',
      'season',
      editionEndsAt,
      editionEndsAt,
      claimDay(seasonResetsAt),
    ],
    ['without its live edition, the season reset', 'season', null, now, day(seasonResetsAt)],
  ] as const)('%s', (_, group, endsAt, at, text) => {
    // With no live edition the context's end is null, so each row puts in its own.
    const context = { ...eventMissionsContext(list, null), editionEndsAt: endsAt };
    expect(eventMissionGroupDeadline(enCatalog, context, group, at)).toBe(text);
  });

  it('has no deadline without an event block', () => {
    expect(eventMissionGroupDeadline(enCatalog, eventMissionsContext(null, null), 'season', now)).toBeNull();
  });
});

describe('the hub missions screen tabs', () => {
  const plain = missionList({ serverNow: now, dailyResetsAt: now + 1 });
  const withBlock = withEvent('animas-2026');
  // The monthly tab is absent because missionList builds no monthly period.
  const base = ['daily', 'weekly', 'achievements'];
  // A null list leaves open whether a block will come, so the chosen event tab is kept. A loaded
  // list without a block settles it, and the choice falls back to daily.
  it.each([
    ['no list yet keeps a chosen event tab', 'event', null, [...base, 'event'], 'event'],
    ['no list yet, a period tab', 'weekly', null, base, 'weekly'],
    ['an event block adds its tab last', 'event', withBlock, [...base, 'event'], 'event'],
    ['without a block the event tab shows the dailies', 'event', plain, base, 'daily'],
    ['a monthly tab without a monthly period shows the dailies', 'monthly', plain, base, 'daily'],
    ['achievements stay', 'achievements', withBlock, [...base, 'event'], 'achievements'],
  ] as const)('%s', (_, chosen, list, tabs, tab) => {
    expect(missionsScreenTabs(chosen, list)).toEqual({ tabs, tab });
  });
});
