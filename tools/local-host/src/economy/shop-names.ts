import type { LocalizedNames } from '@zerbalo/shared';

// The names of the titles and name styles the shop sells, in the languages the hub's checks read; one
// missing here reads as its key in words, a missing language as the English name.
const titleNames: Readonly<Record<string, LocalizedNames>> = {
  'estrella-de-zerbalo': {
    es: 'Estrella de Zerbalo',
    en: 'Star of Zerbalo',
    de: 'Stern von Zerbalo',
    ar: 'نجمة زيربالو',
  },
  'corona-de-orquideas': {
    es: 'Corona de orquídeas',
    en: 'Orchid crown',
    de: 'Orchideenkrone',
    ar: 'تاج الأوركيد',
  },
  'rey-del-ring': { es: 'Rey del ring', en: 'King of the ring', de: 'König des Rings', ar: 'ملك الحلبة' },
  fiestero: { es: 'Fiestero', en: 'Party animal', de: 'Partylöwe', ar: 'محب الحفلات' },
};

const nameStyleNames: Readonly<Record<string, LocalizedNames>> = {
  rainbow: { es: 'Arcoíris vivo', en: 'Vivid rainbow', de: 'Lebhafter Regenbogen', ar: 'قوس قزح زاهٍ' },
  mint: { es: 'Menta', en: 'Mint', de: 'Minze', ar: 'نعناع' },
  bubblegum: { es: 'Chicle', en: 'Bubblegum', de: 'Kaugummi', ar: 'علكة' },
  embers: { es: 'Brasas', en: 'Embers', de: 'Glut', ar: 'جمر' },
  frost: { es: 'Escarcha', en: 'Frost', de: 'Raureif', ar: 'صقيع' },
  bolts: { es: 'Rayos laterales', en: 'Side bolts', de: 'Seitenblitze', ar: 'صواعق جانبية' },
  'liquid-gold': { es: 'Oro líquido', en: 'Liquid gold', de: 'Flüssiges Gold', ar: 'ذهب سائل' },
  'star-label': { es: 'Etiqueta estrella', en: 'Star label', de: 'Sternetikett', ar: 'شارة النجمة' },
  perla: { es: 'Perla', en: 'Pearl', de: 'Perle', ar: 'لؤلؤة' },
  esmeralda: { es: 'Esmeralda', en: 'Emerald', de: 'Smaragd', ar: 'زمرد' },
  bioluminiscente: { es: 'Bioluminiscente', en: 'Bioluminescent', de: 'Biolumineszent', ar: 'مضيء حيويًا' },
  'rubi-real': { es: 'Rubí real', en: 'Royal ruby', de: 'Königsrubin', ar: 'ياقوت ملكي' },
};

