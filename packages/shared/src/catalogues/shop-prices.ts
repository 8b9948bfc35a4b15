/*
 * Builds one frozen price catalogue for the shop at module load and indexes it by id. Key and
 * rarity pairs go through shopPriceRows, which adds the kind prefix, currency and sale flag; packs
 * and accessories get their rows by separate paths. The groups are then joined, some rows being
 * switched off by id on the way, and feed both the exported list and the map behind shopPriceById.
 * Rows name a currency and a rarity but no amount. Inactive rows stay in both, so being found does
 * not mean being on sale.
 */
import { z } from 'zod';
import { accessoryProducts, type Rarity } from './accessories';

/** A shop product id; catalogue ids are a kind and a key joined by a colon. */
export const ShopItemId = z.string().min(1).max(64);
export type ShopItemId = z.infer<typeof ShopItemId>;

export type ShopCurrency = 'gold' | 'diamonds';

/**
 * The compiler does not tie rarity to priceMode. The builders keep the pairing: 'rarity' rows
 * carry a rarity, 'custom' rows carry null.
 */
export interface ShopPriceRow {
  readonly id: string;
  readonly currency: ShopCurrency;
  readonly rarity: Rarity | null;
  readonly priceMode: 'rarity' | 'custom';
  readonly active: boolean;
}

/** Rows of one kind priced by rarity, in the order of the entries. */
export function shopPriceRows(
  kind: string,
  currency: ShopCurrency,
  entries: readonly (readonly [key: string, rarity: Rarity])[],
  inactiveKeys: readonly string[] = [],
): ShopPriceRow[] {
  // inactiveKeys holds bare keys, without the kind: kind 'character', key 'ninja' and inactiveKeys
  // ['ninja'] give 'character:ninja' with active false. An inactive key that matches no entry
  // changes nothing.
  return entries.map(([key, rarity]) => ({
    id: `${kind}:${key}`,
    currency,
    rarity,
    priceMode: 'rarity',
    active: !inactiveKeys.includes(key),
  }));
}

type Entries = readonly (readonly [string, Rarity])[];

/** Keys sharing one rarity, in their order. */
const all = (rarity: Rarity, ...keys: string[]): Entries => keys.map((key) => [key, rarity] as const);

function packRow(key: string, currency: ShopCurrency): ShopPriceRow {
  return { id: `pack:${key}`, currency, rarity: null, priceMode: 'custom', active: true };
}

/**
 * baseRows turns 'sapo' into 'potion-sapo', and packRow then makes the id 'pack:potion-sapo'.
 */
const potionPackKeys = [
  'gigante',
  'diminuta',
  'apestosa',
  'sapo',
  'murcielago',
  'galimatias',
  'inversa',
  'teletransporte',
  'muda',
  'invisible',
  'acida',
];

/**
 * Evaluated at load, so all and potionPackKeys have to be initialised above it, while seasonRows
 * may sit below because function declarations are hoisted. A kind sold in both currencies needs a
 * call for each, as emoji, graffiti and trail do, and a key must not repeat across those calls,
 * since the index keeps one row per id.
 */
