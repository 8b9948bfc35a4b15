// Accessories: how they are named (owner:kind:key), the asset table, the shared kinds sold in the shop,
// the Bruma event set, and the lookups that decide whether an id is known.

import { z } from 'zod';
import { type OtherLocale, otherLocalesSorted } from '../contracts/common';
import { accessoryNameTable } from '../names/accessoryNames';
import { assetPath } from './asset-paths';
import { type CatalogueCharacterId, characterIds } from './characters';

/**
 * The zod enum, the type and kindSet all derive from this tuple, so a kind added here is at once
 * accepted by parseAccessoryId, though no row exists for it yet.
 */
export const accessoryKinds = ['hat', 'pet', 'aura', 'cape', 'halo', 'mouth', 'bubble'] as const;
export const AccessoryKind = z.enum(accessoryKinds);
export type AccessoryKind = z.infer<typeof AccessoryKind>;

/** From the most common to the rarest. */
export const rarities = ['common', 'uncommon', 'rare', 'epic', 'legendary'] as const;
export const Rarity = z.enum(rarities);
export type Rarity = z.infer<typeof Rarity>;

/** Owner of a shared accessory. */
export const sharedOwner = '*';
export type AccessoryOwner = CatalogueCharacterId | typeof sharedOwner;

/**
 * Counted in UTF-16 code units over the whole id, both colons included; an id of exactly 96 still
 * passes.
 */
export const accessoryIdMaxLength = 96;

/** Accessory keys: case-sensitive, never a colon. */
const accessoryKeyPattern = /^[A-Za-z0-9_-]+$/;
/**
 * The key class has no colon and both ends are anchored, so a match has exactly two colons and
 * three non-empty parts.
 */
const accessoryIdPattern = /^([^:]+):([^:]+):([A-Za-z0-9_-]+)$/;

export interface AccessoryIdParts {
  readonly owner: AccessoryOwner;
  readonly kind: AccessoryKind;
  readonly key: string;
}

/** Joins owner, kind and key; checks nothing. */
export function accessoryId(owner: AccessoryOwner, kind: AccessoryKind, key: string): string {
  return `${owner}:${kind}:${key}`;
}

/**
 * Typed as plain strings so that has() accepts text that is not yet known to be an owner; the same
 * goes for kindSet.
 */
const ownerSet: ReadonlySet<string> = new Set<string>([sharedOwner, ...characterIds]);
const kindSet: ReadonlySet<string> = new Set<string>(accessoryKinds);

/** Splits an id of the owner:kind:key form (known owner and kind, well-formed key); null otherwise. */
export function parseAccessoryId(text: string): AccessoryIdParts | null {
  // Runs before the pattern, so overlong input is turned away without being scanned.
  if (text.length > accessoryIdMaxLength) return null;
  const match = accessoryIdPattern.exec(text);
  if (!match) return null;
  // The groups are not optional, so a match fills all three; the empty defaults only satisfy the
  // type checker.
  const [, owner = '', kind = '', key = ''] = match;
  // These two checks are what justify the casts below. The key is checked for form alone:
  // '*:hat:nothing' parses, and isKnownAccessoryId is what tells whether such an accessory exists.
  if (!ownerSet.has(owner) || !kindSet.has(kind)) return null;
  return { owner: owner as AccessoryOwner, kind: kind as AccessoryKind, key };
}

// ---------------------------------------------------------------------------------------------
// Asset table: auras, per-character hats and pets.

export interface AccessoryAsset {
  readonly id: string;
  readonly kind: 'hat' | 'pet' | 'aura';
  readonly key: string;
  /**
   * Null for a shared row, whose id then starts with '*'.
   */
  readonly character: CatalogueCharacterId | null;
  readonly manifestPath: string;
  readonly atlasPath: string;
  readonly pages: number;
}

/**
 * Builds one frozen row. With a character, the wearer becomes a folder between kind and key:
 * zerber's pet01 gets the id 'zerber:pet:pet01', the folder parts pet, zerber, pet01 and the files
 * pet01.accessory.json and pet01.pet.atlas.json. A shared aura skips the wearer's folder.
 */
