import { baseRoomId } from './room-keys';

// The season themes and the rooms they dress, as plain values: a screen that only asks whether a room is
// a season room does not load the schemas of the season events.

export const seasonThemeList = ['animas', 'faroles', 'corazones', 'eclosion', 'galeon', 'volcan'] as const;
type SeasonThemeKey = (typeof seasonThemeList)[number];

export const seasonThemeRooms: Readonly<
  Record<SeasonThemeKey, readonly [roomId: string, glowColor: string]>
> = Object.freeze({
  animas: ['mansion-animas', '#FF9A3C'],
  faroles: ['cala-faroles', '#FFD45A'],
  corazones: ['cascada-corazones', '#FF6FB5'],
  eclosion: ['playa-tortugas', '#7FF0D8'],
  galeon: ['cala-galeon', '#FFC83D'],
  volcan: ['feria-volcan', '#FF7A2A'],
});

/** The theme whose season dresses a room (any instance of it), else none. */
export function themeForRoom(roomKey: string): SeasonThemeKey | undefined {
  const roomId = baseRoomId(roomKey);
  return seasonThemeList.find((theme) => seasonThemeRooms[theme][0] === roomId);
}
