// Room ids and room kinds as plain values: a screen that only asks which room is which does not
// load the schemas of the rooms and their games.

/** Rooms that can be named as a destination; place names are localized in this order. */
export const roomIdList = Object.freeze([
  'rezivar',
  'muelle-coral',
  'jardin-lunar',
  'templo-turquesa',
  'paraje-alienigena',
  'playa-rivorov-uve',
  'bosque-del-panda',
  'selva-verde',
  'gruta-azul',
  'claro-de-piedra',
  'bosque-nocturno',
  'cementerio',
  'arena-del-ring',
  'cementerio-mausoleos',
  'cementerio-cripta',
  'mansion-animas',
  'cala-faroles',
  'cascada-corazones',
  'playa-tortugas',
  'cala-galeon',
  'feria-volcan',
  'claro-zazuvuri',
  'isla',
  'aguja-de-cristal',
  'corazon-de-la-estrella',
  'rincon-pescador',
] as const);
export type KnownRoomId = (typeof roomIdList)[number];

export const defaultRoomId = 'rezivar';
export const islandRoomId = 'isla';

export const ringRoomId = 'arena-del-ring';
export const ringRoomIds: readonly string[] = Object.freeze(['arena-del-ring', 'templo-turquesa']);
export const ringArenaRoomIds: readonly string[] = Object.freeze(['arena-del-ring']);
export const cocosRoomIds: readonly string[] = Object.freeze(['claro-zazuvuri']);
export const activityRoomIds: readonly string[] = Object.freeze([
  ...ringArenaRoomIds,
  ...cocosRoomIds,
  islandRoomId,
]);
export const cocosMinigameId = 'dazor-ovudo';

// Exact comparison on purpose: room ids are never trimmed or case-folded.
const memberOf =
  (list: readonly string[]) =>
  (roomId: unknown): boolean =>
    typeof roomId === 'string' && list.includes(roomId);
export const isRingRoom = memberOf(ringRoomIds);
export const isCocosLocosRoom = memberOf(cocosRoomIds);
export const isActivityRoom = memberOf(activityRoomIds);