function assetRow(
  kind: AccessoryAsset['kind'],
  key: string,
  character: CatalogueCharacterId | null,
  pages: number,
): AccessoryAsset {
  // The tables are built while the module loads, so a malformed key stops the import instead of
  // yielding an id that parseAccessoryId would refuse.
  if (!accessoryKeyPattern.test(key)) throw new RangeError(`Malformed accessory key: ${key}`);
  const folder = character === null ? [kind, key] : [kind, character, key];
  return Object.freeze({
    id: accessoryId(character ?? sharedOwner, kind, key),
    kind,
    key,
    character,
    manifestPath: assetPath('game', 'accessories', ...folder, `${key}.accessory.json`),
    atlasPath: assetPath('game', 'accessories', ...folder, `${key}.${kind}.atlas.json`),
    pages,
  });
}

const sharedAuraKeys = [
  'aura_arcoiris',
  'aura_azul',
  'aura_dorada',
  'aura_electrica',
  'aura_fuego',
  'aura_hielo',
  'aura_oscura',
  'aura_roja',
  'aura_rosa',
  'aura_verde',
];

/** Hat keys in ascending code-unit order, the order of the table. */
const hatKeys = [
  'BlueTeam',
  'Custom10Hat',
  'Custom1Hat',
  'Custom2Hat',
  'Custom3Hat',
  'Custom4Hat',
  'Custom5Hat',
  'Custom6Hat',
  'Custom7Hat',
  'Custom8Hat',
  'Custom9Hat',
  'RedTeam',
  'bullHat',
  'cacaHat',
  'devilHorns',
  'flag01',
  'frogHat',
  'infernoHat',
  'mickeyHat',
  'minnieHat',
  'pandaHat',
  'pineappleHat',
  'pumpkinHat',
  'rabbitHat',
  'strawberryHat',
  'xmasGreenHat',
  'xmasRedHat',
];

/**
 * Two digits each: index 0 gives 'pet01' and index 9 gives 'pet10', the form the petPageOverrides
 * keys must use.
 */
const petKeys = Array.from({ length: 10 }, (_, i) => `pet${String(i + 1).padStart(2, '0')}`);

/** Per-character art: page counts by default and per key, and hats the art lacks. */
interface CharacterAccessoryArt {
  /**
   * Applies to each hat that hatPageOverrides does not name.
   */
  readonly hatPages: number;
  /**
   * Keys are plain strings, so the compiler does not match them against hatKeys; an override
   * counts only when its key is spelled as it is there.
   */
  readonly hatPageOverrides?: Readonly<Record<string, number>>;
  /**
   * A hat listed here gets no row at all, so its id is unknown for this character.
   */
  readonly missingHats?: readonly string[];
  readonly petPages: number;
  readonly petPageOverrides?: Readonly<Record<string, number>>;
}

/**
 * Made to be spread into hatPageOverrides: xmasHats(20) gives both Christmas hats 20 pages.
 */
const xmasHats = (pages: number) => ({ xmasGreenHat: pages, xmasRedHat: pages });

// Characters absent here (god) have no hats or pets. Page counts follow each character's art;
// characters after lilian use the art set's common counts.
const characterArt: Partial<Record<CatalogueCharacterId, CharacterAccessoryArt>> = {
  zerber: { hatPages: 22, hatPageOverrides: { devilHorns: 26, pandaHat: 23, ...xmasHats(20) }, petPages: 13 },
  brujita: {
    hatPages: 25,
    hatPageOverrides: { pineappleHat: 27, ...xmasHats(20) },
    petPages: 14,
    petPageOverrides: { pet08: 15, pet10: 15 },
  },
  cholo: { hatPages: 20, hatPageOverrides: { devilHorns: 25, ...xmasHats(18) }, petPages: 12 },
  empollon: { hatPages: 18, hatPageOverrides: { devilHorns: 25 }, petPages: 11 },
  gata: { hatPages: 22, hatPageOverrides: { devilHorns: 26, ...xmasHats(20) }, petPages: 12 },
  ghost: { hatPages: 5, missingHats: ['devilHorns'], petPages: 5, petPageOverrides: { pet08: 6 } },
  india: {
    hatPages: 19,
    hatPageOverrides: { devilHorns: 24, ...xmasHats(18) },
    petPages: 13,
    petPageOverrides: { pet08: 14 },
  },
  lilian: { hatPages: 19, hatPageOverrides: { devilHorns: 24 }, petPages: 10 },
  marsu: { hatPages: 20, hatPageOverrides: { devilHorns: 24 }, petPages: 10 },
  modern: { hatPages: 20, hatPageOverrides: { devilHorns: 24 }, petPages: 10 },
  neftis: { hatPages: 20, hatPageOverrides: { devilHorns: 24 }, petPages: 10 },
  ninja: { hatPages: 20, hatPageOverrides: { devilHorns: 24 }, petPages: 10 },
  rasta: { hatPages: 20, hatPageOverrides: { devilHorns: 24 }, petPages: 10 },
  voriv: { hatPages: 20, hatPageOverrides: { devilHorns: 24 }, petPages: 10 },
  vurededi: { hatPages: 20, hatPageOverrides: { devilHorns: 24 }, petPages: 10 },
  skeleton: { hatPages: 20, hatPageOverrides: { devilHorns: 24 }, petPages: 10 },
  vampiro: { hatPages: 20, hatPageOverrides: { devilHorns: 24 }, petPages: 10 },
  vector: { hatPages: 20, hatPageOverrides: { devilHorns: 24 }, petPages: 10 },
  werewolf: { hatPages: 20, hatPageOverrides: { devilHorns: 24 }, petPages: 10 },
  wraith: { hatPages: 5, petPages: 5 },
  yayo: { hatPages: 20, hatPageOverrides: { devilHorns: 24 }, petPages: 10 },
  zombie: { hatPages: 20, hatPageOverrides: { devilHorns: 24 }, petPages: 10 },
  zorro_hoodie: { hatPages: 20, hatPageOverrides: { devilHorns: 24 }, petPages: 10 },
};

