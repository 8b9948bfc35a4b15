/*
 * Holds frozen tables that place characters, story slots, travel maps and portals in rooms, plus
 * the lookups that read them. Small builder functions turn short rows into frozen objects once,
 * while the module loads, so nothing here changes at run time. Room lookups first reduce the given
 * key with baseRoomId and then compare it with the stored room ids. For a travel map, control goes
 * from a room key to its guide through roomMapNpc, then through npcMap to the map and its pins.
 */
import { baseRoomId } from '../contracts/rooms';
import { type SeasonTheme, seasonHostArt, seasonThemes } from '../contracts/season-events';
import { themeForRoom } from '../contracts/season-rooms';
import type { Direction, TilePos } from '../contracts/tile-geometry';

export type NpcKind = 'map' | 'exchange' | 'event';
/**
 * Each id here needs an entry in npcMaps. The compiler does not check that link, and npcMapById
 * answers undefined for an id without one.
 */
export type NpcMapId = 'island' | 'cementerio';

export interface NpcArt {
  readonly idle: readonly string[];
  readonly portrait: string;
  readonly marker: string;
}

export interface NpcPlacement {
  readonly id: string;
  readonly kind: NpcKind;
  /**
   * Present on the placements of kind map and absent on the exchange and event ones, so read it
   * through npcMap, which handles the missing case.
   */
  readonly mapId?: NpcMapId;
  readonly roomId: string;
  readonly tile: TilePos;
  readonly facing: Direction;
  readonly art: NpcArt;
}

/**
 * As a const arrow function it must stand above the tables, which call it while the module is
 * still loading.
 */
const tile = (col: number, row: number): TilePos => Object.freeze({ col, row });

/**
 * The art paths are derived from the id, so rivorov-uve gets
 * /assets/rooms/npc/rivorov-uve/idle-1.webp and its siblings. Changing an id therefore also
 * changes the folder its images are loaded from.
 */
function fixedNpc(
  id: string,
  kind: NpcKind,
  mapId: NpcMapId | undefined,
  roomId: string,
  at: TilePos,
  facing: Direction,
): NpcPlacement {
  const folder = `/assets/rooms/npc/${id}`;
  const art = Object.freeze({
    idle: Object.freeze([`${folder}/idle-1.webp`, `${folder}/idle-2.webp`]),
    portrait: `${folder}/portrait.webp`,
    marker: `${folder}/marker.webp`,
  });
  // The spread leaves the mapId key out altogether when there is no map, rather than storing it as
  // undefined.
  return Object.freeze({ id, kind, ...(mapId ? { mapId } : {}), roomId, tile: at, facing, art });
}

/**
 * Takes the id and room from the season theme's own row, so the two cannot drift apart. Just the
 * tile and facing are chosen in this catalogue.
 */
function eventHost(theme: SeasonTheme, at: TilePos, facing: Direction): NpcPlacement {
  const row = seasonThemes[theme];
  return Object.freeze({
    id: row.hostNpcId,
    kind: 'event',
    roomId: row.roomId,
    tile: at,
    facing,
    art: seasonHostArt(theme),
  });
}

/**
 * Object.freeze is shallow: this call protects the list, while the builders freeze each placement
 * and its tile.
 */
export const npcPlacements: readonly NpcPlacement[] = Object.freeze([
  fixedNpc('rivorov-uve', 'map', 'island', 'playa-rivorov-uve', tile(11, 5), 'SW'),
  fixedNpc('sepulturero-zorirero', 'map', 'cementerio', 'cementerio', tile(9, 4), 'SW'),
  fixedNpc('duvi-vudivuzov', 'exchange', undefined, 'cementerio-cripta', tile(6, 4), 'S'),
  eventHost('animas', tile(4, 5), 'SE'),
  eventHost('faroles', tile(7, 3), 'S'),
  eventHost('corazones', tile(3, 8), 'E'),
  eventHost('eclosion', tile(8, 3), 'S'),
  eventHost('galeon', tile(4, 6), 'E'),
  eventHost('volcan', tile(4, 11), 'NE'),
]);

export interface NpcSlot {
  readonly room: string;
  readonly slot: 'a' | 'b';
  readonly tile: TilePos;
  readonly facing: Direction;
}