const baseRows: ShopPriceRow[] = [
  ...shopPriceRows(
    'character',
    'diamonds',
    [
      ['rasta', 'common'],
      ['zerber', 'common'],
      ['brujita', 'uncommon'],
      ['cholo', 'common'],
      ['empollon', 'common'],
      ['gata', 'uncommon'],
      ['ghost', 'epic'],
      ['god', 'legendary'],
      ['india', 'legendary'],
      ['lilian', 'common'],
      ['marsu', 'legendary'],
      ['modern', 'common'],
      ['neftis', 'legendary'],
      ['ninja', 'rare'],
      ['voriv', 'uncommon'],
      ['vurededi', 'uncommon'],
      ['skeleton', 'rare'],
      ['vampiro', 'epic'],
      ['vector', 'common'],
      ['werewolf', 'rare'],
      ['wraith', 'legendary'],
      ['yayo', 'legendary'],
      ['zombie', 'uncommon'],
      ['zorro_hoodie', 'common'],
    ],
    ['ninja'],
  ),
  ...shopPriceRows('hat', 'gold', [
    ['BlueTeam', 'common'],
    ['Custom10Hat', 'common'],
    ...all('uncommon', 'Custom1Hat', 'Custom2Hat', 'Custom3Hat', 'Custom4Hat', 'Custom5Hat'),
    ['Custom6Hat', 'legendary'],
    ['Custom7Hat', 'common'],
    ['Custom8Hat', 'rare'],
    ['Custom9Hat', 'common'],
    ['RedTeam', 'common'],
    ['bullHat', 'rare'],
    ['cacaHat', 'common'],
    ['flag01', 'common'],
    ['frogHat', 'epic'],
    ['infernoHat', 'epic'],
    ['mickeyHat', 'rare'],
    ['minnieHat', 'rare'],
    ['pandaHat', 'epic'],
    ...all('rare', 'pineappleHat', 'pumpkinHat', 'rabbitHat', 'strawberryHat'),
    ['xmasGreenHat', 'uncommon'],
    ['xmasRedHat', 'uncommon'],
    ...all('common', 'BlueTeamFlagRed', 'RedTeamFlagBlue', 'flag02'),
  ]),
  ...shopPriceRows('pet', 'gold', [
    ...all('common', 'pet01', 'pet02'),
    ...all('rare', 'pet03', 'pet04', 'pet05', 'pet06'),
    ['pet07', 'epic'],
    ...all('uncommon', 'pet08', 'pet09'),
    ['pet10', 'epic'],
  ]),
  ...shopPriceRows('aura', 'gold', [
    ['aura_arcoiris', 'epic'],
    ['aura_azul', 'rare'],
    ['aura_dorada', 'epic'],
    ['aura_electrica', 'epic'],
    ['aura_fuego', 'rare'],
    ['aura_hielo', 'epic'],
    ['aura_oscura', 'rare'],
    ['aura_roja', 'common'],
    ['aura_rosa', 'common'],
    ['aura_verde', 'rare'],
  ]),
  ...shopPriceRows('namestyle', 'gold', [
    ['rainbow', 'epic'],
    ['mint', 'rare'],
    ['bubblegum', 'rare'],
    ['embers', 'epic'],
    ['frost', 'rare'],
    ['bolts', 'epic'],
    ['liquid-gold', 'legendary'],
    ['star-label', 'uncommon'],
  ]),
  ...shopPriceRows(
    'title',
    'gold',
    [
      ['fiestero', 'common'],
      ['rompecocos', 'uncommon'],
      ['rompecorazones', 'uncommon'],
      ['rey-del-ring', 'rare'],
      ['guardian-de-las-animas', 'epic'],
      ['farolero-del-ano', 'epic'],
      ['alma-de-ruzivovadi', 'rare'],
      ['guia-de-la-primavera', 'rare'],
      ['lobo-de-mar', 'rare'],
      ['hijo-del-volcan', 'epic'],
    ],
    [
      'guardian-de-las-animas',
      'farolero-del-ano',
      'alma-de-ruzivovadi',
      'guia-de-la-primavera',
      'lobo-de-mar',
      'hijo-del-volcan',
    ],
  ),
  ...shopPriceRows(
    'emoji',
    'gold',
    all('rare', 'skeleton-shock', 'rasta-chill', 'ninja-bow', 'zombie-confused'),
  ),
  ...shopPriceRows('emoji', 'diamonds', [
    ...all('epic', 'cholo-cry', 'zerber-laugh', 'brujita-angry', 'india-kiss', 'modern-groove'),
    ['zombie-sleep', 'uncommon'],
  ]),
  ...seasonRows(
    'emoji',
    'gold',
    all(
      'rare',
      'calabaza-picara',
      'regalo-sorpresa',
      'ojitos-amor',
      'tortuguita',
      'loro-pirata',
      'tambor-feliz',
    ),
  ),
  ...seasonRows('emoji', 'diamonds', [
    ...all('epic', 'anima-risuena', 'farol-flotante', 'beso-volador', 'eclosion', 'cofre-saltarin'),
    ['fuego-bailarin', 'legendary'],
  ]),
  ...shopPriceRows('graffiti', 'gold', [
    ['skull-coconut', 'epic'],
    ['zazuvuri', 'rare'],
    ['tiki-mask', 'epic'],
    ['kiss-lips', 'rare'],
    ['palm-sun', 'uncommon'],
    ['plane-wreck', 'rare'],
  ]),
  ...shopPriceRows('graffiti', 'diamonds', [['gold-crown', 'epic']]),
  ...seasonRows('graffiti', 'gold', [
    ['calavera-florida', 'epic'],
    ['estrella-deseos', 'epic'],
    ...all('rare', 'corazon-tallado', 'huella-tortuga', 'ancla'),
    ['sol-fuego', 'epic'],
  ]),
  ...shopPriceRows('trail', 'gold', [
    ...all('rare', 'sand-puff', 'sea-bubbles', 'hibiscus-petals'),
    ['fireflies', 'epic'],
  ]),
  ...shopPriceRows('trail', 'diamonds', all('rare', 'gold-sparkle', 'ember-sparks')),
  ...seasonRows('trail', 'gold', [
    ...all('legendary', 'fuegos-fatuos', 'faroles'),
    ...all('epic', 'petalos', 'conchitas', 'plumas-loro', 'huellas-lava'),
  ]),
  packRow('mafioso', 'diamonds'),
  packRow('isla', 'gold'),
  ...potionPackKeys.map((potion) => packRow(`potion-${potion}`, 'gold')),
];

