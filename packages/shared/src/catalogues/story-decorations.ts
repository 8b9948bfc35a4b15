/*
 * Turns a small table of keepsake decorations into frozen catalogue items at module load and
 * offers lookups over them. Each tuple in rows supplies what differs, such as id, names and art
 * data, while the builder adds the fixed traits and one shared description. Spanish text goes into
 * the single name and description fields, and the other locales go into separate maps made by
 * otherTexts. The lookups scan the finished list, so a new row reaches them without further edits.
 */
import { type OtherLocale, otherLocalesSorted } from '../contracts/common';
import type { Rarity } from './accessories';

// The decoration records key their texts alphabetically, not in the usual locale order.
type KeepsakeLocale = OtherLocale;
/**
 * Each locale is required, so a row or description that misses a translation does not compile.
 */
type TextTable = Readonly<Record<'es' | KeepsakeLocale, string>>;

/**
 * The sizes may be fractional, as in the 62.333 by 96 of the second row.
 */
export interface StoryDecoArt {
  readonly version: string;
  readonly thumbVersion: string;
  readonly width: number;
  readonly height: number;
}

/**
 * ref and key are filled from the same string, though each lookup below reads its own field.
 * Literal types such as 1 and true fix the traits that do not vary, so an item that differs in one
 * needs this type widened first.
 */
export interface StoryDecoItem {
  readonly ref: string;
  readonly id: number;
  readonly key: string;
  readonly name: string;
  readonly names: Readonly<Record<KeepsakeLocale, string>>;
  readonly description: string;
  readonly descriptions: Readonly<Record<KeepsakeLocale, string>>;
  readonly rarity: Rarity;
  readonly type: 1;
  readonly footprint: readonly (readonly [number, number])[];
  readonly solid: true;
  readonly flippable: true;
  readonly placeCodes: readonly number[];
  readonly scale: 1;
  readonly art: StoryDecoArt;
}

const description: TextTable = {
  es: 'Un recuerdo de la Crónica de la Bruma. Solo se consigue jugando la historia.',
  ar: 'تذكار من سجلّ البروما. لا يمكنك الحصول عليه إلا بلعب القصة.',
  de: 'Ein Andenken aus der Chronik der Bruma. Du bekommst es nur, wenn du die Geschichte spielst.',
  en: 'A keepsake from the Chronicle of the Bruma. You can only earn it by playing the story.',
  fi: 'Muisto Bruman kronikasta. Sen voi ansaita vain pelaamalla tarinaa.',
  fr: "Un souvenir de la Chronique de la Bruma. Tu ne peux l'obtenir qu'en jouant l'histoire.",
  he: 'מזכרת מכרוניקת הברומה. אפשר להשיג אותה רק במשחק בסיפור.',
  id: 'Kenang-kenangan dari Kronik Bruma. Hanya bisa didapat dengan memainkan cerita.',
  it: 'Un ricordo della Cronaca della Bruma. Puoi ottenerlo solo giocando la storia.',
  ja: 'ブルーマ年代記の記念品。ストーリーをプレイしないと手に入りません。',
  ko: '브루마 연대기의 기념품. 스토리를 플레이해야만 얻을 수 있어요.',
  ms: 'Cenderamata daripada Kronik Bruma. Hanya boleh diperoleh dengan bermain cerita.',
  nb: 'Et minne fra Brumakrøniken. Du kan bare få det ved å spille historien.',
  nl: 'Een aandenken uit de Kroniek van de Bruma. Je krijgt het alleen door het verhaal te spelen.',
  pl: 'Pamiątka z Kroniki Brumy. Zdobędziesz ją tylko, grając w historię.',
  pt: 'Uma lembrança da Crônica da Bruma. Só é possível obtê-la jogando a história.',
  ru: 'Память о Хронике Брумы. Получить её можно, только проходя историю.',
  th: 'ของที่ระลึกจากพงศาวดารแห่งบรูมา ได้รับเฉพาะจากการเล่นเนื้อเรื่องเท่านั้น',
  tr: "Bruma Vakayinamesi'nden bir hatıra. Yalnızca hikâyeyi oynayarak kazanılır.",
  vi: 'Kỷ vật từ Biên niên sử Bruma. Chỉ có thể nhận được khi chơi cốt truyện.',
  'zh-Hans': '来自布鲁玛编年史的纪念品。只能通过游玩剧情获得。',
  'zh-Hant': '來自布魯瑪編年史的紀念品。只能透過遊玩劇情獲得。',
};

