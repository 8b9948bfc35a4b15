import { createHash } from 'node:crypto';
import {
  type DecoCatalogue,
  type DecoObject,
  type DecoRulesLookup,
  decoPlacementRules,
  fishingClubRules,
  storyDecoItems,
} from '@zerbalo/shared';
import { clubItemNames } from '../fishing/club-item-names';
import type { HostNames } from '../names';

/** The languages the host names its decorations in; every other locale reads the English names. */
type DecoLanguage = keyof HostNames;

interface HostDeco {
  id: number;
  key: string;
  category: number | null;
  names: HostNames;
  footprint: [number, number][];
  solid: boolean;
  flippable: boolean;
  slots: string[];
  price: number | null;
  /** Art of its own size and versions; the host's drawn set is 128 square at version 1. */
  art?: DecoObject['a'];
}

const onGround = [0, 2];
const trophyDecoBase = 901;

/** The development host's decorations: a few of each kind, every footprint shape the rules care about. */
const hostDecos: readonly HostDeco[] = [
  {
    id: 1,
    key: 'palmera',
    category: 1,
    names: { es: 'Palmera', en: 'Palm tree', de: 'Palme', ar: 'نخلة' },
    footprint: [],
    solid: true,
    flippable: true,
    slots: [],
    price: 120,
  },
  {
    id: 2,
    key: 'banco',
    category: 2,
    names: { es: 'Banco', en: 'Bench', de: 'Bank', ar: 'مقعد' },
    footprint: [
      [0, 0],
      [0, 1],
    ],
    solid: true,
    flippable: true,
    slots: ['a0522d'],
    price: 80,
  },
  {
    id: 3,
    key: 'farol',
    category: 2,
    names: { es: 'Farol', en: 'Lamp post', de: 'Laterne', ar: 'عمود إنارة' },
    footprint: [],
    solid: true,
    flippable: false,
    slots: ['f0c14b'],
    price: 60,
  },
  {
    id: 4,
    key: 'flores',
    category: 1,
    names: { es: 'Flores', en: 'Flowers', de: 'Blumen', ar: 'زهور' },
    footprint: [],
    solid: false,
    flippable: true,
    slots: ['e79ac0', 'fdfcf5'],
    price: 25,
  },
  {
    id: 5,
    key: 'cabana',
    category: 3,
    names: { es: 'Cabaña', en: 'Hut', de: 'Hütte', ar: 'كوخ' },
    footprint: [
      [0, 0],
      [0, 1],
      [1, 0],
      [1, 1],
    ],
    solid: true,
    flippable: true,
    slots: ['c8553a'],
    price: 400,
  },
  {
    id: 6,
    key: 'alfombra',
    category: 3,
    names: { es: 'Alfombra', en: 'Rug', de: 'Teppich', ar: 'سجادة' },
    footprint: [
      [0, 0],
      [0, 1],
      [1, 0],
      [1, 1],
    ],
    solid: false,
    flippable: false,
    slots: ['2a5fd0', 'fde7cd'],
    price: 90,
  },
  {
    id: 7,
    key: 'roca',
    category: 1,
    names: { es: 'Roca', en: 'Rock', de: 'Felsen', ar: 'صخرة' },
    footprint: [],
    solid: true,
    flippable: true,
    slots: [],
    price: null,
  },
  // The fishing club's trophies: sold for fichas in the club, never in the decoration shop.
  ...Object.entries(fishingClubRules.clubItems)
    .filter(([, rule]) => rule.kind === 'trophy')
    .map(
      ([itemId], i): HostDeco => ({
        id: trophyDecoBase + i,
        key: itemId,
        category: 2,
        names: clubItemNames(itemId),
        footprint: [],
        solid: false,
        flippable: true,
        slots: [],
        price: null,
      }),
    ),
  // The story's keepsakes: earned by finishing its chapters, never sold.
  ...storyDecoItems.map(
    (item): HostDeco => ({
      id: item.id,
      key: item.key,
      category: null,
      names: { es: item.name, en: item.names.en, de: item.names.de, ar: item.names.ar },
      footprint: item.footprint.map(([row, col]) => [row, col]),
      solid: item.solid,
      flippable: item.flippable,
      slots: [],
      price: null,
      art: { v: item.art.version, t: item.art.thumbVersion, w: item.art.width, h: item.art.height },
    }),
  ),
];

/** The decoration a club trophy becomes on the island, or none for an item that is no trophy. */
export function trophyDecoObjectId(itemId: string): number | null {
  return hostDecos.find((deco) => deco.id >= trophyDecoBase && deco.key === itemId)?.id ?? null;
}

const categories = [
  { id: 1, sort: 1, names: { es: 'Naturaleza', en: 'Nature', de: 'Natur', ar: 'طبيعة' } },
  { id: 2, sort: 2, names: { es: 'Mobiliario', en: 'Furniture', de: 'Möbel', ar: 'أثاث' } },
  { id: 3, sort: 3, names: { es: 'Construcciones', en: 'Buildings', de: 'Gebäude', ar: 'مبانٍ' } },
];

const objectOf = (deco: HostDeco, lang: DecoLanguage): DecoObject => ({
  id: deco.id,
  k: deco.key,
  c: deco.category,
  t: 0,
  n: deco.names[lang],
  d: '',
  fp: deco.footprint,
  s: deco.solid,
  f: deco.flippable,
  pc: onGround,
  cs: deco.slots.length,
  dc: deco.slots,
  sc: 1,
  a: deco.art ?? { v: '1', t: '1', w: 128, h: 128 },
  p: deco.price,
});

export interface CatalogueAnswer {
  catalogue: DecoCatalogue;
  etag: string;
}

/** The catalogue in a locale (English for a locale the host does not name in), with its entity tag. */
export function decoCatalogueFor(locale: string | undefined): CatalogueAnswer {
  const lang: DecoLanguage =
    locale === undefined ? 'es' : locale === 'es' || locale === 'de' || locale === 'ar' ? locale : 'en';
  const catalogue: DecoCatalogue = {
    version: '1',
    locale: lang,
    categories: categories.map((c) => ({ id: c.id, name: c.names[lang], sort: c.sort })),
    objects: hostDecos.map((deco) => objectOf(deco, lang)),
  };
  const etag = `"${createHash('sha1').update(JSON.stringify(catalogue)).digest('hex').slice(0, 16)}"`;
  return { catalogue, etag };
}

const byId = new Map(hostDecos.map((deco) => [deco.id, objectOf(deco, 'es')]));

/** A catalogue object by id, whatever its locale; prices are the host's alone. */
export function decoObjectById(id: number): DecoObject | undefined {
  return byId.get(id);
}

export const hostDecoRules: DecoRulesLookup = (objectId) => {
  const object = byId.get(objectId);
  return object ? decoPlacementRules(object) : undefined;
};
