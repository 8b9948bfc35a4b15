import { alikeInEveryLanguage, type HostNames } from '../names';

// The fishing club's items by name, in the languages the host writes.

// Every club item is named: an unnamed one would read as its id.
const itemNames: Readonly<Record<string, HostNames>> = {
  'rod-skin-caramelo': { es: 'Caña Caramelo', en: 'Candy rod', de: 'Bonbonrute', ar: 'صنارة الحلوى' },
  'rod-skin-neon': { es: 'Caña Neón', en: 'Neon rod', de: 'Neonrute', ar: 'صنارة النيون' },
  'rod-skin-pirata': { es: 'Caña Pirata', en: 'Pirate rod', de: 'Piratenrute', ar: 'صنارة القرصان' },
  'trophy-chest': { es: 'Cofre trofeo', en: 'Trophy chest', de: 'Trophäentruhe', ar: 'صندوق الجوائز' },
  'trophy-upper-red': { es: 'Trofeo rojo', en: 'Red trophy', de: 'Rote Trophäe', ar: 'كأس حمراء' },
  'trophy-upper-blue': { es: 'Trofeo azul', en: 'Blue trophy', de: 'Blaue Trophäe', ar: 'كأس زرقاء' },
  'trophy-upper-white': { es: 'Trofeo blanco', en: 'White trophy', de: 'Weiße Trophäe', ar: 'كأس بيضاء' },
  'trophy-upper-purple': { es: 'Trofeo morado', en: 'Purple trophy', de: 'Lila Trophäe', ar: 'كأس بنفسجية' },
  'trophy-upper-black': { es: 'Trofeo negro', en: 'Black trophy', de: 'Schwarze Trophäe', ar: 'كأس سوداء' },
  'trophy-shark-hammerhead': {
    es: 'Trofeo tiburón martillo',
    en: 'Hammerhead shark trophy',
    de: 'Hammerhai-Trophäe',
    ar: 'كأس القرش المطرقة',
  },
  'trophy-shark-king': {
    es: 'Trofeo rey tiburón',
    en: 'Shark king trophy',
    de: 'Haikönig-Trophäe',
    ar: 'كأس ملك القروش',
  },
  'trophy-upper-gold': { es: 'Trofeo de oro', en: 'Gold trophy', de: 'Goldene Trophäe', ar: 'كأس ذهبية' },
};

/** A club item's names; one the table does not know reads as its id in words. */
export function clubItemNames(itemId: string): HostNames {
  if (Object.hasOwn(itemNames, itemId)) return itemNames[itemId]!;
  return alikeInEveryLanguage(itemId.replace(/-/g, ' '));
}
