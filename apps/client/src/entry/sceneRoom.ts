import type { TextCatalog } from '../i18n';
import { listBuiltInRooms, resolveRoomEntry } from '../missions/roomEntries';
import { resolveArtUrl } from '../story/resolveArtUrl';

/**
 * A room as its load screen shows it: the name of its room entry and that entry's artwork, ready to
 * load. The built-in list under the catalogue's names resolves every room id as the offered rooms do,
 * and keeps the shared name tables out of the start-up code that shows this screen.
 */
export function sceneRoomOf(catalog: TextCatalog, roomId: string): { name: string; artworkUrl: string } {
  const entry = resolveRoomEntry(catalog, roomId, { listed: listBuiltInRooms(catalog) });
  return { name: entry.name, artworkUrl: resolveArtUrl(entry.artwork) ?? '' };
}
