/*
 * Contrasts the strict mission schemas with the lenient readers built for whole answers. The
 * strict ones refuse a record for a single bad field, while parseMissionList and
 * readMissionClaimResult leave out the bad part, keep the rest and report how many parts were
 * dropped. The factories build valid data, except that the default list deliberately holds one bad
 * mission. Its dropped count therefore starts at 1, and the expected counts below build on that.
 */
import { describe, expect, it } from 'vitest';
import {
  Mission,
  MissionList,
  MissionMetric,
  MonthBadgeRecord,
  parseMissionList,
  readMissionClaimResult,
} from '../src/contracts/missions';

/**
 * Overrides are spread last, so a test can replace any field of an otherwise valid mission.
 */
const mission = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  templateId: 'daily-coconuts',
  kind: 'daily',
  category: 'combat',
  metric: 'coconuts_sent',
  title: 'Lanza cocos',
  titles: { en: 'Throw coconuts' },
  target: 5,
  progress: 1,
  state: 'in_progress',
  rewards: { gold: 10, xp: 5, diamonds: 0 },
  ...over,
});
const period = (kind: string, missions: unknown[]) => ({
  kind,
  periodStart: '2025-03-01',
  resetsAt: '2025-03-02T00:00:00.000Z',
  missions,
});
const badge = (over: Record<string, unknown> = {}) => ({
  achievementId: 'month-2025-03',
  badge: 'march',
  claimed: 2,
  total: 4,
  state: 'locked',
  xp: 100,
  ...over,
});
/**
 * Mission 2 has a metric that is not declared, so each test that keeps this daily block starts
 * with one dropped mission.
 */
const list = (over: Record<string, unknown> = {}) => ({
  serverNow: '2025-03-01T12:00:00.000Z',
  daily: period('daily', [mission('1'), mission('2', { metric: 'dancing' }), mission('3')]),
  weekly: period('weekly', []),
  level: { level: 3, xp: 10, levelXp: 100, nextLevelXp: 200 },
  ...over,
});

/**
 * Each coconut is one code point but two UTF-16 units, so this string has a length of 240. It
 * tells a limit in code points from one based on length.
 */
const emoji120 = '🥥'.repeat(120);

describe('Mission', () => {
  it('lists 43 metrics', () => {
    expect(MissionMetric.options).toHaveLength(43);
    // Checking the last entry as well as the count also catches a reordering or swap at the end of
    // the list.
    expect(MissionMetric.options.at(-1)).toBe('fish_species_new');
  });

  it.each([
    ['a title of 120 emoji', { title: emoji120 }, true],
    ['an id of 19 digits', { id: '1234567890123456789' }, false],
    ['a signed id', { id: '-1' }, false],
    ['the id 0', { id: '0' }, true],
    ['an undeclared locale', { titles: { xx: 'x' } }, false],
  ])('with %s', (_, change, valid) => {
    expect(Mission.safeParse(mission('1', change)).success).toBe(valid);
  });

  it('refuses 121 code points with the bounded text message', () => {
    // One more character makes 121 code points. Comparing the whole list of messages also requires
    // that no second issue is reported.
    const read = Mission.safeParse(mission('1', { title: `${emoji120}x` }));
    expect(read.error?.issues.map((i) => i.message)).toEqual(['Too big: expected at most 120 characters']);
  });

  it('refuses a badge claimed above its total', () => {
    const read = MonthBadgeRecord.safeParse(badge({ claimed: 5 }));
    // The rule compares two fields, but its issue is attached to claimed, so the path points there
    // and not at the whole badge.
    expect(read.error?.issues.map((i) => [i.path.join('.'), i.message])).toEqual([
      ['claimed', 'claimed is above the total'],
    ]);
  });
});