/**
 * Turns one character's art entry into table rows, hats first and then pets, each in the order of
 * its key list. A full set is 27 hats and 10 pets, 37 rows; ghost, without devilHorns, gets 36.
 */
function characterAssetRows(character: CatalogueCharacterId): AccessoryAsset[] {
  const art = characterArt[character];
  // An empty list lets the flatMap that builds accessoryCatalogue pass over a character without
  // art.
  if (!art) return [];
  const missing = new Set(art.missingHats ?? []);
  // The override wins over the default: zerber's devilHorns gets 26 pages and pandaHat 23, both
  // Christmas hats 20, and the other hats 22.
  const hats = hatKeys
    .filter((key) => !missing.has(key))
    .map((key) => assetRow('hat', key, character, art.hatPageOverrides?.[key] ?? art.hatPages));
  // No pet can be left out here, as there is no counterpart to missingHats; brujita has 14 pages
  // for each pet but pet08 and pet10, which have 15.
  const pets = petKeys.map((key) =>
    assetRow('pet', key, character, art.petPageOverrides?.[key] ?? art.petPages),
  );
  return [...hats, ...pets];
}

/** The Bruma event aura; it closes the asset table. */
export const brumaAuraAsset: AccessoryAsset = assetRow('aura', 'aura_bruma', null, 1);

/** The asset table (shared auras, then each character's hats and pets), then the Bruma aura. */
export const accessoryCatalogue: readonly AccessoryAsset[] = Object.freeze([
  ...sharedAuraKeys.map((key) => assetRow('aura', key, null, 1)),
  ...characterIds.flatMap(characterAssetRows),
  brumaAuraAsset,
]);

// ---------------------------------------------------------------------------------------------
// Shared kinds: capes (one row per wearer), halos, mouth items, bubbles and shared pets.

export interface SharedAccessory {
  readonly id: string;
  readonly kind: 'cape' | 'halo' | 'mouth' | 'bubble' | 'pet';
  readonly key: string;
  /**
   * Names the files inside the asset folder, while key names the folder itself. sharedRow sets
   * both to the same text.
   */
  readonly legacyKey: string;
  /**
   * The wearer, set on cape rows only; null on the other shared kinds and the Bruma pets.
   */
  readonly character: CatalogueCharacterId | null;
  readonly rarity: Rarity;
  /**
   * A folder, not a file; accessoryAssetPaths appends the file names. Null for bubbles, which have
   * no accessory art of this form.
   */
  readonly assetPath: string | null;
}

/**
 * What the shop lists, as opposed to what a character wears: one product may grant many
 * accessories, or none. Card backgrounds and titles exist only as products, so their kinds are not
 * part of AccessoryKind.
 */
