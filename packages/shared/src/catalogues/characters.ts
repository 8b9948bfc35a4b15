// The 24 playable characters: which art exists, where it lies, its colour slots and layered action packs.
// Paths and renderers are derived from two facts per row (baked page count, layered or not) so the
// table cannot drift from the folder layout the asset host serves.

import { assetPath } from './asset-paths';

/** Character keys in catalogue order; capes, grants and character lists follow this order. */
export const characterIds = [
  'zerber',
  'brujita',
  'cholo',
  'empollon',
  'gata',
  'ghost',
  'god',
  'india',
  'lilian',
  'marsu',
  'modern',
  'neftis',
  'ninja',
  'rasta',
  'voriv',
  'vurededi',
  'skeleton',
  'vampiro',
  'vector',
  'werewolf',
  'wraith',
  'yayo',
  'zombie',
  'zorro_hoodie',
] as const;

/**
 * The union is derived from the array, so a key added to characterIds widens this type by itself.
 * It relies on the array's "as const"; without that, the type would collapse to plain string and
 * the id checks on the source rows would be lost.
 */
export type CatalogueCharacterId = (typeof characterIds)[number];

/**
 * Only 'unavailable' changes what the table builder does: it turns off the layered manifest, the
 * action list and the layered renderer. The other two values both count as layered and are simply
 * passed on to the finished row.
 */
export type LayerProvenance = 'production-extracted' | 'local-derived' | 'unavailable';

/**
 * One finished row, as built by buildEntry. Several fields move together: baked decides whether
 * bakedAtlasPath and bakedPages are filled, and layered decides the same for layeredManifestPath
 * and actions, so a caller can test the flag or the null and get the same answer.
 */
export interface CharacterEntry {
  readonly id: CatalogueCharacterId;
  /**
   * Not derived from the id and not usable as a key: the row 'vurededi' is shown as "Voriv 2".
   */
  readonly displayName: string;
  readonly baked: boolean;
  readonly layered: boolean;
  /**
   * Layered art wins wherever it exists, even when baked pages exist too. 'baked' appears only on
   * rows whose provenance is 'unavailable'.
   */
  readonly preferredRenderer: 'layered' | 'baked';
  /**
   * Set only when a row has both kinds of art. It is null for 'god' (layered, 0 pages) and also
   * for 'ghost' (1 page, no layers), where the baked art is already the preferred choice.
   */
  readonly fallbackRenderer: 'baked' | null;
  /**
   * For 'zerber' this is "/assets/game/avatars/zerber/animations/atlas.json", which bundleRouter
   * maps to the core bundle "avatar-zerber". The sheets and the layered manifest share that
   * folder, so they route to the same bundle.
   */
  readonly bakedAtlasPath: string | null;
  /**
   * Page n sits at index n, counted from 0: the 13 pages of 'brujita' run from spritesheet-0.webp
   * to spritesheet-12.webp. The list is empty, not null, for a character without baked art.
   */
  readonly bakedPages: readonly string[];
  readonly layeredManifestPath: string | null;
  /**
   * Slot names in the order of the source row, which is not numeric: 'zerber' starts with color6.
   * Slots without a default colour or a label are listed too, so this is the full list to iterate,
   * not the keys of defaults or labels.
   */
  readonly slots: readonly string[];
  /**
   * Slot name to colour, written as six hex digits without a leading "#". A slot may have no key
   * here, as colorGuante of 'vurededi' has none, so a lookup can give undefined although the value
   * type says string.
   */
  readonly defaults: Readonly<Record<string, string>>;
  /**
   * Slot name to label key, with gaps of its own: color8 of 'zerber' has the default 000000 but no
   * label.
   */
  readonly labels: Readonly<Record<string, string>>;
  /**
   * Sorted by code units, and empty when the character has no layered art, even if it has baked
   * pages.
   */
  readonly actions: readonly string[];
  readonly layerProvenance: LayerProvenance;
}

/** The glove slot every character with slots has. */
export const gloveSlot = 'colorGuante';

