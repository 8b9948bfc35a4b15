/*
 * Tests the contracts for gold drops, event pickups and portal travel at the edges of what they
 * accept. One table pairs each schema with a value and the verdict expected. Most rows change a
 * single field of a valid base, so a refusal can be traced to that field.
 */
import { describe, expect, it } from 'vitest';
import { goldDropDefaults } from '../src/contracts/economy';
import {
  EventPickupCollected,
  EventPickupProgress,
  GoldDropCollected,
  GoldDropSettings,
  GoldDropsSnapshot,
  goldDropSettingsBounds,
  PortalTravel,
} from '../src/contracts/pickups';

const settings = { enabled: true, countBots: false, ...goldDropDefaults };
/**
 * Reduces the bounds to one end for each key: an entry { min: 1, max: 9 } under k becomes { k: 1 }
 * for 'min'. The edge rows thus follow the bounds when they change.
 */
const limits = (end: 'min' | 'max') =>
  Object.fromEntries(Object.entries(goldDropSettingsBounds).map(([k, bound]) => [k, bound[end]]));
const collected = { pickupId: 'p1', userId: 'u1', itemId: 'event:farol', points: 2 };

describe('pickup contracts', () => {
  // The schema is typed by its safeParse method alone, so unrelated schemas fit in one table. Two
  // pairs of rows are easy to misread. A replayed flag may be true but not false. A day is checked
  // for its form only, so '2025-13-45' passes while '2025-1-5' fails for lack of leading zeros.
  it.each<[string, { safeParse(v: unknown): { success: boolean } }, unknown, boolean]>([
    ['the default gold drop settings', GoldDropSettings, settings, true],
    ['settings at their lowest', GoldDropSettings, { ...settings, ...limits('min') }, true],
    ['settings at their highest', GoldDropSettings, { ...settings, ...limits('max') }, true],
    ['a reward above the limit', GoldDropSettings, { ...settings, goldReward: 1_000_001 }, false],
    ['drops every 29 seconds', GoldDropSettings, { ...settings, intervalSeconds: 29 }, false],
    ['no occupants needed', GoldDropSettings, { ...settings, minOccupants: 0 }, false],
    [
      'a drop worth nothing',
      GoldDropCollected,
      { dropId: 'd', kind: 'gold_chest', actorId: 'a', gold: 0 },
      false,
    ],
    ['an empty drop list', GoldDropsSnapshot, { drops: [], serverNow: 1 }, true],
    ['a collection reported again', EventPickupCollected, { ...collected, replayed: true }, true],
    ['replayed false', EventPickupCollected, { ...collected, replayed: false }, false],
    ['an event id of 65 characters', EventPickupCollected, { ...collected, eventId: 'a'.repeat(65) }, false],
    ['an event id with capitals', EventPickupCollected, { ...collected, eventId: 'Faroles' }, false],
    [
      'a short day',
      EventPickupProgress,
      { day: '2025-1-5', score: 0, collectedCommon: 0, collectedRare: 0, usedCommon: 0, usedRare: 0 },
      false,
    ],
    [
      'a day of the right form',
      EventPickupProgress,
      { day: '2025-13-45', score: 0, collectedCommon: 0, collectedRare: 0, usedCommon: 0, usedRare: 0 },
      true,
    ],
    [
      'a portal to instance 0',
      PortalTravel,
      { arrowId: 'to-playa', targetRoomId: 'playa', instance: 0 },
      false,
    ],
    [
      'a story portal without instance',
      PortalTravel,
      { arrowId: 'to-playa', targetRoomId: 'playa', story: true },
      true,
    ],
  ])('%s', (_, schema, value, valid) => {
    expect(schema.safeParse(value).success).toBe(valid);
  });
});