export interface AccessoryProduct {
  /**
   * The kind:key form without an owner, so parseAccessoryId returns null for it.
   */
  readonly id: string;
  readonly kind: AccessoryKind | 'cardbg' | 'title';
  readonly key: string;
  readonly name: string;
  /**
   * The other locales' names, carried by the Bruma products only; product() copies just the
   * Spanish one.
   */
  readonly names?: Readonly<Record<OtherLocale, string>>;
  readonly description?: string;
  readonly descriptions?: Readonly<Record<OtherLocale, string>>;
  readonly rarity: Rarity;
  /**
   * product() sets it to true or false; the Bruma products leave it undefined, which is not the
   * same as false.
   */
  readonly active?: boolean;
  /**
   * Full accessory ids, owner included: one per wearer for a cape, a single one for the other
   * shared kinds, auras and pets, none for a card background or title.
   */
  readonly grants: readonly string[];
  /**
   * Starts again at 0 for each shared kind, so it orders products within a kind, not across the
   * whole list. The Bruma set numbers its six products 0 to 5 across kinds.
   */
  readonly sortOrder: number;
}

type KindEntry = readonly [key: string, rarity: Rarity];

/**
 * Shared pets are built by the same code but 'pet' is not listed, so a product such as 'pet:gato'
 * matches none of the prefixes below.
 */
export const sharedAccessoryKinds = Object.freeze(['cape', 'halo', 'mouth', 'bubble'] as const);
export const sharedKindProductPrefixes: readonly string[] = Object.freeze(
  sharedAccessoryKinds.map((kind) => `${kind}:`),
);

/**
 * Leaving out a character here removes one row from each of the 11 capes, and its id from each
 * cape product's grants.
 */
export const capeExcludedCharacters: readonly CatalogueCharacterId[] = Object.freeze([
  'god',
  'ghost',
  'wraith',
]);
/**
 * Derived from characterIds, so a newly added character gets all capes unless it is excluded
 * above. With 21 wearers, 11 capes make 231 of the 275 shared rows.
 */
export const capeCharacters: readonly CatalogueCharacterId[] = Object.freeze(
  characterIds.filter((id) => !capeExcludedCharacters.includes(id)),
);

/**
 * Holds product ids, not accessory ids. Listing one only sets active to false: the product keeps
 * its place in the list, and '*:mouth:cigarro' stays a known accessory.
 */
export const inactiveAccessoryProducts: readonly string[] = Object.freeze(['mouth:cigarro']);

/**
 * The position in each of these lists becomes the product's sortOrder, so inserting an entry
 * renumbers those after it. Each entry also needs a text in accessoryNameTable under its kind:key,
 * here for example 'cape:roja', or the module fails to load.
 */
const capeEntries: readonly KindEntry[] = [
  ['roja', 'common'],
  ['rosa', 'common'],
  ['naranja', 'uncommon'],
  ['verde', 'uncommon'],
  ['azul', 'rare'],
  ['blanca', 'rare'],
  ['morada', 'epic'],
  ['marron', 'epic'],
  ['negra', 'legendary'],
  ['dorada', 'legendary'],
  ['angelWings', 'epic'],
];

const haloEntries: readonly KindEntry[] = [
  ['colapso', 'common'],
  ['clasico', 'common'],
  ['ninja', 'common'],
  ['corazones', 'uncommon'],
  ['burbujas', 'uncommon'],
  ['naturaleza', 'uncommon'],
  ['caramelo', 'rare'],
  ['musica', 'rare'],
  ['hielo', 'rare'],
  ['lava', 'epic'],
  ['zerb', 'epic'],
  ['electrico', 'epic'],
  ['oscuro', 'legendary'],
  ['galaxia', 'legendary'],
  ['diamante', 'legendary'],
];

/**
 * A key may recur in another kind, as 'rosa' does among the capes, because the kind is part of
 * both the accessory id and the product id.
 */
const mouthEntries: readonly KindEntry[] = [
  ['cigarro', 'rare'],
  ['chicle', 'common'],
  ['silbato', 'uncommon'],
  ['mondadientes', 'common'],
  ['rosa', 'rare'],
  ['piruleta', 'uncommon'],
  ['pluma', 'rare'],
  ['matasuegras', 'epic'],
];

const bubbleEntries: readonly KindEntry[] = [
  ['galaxy', 'epic'],
  ['tormenta', 'epic'],
  ['fuego', 'epic'],
  ['neon', 'epic'],
];

/**
 * These share the kind 'pet' with the per-character pets. Their keys must differ from 'pet01' to
 * 'pet10' and from the chispita keys, since the kind:key form drops the owner and would merge
 * them.
 */
