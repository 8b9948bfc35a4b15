/*
 * Expands compact groups of ids into one frozen entry per sound, and derives the smaller tables
 * that link rooms and emojis to those ids. Room beds give the ambience ids, which feed both the
 * row groups and the loop set; entryOf then combines a group's shared values with the silent,
 * shared-file and loop lists. It is all computed once as the module loads, so each list must be
 * declared above the code that reads it. Adding a sound means putting its id in a row group, and
 * in the side lists where it differs from the defaults.
 */
import { assetPath, coconutEffects, findCosmetic, type KnownRoomId } from '@zerbalo/shared';

// Every playable sound by id: its file, bus, scope and pacing. Callers name sounds only by id.

export type SoundBus = 'ui' | 'effects' | 'voices' | 'ambience';
export type SoundScope = 'local' | 'match' | 'room' | 'ambient' | 'pair';

export interface SoundEntry {
  /**
   * Null for an id that is known but has no clip, which differs from an id missing from the
   * catalogue.
   */
  readonly file: string | null;
  readonly bus: SoundBus;
  readonly scope: SoundScope;
  readonly maxLateMs: number;
  readonly minIntervalMs: number;
  readonly maxDistanceTiles: number | null;
  readonly seekWhenLate: boolean;
  readonly loop: boolean;
}

// Each room's ambience bed; rooms without their own bed share a neighbour's.
const roomBeds: Readonly<Record<KnownRoomId, string>> = {
  'aguja-de-cristal': 'paraje-alienigena',
  'arena-del-ring': 'arena-del-ring',
  rezivar: 'village',
  'bosque-del-panda': 'bosque-del-panda',
  'bosque-nocturno': 'bosque-nocturno',
  'cala-faroles': 'cala-faroles',
  'cala-galeon': 'cala-galeon',
  'cascada-corazones': 'cascada-corazones',
  cementerio: 'cementerio',
  'cementerio-cripta': 'cementerio-cripta',
  'cementerio-mausoleos': 'cementerio',
  'claro-de-piedra': 'claro-de-piedra',
  'claro-zazuvuri': 'claro-zazuvuri',
  'corazon-de-la-estrella': 'paraje-alienigena',
  'feria-volcan': 'feria-volcan',
  'gruta-azul': 'gruta-azul',
  isla: 'village',
  'jardin-lunar': 'village',
  'mansion-animas': 'mansion-animas',
  'muelle-coral': 'village',
  'paraje-alienigena': 'paraje-alienigena',
  'playa-rivorov-uve': 'playa-rivorov-uve',
  'playa-tortugas': 'playa-tortugas',
  'rincon-pescador': 'playa-tortugas',
  'selva-verde': 'selva-verde',
  'templo-turquesa': 'templo-turquesa',
};

/**
 * Several rooms share a bed, village among them, so the Set keeps each bed to one id such as
 * amb.village.
 */
const ambienceBeds = [...new Set(Object.values(roomBeds))].map((bed) => `amb.${bed}`);

/**
 * Each effect has its own hit id. For throws, coco has no suffixed id, leaving the plain
 * combat.coconut.throw beside one id for each other effect.
 */
const coconutRows = [
  ...coconutEffects.map((key) => `combat.coconut.hit.${key}`),
  'combat.coconut.throw',
  ...coconutEffects.filter((key) => key !== 'coco').map((key) => `combat.coconut.throw.${key}`),
];

/**
 * These share one row group: effects bus, match scope and no minimum interval. A cue that needs
 * other values must move to a group of its own.
 */
const matchCues = [
  'cn.appear',
  'cn.countdown.tick',
  'cn.glider',
  'cn.go',
  'cn.hit',
  'cn.throw',
  'cn.transform',
  'cn.villager',
  'cocos.countdown.tick',
  'cocos.go',
  'cocos.memorize',
  'cocos.monkey-throw',
  'cocos.resolve',
  'cocos.round',
  'cocos.safe',
  'jp.bounce',
  'jp.break',
  'jp.bump',
  'jp.countdown.tick',
  'jp.fall',
  'jp.feather',
  'jp.go',
  'jp.ledge',
  'jp.mist-out',
  'jp.regrow',
  'jp.rotten',
  'jp.stomp',
  'jp.wings',
  'mg.abort',
  'ring.bell',
  'ring.countdown.final',
  'ring.countdown.tick',
  'ring.end',
  'ring.ko',
];

