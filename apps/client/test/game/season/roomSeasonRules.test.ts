/*
 * Holds the decisions behind the season event in a room to plain values, with no host and no
 * rendered hook. The chip, story and host cases share one event fixture built from a fixed start,
 * and the chip's times are offsets from that start. Tables cover the boundaries and change as
 * little as possible per row, so a failing row names the condition that broke. The memory of
 * collected pickups is instead run on random sequences beside a simple list that models what it
 * should remember.
 */
import type { Inventory, InventoryItem } from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  cappedToastDue,
  hostedEventId,
  SeasonPickupIds,
  seasonEventChipView,
  seasonEventItemArt,
  shouldOpenEventStory,
} from '../../../src/season-events/roomSeasonRules';
import { hourMs, seasonCurrent } from '../../season-events/seasonFixtures';

/**
 * A fixed start keeps the phases independent of the day on which the tests run.
 */
const startsAt = 1_800_000_000_000;
const current = seasonCurrent(startsAt);

function bag(rows: [string, number][]): Inventory {
  // Only the fields given here exist on an item; the casts hide the rest, so a rule that began to
  // read another field would find undefined.
  const item = (itemId: string, quantity: number) =>
    ({ itemId, quantity, category: 'event' }) as unknown as InventoryItem;
  return { items: rows.map(([id, n]) => item(id, n)) } as unknown as Inventory;
}

describe('the room’s season chip', () => {
  // The start is inclusive: `startsAt` is live already, while one millisecond earlier shows
  // nothing. The closing end is exclusive, since at exactly 48 hours the chip is gone.
  it.each([
    ['before the event', startsAt - 1, null],
    ['while it is live', startsAt, 'live'],
    ['in its exchange', startsAt + 30 * hourMs, 'exchange'],
    ['once it closed', startsAt + 48 * hourMs, null],
  ] as const)('%s', (_, now, phase) => {
    // The nine animas items belong to another theme and must not leak into the counts, which stay
    // 7 and 2.
    const view = seasonEventChipView(
      current,
      now,
      bag([
        ['event:faroles-common', 7],
        ['event:faroles-rare', 2],
        ['event:animas-common', 9],
      ]),
    );
    expect(view).toEqual(phase === null ? null : { theme: 'faroles', phase, common: 7, rare: 2 });
  });

  it('shows zero counts before the bag is read, and nothing without an event', () => {
    expect(seasonEventChipView(current, startsAt, null)).toMatchObject({ common: 0, rare: 0 });
    expect(seasonEventChipView(null, startsAt, null)).toBeNull();
  });
});

describe('the cap toast', () => {
  // The gap is measured from the last toast: 10,999 - 1,000 = 9,999 ms is too soon, and 11,000 -
  // 1,000 = 10,000 ms is enough. A last time later than now counts as due, or a clock set back
  // would silence the toast until it caught up.
  it.each([
    ['the first one', null, 0, true],
    ['another within ten seconds', 1000, 10_999, false],
    ['another ten seconds later', 1000, 11_000, true],
    ['after the clock went back', 50_000, 49_000, true],
  ] as const)('%s', (_, last, now, due) => {
    expect(cappedToastDue(last, now)).toBe(due);
  });
});

describe('the story opened by arrival', () => {
  // Every condition for opening holds here, so each row that expects false does so because of the
  // one field it changes.
  const facts = {
    openEventStory: true,
    openedBefore: false,
    roomReady: true,
    roomId: 'cala-faroles',
    current,
  };
  // An instance suffix such as `:3` does not make it another room, so the comparison cannot be
  // plain equality of room ids.
  it.each([
    ['arriving in the event’s room through the event', {}, true],
    ['in another instance of that room', { roomId: 'cala-faroles:3' }, true],
    ['not asked for', { openEventStory: false }, false],
    ['opened already', { openedBefore: true }, false],
    ['while the room loads', { roomReady: false }, false],
    ['in another theme’s room', { roomId: 'mansion-animas' }, false],
    ['without an event', { current: null }, false],
  ] as const)('%s', (_, change, opens) => {
    expect(shouldOpenEventStory({ ...facts, ...change })).toBe(opens);
  });
});

describe('the event host', () => {
  it.each([
    ['the current event’s host', 'faroles-host', current, 'faroles-1'],
    ['another theme’s host', 'animas-host', current, null],
    ['any host without an event', 'faroles-host', null, null],
  ] as const)('%s', (_, npcId, event, id) => {
    // An event being live is not enough: the host must belong to that event's theme, otherwise the
    // answer is null and there is no id to act for.
    expect(hostedEventId(npcId, event)).toBe(id);
  });
});

describe('event item art', () => {
  it('names the theme and kind of event items only', () => {
    expect(seasonEventItemArt('event:faroles-rare')).toMatchObject({ theme: 'faroles', kind: 'rare' });
    expect(seasonEventItemArt('event:galeon-common')).toMatchObject({ theme: 'galeon', kind: 'common' });
    expect(seasonEventItemArt('ingredient:seta-luminosa')).toBeNull();
  });
});

describe('the memory of own collections', () => {
  it('counts each id once while it is among the latest kept', () => {
    // Ids from a small range and limits of one to six make repeats and evictions frequent. With
    // limit 2, the ids 1, 2, 3, 1 are all fresh, because 3 pushes 1 out before it returns.
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 12 }), { maxLength: 80 }),
        fc.integer({ min: 1, max: 6 }),
        (ids, limit) => {
          const memory = new SeasonPickupIds(limit);
          const kept: number[] = [];
          for (const id of ids) {
            const fresh = !kept.includes(id);
            expect(memory.remember(`p-${id}`)).toBe(fresh);
            // A repeat leaves the order untouched, so age counts from the first sight and not the
            // latest. With limit 2, after 1, 2, 1, 3 it is 1 that goes, though it was seen more
            // recently than 2.
            if (fresh) {
              kept.push(id);
              if (kept.length > limit) kept.shift();
            }
          }
        },
      ),
    );
  });
});