/** Season rows stay listed but are not on sale. */
function seasonRows(kind: string, currency: ShopCurrency, entries: Entries): ShopPriceRow[] {
  // Passing every entry's key as inactive turns the whole group off: 'calabaza-picara' becomes
  // 'emoji:calabaza-picara' with active false.
  return shopPriceRows(
    kind,
    currency,
    entries,
    entries.map(([key]) => key),
  );
}

/**
 * These rows join the catalogue without passing through deactivate, so adding one of their ids to
 * baseOverrides has no effect.
 */
const reefRows: ShopPriceRow[] = [
  ...shopPriceRows('cardbg', 'gold', [
    ['laguna-luciernagas', 'epic'],
    ['arrecife-perlas', 'legendary'],
  ]),
  ...shopPriceRows('emoji', 'gold', [
    ...all('epic', 'estrella-aplauso', 'tucan-risa', 'medusa-hipo', 'cangrejo-baile'),
    ['ostra-perla', 'legendary'],
  ]),
  ...shopPriceRows('graffiti', 'gold', [
    ...all('rare', 'colibri-flor', 'pina-real'),
    ['tucan-tribal', 'epic'],
    ['perla-concha', 'legendary'],
  ]),
  ...shopPriceRows('trail', 'gold', [
    ...all('epic', 'perlas', 'esporas-luz'),
    ['polvo-estelar', 'legendary'],
  ]),
  ...shopPriceRows('namestyle', 'gold', [
    ...all('rare', 'perla', 'esmeralda'),
    ['bioluminiscente', 'epic'],
    ['rubi-real', 'legendary'],
  ]),
  ...shopPriceRows('title', 'gold', [
    ...all('rare', 'corazon-de-coral', 'perla-del-arrecife'),
    ...all('epic', 'guardian-de-luciernagas', 'corona-de-orquideas'),
    ['estrella-de-zerbalo', 'legendary'],
  ]),
];

/**
 * Full ids, kind included, unlike the bare keys of inactiveKeys. They act after the base rows are
 * built: 'character:voriv' is built as active and enters the catalogue inactive. An id with no
 * matching base row is ignored.
 */
const baseOverrides = new Set([
  'hat:RedTeamFlagBlue',
  'hat:BlueTeamFlagRed',
  'hat:flag01',
  'hat:flag02',
  'character:voriv',
]);
const accessoryOverrides = new Set(['halo:caramelo']);

/**
 * Takes the id set first and returns a mapper for Array.map. A matching row is copied with active
 * false; any other is passed on as the same object.
 */
const deactivate =
  (overrides: ReadonlySet<string>) =>
  (row: ShopPriceRow): ShopPriceRow =>
    overrides.has(row.id) ? { ...row, active: false } : row;

/**
 * Accessory ids are used as they come, with no kind put in front. A product that leaves active out
 * counts as on sale, while an explicit false is kept.
 */
const accessoryRows: ShopPriceRow[] = accessoryProducts.map((product) => ({
  id: product.id,
  currency: 'gold',
  rarity: product.rarity,
  priceMode: 'rarity',
  active: product.active ?? true,
}));

/**
 * The list follows the order of these spreads. Freezing is shallow, but the row fields are
 * strings, booleans or null, so freezing each row and then the array covers everything.
 */
export const shopPriceCatalogue: readonly ShopPriceRow[] = Object.freeze(
  [
    ...baseRows.map(deactivate(baseOverrides)),
    ...reefRows,
    ...accessoryRows.map(deactivate(accessoryOverrides)),
    ...shopPriceRows('hat', 'gold', [['devilHorns', 'epic']]),
  ].map((row) => Object.freeze(row)),
);

/**
 * Shares the frozen row objects with the list. If two rows had the same id, the later one would
 * win here while both stayed in the list.
 */
const byId: ReadonlyMap<string, ShopPriceRow> = new Map(shopPriceCatalogue.map((row) => [row.id, row]));

/**
 * Exact, case-sensitive match on the whole id: 'hat:frogHat' finds a row, 'frogHat' gives
 * undefined. Callers must check active themselves.
 */
export function shopPriceById(id: string): ShopPriceRow | undefined {
  return byId.get(id);
}