const sharedPetEntries: readonly KindEntry[] = [
  ['boo01', 'rare'],
  ['boo02', 'rare'],
  ['gato', 'uncommon'],
  ['perro', 'uncommon'],
  ['Conejo_Conejita', 'uncommon'],
  ['Conejo_ConejitaRare', 'epic'],
  ['Conejo_Loco', 'uncommon'],
  ['Conejo_ConejitoRare', 'epic'],
  ['Conejo_LocoRare', 'epic'],
  ['Conejo_Chulo', 'uncommon'],
  ['Conejo_Normal', 'uncommon'],
  ['Conejo_Conejito', 'uncommon'],
  ['Conejo_Gordo', 'uncommon'],
  ['Conejo_NormalRare', 'epic'],
  ['Conejo_GordoRare', 'epic'],
  ['Conejo_ChuloRare', 'epic'],
  ['babydraco', 'legendary'],
];

/**
 * Counterpart of assetRow for the shared kinds. It stores a folder instead of file paths, and an
 * ownerless row uses the folder name 'shared' where a cape has its wearer: '*:halo:lava' lies
 * under halo, shared, lava.
 */
function sharedRow(
  kind: SharedAccessory['kind'],
  key: string,
  character: CatalogueCharacterId | null,
  rarity: Rarity,
): SharedAccessory {
  if (!accessoryKeyPattern.test(key)) throw new RangeError(`Malformed accessory key: ${key}`);
  const folder =
    kind === 'bubble' ? null : assetPath('game', 'accessories', kind, character ?? 'shared', key);
  return Object.freeze({
    id: accessoryId(character ?? sharedOwner, kind, key),
    kind,
    key,
    legacyKey: key,
    character,
    rarity,
    assetPath: folder,
  });
}

// A product's Spanish name is the name table's base text, so the two cannot drift apart.
function product(
  kind: SharedAccessory['kind'],
  [key, rarity]: KindEntry,
  grants: readonly string[],
  sortOrder: number,
): AccessoryProduct {
  // The same text serves as product id, as key into the name table and as the form listed in
  // inactiveAccessoryProducts, so the three must stay in step.
  const id = `${kind}:${key}`;
  // The own-property test keeps a name inherited from Object.prototype from passing as an entry.
  const names = Object.hasOwn(accessoryNameTable, id) ? accessoryNameTable[id] : undefined;
  // Raised while the module loads, so a product cannot reach the shop list without a name.
  if (!names) throw new RangeError(`Unnamed accessory product: ${id}`);
  // Freezing is shallow, so grants is frozen separately, and as a copy so that the caller's array
  // is left as it was.
  return Object.freeze({
    id,
    kind,
    key,
    name: names.es,
    rarity,
    active: !inactiveAccessoryProducts.includes(id),
    grants: Object.freeze([...grants]),
    sortOrder,
  });
}

/**
 * Fills rows and products in one pass, so a product's grants come from the very rows just made and
 * cannot name a missing id. The sequence of kinds here fixes the order of both exported lists.
 */
function buildSharedKinds(): { rows: SharedAccessory[]; products: AccessoryProduct[] } {
  const rows: SharedAccessory[] = [];
  const products: AccessoryProduct[] = [];
  capeEntries.forEach((entry, position) => {
    // One cape entry yields a row per wearer but a single product: 'cape:roja' grants the red
    // cape's id for all 21 wearers.
    const capes = capeCharacters.map((c) => sharedRow('cape', entry[0], c, entry[1]));
    rows.push(...capes);
    products.push(
      product(
        'cape',
        entry,
        capes.map((row) => row.id),
        position,
      ),
    );
  });
  // For kinds where any character wears the same art: each entry gives one row owned by '*' and
  // one product that grants just that row.
  const addSharedKind = (kind: SharedAccessory['kind'], entries: readonly KindEntry[]) => {
    entries.forEach((entry, position) => {
      const row = sharedRow(kind, entry[0], null, entry[1]);
      rows.push(row);
      products.push(product(kind, entry, [row.id], position));
    });
  };
  addSharedKind('halo', haloEntries);
  addSharedKind('mouth', mouthEntries);
  addSharedKind('bubble', bubbleEntries);
  addSharedKind('pet', sharedPetEntries);
  return { rows, products };
}

/**
 * Built once at import; the two exports below freeze these arrays themselves, not copies.
 */
const sharedKinds = buildSharedKinds();

/** Capes (one row per wearer), halos, mouth items, bubbles and shared pets; 275 rows. */
export const sharedKindAccessories: readonly SharedAccessory[] = Object.freeze(sharedKinds.rows);
/** Shop products of the shared kinds; 55 rows. */
export const accessoryProducts: readonly AccessoryProduct[] = Object.freeze(sharedKinds.products);