/**
 * Position decides meaning here. version and thumbVersion are both strings, width and height both
 * numbers, so the compiler does not notice when two such neighbours are swapped.
 */
type KeepsakeRow = readonly [
  id: number,
  key: string,
  rarity: Rarity,
  version: string,
  thumbVersion: string,
  width: number,
  height: number,
  names: TextTable,
];

/**
 * The order here becomes the order of storyDecoItems and storyDecoRefs. Keys must be unique: the
 * lookup by ref stops at the first match, so a second row with the same key would never be
 * returned.
 */
const rows: readonly KeepsakeRow[] = [
  [
    90001,
    'story_radio_zod',
    'rare',
    '0b2534059da0e4a0',
    'eb3aaada78873b0a',
    56,
    76,
    {
      es: 'La radio de Zod',
      ar: 'راديو زود',
      de: 'Zods Radio',
      en: "Zod's radio",
      fi: 'Zodin radio',
      fr: 'La radio de Zod',
      he: 'הרדיו של זוד',
      id: 'Radio Zod',
      it: 'La radio di Zod',
      ja: 'ゾッドのラジオ',
      ko: '조드의 라디오',
      ms: 'Radio Zod',
      nb: 'Zods radio',
      nl: 'De radio van Zod',
      pl: 'Radio Zoda',
      pt: 'O rádio do Zod',
      ru: 'Радио Зода',
      th: 'วิทยุของซอด',
      tr: "Zod'un radyosu",
      vi: 'Radio của Zod',
      'zh-Hans': '佐德的收音机',
      'zh-Hant': '佐德的收音機',
    },
  ],
  [
    90002,
    'story_farolillo_cristal',
    'uncommon',
    '2c7151733688e279',
    'e5005905ff6d0bd6',
    62.333,
    96,
    {
      es: 'Farolillo de cristal',
      ar: 'فانوس كريستالي',
      de: 'Kristalllaterne',
      en: 'Crystal lantern',
      fi: 'Kristallilyhty',
      fr: 'Lanterne de cristal',
      he: 'פנס קריסטל',
      id: 'Lentera kristal',
      it: 'Lanterna di cristallo',
      ja: 'クリスタルのランタン',
      ko: '크리스털 랜턴',
      ms: 'Tanglung kristal',
      nb: 'Krystallykt',
      nl: 'Kristallen lantaarn',
      pl: 'Kryształowy lampion',
      pt: 'Lanterna de cristal',
      ru: 'Хрустальный фонарик',
      th: 'โคมคริสตัล',
      tr: 'Kristal fener',
      vi: 'Đèn lồng pha lê',
      'zh-Hans': '水晶灯笼',
      'zh-Hant': '水晶燈籠',
    },
  ],
  [
    90003,
    'story_canon_galeon',
    'rare',
    '9eb8ffa1accc2e06',
    '01ec5de76a684c9b',
    101.667,
    88,
    {
      es: 'Cañón del galeón',
      ar: 'مدفع الغليون',
      de: 'Galeonenkanone',
      en: 'Galleon cannon',
      fi: 'Kaljuunan tykki',
      fr: 'Canon du galion',
      he: 'תותח הגליאון',
      id: 'Meriam galiung',
      it: 'Cannone del galeone',
      ja: 'ガレオン船の大砲',
      ko: '갤리온 대포',
      ms: 'Meriam galiung',
      nb: 'Galeonkanon',
      nl: 'Galjoenkanon',
      pl: 'Armata galeonu',
      pt: 'Canhão do galeão',
      ru: 'Пушка галеона',
      th: 'ปืนใหญ่เรือกาเลียน',
      tr: 'Kalyon topu',
      vi: 'Khẩu pháo thuyền buồm',
      'zh-Hans': '大帆船火炮',
      'zh-Hant': '大帆船火砲',
    },
  ],
  [
    90004,
    'story_guardian_cristal',
    'epic',
    '35ee9e873badced2',
    'e0a3cd90615b207f',
    121.667,
    176,
    {
      es: 'Guardián de Cristal',
      ar: 'حارس الكريستال',
      de: 'Kristallwächter',
      en: 'Crystal Guardian',
      fi: 'Kristallivartija',
      fr: 'Gardien de cristal',
      he: 'שומר הקריסטל',
      id: 'Penjaga Kristal',
      it: 'Guardiano di cristallo',
      ja: 'クリスタルの守護者',
      ko: '크리스털 수호자',
      ms: 'Penjaga Kristal',
      nb: 'Krystallvokteren',
      nl: 'Kristallen Wachter',
      pl: 'Kryształowy Strażnik',
      pt: 'Guardião de Cristal',
      ru: 'Хрустальный страж',
      th: 'ผู้พิทักษ์คริสตัล',
      tr: 'Kristal Muhafız',
      vi: 'Hộ vệ Pha lê',
      'zh-Hans': '水晶守护者',
      'zh-Hant': '水晶守護者',
    },
  ],
  [
    90005,
    'story_altar_estrella',
    'epic',
    '9e66b989ed71f98f',
    '59b247a463fd3f27',
    139,
    132,
    {
      es: 'Altar de la Estrella',
      ar: 'مذبح النجمة',
      de: 'Altar des Sterns',
      en: 'Altar of the Star',
      fi: 'Tähden alttari',
      fr: "Autel de l'Étoile",
      he: 'מזבח הכוכב',
      id: 'Altar Bintang',
      it: 'Altare della Stella',
      ja: '星の祭壇',
      ko: '별의 제단',
      ms: 'Altar Bintang',
      nb: 'Stjernens alter',
      nl: 'Altaar van de Ster',
      pl: 'Ołtarz Gwiazdy',
      pt: 'Altar da Estrela',
      ru: 'Алтарь Звезды',
      th: 'แท่นบูชาแห่งดวงดาว',
      tr: 'Yıldız Sunağı',
      vi: 'Bàn thờ Ngôi sao',
      'zh-Hans': '星辰祭坛',
      'zh-Hant': '星辰祭壇',
    },
  ],
];