// One slot: name, default colour (null: none) and label key (null: none).
type SlotSource = readonly [slot: string, colour: string | null, label: string | null];

/**
 * The hand-written facts of one character. Whatever can be computed from them, such as paths,
 * flags and renderers, is left to buildEntry and must not be repeated here.
 */
interface CharacterSource {
  /**
   * Also used as a folder name and inside the manifest file name, so it must consist of characters
   * assetPath accepts.
   */
  readonly id: CatalogueCharacterId;
  readonly displayName: string;
  /** Baked sprite-sheet pages; 0 when the character has no baked art. */
  readonly pages: number;
  /** Layer provenance; 'unavailable' means no layered art. */
  readonly provenance: LayerProvenance;
  /**
   * The order is kept in the finished row. An empty list is valid and means not even the glove
   * slot is present, as for 'ghost' and 'god'.
   */
  readonly slots: readonly SlotSource[];
  /** Layered action keys besides the common ones, space separated; null without the common set. */
  readonly extraActions: string | null;
}

/**
 * One tuple shared by all the rows that use the standard glove. 'vurededi' spells out its own
 * entry because its glove slot has neither colour nor label.
 */
const glove: SlotSource = [gloveSlot, 'ff0000', 'guante'];

/**
 * The 29 keys a layered character gets whenever its extraActions is not null. The string is split
 * on single spaces, so a doubled space or one at either end would add an empty key. Order does not
 * matter here, since layeredActions sorts the result.
 */
const commonActions =
  'cara_grande cara_mediana cara_peque cayendo down_coco down_idle down_ouch down_talk down_trampa down_walk espejo ficha flower_power left_beso left_falling left_flor_rec left_idle left_talk left_walk leftdown_idle leftdown_talk leftdown_walk leftup_idle leftup_talk leftup_walk parado up_idle up_talk up_walk';

/**
 * Builds 15 keys, five directions times three verbs, from down_idle to up_walk. All of them also
 * occur in commonActions; this is the reduced set for a layered character without the common one.
 */
const godActions = ['down', 'left', 'leftdown', 'leftup', 'up'].flatMap((d) =>
  ['idle', 'talk', 'walk'].map((verb) => `${d}_${verb}`),
);

// rasta, voriv and vurededi share one action list beyond the common keys.
const vorivFamilyExtras =
  'down_llorar down_risa1 left_beber left_fall left_flor left_redbull left_risa2 leftdown_escupir leftdown_pedo leftdown_punch_doy leftdown_punch_rec leftup_special';

/**
 * Rows stand in the same order as characterIds, and the finished catalogue takes its order from
 * here. The compiler checks that each id is a known key, but not that every key has exactly one
 * row in the right place, so a new character must be added to both lists by hand.
 */