// ---------------------------------------------------------------------------------------------
// Bruma event set.

/** Pairs texts listed in code-unit locale order (every locale but "es") with their locales. */
function brumaTexts(texts: readonly string[]): Readonly<Record<OtherLocale, string>> {
  // Texts are matched to locales by position alone. The check covers the count, so a text added or
  // moved must also keep the order of otherLocalesSorted.
  if (texts.length !== otherLocalesSorted.length)
    throw new RangeError('Bruma texts need one entry per locale');
  // Object.fromEntries widens the keys to string; the cast is sound because the list supplies each
  // locale and the lengths are equal.
  return Object.freeze(
    Object.fromEntries(otherLocalesSorted.map((locale, i) => [locale, texts[i]])),
  ) as Readonly<Record<OtherLocale, string>>;
}

// The pet's own name; only these scripts transcribe it, every other locale keeps "Chispita".
const chispitaTranscriptions: Partial<Record<OtherLocale, string>> = {
  ar: 'تشيسبيتا',
  he: "צ'יספיטה",
  ja: 'チスピータ',
  ko: '치스피타',
  ru: 'Чиспита',
  th: 'ชิสปิตา',
  'zh-Hans': '奇斯皮塔',
  'zh-Hant': '奇斯皮塔',
};

/**
 * One source for both the pet rows and their products. The Spanish word stands apart because
 * brumaTexts covers the other locales only.
 */
const chispitaColours = [
  {
    colour: 'ambar',
    es: 'ámbar',
    words: brumaTexts([
      'كهرماني',
      'Bernstein',
      'Amber',
      'meripihka',
      'ambre',
      'ענבר',
      'amber',
      'ambra',
      'アンバー',
      '앰버',
      'ambar',
      'rav',
      'amber',
      'bursztynowa',
      'âmbar',
      'янтарная',
      'สีอำพัน',
      'kehribar',
      'hổ phách',
      '琥珀',
      '琥珀',
    ]),
  },
  {
    colour: 'turquesa',
    es: 'turquesa',
    words: brumaTexts([
      'فيروزي',
      'Türkis',
      'Turquoise',
      'turkoosi',
      'turquoise',
      'טורקיז',
      'pirus',
      'turchese',
      'ターコイズ',
      '터키석',
      'firus',
      'turkis',
      'turquoise',
      'turkusowa',
      'turquesa',
      'бирюзовая',
      'สีเทอร์ควอยซ์',
      'turkuaz',
      'ngọc lam',
      '绿松石',
      '綠松石',
    ]),
  },
  {
    colour: 'violeta',
    es: 'violeta',
    words: brumaTexts([
      'بنفسجي',
      'Violett',
      'Violet',
      'violetti',
      'violette',
      'סגול',
      'ungu',
      'viola',
      'バイオレット',
      '바이올렛',
      'ungu',
      'fiolett',
      'violet',
      'fioletowa',
      'violeta',
      'фиолетовая',
      'สีม่วง',
      'mor',
      'tím',
      '紫罗兰',
      '紫羅蘭',
    ]),
  },
] as const;

/** The three Chispita event pets, worn by every character. */
export const brumaEventPets: readonly SharedAccessory[] = Object.freeze(
  chispitaColours.map(({ colour }) => sharedRow('pet', `chispita-${colour}`, null, 'rare')),
);

/**
 * Built here rather than through product(), so these names do not come from accessoryNameTable.
 * The index gives the pets sortOrder 0 to 2, and the three products written out below continue
 * with 3 to 5.
 */
const chispitaProducts = chispitaColours.map(({ colour, es, words }, sortOrder): AccessoryProduct => {
  // Must be formed exactly as in brumaEventPets; otherwise the product would grant an id that no
  // pet row has.
  const key = `chispita-${colour}`;
  // Joins the pet's name and the colour word for each locale: German gets 'Chispita Bernstein',
  // Japanese the transcribed name followed by its own word. Mapping over otherLocalesSorted yields
  // the order brumaTexts expects.
  const names = brumaTexts(
    otherLocalesSorted.map((locale) => `${chispitaTranscriptions[locale] ?? 'Chispita'} ${words[locale]}`),
  );
  return Object.freeze({
    id: `pet:${key}`,
    kind: 'pet',
    key,
    name: `Chispita ${es}`,
    names,
    rarity: 'rare',
    grants: Object.freeze([accessoryId(sharedOwner, 'pet', key)]),
    sortOrder,
  });
});

