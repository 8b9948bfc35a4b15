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

export function shopTitleNames(key: string): LocalizedNames {
  return namesOf(titleNames, key);
}

export function shopNameStyleNames(key: string): LocalizedNames {
  return namesOf(nameStyleNames, key);
}

function namesOf(table: Readonly<Record<string, LocalizedNames>>, key: string): LocalizedNames {
  const listed = Object.hasOwn(table, key) ? table[key] : undefined;
  if (listed) return listed;
  const words = key.replaceAll('-', ' ');
  return { es: words.charAt(0).toUpperCase() + words.slice(1) };
}
