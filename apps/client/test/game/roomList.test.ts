import { themeForRoom } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { listLobbyRooms } from '../../src/game/world/roomList';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { describeRoom, resolveRoomEntry } from '../../src/missions/roomEntries';

const never = ['arena-del-ring', 'claro-zazuvuri', 'isla'];

describe('the room list', () => {
  it('without a server catalogue offers the built-in rooms minus season rooms and never-listed ones', () => {
    const ids = listLobbyRooms(esCatalog).map((r) => r.id);
    expect(ids[0]).toBe('rezivar');
    for (const id of never) expect(ids).not.toContain(id);
    expect(ids.some((id) => themeForRoom(id) !== undefined)).toBe(false);
    expect(ids.length).toBeGreaterThan(10);
  });

  it('with a catalogue keeps its order, skips unknown ids once, and lists a season room only while open', () => {
    const unknown: string[] = [];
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
      onUnknownRoom: (id) => unknown.push(id),
    });
    expect(closed.map((r) => r.id)).toEqual(['gruta-azul', 'rezivar']);
    expect(unknown).toEqual(['nowhere']);
    const open = listLobbyRooms(esCatalog, { catalog, seasonOpenThemes: new Set(['animas']) });
    expect(open.map((r) => r.id)).toEqual(['gruta-azul', 'mansion-animas', 'rezivar']);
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
    expect(resolveRoomEntry(esCatalog, roomId, { listed }).id).toBe(expected);
  });
});