/** The six Bruma event products: three pets, an aura, a card background and a title. */
export const brumaEventProducts: readonly AccessoryProduct[] = Object.freeze([
  ...chispitaProducts,
  Object.freeze({
    id: 'aura:aura_bruma',
    kind: 'aura',
    key: 'aura_bruma',
    name: 'Velo de Bruma',
    names: brumaTexts([
      'حجاب البروما',
      'Schleier der Bruma',
      'Veil of the Bruma',
      'Bruman huntu',
      'Voile de la Bruma',
      'הינומת הברומה',
      'Selubung Bruma',
      'Velo della Bruma',
      'ブルーマのヴェール',
      '브루마의 베일',
      'Selubung Bruma',
      'Brumas slør',
      'Sluier van de Bruma',
      'Welon Brumy',
      'Véu da Bruma',
      'Вуаль Брумы',
      'ม่านแห่งบรูมา',
      'Bruma Peçesi',
      'Màn sương Bruma',
      '布鲁玛面纱',
      '布魯瑪面紗',
    ]),
    rarity: 'epic',
    grants: Object.freeze([brumaAuraAsset.id]),
    sortOrder: 3,
  } satisfies AccessoryProduct),
  Object.freeze({
    id: 'cardbg:libro-guardianes',
    kind: 'cardbg',
    key: 'libro-guardianes',
    name: 'Libro de los Guardianes',
    names: brumaTexts([
      'كتاب الحراس',
      'Buch der Wächter',
      'Book of the Guardians',
      'Vartijoiden kirja',
      'Livre des Gardiens',
      'ספר השומרים',
      'Buku Para Penjaga',
      'Libro dei Guardiani',
      '守護者の書',
      '수호자의 책',
      'Buku Para Penjaga',
      'Voktrenes bok',
      'Boek van de Hoeders',
      'Księga Strażników',
      'Livro dos Guardiões',
      'Книга Стражей',
      'คัมภีร์แห่งผู้พิทักษ์',
      'Muhafızların Kitabı',
      'Sách của các Hộ vệ',
      '守护者之书',
      '守護者之書',
    ]),
    description: 'Un libro antiguo de runas sobre un altar de musgo, envuelto en la niebla de la isla.',
    descriptions: brumaTexts([
      'كتاب رونيّ قديم على مذبح مكسوّ بالطحالب، يلفّه ضباب الجزيرة.',
      'Ein uraltes Runenbuch auf einem bemoosten Altar, gehüllt in den Nebel der Insel.',
      'An ancient rune book on a mossy altar, wrapped in the island’s mist.',
      'Ikivanha riimukirja sammaloituneella alttarilla saaren usvan keskellä.',
      'Un ancien livre de runes sur un autel moussu, enveloppé dans la brume de l’île.',
      'ספר רונות עתיק על מזבח מכוסה אזוב, עטוף בערפל של האי.',
      'Sebuah buku rune kuno di atas altar berlumut, diselimuti kabut pulau.',
      'Un antico libro di rune su un altare muschioso, avvolto nella nebbia dell’isola.',
      '苔むした祭壇に置かれた古いルーンの書。島の霧に包まれている。',
      '이끼 낀 제단 위의 오래된 룬 책, 섬의 안개에 싸여 있다.',
      'Sebuah buku rune purba di atas altar berlumut, diselubungi kabus pulau.',
      'En eldgammel runebok på et mosegrodd alter, innhyllet i øyas tåke.',
      'Een oud runenboek op een bemost altaar, gehuld in de mist van het eiland.',
      'Starożytna księga run na omszałym ołtarzu, spowita mgłą wyspy.',
      'Um antigo livro de runas num altar coberto de musgo, envolto na névoa da ilha.',
      'Древняя книга рун на замшелом алтаре, окутанная туманом острова.',
      'คัมภีร์อักษรรูนโบราณบนแท่นบูชาที่ปกคลุมด้วยมอส ห่อหุ้มด้วยหมอกของเกาะ',
      'Yosunlu bir sunağın üzerinde, adanın sisine sarılmış kadim bir rün kitabı.',
      'Một cuốn sách cổ khắc chữ rune trên bệ thờ phủ rêu, chìm trong sương mù của hòn đảo.',
      '长满苔藓的祭坛上的一本古老符文书，笼罩在岛屿的薄雾中。',
      '長滿苔蘚的祭壇上的一本古老符文書，籠罩在島嶼的薄霧中。',
    ]),
    rarity: 'rare',
    grants: Object.freeze([]),
    sortOrder: 4,
  } satisfies AccessoryProduct),
  Object.freeze({
    id: 'title:guardian-de-la-bruma',
    kind: 'title',
    key: 'guardian-de-la-bruma',
    name: 'Guardián/a de la Bruma',
    names: brumaTexts([
      'حارس البروما',
      'Wächter/in der Bruma',
      'Guardian of the Bruma',
      'Bruman vartija',
      'Gardien/ne de la Bruma',
      'שומר/ת הברומה',
      'Penjaga Bruma',
      'Guardiano/a della Bruma',
      'ブルーマの守護者',
      '브루마의 수호자',
      'Penjaga Bruma',
      'Brumas vokter',
      'Hoeder van de Bruma',
      'Strażnik/czka Brumy',
      'Guardião/ã da Bruma',
      'Страж Брумы',
      'ผู้พิทักษ์แห่งบรูมา',
      'Bruma Muhafızı',
      'Người bảo hộ Bruma',
      '布鲁玛守护者',
      '布魯瑪守護者',
    ]),
    rarity: 'epic',
    grants: Object.freeze([]),
    sortOrder: 5,
  } satisfies AccessoryProduct),
]);

