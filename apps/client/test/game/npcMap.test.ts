/*
 * Checks the code behind the NPC travel map: zones built from a map's pins, a presence cache with
 * a time limit, and the NPC art and name helpers. The zone tests share one room list and one
 * area-copy function, and vary the map, the current room, the presence and the rooms offered. The
 * expiry test reads its time from a variable set by hand, so no real waiting is needed. The art
 * and name tests pass plain values or the real catalogue and compare the results.
 */
import { cemeteryMap, islandMap, type RoomOccupancy } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { buildMapZones, type MapRoom } from '../../src/game/hud/npc/mapZones';
import { PresenceCache } from '../../src/game/hud/npc/presenceCache';
import { getCatalog } from '../../src/i18n';
import {
  findNpc,
  npcDisplayName,
  npcIdleFrameAt,
  npcSpriteMetrics,
  npcTapArea,
} from '../../src/ui-art/npcArt';

/**
 * Both maps pin the cemetery and the beach, so the Set keeps one entry per room id.
 */
const roomIds = [...new Set([...islandMap.pins, ...cemeteryMap.pins].map((pin) => pin.roomId))];
const rooms: MapRoom[] = roomIds.map((id) => ({
  id,
  name: `Name ${id}`,
  place: 'Place',
  thumbnail: `/t/${id}`,
}));
const row = (id: string, players: number) => ({ id, players, capacity: 20, friendCount: 0, friends: [] });
/**
 * Both sums come to 5 by different routes: the cemetery area adds two rooms (2 + 3), while rezivar
 * adds two instances of one room (1 + 4).
 */
const presence: RoomOccupancy = {
  online: 9,
  rooms: [row('cementerio', 2), row('cementerio-cripta', 3), row('rezivar', 1), row('rezivar:2', 4)],
};
const regionCopy = (id: string) =>
  id === 'cementerio' ? { name: 'Cemetery', place: 'Three rooms' } : undefined;

describe('buildMapZones', () => {
  it('on the island map the cemetery pin stands for its whole area', () => {
    const zones = buildMapZones({
      map: islandMap,
      rooms,
      presence,
      currentRoomId: 'cementerio-mausoleos',
      regionCopy,
    });
    // The player is in the mausoleum room, which has no island pin of its own, so `here` has to
    // come from the area the cemetery pin covers.
    const cemetery = zones.find((z) => z.id === 'cementerio');
    expect(cemetery).toMatchObject({
      region: true,
      here: true,
      players: 5,
      name: 'Cemetery',
      place: 'Three rooms',
    });
    expect(zones.find((z) => z.id === 'rezivar')).toMatchObject({ region: false, here: false, players: 5 });
    // A room absent from the occupancy gives null, not 0, so "unknown" stays distinct from
    // "empty".
    expect(zones.find((z) => z.id === 'selva-verde')?.players).toBeNull();
    expect(zones.map((z) => z.id)).toEqual(islandMap.pins.map((p) => p.roomId));
  });

  it('on the cemetery map every room is plain and the exit is never here', () => {
    const zones = buildMapZones({
      map: cemeteryMap,
      rooms,
      presence: null,
      currentRoomId: 'playa-rivorov-uve',
      regionCopy,
    });
    // The same cemetery room that was a region on the island is a plain room here, although
    // `regionCopy` still has copy for it. The player is on the beach, yet its pin is the exit and
    // keeps `here` false.
    expect(zones.map((z) => [z.id, z.region, z.exit, z.here, z.players])).toEqual([
      ['cementerio', false, false, false, null],
      ['cementerio-mausoleos', false, false, false, null],
      ['cementerio-cripta', false, false, false, null],
      ['playa-rivorov-uve', false, true, false, null],
    ]);
  });

  it('leaves out a pin whose room the screen does not offer', () => {
    const offered = rooms.filter((r) => r.id !== 'rezivar');
    const zones = buildMapZones({
      map: islandMap,
      rooms: offered,
      presence,
      currentRoomId: 'rezivar',
      regionCopy,
    });
    // The player's own room is the one removed: being there does not bring its pin back.
    expect(zones.some((z) => z.id === 'rezivar')).toBe(false);
  });
});

describe('PresenceCache', () => {
  it('answers a fresh value without fetching, shares a fetch in flight, and switches owner', async () => {
    let now = 0;
    let fetches = 0;
    const cache = new PresenceCache<number>({ ttlMs: 5_000, now: () => now });
    // Each call resolves to its own number, so a returned value tells which fetch produced it.
    const fetch = () => Promise.resolve(++fetches);
    // The second call starts before the first has settled and joins it, so both get 1 from a
    // single fetch.
    const [a, b] = await Promise.all([cache.refresh('u1', fetch), cache.refresh('u1', fetch)]);
    expect([a, b, fetches]).toEqual([1, 1, 1]);
    now = 4_999;
    expect(await cache.refresh('u1', fetch)).toBe(1);
    now = 5_000;
    // At an age of exactly 5,000 ms the value is stale for `refresh`, but `peek` still returns it
    // until a new one replaces it.
    expect(cache.peek('u1')).toBe(1);
    expect(await cache.refresh('u1', fetch)).toBe(2);
    expect(cache.peek('u2')).toBeNull();
    await cache.refresh('u2', fetch);
    // The cache holds one owner at a time: storing the third fetch for u2 drops the value of u1.
    expect([cache.peek('u1'), cache.peek('u2')]).toEqual([null, 3]);
  });

  it('stores nothing from a failed fetch and tries again next time', async () => {
    const cache = new PresenceCache<number>({ ttlMs: 5_000 });
    await expect(cache.refresh('u', () => Promise.reject(new Error('down')))).rejects.toThrow('down');
    // If the rejected promise stayed registered as the fetch in flight, this call would reject
    // with "down" too instead of giving 7.
    expect(await cache.refresh('u', () => Promise.resolve(7))).toBe(7);
  });
});

describe('NPC art and names', () => {
  it('sizes the default art to a 155 px figure with a tap area over it', () => {
    const metrics = npcSpriteMetrics({ width: 256, height: 512 });
    expect(metrics.figureHeight).toBeCloseTo(155, 6);
    expect(npcTapArea(metrics).width).toBeGreaterThanOrEqual(80);
  });

  it('swaps idle frames every 3 s, never for one frame or under reduced motion', () => {
    // The expected frames follow floor(t / 3000) % 2: 2,999 still gives 0, 3,000 gives 1, and
    // 6,000 wraps back to 0.
    expect([0, 2_999, 3_000, 6_000, 9_000].map((t) => npcIdleFrameAt(t, 2, false))).toEqual([0, 0, 1, 0, 1]);
    // Both calls use 3,000 ms, when a moving two-frame NPC would show frame 1.
    expect([npcIdleFrameAt(3_000, 1, false), npcIdleFrameAt(3_000, 2, true)]).toEqual([0, 0]);
  });

  it('names an NPC from the catalogue, a season host from its theme, and anyone else by id', () => {
    const catalog = getCatalog();
    expect(findNpc(catalog, 'rivorov-uve')?.greeting).toBe(catalog.room.npc.byId['rivorov-uve'].greeting);
    const host = catalog.seasonEvents.themes.animas;
    expect(findNpc(catalog, 'animas-host')).toEqual({ name: host.host, role: host.hostRole, greeting: '' });
    expect(npcDisplayName(catalog, 'nobody-here')).toBe('nobody-here');
  });
});