// Emojis, graffiti and trails by their cosmetic id; the season and reef sets read as their keys in words.
const cosmeticNames: Readonly<Record<string, LocalizedNames>> = {
  'emoji:cholo-ok': { es: 'Cholo OK', en: 'Cholo OK', de: 'Cholo OK', ar: 'تشولو موافق' },
  'emoji:gata-love': { es: 'Gata enamorada', en: 'Cat in love', de: 'Verliebte Katze', ar: 'قطة عاشقة' },
  'emoji:skeleton-shock': {
    es: 'Esqueleto asustado',
    en: 'Shocked skeleton',
    de: 'Erschrockenes Skelett',
    ar: 'هيكل عظمي مذعور',
  },
  'emoji:rasta-chill': {
    es: 'Rasta tranquilo',
    en: 'Chill rasta',
    de: 'Entspannter Rasta',
    ar: 'راستا مسترخٍ',
  },
  'emoji:ninja-bow': {
    es: 'Reverencia ninja',
    en: 'Ninja bow',
    de: 'Ninja-Verbeugung',
    ar: 'انحناءة النينجا',
  },
  'emoji:zombie-confused': {
    es: 'Zombi confundido',
    en: 'Confused zombie',
    de: 'Verwirrter Zombie',
    ar: 'زومبي حائر',
  },
  'emoji:cholo-cry': { es: 'Cholo llorando', en: 'Crying cholo', de: 'Weinender Cholo', ar: 'تشولو يبكي' },
  'emoji:zerber-laugh': {
    es: 'Risa de Zerber',
    en: "Zerber's laugh",
    de: 'Zerbers Lachen',
    ar: 'ضحكة زيربر',
  },
  'emoji:brujita-angry': { es: 'Brujita enfadada', en: 'Angry witch', de: 'Wütende Hexe', ar: 'ساحرة غاضبة' },
  'emoji:india-kiss': { es: 'Beso de India', en: "India's kiss", de: 'Indias Kuss', ar: 'قبلة إنديا' },
  'emoji:modern-groove': {
    es: 'Ritmo moderno',
    en: 'Modern groove',
    de: 'Moderner Groove',
    ar: 'إيقاع عصري',
  },
  'emoji:zombie-sleep': {
    es: 'Zombi dormido',
    en: 'Sleeping zombie',
    de: 'Schlafender Zombie',
    ar: 'زومبي نائم',
  },
  'emoji:zerber-tesoro': {
    es: 'Tesoro de Zerber',
    en: "Zerber's treasure",
    de: 'Zerbers Schatz',
    ar: 'كنز زيربر',
  },
  'graffiti:sol-turquesa': {
    es: 'Sol turquesa',
    en: 'Turquoise sun',
    de: 'Türkise Sonne',
    ar: 'شمس فيروزية',
  },
  'graffiti:zerb-burst': { es: 'Estallido Zerb', en: 'Zerb burst', de: 'Zerb-Explosion', ar: 'انفجار زيرب' },
  'graffiti:skull-coconut': {
    es: 'Calavera coco',
    en: 'Coconut skull',
    de: 'Kokosschädel',
    ar: 'جمجمة جوز الهند',
  },
  'graffiti:zazuvuri': { es: 'Zazuvuri', en: 'Zazuvuri', de: 'Zazuvuri', ar: 'زازوفوري' },
  'graffiti:tiki-mask': { es: 'Máscara tiki', en: 'Tiki mask', de: 'Tiki-Maske', ar: 'قناع تيكي' },
  'graffiti:kiss-lips': { es: 'Labios de beso', en: 'Kissing lips', de: 'Kussmund', ar: 'شفاه تقبّل' },
  'graffiti:gold-crown': { es: 'Corona de oro', en: 'Gold crown', de: 'Goldkrone', ar: 'تاج ذهبي' },
  'graffiti:palm-sun': {
    es: 'Palmera al sol',
    en: 'Palm in the sun',
    de: 'Palme in der Sonne',
    ar: 'نخلة تحت الشمس',
  },
  'graffiti:plane-wreck': {
    es: 'Avioneta estrellada',
    en: 'Plane wreck',
    de: 'Flugzeugwrack',
    ar: 'حطام طائرة',
  },
  'trail:sand-puff': { es: 'Nube de arena', en: 'Sand puff', de: 'Sandwolke', ar: 'سحابة رمل' },
  'trail:sea-bubbles': { es: 'Burbujas de mar', en: 'Sea bubbles', de: 'Meeresblasen', ar: 'فقاعات البحر' },
  'trail:hibiscus-petals': {
    es: 'Pétalos de hibisco',
    en: 'Hibiscus petals',
    de: 'Hibiskusblüten',
    ar: 'بتلات الكركديه',
  },
  'trail:fireflies': { es: 'Luciérnagas', en: 'Fireflies', de: 'Glühwürmchen', ar: 'يراعات' },
  'trail:gold-sparkle': { es: 'Destellos de oro', en: 'Gold sparkle', de: 'Goldfunkeln', ar: 'بريق ذهبي' },
  'trail:ember-sparks': { es: 'Chispas de brasa', en: 'Ember sparks', de: 'Glutfunken', ar: 'شرر الجمر' },
};

const cardBackgroundNames: Readonly<Record<string, LocalizedNames>> = {
  'laguna-luciernagas': {
    es: 'Laguna de luciérnagas',
    en: 'Firefly lagoon',
    de: 'Leuchtlagune',
    ar: 'بحيرة اليراعات',
  },
  'arrecife-perlas': { es: 'Arrecife de perlas', en: 'Pearl reef', de: 'Perlenriff', ar: 'شعاب اللؤلؤ' },
};

export function shopCardBackgroundNames(key: string): LocalizedNames {
  return namesOf(cardBackgroundNames, key);
}

const packNames: Readonly<Record<string, LocalizedNames>> = {
  isla: { es: 'Pack Isla', en: 'Island pack', de: 'Insel-Paket', ar: 'حزمة الجزيرة' },
};

export function shopPackNames(key: string): LocalizedNames {
  return namesOf(packNames, key);
}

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