const sources: readonly CharacterSource[] = [
  {
    id: 'zerber',
    displayName: 'Zerber',
    pages: 8,
    provenance: 'production-extracted',
    slots: [
      ['color6', '999999', 'lupas'],
      ['color8', '000000', null],
      ['color9', '000000', null],
      ['color4', 'ffcc00', 'short'],
      ['color1', 'ff6600', 'pelo'],
      ['color2', 'c4a44a', 'piel'],
      ['color3', 'ffffff', 'camisa'],
      ['color5', '006666', null],
      ['color7', '000000', null],
      glove,
    ],
    extraActions:
      'down_escupir down_llorar down_pedo down_risa1 down_special left_beber left_fall left_flor left_punch_rec left_risa2 leftdown_punch_doy leftdown_redbull',
  },
  {
    id: 'brujita',
    displayName: 'Brujita',
    pages: 13,
    provenance: 'production-extracted',
    slots: [
      ['color5', '009999', 'ojos'],
      ['color8', '000000', null],
      ['color4', 'ff0000', 'bufanda'],
      ['color3', '1a0000', 'sombrero'],
      ['color2', '993300', 'cabello'],
      ['color1', 'ffcc66', 'piel'],
      ['color6', '996666', 'vestido'],
      glove,
    ],
    extraActions:
      'down_beber down_llorar down_risa2 left_fall left_flor left_punch_rec leftdown_escupir leftdown_pedo leftdown_punch_doy leftdown_redbull leftdown_risa1 leftdown_special',
  },
  {
    id: 'cholo',
    displayName: 'Cholo',
    pages: 7,
    provenance: 'production-extracted',
    slots: [
      ['color1', 'f5b87a', 'piel'],
      ['color3', '66cc00', 'lupas'],
      ['color4', 'ffffff', 'camisa'],
      ['color2', 'ff9900', 'gallumbos'],
      glove,
    ],
    extraActions:
      'down_escupir down_llorar down_risa1 down_special left_beber left_fall left_flor left_redbull left_risa2 leftdown_punch_doy leftdown_punch_rec leftup_pedo',
  },
  {
    id: 'empollon',
    displayName: 'Empollon',
    pages: 6,
    provenance: 'production-extracted',
    slots: [
      ['color2', 'cc5806', 'pelo'],
      ['color1', 'ffd797', 'piel'],
      ['color3', 'ffffff', 'camisa'],
      ['color5', '0066cc', 'short'],
      ['color4', '663300', 'cinturón'],
      glove,
    ],
    extraActions:
      'down_escupir down_llorar down_risa1 down_special left_beber left_fall left_flor left_redbull left_risa2 leftdown_punch_rec leftup_pedo leftup_punch_doy',
  },
  {
    id: 'gata',
    displayName: 'Gata',
    pages: 8,
    provenance: 'production-extracted',
    slots: [
      ['color2', 'ffedd4', 'piel'],
      ['color5', 'ffcc00', 'campanilla'],
      ['color6', '339966', null],
      ['color1', 'ff6600', 'pelo'],
      ['color3', 'ff99cc', 'camisola'],
      ['color4', 'ff3366', 'kimono'],
      glove,
    ],
    extraActions:
      'down_beber down_escupir down_llorar down_special left_fall left_punch_rec left_redbull leftdown_flor leftdown_pedo leftdown_punch_doy leftdown_risa1 leftdown_risa2',
  },
  { id: 'ghost', displayName: 'Ghost', pages: 1, provenance: 'unavailable', slots: [], extraActions: null },
  { id: 'god', displayName: 'God', pages: 0, provenance: 'local-derived', slots: [], extraActions: null },
  {
    id: 'india',
    displayName: 'India',
    pages: 2,
    provenance: 'production-extracted',
    slots: [
      ['color4', '009999', 'gomas'],
      ['color1', 'a17850', 'piel'],
      ['color5', '0066cc', 'talismán'],
      ['color6', '000000', null],
      ['color2', 'ff6600', 'poncho'],
      glove,
    ],
    extraActions:
      'down_escupir down_llorar down_risa1 down_risa2 down_special left_beber left_fall left_flor left_redbull leftdown_punch_doy leftdown_punch_rec leftup_pedo',
  },
  {
    id: 'lilian',
    displayName: 'Lilian',
    pages: 3,
    provenance: 'production-extracted',
    slots: [
      ['color2', '000000', 'pelo'],
      ['color4', '0099cc', 'cinta'],
      ['color3', '003366', 'vestido'],
      ['color6', 'ff3399', 'lupas'],
      ['color1', 'f5b87a', 'piel'],
      glove,
      ['color5', 'ff3399', null],
    ],
    extraActions:
      'down_escupir down_llorar down_risa1 down_special left_beber left_fall left_flor left_redbull left_risa2 leftdown_punch_doy leftdown_punch_rec leftup_pedo',
  },
  {
    id: 'marsu',
    displayName: 'Marsu',
    pages: 3,
    provenance: 'production-extracted',
    slots: [
      ['color1', 'f5b87a', 'piel'],
      ['color4', '000000', 'pelo'],
      ['color2', '003300', 'gorro'],
      ['color3', 'ff0066', 'top'],
      ['color6', '99cc00', null],
      ['color5', '006600', 'falda'],
      glove,
    ],
    extraActions:
      'down_escupir down_risa1 down_special left_fall left_flor left_punch_rec leftdown_beber leftdown_llorar leftdown_pedo leftdown_punch_doy leftdown_redbull leftdown_risa2',
  },
  {
    id: 'modern',
    displayName: 'Modern',
    pages: 2,
    provenance: 'production-extracted',
    slots: [
      ['color1', '996633', 'piel'],
      ['color3', 'ff3300', 'camisa'],
      ['color4', '003333', 'auriculares'],
      ['color6', '009933', 'ojos'],
      ['color2', '663300', 'pelo'],
      ['color5', '333333', 'short'],
      glove,
    ],
    extraActions:
      'down_beber down_escupir down_llorar down_risa2 down_special left_fall left_flor left_pedo left_punch_rec leftdown_punch_doy leftdown_redbull leftdown_risa1',
  },
  {
    id: 'neftis',
    displayName: 'Neftis',
    pages: 2,
    provenance: 'unavailable',
    slots: [
      ['color1', 'cc9966', 'piel'],
      ['color2', '824000', 'pelo'],
      ['color3', 'ffcc33', 'oro'],
      ['color4', 'ffffcc', 'vestido'],
      ['color5', 'af4149', 'detalles'],
      ['color6', '00ccff', 'ojos'],
      ['color7', '666666', 'calzado'],
      glove,
    ],
    extraActions: null,
  },
  {
    id: 'ninja',
    displayName: 'Ninja',
    pages: 2,
    provenance: 'production-extracted',
    slots: [
      ['color3', '565656', 'cinturón'],
      ['color1', '666666', 'traje'],
      ['color2', '666666', 'piel'],
      ['color4', '666666', 'ojos'],
      glove,
    ],
    extraActions:
      'down_escupir down_llorar down_pedo down_redbull down_risa1 down_risa2 down_special down_victoria left_beber left_fall left_flor left_punch_doy left_punch_rec leftup_estrella',
  },
  {
    id: 'rasta',
    displayName: 'Rasta',
    pages: 7,
    provenance: 'production-extracted',
    slots: [
      ['color2', 'ff9900', 'rastas'],
      ['color3', '0099cc', 'cinta'],
      ['color7', '336666', 'ojos'],
      ['color1', 'b88a5c', 'piel'],
      ['color4', '0099cc', null],
      ['color5', 'e31709', 'bañador'],
      glove,
    ],
    extraActions: vorivFamilyExtras,
  },
  {
    id: 'voriv',
    displayName: 'Voriv',
    pages: 0,
    provenance: 'production-extracted',
    slots: [glove],
    extraActions: vorivFamilyExtras,
  },
  {
    id: 'vurededi',
    displayName: 'Voriv 2',
    pages: 0,
    provenance: 'production-extracted',
    slots: [
      ['color1', 'ffc299', 'piel'],
      ['color2', 'ffe100', 'pelo'],
      ['color3', '65a689', 'lazo'],
      ['color4', 'f7ffc8', 'camiseta'],
      ['color5', '7d4f0e', 'botas'],
      ['color6', 'edc06d', 'amuleto'],
      ['color7', '00a7d1', 'ojos'],
      [gloveSlot, null, null],
    ],
    extraActions: vorivFamilyExtras,
  },
  {
    id: 'skeleton',
    displayName: 'Skeleton',
    pages: 6,
    provenance: 'production-extracted',
    slots: [['color1', 'ff0000', 'ojos'], glove],
    extraActions:
      'down_llorar down_risa1 down_special left_beber left_flor left_punch_rec left_risa2 leftdown_escupir leftdown_pedo leftdown_punch_doy leftdown_redbull',
  },
  {
    id: 'vampiro',
    displayName: 'Vampiro',
    pages: 5,
    provenance: 'unavailable',
    slots: [],
    extraActions: null,
  },
  {
    id: 'vector',
    displayName: 'Vector',
    pages: 5,
    provenance: 'unavailable',
    slots: [
      ['color1', 'f7bf91', 'piel'],
      ['color2', '4f2d1c', 'pelo'],
      ['color3', 'fe6f01', 'camiseta'],
      ['color4', 'd65d08', 'short'],
      ['color5', 'fd7001', 'gafas'],
      ['color6', 'ffffff', 'franjas'],
      ['color7', '395457', 'ojos'],
      glove,
    ],
    extraActions: null,
  },
  {
    id: 'werewolf',
    displayName: 'Werewolf',
    pages: 6,
    provenance: 'production-extracted',
    slots: [['color2', '5c1313', 'short'], ['color1', 'fff478', 'ojos'], glove],
    extraActions:
      'down_llorar down_risa1 down_special left_beber left_flor left_punch_doy left_punch_rec left_risa2 leftdown_escupir leftdown_redbull leftup_pedo',
  },
  { id: 'wraith', displayName: 'Wraith', pages: 3, provenance: 'unavailable', slots: [], extraActions: null },
  {
    id: 'yayo',
    displayName: 'Yayo',
    pages: 2,
    provenance: 'production-extracted',
    slots: [
      ['color2', 'ffffff', 'pelo'],
      ['color3', 'ff0000', 'cinta'],
      ['color7', 'ffffff', null],
      ['color1', 'ffcc66', 'piel'],
      ['color5', '333333', 'chaqueta'],
      ['color4', '333333', 'medias'],
      glove,
    ],
    extraActions:
      'down_escupir down_llorar down_risa1 down_risa2 down_special left_beber left_fall left_flor left_redbull leftdown_punch_doy leftdown_punch_rec leftup_pedo',
  },
  {
    id: 'zombie',
    displayName: 'Zombie',
    pages: 6,
    provenance: 'production-extracted',
    slots: [
      ['color3', '4f5e17', 'camiseta'],
      ['color2', '43647d', 'short'],
      ['color1', 'e4db53', 'ojos'],
      glove,
    ],
    extraActions:
      'down_llorar down_risa1 down_special left_beber left_flor left_punch_doy left_punch_rec left_risa2 leftdown_escupir leftdown_pedo leftdown_redbull',
  },
  {
    id: 'zorro_hoodie',
    displayName: 'Zorro Hoodie',
    pages: 3,
    provenance: 'unavailable',
    slots: [
      ['color1', 'ff681a', 'traje'],
      ['color2', 'ffedd4', 'mangas'],
      ['color3', 'e9ac72', 'piel'],
      ['color4', '242424', 'pelo'],
      ['color5', '514b44', 'ojos'],
      ['color6', '49413b', 'pantalón'],
      ['color7', '8c8077', 'rayas'],
      glove,
    ],
    extraActions: null,
  },
];

