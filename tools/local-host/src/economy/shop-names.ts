import type { LocalizedNames } from '@zerbalo/shared';

// The names of the titles and name styles the shop sells; one missing here reads as its key in words.
const titleNames: Readonly<Record<string, LocalizedNames>> = {
  'estrella-de-zerbalo': { es: 'Estrella de Zerbalo', en: 'Star of Zerbalo' },
  'corona-de-orquideas': { es: 'Corona de orquídeas', en: 'Orchid crown' },
  'rey-del-ring': { es: 'Rey del ring', en: 'King of the ring' },
  fiestero: { es: 'Fiestero', en: 'Party animal' },
};

const nameStyleNames: Readonly<Record<string, LocalizedNames>> = {
  rainbow: { es: 'Arcoíris vivo', en: 'Vivid rainbow' },
  mint: { es: 'Menta', en: 'Mint' },
  bubblegum: { es: 'Chicle', en: 'Bubblegum' },
  embers: { es: 'Brasas', en: 'Embers' },
  frost: { es: 'Escarcha', en: 'Frost' },
  bolts: { es: 'Rayos laterales', en: 'Side bolts' },
  'liquid-gold': { es: 'Oro líquido', en: 'Liquid gold' },
  'star-label': { es: 'Etiqueta estrella', en: 'Star label' },
  perla: { es: 'Perla', en: 'Pearl' },
  esmeralda: { es: 'Esmeralda', en: 'Emerald' },
  bioluminiscente: { es: 'Bioluminiscente', en: 'Bioluminescent' },
  'rubi-real': { es: 'Rubí real', en: 'Royal ruby' },
};

// Emojis, graffiti and trails by their cosmetic id; the season and reef sets read as their keys in words.
const cosmeticNames: Readonly<Record<string, LocalizedNames>> = {
  'emoji:cholo-ok': { es: 'Cholo OK', en: 'Cholo OK' },
  'emoji:gata-love': { es: 'Gata enamorada', en: 'Cat in love' },
  'emoji:skeleton-shock': { es: 'Esqueleto asustado', en: 'Shocked skeleton' },
  'emoji:rasta-chill': { es: 'Rasta tranquilo', en: 'Chill rasta' },
  'emoji:ninja-bow': { es: 'Reverencia ninja', en: 'Ninja bow' },
  'emoji:zombie-confused': { es: 'Zombi confundido', en: 'Confused zombie' },
  'emoji:cholo-cry': { es: 'Cholo llorando', en: 'Crying cholo' },
  'emoji:zerber-laugh': { es: 'Risa de Zerber', en: "Zerber's laugh" },
  'emoji:brujita-angry': { es: 'Brujita enfadada', en: 'Angry witch' },
  'emoji:india-kiss': { es: 'Beso de India', en: "India's kiss" },
  'emoji:modern-groove': { es: 'Ritmo moderno', en: 'Modern groove' },
  'emoji:zombie-sleep': { es: 'Zombi dormido', en: 'Sleeping zombie' },
  'graffiti:zerb-burst': { es: 'Estallido Zerb', en: 'Zerb burst' },
  'graffiti:skull-coconut': { es: 'Calavera coco', en: 'Coconut skull' },
  'graffiti:zazuvuri': { es: 'Zazuvuri', en: 'Zazuvuri' },
  'graffiti:tiki-mask': { es: 'Máscara tiki', en: 'Tiki mask' },
  'graffiti:kiss-lips': { es: 'Labios de beso', en: 'Kissing lips' },
  'graffiti:gold-crown': { es: 'Corona de oro', en: 'Gold crown' },
  'graffiti:palm-sun': { es: 'Palmera al sol', en: 'Palm in the sun' },
  'graffiti:plane-wreck': { es: 'Avioneta estrellada', en: 'Plane wreck' },
  'trail:sand-puff': { es: 'Nube de arena', en: 'Sand puff' },
  'trail:sea-bubbles': { es: 'Burbujas de mar', en: 'Sea bubbles' },
  'trail:hibiscus-petals': { es: 'Pétalos de hibisco', en: 'Hibiscus petals' },
  'trail:fireflies': { es: 'Luciérnagas', en: 'Fireflies' },
  'trail:gold-sparkle': { es: 'Destellos de oro', en: 'Gold sparkle' },
  'trail:ember-sparks': { es: 'Chispas de brasa', en: 'Ember sparks' },
};

export function shopTitleNames(key: string): LocalizedNames {
  return namesOf(titleNames, key);
}

export function shopNameStyleNames(key: string): LocalizedNames {
  return namesOf(nameStyleNames, key);
}

/** An emoji's, graffiti's or trail's names, by its cosmetic id ("trail:fireflies"). */
export function shopCosmeticNames(id: string): LocalizedNames {
  const listed = Object.hasOwn(cosmeticNames, id) ? cosmeticNames[id] : undefined;
  return listed ?? namesOf({}, id.slice(id.indexOf(':') + 1));
}

/** A record's Spanish `name` and its other locales' `names`, the key when no Spanish name is known. */
export function recordNames(
  names: LocalizedNames,
  key: string,
): { name: string; names: Record<string, string> } {
  const { es, ...rest } = names;
  return { name: es ?? key, names: rest };
}

function namesOf(table: Readonly<Record<string, LocalizedNames>>, key: string): LocalizedNames {
  const listed = Object.hasOwn(table, key) ? table[key] : undefined;
  if (listed) return listed;
  const words = key.replaceAll('-', ' ');
  return { es: words.charAt(0).toUpperCase() + words.slice(1) };
}