/**
 * One row per room, expanded below into two slots, so these 13 rows give 26 entries with slot a
 * directly before slot b. The facing is not part of a row because it depends on the slot letter
 * alone.
 */
const slotRooms: readonly (readonly [room: string, a: TilePos, b: TilePos])[] = [
  ['playa-rivorov-uve', tile(10, 8), tile(8, 11)],
  ['claro-zazuvuri', tile(10, 7), tile(7, 11)],
  ['selva-verde', tile(11, 6), tile(8, 11)],
  ['claro-de-piedra', tile(11, 6), tile(8, 11)],
  ['bosque-nocturno', tile(11, 6), tile(8, 11)],
  ['gruta-azul', tile(11, 6), tile(8, 11)],
  ['cementerio', tile(12, 6), tile(8, 11)],
  ['cementerio-mausoleos', tile(11, 6), tile(8, 11)],
  ['cementerio-cripta', tile(11, 6), tile(8, 11)],
  ['cala-galeon', tile(12, 8), tile(8, 11)],
  ['paraje-alienigena', tile(11, 6), tile(8, 11)],
  ['aguja-de-cristal', tile(12, 9), tile(5, 6)],
  ['corazon-de-la-estrella', tile(9, 5), tile(5, 9)],
];

/** Story NPC slots: slot a faces south-west and slot b north-east in every room. */
export const npcSlots: readonly NpcSlot[] = Object.freeze(
  slotRooms.flatMap(([room, a, b]) => [
    Object.freeze({ room, slot: 'a' as const, tile: a, facing: 'SW' as const }),
    Object.freeze({ room, slot: 'b' as const, tile: b, facing: 'NE' as const }),
  ]),
);

/**
 * The picture and its aspect belong to the island map, while the two pin images and the hub room
 * id are also used by the cemetery map. Changing a pin image here changes both maps.
 */
export const mapArt = Object.freeze({
  art: '/assets/rooms/npc/island-map.webp',
  aspect: 1.5,
  pin: '/assets/rooms/npc/map-pin.webp',
  pinHere: '/assets/rooms/npc/map-pin-here.webp',
  hubRoomId: 'playa-rivorov-uve',
});

export interface MapPin {
  readonly roomId: string;
  /** Percent of the map picture's width from the left. */
  readonly x: number;
  /** Percent of the map picture's height from the top. */
  readonly y: number;
  /** The pin leads out to the hub instead of marking a room of the map. */
  readonly exit?: true;
}

export interface NpcMap {
  readonly id: NpcMapId;
  readonly art: string;
  readonly aspect: number;
  readonly pin: string;
  readonly pinHere: string;
  readonly pins: readonly MapPin[];
}

/**
 * Coordinates are percentages, not pixels or tiles: 52 and 73 put a pin just right of the middle
 * and almost three quarters of the way down. It cannot set the exit flag.
 */
const pin = (roomId: string, x: number, y: number): MapPin => Object.freeze({ roomId, x, y });

export const islandMap: NpcMap = Object.freeze({
  id: 'island',
  art: mapArt.art,
  aspect: mapArt.aspect,
  pin: mapArt.pin,
  pinHere: mapArt.pinHere,
  pins: Object.freeze([
    pin('playa-rivorov-uve', 52, 73),
    pin('muelle-coral', 83, 65),
    pin('rezivar', 35, 57),
    pin('selva-verde', 49, 43),
    pin('bosque-del-panda', 64, 47),
    pin('templo-turquesa', 78, 18),
    pin('claro-de-piedra', 50, 23),
    pin('gruta-azul', 16, 46),
    pin('bosque-nocturno', 29, 26),
    pin('cementerio', 15, 30),
    pin('jardin-lunar', 37, 10),
    pin('paraje-alienigena', 87, 40),
    pin('rincon-pescador', 15, 62),
  ]),
});

/**
 * The last pin is written out by hand because pin() takes no exit flag. It points at the hub room
 * on the beach, which is not a cemetery room. The room cementerio has a pin on both maps, with
 * different coordinates, so a position has meaning only together with its map.
 */