/** Ascending code-unit order (not locale order), as the action pack keys are listed. */
const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Picks one of three lists: nothing without layered art, the 15 direction keys when extraActions
 * is null, otherwise common plus extra keys. For 'zerber' that is 29 + 12 = 41 keys. Duplicates
 * are not removed, so an extra key must not repeat a common one.
 */
function layeredActions(source: CharacterSource): string[] {
  // Has to come before the null test: rows such as 'ghost' and 'neftis' also have null extras and
  // would otherwise be given the 15 direction keys.
  if (source.provenance === 'unavailable') return [];
  // sort works in place and buildEntry freezes what it receives, so the shared godActions array is
  // copied first.
  if (source.extraActions === null) return [...godActions].sort(byCodeUnits);
  // In code-unit order "_" comes before lowercase letters, so left_walk sorts ahead of
  // leftdown_idle.
  return `${commonActions} ${source.extraActions}`.split(' ').sort(byCodeUnits);
}

/**
 * Expands one source row into its frozen catalogue row. It runs for every row while the module
 * loads, so an id that makes assetPath throw its RangeError stops the import itself, not a later
 * lookup.
 */
function buildEntry(source: CharacterSource): CharacterEntry {
  const { id, pages } = source;
  const baked = pages > 0;
  const layered = source.provenance !== 'unavailable';
  const defaults: Record<string, string> = {};
  const labels: Record<string, string> = {};
  // Colour and label are tested separately: color6 of 'gata' adds the default 339966 and no label.
  // Skipping nulls leaves the key out altogether, so neither record ever holds a null.
  for (const [slot, colour, label] of source.slots) {
    if (colour !== null) defaults[slot] = colour;
    if (label !== null) labels[slot] = label;
  }
  // Object.freeze is shallow, so the nested arrays and records are each frozen on their own below;
  // otherwise a caller could still change a shared row's slots or colours.
  return Object.freeze({
    id,
    displayName: source.displayName,
    baked,
    layered,
    preferredRenderer: layered ? 'layered' : 'baked',
    fallbackRenderer: baked && layered ? 'baked' : null,
    bakedAtlasPath: baked ? assetPath('game', 'avatars', id, 'animations', 'atlas.json') : null,
    bakedPages: Object.freeze(
      Array.from({ length: pages }, (_, n) =>
        assetPath('game', 'avatars', id, 'animations', `spritesheet-${n}.webp`),
      ),
    ),
    layeredManifestPath: layered
      ? assetPath('game', 'avatars', id, 'layers', `${id}.layers.manifest.json`)
      : null,
    slots: Object.freeze(source.slots.map(([slot]) => slot)),
    defaults: Object.freeze(defaults),
    labels: Object.freeze(labels),
    actions: Object.freeze(layeredActions(source)),
    layerProvenance: source.provenance,
  });
}