describe('parseMissionList', () => {
  it('drops the bad mission and keeps the rest in order', () => {
    const read = parseMissionList(list());
    // The read.ok guard narrows the type, and a failed read yields false, which cannot equal the
    // expected list.
    expect(read.ok && read.value.list.daily.missions.map((m) => m.id)).toEqual(['1', '3']);
    expect(read.ok && read.value.dropped).toBe(1);
  });

  // The strict schema refuses the same undeclared locale; the lenient reader removes just that key
  // and keeps the mission.
  it('drops an undeclared locale key instead of the mission', () => {
    const read = parseMissionList(
      list({ daily: period('daily', [mission('1', { titles: { xx: 'x', en: 'y' } })]) }),
    );
    expect(read.ok && read.value.list.daily.missions[0]?.titles).toEqual({ en: 'y' });
  });

  // Every count includes the 1 from the default list. A null or absent event adds nothing, while
  // an unusable monthly block, badge or event adds 1 as a whole. A badge claimed above its total
  // is accepted here, so its count stays at 1.
  it.each([
    ['a null event', { event: null }, 1],
    ['no event', {}, 1],
    ['a monthly block of kind weekly', { monthly: period('weekly', [mission('9')]) }, 2],
    ['a malformed badge', { monthly: { ...period('monthly', [mission('9')]), badge: { claimed: 'x' } } }, 2],
    [
      'a badge claimed above its total',
      { monthly: { ...period('monthly', []), badge: badge({ claimed: 5 }) } },
      1,
    ],
    [
      'a badge claimed to its total',
      { monthly: { ...period('monthly', []), badge: badge({ claimed: 4 }) } },
      1,
    ],
    ['a broken event block', { event: { editionId: 'x' } }, 2],
  ])('with %s counts %i dropped', (_, change, dropped) => {
    const read = parseMissionList(list(change));
    expect(read.ok && read.value.dropped).toBe(dropped);
  });

  it('keeps the monthly missions when only the badge is bad', () => {
    const read = parseMissionList(
      list({ monthly: { ...period('monthly', [mission('9')]), badge: { claimed: 'x' } } }),
    );
    expect(read.ok && read.value.list.monthly).toMatchObject({ kind: 'monthly', missions: [{ id: '9' }] });
    // The key itself must be absent, not merely undefined. The assertion above has already shown
    // that the read succeeded and the monthly block exists.
    expect(read.ok && read.value.list.monthly && 'badge' in read.value.list.monthly).toBe(false);
  });

  // The strict MonthBadgeRecord refuses these same numbers; the lenient reader passes them on
  // unchanged, without lowering claimed to 4.
  it('keeps a month badge claimed above its total', () => {
    const read = parseMissionList(
      list({ monthly: { ...period('monthly', []), badge: badge({ claimed: 5 }) } }),
    );
    expect(read.ok && read.value.list.monthly?.badge).toMatchObject({ claimed: 5, total: 4 });
  });

  it('reads an event block period by period', () => {
    const event = {
      editionId: 'galeon-2025',
      daily: period('daily', [mission('7', { state: 'nope' })]),
      weekly: period('weekly', []),
      season: period('season', []),
    };
    const read = parseMissionList(list({ event }));
    expect(read.ok && read.value.list.event?.editionId).toBe('galeon-2025');
    // One comes from the default daily block and one from mission 7 with its unknown state; the
    // event block itself survives.
    expect(read.ok && read.value.dropped).toBe(2);
  });

  it('fails without serverNow', () => {
    const { serverNow: _, ...rest } = list();
    expect(parseMissionList(rest).ok).toBe(false);
  });

  it('agrees with the strict list when nothing is wrong', () => {
    // The default daily block is replaced because its bad mission would make the strict schema
    // fail.
    const clean = list({ daily: period('daily', [mission('1')]) });
    expect(MissionList.safeParse(clean).success).toBe(true);
    expect(parseMissionList(clean)).toEqual({
      ok: true,
      value: { list: MissionList.parse(clean), dropped: 0 },
    });
  });
});

describe('readMissionClaimResult', () => {
  // The default claim embeds the default list, so it too starts with one dropped mission. The
  // negative diamond balance is accepted.
  const claim = (over: Record<string, unknown> = {}) => ({
    claimed: [{ id: '1', rewards: { gold: 10, xp: 5, diamonds: 0 } }],
    paid: { gold: 10, xp: 5, diamonds: 0 },
    balances: { gold: 100, diamonds: -5 },
    level: { level: 3, xp: 15, levelXp: 100, nextLevelXp: 200, previousLevel: 3 },
    list: list(),
    ...over,
  });

  it('reads the list leniently and passes on its dropped count', () => {
    const read = readMissionClaimResult(claim());
    expect(read.ok && read.value.dropped).toBe(1);
    // When the claim sends no items, the key is left out of the result instead of being set to an
    // empty list.
    expect(read.ok && 'items' in read.value.result).toBe(false);
  });

  it('drops a malformed delivered item instead of failing the claim', () => {
    const items = [
      { itemId: 'potion:gigante', quantity: 1 },
      { itemId: 'Bad Id', quantity: 0 },
    ];
    const read = readMissionClaimResult(claim({ items }));
    expect(read.ok && read.value.result.items).toEqual([{ itemId: 'potion:gigante', quantity: 1 }]);
    // Two separate losses are added up: the bad mission inside the list and the bad delivered
    // item.
    expect(read.ok && read.value.dropped).toBe(2);
  });

  it('fails when the totals are missing or the list frame is broken', () => {
    // The undefined overrides the default totals in the spread, so the claim has none. Totals and
    // the list's frame are required, so losing either one fails the claim.
    expect(readMissionClaimResult(claim({ paid: undefined })).ok).toBe(false);
    expect(readMissionClaimResult(claim({ list: {} })).ok).toBe(false);
  });
});
