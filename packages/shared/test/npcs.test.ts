/*
 * Checks the catalogue of NPCs, their slots and maps, and the portals that join rooms. Lookups
 * take a room key, which may carry an instance number after a colon, and must answer for the room
 * itself. Other tests pin exact ids, image paths and counts, so a change to the catalogue data has
 * to be matched here. The last test ties each catalogue to the list of known rooms.
 */
import { describe, expect, it } from 'vitest';
import {
  cemeteryMap,
  findNpcInRoom,
  isEventPortal,
  islandMap,
  npcMap,
  npcPlacements,
  npcSlots,
  npcsInRoom,
  portalArrowImage,
  portals,
  portalsForRoom,
} from '../src/catalogues/npcs';
import { roomIdList } from '../src/contracts/rooms';

/**
 * The assertion only quiets the compiler: a misspelt id still gives undefined, and the test that
 * uses it fails.
 */
const npc = (id: string) => npcPlacements.find((row) => row.id === id)!;
const portal = (id: string) => portals.find((row) => row.id === id)!;

describe('NPC placements and maps', () => {
  // 'cementerio:3' must find the NPC placed in cementerio, and a room with nobody in it gives an
  // empty list, not undefined.
  it.each([
    ['cementerio:3', ['sepulturero-zorirero']],
    ['isla', []],
    ['playa-rivorov-uve', ['rivorov-uve']],
    ['feria-volcan', ['volcan-host']],
  ])('npcs in %s', (key, ids) => {
    expect(npcsInRoom(key).map((row) => row.id)).toEqual(ids);
  });

  it('builds fixed NPC art and event host art by their rules', () => {
    // A fixed NPC has two idle frames in a folder named after its id.
    expect(npc('rivorov-uve').art).toEqual({
      idle: ['/assets/rooms/npc/rivorov-uve/idle-1.webp', '/assets/rooms/npc/rivorov-uve/idle-2.webp'],
      portrait: '/assets/rooms/npc/rivorov-uve/portrait.webp',
      marker: '/assets/rooms/npc/rivorov-uve/marker.webp',
    });
    // An event host has one idle frame, and its folder is named after the event: galeon, not
    // galeon-host.
    expect(npc('galeon-host')).toEqual({
      id: 'galeon-host',
      kind: 'event',
      roomId: 'cala-galeon',
      tile: { col: 4, row: 6 },
      facing: 'E',
      art: {
        idle: ['/assets/season/galeon/host-idle-1.webp'],
        portrait: '/assets/season/galeon/portrait.webp',
        marker: '/assets/season/galeon/marker.webp',
      },
    });
  });

  it('finds an NPC only in its own room and opens its map', () => {
    // This NPC exists, but in another room, so the lookup must not fall back to a search by id
    // alone.
    expect(findNpcInRoom('cala-faroles', 'rivorov-uve')).toBeUndefined();
    expect(findNpcInRoom('cementerio-cripta:2', 'duvi-vudivuzov')?.kind).toBe('exchange');
    expect(npcMap(npc('duvi-vudivuzov'))).toBeUndefined();
    // toBe asks for the same object, so a copy of the map would fail.
    expect(npcMap(npc('rivorov-uve'))).toBe(islandMap);
    expect(npcMap(npc('sepulturero-zorirero'))).toBe(cemeteryMap);
    expect(cemeteryMap.pins.filter((p) => p.exit)).toEqual([
      { roomId: 'playa-rivorov-uve', x: 15, y: 80, exit: true },
    ]);
  });

  it('gives every slot room both slots with their facings', () => {
    // Two slots for each room make 26 entries for 13 rooms. Indexes 22 and 23 are neighbours that
    // hold both slots of one room, which also pins the order.
    expect(npcSlots).toHaveLength(26);
    expect(npcSlots.slice(22, 24)).toEqual([
      { room: 'aguja-de-cristal', slot: 'a', tile: { col: 12, row: 9 }, facing: 'SW' },
      { room: 'aguja-de-cristal', slot: 'b', tile: { col: 5, row: 6 }, facing: 'NE' },
    ]);
  });
});

describe('portals', () => {
  it.each([
    ['cementerio', ['cementerio-to-mausoleos', 'cementerio-to-playa', 'cementerio-to-animas']],
    ['playa-rivorov-uve:4', ['playa-to-tortugas', 'playa-to-galeon']],
  ])('portals of %s', (key, ids) => {
    expect(portalsForRoom(key).map((row) => row.id)).toEqual(ids);
  });

  it('marks exactly the portals into event rooms', () => {
    // The list is exact and in catalogue order, so a new portal into an event room must be added
    // here.
    expect(portals.filter(isEventPortal).map((row) => row.id)).toEqual([
      'cementerio-to-animas',
      'muelle-to-faroles',
      'claro-to-corazones',
      'playa-to-tortugas',
      'playa-to-galeon',
      'templo-to-volcan',
    ]);
  });

  it('leaves only the three cemetery exits to the beach without an arrival', () => {
    // A target without a tile names a room but no place to arrive in it; just these three portals
    // may do that.
    expect(portals.filter((row) => !row.target.tile).map((row) => row.id)).toEqual([
      'cementerio-to-playa',
      'mausoleos-to-playa',
      'cripta-to-playa',
    ]);
    expect(portalArrowImage(portal('paraje-to-aguja'))).toBe('/assets/rooms/arrows/arrow-beach-se.webp');
  });

  it('connects known rooms only', () => {
    const known = new Set<string>(roomIdList);
    for (const row of portals) {
      expect(known.has(row.roomId) && known.has(row.target.roomId)).toBe(true);
    }
    // Placements and slots keep their room under different keys, so both are reduced to ids before
    // the check.
    for (const row of [...npcPlacements.map((n) => n.roomId), ...npcSlots.map((s) => s.room)]) {
      expect(known.has(row)).toBe(true);
    }
  });
});