/** The frozen character table in catalogue order. */
export const characterCatalogue: readonly CharacterEntry[] = Object.freeze(sources.map(buildEntry));

/**
 * Keyed by plain string so that unchecked input can be looked up. With a Map, a name such as
 * "constructor" is simply not found, whereas on an object literal it would hit an inherited
 * member. Built after the catalogue, whose rows it shares.
 */
const characterIndex: ReadonlyMap<string, CharacterEntry> = new Map(characterCatalogue.map((c) => [c.id, c]));

/** The row of a character key; undefined for a key outside the catalogue. */
export function findCharacter(id: string): CharacterEntry | undefined {
  // Hands out the same frozen object that stands in characterCatalogue, not a copy.
  return characterIndex.get(id);
}

/**
 * Narrows a string from outside to a catalogue key. The match is exact and case-sensitive:
 * 'zerber' passes, the display name 'Zerber' does not.
 */
export function isCatalogueCharacterId(id: string): id is CatalogueCharacterId {
  return characterIndex.has(id);
}

/** The look a new player starts with: the hat and pet keys are per-character items. */
export const defaultLook = Object.freeze({ character: 'rasta', hat: 'pandaHat', pet: 'pet08' } as const);

/** Download bundle ids of a character's default hat and default pet, in this order. */
export function defaultLookBundleIds(character: string): readonly [hat: string, pet: string] {
  // For 'rasta' this gives "acc-hat-rasta-pandaHat" and "acc-pet-rasta-pet08". The pattern must
  // stay equal to the accessory ids bundleRouter builds from kind, owner and key. The character is
  // inserted unchecked, so an unknown key still yields two well-formed ids.
  return [`acc-hat-${character}-${defaultLook.hat}`, `acc-pet-${character}-${defaultLook.pet}`];
}

/** The default character key itself, then its default hat and pet bundles. */
export const defaultLookIds: readonly string[] = Object.freeze([
  defaultLook.character,
  ...defaultLookBundleIds(defaultLook.character),
]);

/**
 * The values of shadowMetrics are in pixels. Width and height are independent numbers, 96 by 32 or
 * three to one, so changing just one alters the proportions of the shadow.
 */
export interface ShadowMetrics {
  readonly shadowUnitWidthPx: number;
  readonly shadowUnitHeightPx: number;
  readonly shadowCenterOffsetYPx: number;
  readonly petShadowEdgeGapPx: number;
}

/** Ground shadows under avatars and pets, in pixels. */
export const shadowMetrics: ShadowMetrics = Object.freeze({
  shadowUnitWidthPx: 96,
  shadowUnitHeightPx: 32,
  shadowCenterOffsetYPx: 6,
  petShadowEdgeGapPx: 4,
});