/**
 * Values shared by a whole group of ids; an id that needs another interval belongs in another
 * group.
 */
type RowGroup = readonly [bus: SoundBus, scope: SoundScope, minIntervalMs: number, ids: readonly string[]];

/**
 * List an id in one group only: when the lookup table is filled, a later entry for the same id
 * replaces the earlier one.
 */
const rowGroups: readonly RowGroup[] = [
  ['ambience', 'ambient', 0, ambienceBeds],
  ['ambience', 'match', 0, ['jp.mist']],
  [
    'ui',
    'local',
    0,
    [
      'chest.open',
      'chest.reveal-featured',
      'chest.shake',
      'npc.open',
      'reward.achievement',
      'reward.mission-complete',
      'reward.xp-land',
      'ui.chat-in',
      'ui.chat-send',
      'ui.close',
      'ui.open',
      'ui.tab',
      'ui.toggle',
    ],
  ],
  ['ui', 'local', 40, ['ui.tap']],
  ['ui', 'local', 120, ['chest.reveal']],
  ['ui', 'local', 250, ['ui.volume-preview']],
  ['ui', 'local', 400, ['fishing.book-open']],
  ['ui', 'local', 600, ['ui.deny', 'ui.equip', 'ui.error', 'ui.purchase-fail']],
  ['ui', 'local', 800, ['reward.diamond-land', 'reward.gold-land', 'ui.mail']],
  [
    'ui',
    'local',
    900,
    ['fishing.catch', 'fishing.perfect', 'fishing.purchase', 'ui.claim', 'ui.friend-request', 'ui.purchase'],
  ],
  ['ui', 'local', 1000, ['ui.download-done', 'ui.notice']],
  ['ui', 'local', 1200, ['ui.party-invite']],
  ['ui', 'local', 1500, ['fishing.new-species', 'reward.unlock', 'ui.welcome']],
  ['ui', 'local', 2500, ['fishing.level-up', 'reward.level-up']],
  ['ui', 'pair', 800, ['interaction.request']],
  ['effects', 'local', 0, ['cn.late', 'jp.level']],
  ['effects', 'local', 400, ['fishing.cast', 'fishing.plop']],
  ['effects', 'local', 800, ['fishing.bite', 'fishing.reel']],
  ['effects', 'local', 900, ['fishing.escape']],
  ['effects', 'local', 1000, ['room.portal']],
  ['effects', 'local', 2000, ['mg.draw', 'mg.lose', 'mg.win']],
  ['effects', 'match', 0, matchCues],
  [
    'effects',
    'room',
    0,
    [
      ...coconutRows,
      'drop.expire',
      'drop.spawn',
      'graffiti.spray',
      'pickup.collect',
      'pickup.spawn',
      'potion.end',
      'potion.teleport',
    ],
  ],
  ['effects', 'room', 1000, ['drop.collect', 'potion.apply']],
  ['effects', 'room', 2000, ['emoji.modern-groove']],
  ['voices', 'room', 0, ['voice.zerber.laugh', 'voice.brujita.angry', 'voice.cholo.cry', 'voice.india.kiss']],
];

/**
 * Maps an id to the id whose file it borrows. The borrower keeps its own bus, scope and interval:
 * mg.draw plays the mg.lose clip under its own row. The lookup is a single step, so a target must
 * name a real file and not another borrower.
 */
const sharedFiles: Readonly<Record<string, string>> = {
  'cn.countdown.tick': 'ring.countdown.tick',
  'cocos.countdown.tick': 'ring.countdown.tick',
  'jp.countdown.tick': 'ring.countdown.tick',
  'cocos.round': 'ring.bell',
  'mg.draw': 'mg.lose',
  'ui.deny': 'ui.error',
  'ui.purchase-fail': 'ui.error',
};

/**
 * Ids that stay in the catalogue with a null file, so callers can still name them. Removing an id
 * from here makes its entry point at an .ogg file, which must then exist.
 */
