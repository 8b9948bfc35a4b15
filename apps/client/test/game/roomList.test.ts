/*
 * Checks which rooms a player is offered in the lobby and through portals, and how a room id
 * becomes an entry with name, pictures and hint. The list comes from the server's catalogue when
 * there is one and from the built-in rooms otherwise, and season rooms pass only while their theme
 * is open. Resolving an entry is more lenient than listing: a known room resolves even when it is
 * not offered, and an unknown id falls back to `rezivar`.
 */
import { roomIdList, themeForRoom } from '@zerbalo/shared';
import { describe, expect, it, vi } from 'vitest';
import { sceneRoomOf } from '../../src/entry/sceneRoom';
import { filterByActiveThemes, listLobbyRooms, travelRoomIds } from '../../src/game/world/roomList';
import { enCatalog } from '../../src/i18n/catalogs/en';
import { esCatalog } from '../../src/i18n/catalogs/es';
import jaCatalog from '../../src/i18n/catalogs/ja';
import { describeRoom, resolveRoomEntry } from '../../src/missions/roomEntries';
import { logger } from '../../src/services/logger/logger';

/**
 * Known rooms that are not offered in the lobby. `isla` stays out even when the server's catalogue
 * names it, as the next test shows.
 */
const never = ['arena-del-ring', 'claro-zazuvuri', 'isla'];

describe('the room list', () => {
  it('without a server catalogue offers the built-in rooms minus season rooms and never-listed ones', () => {
    const ids = listLobbyRooms(esCatalog).map((r) => r.id);
    expect(ids[0]).toBe('rezivar');
    for (const id of never) expect(ids).not.toContain(id);
    expect(ids.some((id) => themeForRoom(id) !== undefined)).toBe(false);
    expect(ids.length).toBeGreaterThan(10);
  });

  it('with a catalogue keeps its order, skips unknown ids logged once, and lists a season room only while open', () => {
    const debug = vi.spyOn(logger, 'debug');
    // Reads all calls logged so far, so the two listings add up. A single entry after both means
    // that neither the duplicate id nor the second listing logged again.
    const unknown = () =>
      debug.mock.calls
        .filter(([action]) => action === 'rooms.catalog_unknown_id')
        .map(([, context]) => context);
    const catalog = [
      { id: 'gruta-azul' },
      { id: 'nowhere' },
      { id: 'mansion-animas' },
      { id: 'nowhere' },
      { id: 'isla' },
      { id: 'rezivar' },
    ];
    const closed = listLobbyRooms(esCatalog, {
      catalog,
      locale: 'en',
      seasonOpenThemes: new Set(),
    });
    // Four of the six entries go: both copies of the unknown id, the season room whose theme is
    // closed, and `isla`.
    expect(closed.map((r) => r.id)).toEqual(['gruta-azul', 'rezivar']);
    expect(unknown()).toEqual([{ roomId: 'nowhere' }]);
    const open = listLobbyRooms(esCatalog, { catalog, seasonOpenThemes: new Set(['animas']) });
    expect(open.map((r) => r.id)).toEqual(['gruta-azul', 'mansion-animas', 'rezivar']);
    // Listed again on the next render, the same stranger is not logged again.
    expect(unknown()).toEqual([{ roomId: 'nowhere' }]);
    // The logger is shared by the module's users, so the spy has to come off before other tests
    // run.
    debug.mockRestore();
  });

  it('keeps a listed season room only while its theme is open, and an untouched list as it was', () => {
    const rooms = [{ id: 'rezivar' }, { id: 'mansion-animas' }, { id: 'cala-faroles' }];
    expect(filterByActiveThemes(rooms, new Set()).map((r) => r.id)).toEqual(['rezivar']);
    expect(filterByActiveThemes(rooms, new Set(['faroles'])).map((r) => r.id)).toEqual([
      'rezivar',
      'cala-faroles',
    ]);
    // With nothing to filter the very same array comes back, not an equal copy, so a caller that
    // compares by identity sees no change.
    expect(filterByActiveThemes(rooms, new Set(['animas', 'faroles']))).toBe(rooms);
  });

  it.each([
    [
      'before the catalogue arrives',
      null,
      new Set<string>(),
      'rezivar',
      ['mansion-animas', 'arena-del-ring'],
    ],
    [
      'with the catalogue, its season closed',
      [{ id: 'mansion-animas' }, { id: 'gruta-azul' }],
      new Set<string>(),
      'gruta-azul',
      ['mansion-animas', 'rezivar'],
    ],
    [
      'with the catalogue, its season open',
      [{ id: 'mansion-animas' }],
      new Set(['animas']),
      'mansion-animas',
      ['rezivar'],
    ],
  ])('portals lead into the listed rooms only, %s', (_, catalog, open, listed, unlisted) => {
    const ids = travelRoomIds(esCatalog, catalog, 'es', open);
    expect(ids).toContain(listed);
    for (const id of unlisted) expect(ids).not.toContain(id);
    // Collects the season rooms that slipped in while closed. Comparing with an empty list makes a
    // failure name them.
    expect(ids.filter((id) => themeForRoom(id) !== undefined && !open.has(themeForRoom(id)!))).toEqual([]);
  });

  it('describes a room with its artwork, thumbnail and hint', () => {
    const entry = describeRoom(esCatalog, 'rezivar', 'Rezivar');
    expect(entry).toEqual({
      id: 'rezivar',
      name: 'Rezivar',
      artwork: '/assets/rooms/rezivar/artwork.png',
      thumbnail: '/assets/rooms/thumbs/rezivar/artwork.png',
      place: esCatalog.room.places.rezivar,
      hint: `${esCatalog.room.places.rezivar} · ${esCatalog.room.capacityClause}`,
    });
  });

  it.each([
    ['arena-del-ring', 'arena-del-ring'],
    ['gruta-azul', 'gruta-azul'],
    ['mansion-animas', 'mansion-animas'],
    ['nowhere', 'rezivar'],
  ])('resolves %s to the entry of %s', (roomId, expected) => {
    const listed = listLobbyRooms(esCatalog);
    // The list given here leaves out `arena-del-ring` and `mansion-animas`, yet both resolve to
    // themselves; only the unknown id falls back.
    expect(resolveRoomEntry(esCatalog, roomId, { listed }).id).toBe(expected);
  });

  // The load screen resolves from the built-in list so that the start-up code needs no name tables; it
  // must name every room as the rooms offered in the catalogue's own locale do.
  it.each([
    ['es', esCatalog],
    ['en', enCatalog],
    ['ja', jaCatalog],
  ] as const)('the load screen names every room as the offered rooms do (%s)', (locale, catalog) => {
    const listed = listLobbyRooms(catalog, { catalog: roomIdList.map((id) => ({ id })), locale });
    for (const roomId of [...roomIdList, 'nowhere']) {
      const entry = resolveRoomEntry(catalog, roomId, { listed });
      // The room id is in both pairs so that a failure says which room has the wrong name.
      expect([roomId, sceneRoomOf(catalog, roomId).name]).toEqual([roomId, entry.name]);
    }
  });
});
