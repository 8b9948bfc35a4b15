import { localizedPlaceName, themeForRoom } from '@zerbalo/shared';
import type { TextCatalog } from '../../i18n';
import {
  describeRoom,
  isUnlistedRoom,
  listBuiltInRooms,
  type RoomEntry,
  roomArtworks,
} from '../../missions/roomEntries';
import { logger } from '../../services/logger/logger';

export interface LobbyRoomOptions {
  /** The server's room catalogue, in its order; absent: the built-in rooms. */
  catalog?: readonly { id: string }[] | null;
  locale?: string;
  /** Themes whose season event is open; absent: all are open. */
  seasonOpenThemes?: ReadonlySet<string>;
}

/** Catalogue ids this client does not know, logged once a page: the lists are made on every render. */
const loggedUnknown = new Set<string>();

function logUnknownRoom(roomId: string): void {
  if (loggedUnknown.has(roomId)) return;
  loggedUnknown.add(roomId);
  logger.debug('rooms.catalog_unknown_id', { roomId });
}

/** The open-world rooms the player is offered, in order and under their names. */
export function listLobbyRooms(texts: TextCatalog, options: LobbyRoomOptions = {}): RoomEntry[] {
  const known = new Set<string>(roomArtworks.map((r) => r.id));
  if (!options.catalog) return listBuiltInRooms(texts);
  const entries: RoomEntry[] = [];
  for (const { id } of options.catalog) {
    if (!known.has(id)) {
      logUnknownRoom(id);
      continue;
    }
    if (isUnlistedRoom(id)) continue;
    entries.push(describeRoom(texts, id, localizedPlaceName(id, options.locale ?? 'es')));
  }
  return options.seasonOpenThemes ? filterByActiveThemes(entries, options.seasonOpenThemes) : entries;
}

/** The rooms of a list that are no season room, or whose season is open; the same list when all are. */
export function filterByActiveThemes<T extends { id: string }>(
  rooms: T[],
  openThemes: ReadonlySet<string>,
): T[] {
  const kept = rooms.filter((room) => {
    const theme = themeForRoom(room.id);
    return theme === undefined || openThemes.has(theme);
  });
  return kept.length === rooms.length ? rooms : kept;
}

/**
 * The rooms a portal may lead into: the player's listed rooms (the server's catalogue, the built-in list
 * until it arrives), a season room only while its theme is open.
 */
export function travelRoomIds(
  texts: TextCatalog,
  catalog: readonly { id: string }[] | null,
  locale: string,
  seasonOpenThemes: ReadonlySet<string>,
): string[] {
  return listLobbyRooms(texts, { catalog, locale, seasonOpenThemes }).map((room) => room.id);
}

/** Names the rooms the player is offered, by id; none for any other room. */
export function listedRoomName(
  texts: TextCatalog,
  options: LobbyRoomOptions,
): (roomId: string) => string | null {
  const names = new Map(listLobbyRooms(texts, options).map((room) => [room.id, room.name]));
  return (roomId) => names.get(roomId) ?? null;
}