/**
 * Copies the texts for the locales in otherLocalesSorted, in that order, because an object keeps
 * its string keys in insertion order. Object.fromEntries loses the exact key type; the cast
 * restores it, so the compiler does not check here that the list covers each locale.
 */
function otherTexts(table: TextTable): Readonly<Record<KeepsakeLocale, string>> {
  return Object.freeze(
    Object.fromEntries(otherLocalesSorted.map((locale) => [locale, table[locale]])),
  ) as Readonly<Record<KeepsakeLocale, string>>;
}

/**
 * Built once and referenced by each item, which is why it has to be frozen: a write through one
 * item would show in the others.
 */
const sharedDescriptions = otherTexts(description);
/**
 * Freezing is shallow, so the inner pair is frozen as well as the list around it.
 */
const anchorOnly = Object.freeze([Object.freeze([0, 0] as const)]);
const keepsakePlaceCodes = Object.freeze([0, 2]);

/**
 * Needs the shared constants above to be initialised first. The const assertion keeps 1 and true
 * as literal types, as StoryDecoItem demands, and art gets its own freeze because the outer one
 * does not reach nested objects. The first row gives ref and key 'story_radio_zod', name 'La radio
 * de Zod' and an art size of 56 by 76.
 */
export const storyDecoItems: readonly StoryDecoItem[] = Object.freeze(
  rows.map(([id, key, rarity, version, thumbVersion, width, height, names]) =>
    Object.freeze({
      ref: key,
      id,
      key,
      name: names.es,
      names: otherTexts(names),
      description: description.es,
      descriptions: sharedDescriptions,
      rarity,
      type: 1,
      footprint: anchorOnly,
      solid: true,
      flippable: true,
      placeCodes: keepsakePlaceCodes,
      scale: 1,
      art: Object.freeze({ version, thumbVersion, width, height }),
    } as const),
  ),
);

/**
 * Derived from the items, so both lists match index by index.
 */
export const storyDecoRefs: readonly string[] = Object.freeze(storyDecoItems.map((item) => item.ref));

/**
 * The match is exact and case-sensitive; an unknown ref gives undefined.
 */
export function storyDecoItemByRef(ref: string): StoryDecoItem | undefined {
  return storyDecoItems.find((item) => item.ref === ref);
}

/**
 * Accepts a value of any type, since strict equality makes a number, null or undefined simply
 * false. It returns a plain boolean, so the compiler does not narrow the caller's value to a
 * string.
 */
export function isStoryDecoKey(key: unknown): boolean {
  return storyDecoItems.some((item) => item.key === key);
}