const silentIds: ReadonlySet<string> = new Set([
  'cn.appear',
  'cn.glider',
  'cocos.go',
  'cocos.memorize',
  'cocos.resolve',
  'cocos.safe',
  ...coconutRows,
  'drop.expire',
  'drop.spawn',
  'jp.break',
  'jp.bump',
  'jp.fall',
  'jp.ledge',
  'jp.regrow',
  'jp.rotten',
  'jp.stomp',
  'mg.abort',
  'pickup.collect',
  'pickup.spawn',
  'potion.end',
  'potion.teleport',
  'reward.achievement',
  'reward.mission-complete',
  'reward.xp-land',
  'ring.ko',
  'ui.chat-in',
  'ui.chat-send',
]);

/**
 * Looping is decided here and not by the row group, so a new continuous sound must be added to
 * this set as well.
 */
const loopIds: ReadonlySet<string> = new Set([...ambienceBeds, 'jp.mist']);

/**
 * The silent list wins over the shared files. Otherwise ui.deny resolves to ui.error.ogg, and an
 * id in neither list, such as ui.tap, to ui.tap.ogg. Lateness, distance and seeking are the same
 * for every row.
 */
function entryOf(id: string, bus: SoundBus, scope: SoundScope, minIntervalMs: number): SoundEntry {
  return Object.freeze({
    file: silentIds.has(id) ? null : assetPath('audio', `${sharedFiles[id] ?? id}.ogg`),
    bus,
    scope,
    maxLateMs: 600,
    minIntervalMs,
    maxDistanceTiles: null,
    seekWhenLate: false,
    loop: loopIds.has(id),
  });
}

/** A lookup table without inherited keys: only listed ids answer. */
function lookupTable<T>(entries: Iterable<readonly [string, T]>): Readonly<Record<string, T>> {
  // With no prototype, a lookup of a name such as toString gives undefined and not an inherited
  // function.
  const table: Record<string, T> = Object.create(null);
  for (const [key, value] of entries) table[key] = value;
  return Object.freeze(table);
}

/** Rows in ascending id order: the first id that uses a file is the clip id of every id sharing it. */
export const soundCatalogue: Readonly<Record<string, SoundEntry>> = lookupTable(
  rowGroups
    .flatMap(([bus, scope, minIntervalMs, ids]) =>
      ids.map((id) => [id, entryOf(id, bus, scope, minIntervalMs)] as const),
    )
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
);

/**
 * Keyed by the bare emoji key, without the emoji: prefix that the cosmetic lookup uses. The values
 * must be catalogue ids.
 */
export const emojiSounds: Readonly<Record<string, string>> = lookupTable([
  ['zerber-laugh', 'voice.zerber.laugh'],
  ['brujita-angry', 'voice.brujita.angry'],
  ['cholo-cry', 'voice.cholo.cry'],
  ['india-kiss', 'voice.india.kiss'],
  ['modern-groove', 'emoji.modern-groove'],
]);

/**
 * Adds the amb. prefix, so isla gives amb.village. Both this table and the catalogue rows derive
 * from roomBeds, so every bed named here has an entry.
 */
export const roomAmbienceBeds: Readonly<Record<string, string>> = lookupTable(
  Object.entries(roomBeds).map(([room, bed]) => [room, `amb.${bed}`] as const),
);

/**
 * A separate set and not a field of SoundEntry, so an id renamed in the row groups has to be
 * renamed here too.
 */
export const musicDuckIds: ReadonlySet<string> = new Set([
  'mg.win',
  'mg.lose',
  'mg.draw',
  'reward.level-up',
  'reward.unlock',
  'chest.reveal',
  'chest.reveal-featured',
]);

/** The sounds the click handler preloads: the interface and reward sounds. */
export const clickSoundPreloadIds: readonly string[] = Object.keys(soundCatalogue).filter(
  (id) => id.startsWith('ui.') || id.startsWith('reward.'),
);

/** The sound an emoji plays over its actor, when its cosmetic entry says it has one. */
export function emojiSoundId(emojiKey: string): string | null {
  // Both the cosmetic flag and the table must agree: an emoji flagged as having sound but absent
  // from emojiSounds still gives null.
  if (findCosmetic(`emoji:${emojiKey}`)?.sound !== true) return null;
  return Object.hasOwn(emojiSounds, emojiKey) ? (emojiSounds[emojiKey] ?? null) : null;
}
