// Shared name lookups the catalogues draw on. The shared package owns the full
// 22-locale tables; until it exports them this bridge carries the Spanish and
// English rows with the same fallback order (locale, English, Spanish, key).
import type { CoconutEffect, TargetAvailability, UppercutPreset } from '@zerbalo/shared';

export { roomIdList } from '@zerbalo/shared';
export type { CoconutEffect, UppercutPreset };
/** The availability states a target candidate carries for a coconut. */
export type TileState = TargetAvailability;

type Row = { readonly es: string; readonly en: string };
type Table = Readonly<Record<string, Row>>;

const row = (es: string, en: string = es): Row => ({ es, en });

export const slotLabelTable: Table = {
  pelo: row('Pelo', 'Hair'),
  cabello: row('Cabello', 'Hair'),
  piel: row('Piel', 'Skin'),
  ojos: row('Ojos', 'Eyes'),
  lupas: row('Lupas', 'Glasses'),
  gafas: row('Gafas', 'Glasses'),
  guante: row('Guante', 'Glove'),
  sombrero: row('Sombrero', 'Hat'),
  gorro: row('Gorro', 'Beanie'),
  bufanda: row('Bufanda', 'Scarf'),
  cinta: row('Cinta', 'Headband'),
  gomas: row('Gomas', 'Hair Ties'),
  lazo: row('Lazo', 'Bow'),
  rastas: row('Rastas', 'Dreadlocks'),
  auriculares: row('Auriculares', 'Headphones'),
  camisa: row('Camisa', 'Shirt'),
  camiseta: row('Camiseta', 'T-Shirt'),
  camisola: row('Camisola', 'Blouse'),
  top: row('Top'),
  chaqueta: row('Chaqueta', 'Jacket'),
  mangas: row('Mangas', 'Sleeves'),
  poncho: row('Poncho'),
  kimono: row('Kimono'),
  vestido: row('Vestido', 'Dress'),
  falda: row('Falda', 'Skirt'),
  traje: row('Traje', 'Outfit'),
  short: row('Short', 'Shorts'),
  gallumbos: row('Gallumbos', 'Undies'),
  medias: row('Medias', 'Socks'),
  calzado: row('Calzado', 'Shoes'),
  botas: row('Botas', 'Boots'),
  franjas: row('Franjas', 'Bands'),
  rayas: row('Rayas', 'Stripes'),
  campanilla: row('Campanilla', 'Bell'),
  amuleto: row('Amuleto', 'Amulet'),
  oro: row('Oro', 'Gold'),
  detalles: row('Detalles', 'Details'),
};

export const characterNameTable: Table = {
  zerber: row('Zerber'),
  cholo: row('Cholo'),
  india: row('India'),
  lilian: row('Lilian'),
  marsu: row('Marsu'),
  neftis: row('Neftis'),
  rasta: row('Rasta'),
  voriv: row('Voriv'),
  vurededi: row('Voriv 2'),
  vector: row('Vector'),
  yayo: row('Yayo'),
  brujita: row('Brujita', 'Little Witch'),
  empollon: row('Empollón', 'Nerd'),
  gata: row('Gata', 'Cat Girl'),
  ghost: row('Fantasma', 'Ghost'),
  god: row('Dios', 'God'),
  modern: row('Moderno', 'Modern'),
  ninja: row('Ninja'),
  skeleton: row('Esqueleto', 'Skeleton'),
  vampiro: row('Vampiro', 'Vampire'),
  werewolf: row('Hombre Lobo', 'Werewolf'),
  wraith: row('Espectro', 'Wraith'),
  zombie: row('Zombi', 'Zombie'),
  zorro_hoodie: row('Zorro con Capucha', 'Fox Hoodie'),
};

const minigameNameTable: Table = {
  ring: row('Ring'),
  'dazor-ovudo': row('Dazor Ovudo', 'Zozer Izozudiv'),
  'ruzuze-veduv': row('Ruzuze Veduv', 'Deraz Aroz'),
  jumper: row('Jumper'),
};

const landmarkNameTable: Table = { 'divodo-beach': row('Divodo Beach') };
const npcNameTable: Table = { 'rivorov-uve': row('Vozirar Adi') };

const placeNameTable: Table = {
  rezivar: row('Plaza Aurora', 'Aurora Square'),
  'muelle-coral': row('Muelle Coral', 'Coral Pier'),
  'jardin-lunar': row('Jardín Lunar', 'Moon Garden'),
  'templo-turquesa': row('Templo Turquesa', 'Turquoise Temple'),
  'paraje-alienigena': row('Paraje Alienígena', 'Alien Wilds'),
  'playa-rivorov-uve': row('Playa Vozirar Adi', 'Vozirar Adi Beach'),
  'bosque-del-panda': row('Bosque del Panda', 'Panda Forest'),
  'selva-verde': row('Selva Verde', 'Green Jungle'),
  'gruta-azul': row('Gruta Azul', 'Blue Grotto'),
  'claro-de-piedra': row('Claro de Piedra', 'Stone Clearing'),
  'bosque-nocturno': row('Bosque Nocturno', 'Night Forest'),
  cementerio: row('Cementerio', 'Cemetery'),
  'cementerio-mausoleos': row('Paseo de los Mausoleos', 'Mausoleum Walk'),
  'cementerio-cripta': row('Cripta Hundida', 'Sunken Crypt'),
  'mansion-animas': row('Mansión de las Ánimas', 'Mansion of Souls'),
  'cala-faroles': row('Cala de los Faroles', 'Lantern Cove'),
  'cascada-corazones': row('Cascada de los Corazones', 'Waterfall of Hearts'),
  'playa-tortugas': row('Playa de las Tortugas', 'Turtle Beach'),
  'cala-galeon': row('Cala del Galeón', 'Galleon Cove'),
  'feria-volcan': row('Feria del Volcán', 'Volcano Fair'),
  'arena-del-ring': row('Arena del Ring', 'Ring Arena'),
  'claro-zazuvuri': row('Claro de ZazuVuri', 'ZazuVuri Clearing'),
  'rincon-pescador': row('Rincón del Pescador', "Fisherman's Nook"),
  isla: row('Mi isla', 'My Island'),
  'aguja-de-cristal': row('Aguja de Cristal', 'Crystal Spire'),
  'corazon-de-la-estrella': row('Corazón de la Estrella', 'Heart of the Star'),
};

const nonBlank = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

function lookupOrKey(table: Table, key: string, locale: string): string {
  if (!Object.hasOwn(table, key)) return key;
  const found = table[key] as Row & Record<string, string | undefined>;
  const own = Object.hasOwn(found, locale) ? found[locale] : undefined;
  if (nonBlank(own)) return own;
  return nonBlank(found.en) ? found.en : found.es;
}

export const localizedCharacterName = (id: string, locale: string) =>
  lookupOrKey(characterNameTable, id, locale);
export const localizedSlotLabel = (key: string, locale: string) => lookupOrKey(slotLabelTable, key, locale);
export const localizedPlaceName = (roomId: string, locale: string) =>
  lookupOrKey(placeNameTable, roomId, locale);
export const localizedMinigameName = (id: string, locale: string) =>
  lookupOrKey(minigameNameTable, id, locale);
export const localizedLandmarkName = (id: string, locale: string) =>
  lookupOrKey(landmarkNameTable, id, locale);
export const localizedNpcName = (id: string, locale: string) => lookupOrKey(npcNameTable, id, locale);
