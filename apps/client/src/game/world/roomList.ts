import { localizedPlaceName, themeForRoom } from '@zerbalo/shared';
import type { TextCatalog } from '../../i18n';
import {
  describeRoom,
  isUnlistedRoom,
  listBuiltInRooms,
  type RoomEntry,
  roomArtworks,
} from '../../missions/roomEntries';

export interface LobbyRoomOptions {
  /** The server's room catalogue, in its order; absent: the built-in rooms. */
  catalog?: readonly { id: string }[] | null;
  locale?: string;
  /** Themes whose season event is open; absent: all are open. */
  seasonOpenThemes?: ReadonlySet<string>;
  /** Told of catalogue ids this client does not know, once per listing. */
  onUnknownRoom?: (roomId: string) => void;
}

/** The open-world rooms the player is offered, in order and under their names. */
export function listLobbyRooms(texts: TextCatalog, options: LobbyRoomOptions = {}): RoomEntry[] {
  const known = new Set<string>(roomArtworks.map((r) => r.id));
  if (!options.catalog) return listBuiltInRooms(texts);
  const entries: RoomEntry[] = [];
  const unknown = new Set<string>();
  for (const { id } of options.catalog) {
    if (!known.has(id)) {
      if (!unknown.has(id)) options.onUnknownRoom?.(id);
      unknown.add(id);
      continue;
    }
    if (isUnlistedRoom(id)) continue;
    const theme = themeForRoom(id);
    if (theme !== undefined && options.seasonOpenThemes && !options.seasonOpenThemes.has(theme)) continue;
    entries.push(describeRoom(texts, id, localizedPlaceName(id, options.locale ?? 'es')));
  }
  return entries;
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