// ---------------------------------------------------------------------------------------------
// Lookups.

const sharedIndex: ReadonlyMap<string, SharedAccessory> = new Map(
  [...sharedKindAccessories, ...brumaEventPets].map((row) => [row.id, row]),
);

/** The shared-kind or Bruma pet row of an id; asset-table rows are not found here. */
export function findAccessory(id: string): SharedAccessory | undefined {
  // The match is exact and case-sensitive, owner included: '*:pet:gato' is found, the product id
  // 'pet:gato' is not.
  return sharedIndex.get(id);
}

/** The key of a shared (ownerless) accessory of the given kind; undefined for anything else. */
export function sharedAccessoryKey(id: string | null | undefined, kind: AccessoryKind): string | undefined {
  // Null, undefined and the empty string all end here, so a caller can pass an unset slot
  // directly.
  if (!id) return undefined;
  const row = findAccessory(id);
  // Capes fail the character test because each has a wearer, and hats and auras are not in the
  // index, so those three kinds give undefined for any id. '*:halo:lava' asked for as 'halo' gives
  // 'lava', and as 'mouth' undefined.
  return row && row.kind === kind && row.character === null ? row.key : undefined;
}

export interface AccessoryAssetPaths {
  readonly manifestPath: string;
  readonly atlasPath: string;
}

/** Manifest and atlas of a shared-kind accessory with art; undefined for bubbles and other ids. */
export function accessoryAssetPaths(id: string): AccessoryAssetPaths | undefined {
  // Looks only at the shared kinds and Bruma pets; asset-table rows already carry their two paths
  // in full.
  const row = findAccessory(id);
  if (!row || row.assetPath === null) return undefined;
  // For '*:pet:gato' the folder is followed by gato.accessory.json and gato.pet.atlas.json, the
  // same naming scheme as in assetRow.
  return {
    manifestPath: `${row.assetPath}/${row.legacyKey}.accessory.json`,
    atlasPath: `${row.assetPath}/${row.legacyKey}.${row.kind}.atlas.json`,
  };
}

/** Every accessory id the game knows: the asset table, then the shared kinds, then the Bruma pets. */
export const knownAccessoryIds: readonly string[] = Object.freeze([
  ...accessoryCatalogue.map((row) => row.id),
  ...sharedIndex.keys(),
]);

/**
 * A set makes each lookup independent of the table's size; the array beside it keeps the order.
 */
const knownIdSet: ReadonlySet<string> = new Set(knownAccessoryIds);

/**
 * Stricter than parseAccessoryId: the id must belong to an existing row, so a cape for an excluded
 * character, such as 'ghost:cape:roja', is well formed yet unknown. Products without an accessory,
 * such as the title, are unknown here too.
 */
export function isKnownAccessoryId(id: string): boolean {
  return knownIdSet.has(id);
}

/** Known ids without their owner: the shop's kind:key product form. */
export const knownAccessoryProductIds: ReadonlySet<string> = new Set(
  knownAccessoryIds.map((id) => id.slice(id.indexOf(':') + 1)),
);