export const cemeteryMap: NpcMap = Object.freeze({
  id: 'cementerio',
  art: '/assets/rooms/npc/cementerio-map.webp',
  aspect: 1.5,
  pin: mapArt.pin,
  pinHere: mapArt.pinHere,
  pins: Object.freeze([
    pin('cementerio', 27, 60),
    pin('cementerio-mausoleos', 52, 26),
    pin('cementerio-cripta', 82, 60),
    Object.freeze({ roomId: mapArt.hubRoomId, x: 15, y: 80, exit: true as const }),
  ]),
});

export const npcMaps: readonly NpcMap[] = Object.freeze([islandMap, cemeteryMap]);

/**
 * Both portal unions become parts of an image file name in portalArrowImage, so a new member needs
 * matching arrow images.
 */
export type PortalArt = 'cemetery' | 'beach';
export type PortalSprite = 'ne' | 'nw' | 'se' | 'sw';

export interface Portal {
  readonly id: string;
  readonly roomId: string;
  readonly tile: TilePos;
  readonly art: PortalArt;
  readonly sprite: PortalSprite;
  /**
   * The tile and facing are either both set or both absent, since portal() fills them from one
   * arrival pair. Code that uses the target must cope with a room id alone.
   */
  readonly target: { readonly roomId: string; readonly tile?: TilePos; readonly facing?: Direction };
}

function portal(
  id: string,
  roomId: string,
  at: TilePos,
  art: PortalArt,
  sprite: PortalSprite,
  targetRoomId: string,
  arrival?: readonly [TilePos, Direction],
): Portal {
  // Without an arrival pair the two keys are omitted, as for cementerio-to-playa, which names just
  // the room.
  const target = arrival
    ? { roomId: targetRoomId, tile: arrival[0], facing: arrival[1] }
    : { roomId: targetRoomId };
  // The target needs its own freeze because the outer one does not reach nested objects.
  return Object.freeze({ id, roomId, tile: at, art, sprite, target: Object.freeze(target) });
}

/**
 * Where two rooms link both ways with arrival tiles, the arrival lies one tile beside the return
 * portal, never on it. From cementerio (11, 3) a player lands in cementerio-mausoleos at (4, 11),
 * next to the portal at (3, 11), and the way back lands at (11, 4). Move a portal and the arrival
 * in its counterpart must move too. Links are one-way rows: corazon-to-aguja has no counterpart in
 * this table.
 */
export const portals: readonly Portal[] = Object.freeze([
  portal('cementerio-to-mausoleos', 'cementerio', tile(11, 3), 'cemetery', 'ne', 'cementerio-mausoleos', [
    tile(4, 11),
    'E',
  ]),
  portal('cementerio-to-playa', 'cementerio', tile(3, 10), 'beach', 'nw', 'playa-rivorov-uve'),
  portal('mausoleos-to-cementerio', 'cementerio-mausoleos', tile(3, 11), 'cemetery', 'nw', 'cementerio', [
    tile(11, 4),
    'S',
  ]),
  portal('mausoleos-to-cripta', 'cementerio-mausoleos', tile(11, 3), 'cemetery', 'ne', 'cementerio-cripta', [
    tile(4, 11),
    'E',
  ]),
  portal('mausoleos-to-playa', 'cementerio-mausoleos', tile(4, 4), 'beach', 'nw', 'playa-rivorov-uve'),
  portal('cripta-to-mausoleos', 'cementerio-cripta', tile(3, 11), 'cemetery', 'nw', 'cementerio-mausoleos', [
    tile(11, 4),
    'S',
  ]),
  portal('cripta-to-playa', 'cementerio-cripta', tile(11, 3), 'beach', 'ne', 'playa-rivorov-uve'),
  portal('cementerio-to-animas', 'cementerio', tile(4, 3), 'cemetery', 'ne', 'mansion-animas', [
    tile(4, 11),
    'E',
  ]),
  portal('animas-to-cementerio', 'mansion-animas', tile(3, 11), 'cemetery', 'nw', 'cementerio', [
    tile(4, 4),
    'S',
  ]),
  portal('muelle-to-faroles', 'muelle-coral', tile(3, 4), 'beach', 'ne', 'cala-faroles', [tile(11, 4), 'W']),
  portal('faroles-to-muelle', 'cala-faroles', tile(12, 4), 'beach', 'ne', 'muelle-coral', [tile(3, 5), 'S']),
  portal('claro-to-corazones', 'claro-de-piedra', tile(7, 3), 'beach', 'ne', 'cascada-corazones', [
    tile(8, 4),
    'S',
  ]),
  portal('corazones-to-claro', 'cascada-corazones', tile(8, 3), 'beach', 'ne', 'claro-de-piedra', [
    tile(7, 4),
    'S',
  ]),
  portal('playa-to-tortugas', 'playa-rivorov-uve', tile(11, 15), 'beach', 'sw', 'playa-tortugas', [
    tile(11, 4),
    'W',
  ]),
  portal('tortugas-to-playa', 'playa-tortugas', tile(12, 4), 'beach', 'ne', 'playa-rivorov-uve', [
    tile(11, 14),
    'N',
  ]),
  portal('playa-to-galeon', 'playa-rivorov-uve', tile(15, 11), 'beach', 'se', 'cala-galeon', [
    tile(4, 11),
    'E',
  ]),
  portal('galeon-to-playa', 'cala-galeon', tile(3, 11), 'beach', 'nw', 'playa-rivorov-uve', [
    tile(14, 11),
    'W',
  ]),
  portal('templo-to-volcan', 'templo-turquesa', tile(14, 13), 'beach', 'se', 'feria-volcan', [
    tile(13, 13),
    'W',
  ]),
  portal('volcan-to-templo', 'feria-volcan', tile(14, 13), 'beach', 'se', 'templo-turquesa', [
    tile(13, 13),
    'W',
  ]),
  portal('paraje-to-aguja', 'paraje-alienigena', tile(15, 10), 'beach', 'se', 'aguja-de-cristal', [
    tile(4, 10),
    'E',
  ]),
  portal('aguja-to-paraje', 'aguja-de-cristal', tile(3, 10), 'beach', 'nw', 'paraje-alienigena', [
    tile(14, 10),
    'W',
  ]),
  portal('corazon-to-aguja', 'corazon-de-la-estrella', tile(11, 15), 'beach', 'sw', 'aguja-de-cristal', [
    tile(6, 4),
    'S',
  ]),
]);

