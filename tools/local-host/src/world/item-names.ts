/*
 * Item ids are matched against a fixed table of translated names, written in full for Spanish,
 * English, German and Arabic. An id with no entry still gets a readable label, built from the id's
 * own text, so a lookup doesn't fail on an item added elsewhere first.
 */
import { alikeInEveryLanguage, type HostNames } from '../names';

// The ingredients picked up in the rooms and the potions brewed from them, by name.

const names: Readonly<Record<string, HostNames>> = {
  'ingredient:seta-luminosa': {
    es: 'Seta luminosa',
    en: 'Glowing mushroom',
    de: 'Leuchtpilz',
    ar: 'فطر مضيء',
  },
  'ingredient:lirio-lunar': { es: 'Lirio lunar', en: 'Moon lily', de: 'Mondlilie', ar: 'زنبق القمر' },
  'ingredient:hueso-viejo': { es: 'Hueso viejo', en: 'Old bone', de: 'Alter Knochen', ar: 'عظمة قديمة' },
  'ingredient:cera-de-vela': { es: 'Cera de vela', en: 'Candle wax', de: 'Kerzenwachs', ar: 'شمع الشموع' },
  'ingredient:ala-de-murcielago': {
    es: 'Ala de murciélago',
    en: 'Bat wing',
    de: 'Fledermausflügel',
    ar: 'جناح خفاش',
  },
  'ingredient:ectoplasma': { es: 'Ectoplasma', en: 'Ectoplasm', de: 'Ektoplasma', ar: 'إكتوبلازم' },
  'potion:gigante': { es: 'Poción gigante', en: 'Giant potion', de: 'Riesentrank', ar: 'جرعة العملاق' },
  'potion:diminuta': { es: 'Poción diminuta', en: 'Tiny potion', de: 'Winzlingstrank', ar: 'جرعة الضئيل' },
  'potion:invisible': {
    es: 'Poción invisible',
    en: 'Invisibility potion',
    de: 'Unsichtbarkeitstrank',
    ar: 'جرعة الخفاء',
  },
  'potion:sapo': { es: 'Poción de sapo', en: 'Frog potion', de: 'Froschtrank', ar: 'جرعة الضفدع' },
  'potion:murcielago': {
    es: 'Poción de murciélago',
    en: 'Bat potion',
    de: 'Fledermaustrank',
    ar: 'جرعة الخفاش',
  },
  'potion:acida': { es: 'Poción ácida', en: 'Acid potion', de: 'Säuretrank', ar: 'جرعة الحمض' },
  'potion:apestosa': { es: 'Poción apestosa', en: 'Stinky potion', de: 'Stinktrank', ar: 'جرعة النتن' },
  'potion:muda': { es: 'Poción muda', en: 'Mute potion', de: 'Stummtrank', ar: 'جرعة الصمت' },
  'potion:galimatias': {
    es: 'Poción galimatías',
    en: 'Gibberish potion',
    de: 'Kauderwelschtrank',
    ar: 'جرعة الهذيان',
  },
  'potion:inversa': { es: 'Poción inversa', en: 'Reverse potion', de: 'Rückwärtstrank', ar: 'جرعة المعكوس' },
  'potion:teletransporte': {
    es: 'Poción de teletransporte',
    en: 'Teleport potion',
    de: 'Teleporttrank',
    ar: 'جرعة الانتقال',
  },
};

/** An ingredient's or a potion's names; one the table does not know reads as its key in words. */
export function carriedItemNames(itemId: string): HostNames {
  // The own-property check matters because a plain object also inherits keys: an id such as
  // `constructor` would otherwise find a function instead of names.
  if (Object.hasOwn(names, itemId)) return names[itemId]!;
  // Without a colon `indexOf` gives -1, so the slice starts at 0 and the whole id serves as the
  // key.
  const key = itemId.slice(itemId.indexOf(':') + 1);
  // Only the first letter is raised and every hyphen after it becomes a space:
  // `ingredient:polvo-de-hada` gives `polvo-de-hada`, then `Polvo de hada`.
  return alikeInEveryLanguage(key.charAt(0).toUpperCase() + key.slice(1).replace(/-/g, ' '));
}
