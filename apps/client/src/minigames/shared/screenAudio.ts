/*
 * Sorts the catalogue's sound ids into lists by prefix, once when the module loads, then joins
 * those lists per screen. A room id and a game go in; out come the bed, the ids to load on entry
 * and the ids to let go on exit. The room's own sounds are in every bank, with a game's or the
 * fishing sounds added on top.
 */
import { isFishingRoom } from '@zerbalo/shared';
import { emojiSounds, roomAmbienceBeds, soundCatalogue } from '../../services/audio/soundCatalogue';

// Which ambience bed, music group and sounds a game screen keeps while it is open.

export type ScreenGame = 'room' | 'ring' | 'cocos';

const soundIds = Object.keys(soundCatalogue);
const startingWith = (...prefixes: string[]) =>
  soundIds.filter((id) => prefixes.some((prefix) => id.startsWith(prefix)));

export const minigameResultSounds: readonly string[] = startingWith('mg.');
/**
 * Held out of `fishingRoomSounds` below although they share its prefix, so a fishing room's bank
 * does not load or release them.
 */
export const fishingMenuSoundIds: readonly string[] = ['fishing.book-open', 'fishing.purchase'];
export const roomSounds: readonly string[] = [
  ...startingWith(
    'combat.coconut.',
    'drop.',
    'graffiti.',
    'pickup.',
    'potion.',
    'room.',
    'interaction.',
    'npc.',
  ),
  ...Object.values(emojiSounds),
  'ui.deny',
  'ui.chat-in',
  'ui.chat-send',
];
export const ringSounds: readonly string[] = [...startingWith('ring.'), ...minigameResultSounds];
export const cocosSounds: readonly string[] = [...startingWith('cocos.'), ...minigameResultSounds];
export const jumperSounds: readonly string[] = [...startingWith('jp.'), ...minigameResultSounds];
export const caminoNinjaSounds: readonly string[] = [...startingWith('cn.'), ...minigameResultSounds];
export const fishingRoomSounds: readonly string[] = startingWith('fishing.').filter(
  (id) => !fishingMenuSoundIds.includes(id),
);

export function ambienceBedOf(roomId: string): string {
  return roomAmbienceBeds[roomId] ?? 'amb.village';
}

export interface AudioBank {
  bed: string;
  preload: readonly string[];
  /** The preload list without its interface sounds, which stay loaded for the next screen. */
  release: readonly string[];
}

/**
 * The set keeps the first of any repeated id, so a sound matched by a prefix and also listed by
 * name is loaded once. On release the `ui.` ids are left out: `ui.deny` is in `preload` but not in
 * `release`.
 */
export function audioBankFor(roomId: string, game: ScreenGame): AudioBank {
  const bed = ambienceBedOf(roomId);
  const preload = [
    ...new Set([
      bed,
      ...roomSounds,
      ...(game === 'ring' ? ringSounds : game === 'cocos' ? cocosSounds : []),
      ...(isFishingRoom(roomId) ? fishingRoomSounds : []),
    ]),
  ];
  return { bed, preload, release: preload.filter((id) => !id.startsWith('ui.')) };
}

/**
 * Outside plain rooms the game's own name is the music group, so `ring` gives `ring` whatever the
 * room.
 */
export function musicFor(game: ScreenGame, roomId: string): string {
  if (game !== 'room') return game;
  return roomId === 'rincon-pescador' ? 'pesca-laguna' : 'rooms';
}