/** The arrow image of a portal. */
export function portalArrowImage(portal: Portal): string {
  // Art cemetery with sprite ne gives /assets/rooms/arrows/arrow-cemetery-ne.webp.
  return `/assets/rooms/arrows/arrow-${portal.art}-${portal.sprite}.webp`;
}

/**
 * Builds a new array on each call, so callers may sort or change it, but the placements inside are
 * the shared frozen ones. A room without characters gives an empty array.
 */
export function npcsInRoom(roomKey: string): NpcPlacement[] {
  const roomId = baseRoomId(roomKey);
  return npcPlacements.filter((npc) => npc.roomId === roomId);
}

/** The guide with the room's travel map, if one stands in the room. */
export function roomMapNpc(roomKey: string): NpcPlacement | undefined {
  // Takes the first match in table order, so a second map guide in the same room would never be
  // returned.
  return npcsInRoom(roomKey).find((npc) => npc.kind === 'map');
}

/**
 * Searches within the room only: a valid character id gives undefined when that character stands
 * somewhere else.
 */
export function findNpcInRoom(roomKey: string, npcId: string): NpcPlacement | undefined {
  return npcsInRoom(roomKey).find((npc) => npc.id === npcId);
}

/**
 * Accepts any string, so an id from outside can be passed without a cast, and an unknown one gives
 * undefined.
 */
export function npcMapById(mapId: string): NpcMap | undefined {
  return npcMaps.find((map) => map.id === mapId);
}

export function npcMap(npc: NpcPlacement): NpcMap | undefined {
  return npc.mapId === undefined ? undefined : npcMapById(npc.mapId);
}

/**
 * Selects by the room a portal stands in, not by its target, and keeps table order. Event portals
 * are included, so a caller that hides them has to filter with isEventPortal.
 */
export function portalsForRoom(roomKey: string): Portal[] {
  const roomId = baseRoomId(roomKey);
  return portals.filter((entry) => entry.roomId === roomId);
}

/** A portal into a season event's room, shown only while that event room is offered. */
export function isEventPortal(portal: Portal): boolean {
  // Looks at the target room only. A portal that leads from an event room back to an ordinary room
  // therefore does not count.
  return themeForRoom(portal.target.roomId) !== undefined;
}
