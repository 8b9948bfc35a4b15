/*
 * Gives the Hebrew text for what players do inside rooms: talking to characters and travelling by
 * map, opening the backpack, brewing, fishing and using potions. Fixed strings are built at load
 * time, while entries that need a name, a count or a clock are functions which the caller runs
 * with its values. Those functions only place the values in a sentence; conversions, list joining
 * and time formatting have to be done before the call. Refusals and notices are tables from a
 * reason code to a sentence, so the codes must stay untranslated.
 */
import type { TextCatalog } from '../../catalogType';
import { GUIDE, num, place, plural } from './base';

/**
 * Indexing the catalogue type lets each block below borrow its shape, which also gives the arrow
 * functions their parameter types.
 */
type Room = TextCatalog['room'];

/**
 * Must stay above `npc`: the templates there read it while the module loads, and a `const` read
 * before its declaration throws. One lookup keeps the role, the region name and the map
 * description in step.
 */
const CEMETERY = place('cementerio');

export const npc: Room['npc'] = {
  byId: {
    'rivorov-uve': {
      name: GUIDE,
      role: 'מדריך האי',
      greeting: 'ברוכים הבאים ל-Zerbalo! ראיתי מהאוויר כל פינה באי הזה. בחרו יעד ואקח אתכם לשם.',
    },
    'sepulturero-zorirero': {
      name: 'Zorirero',
      role: `קברן · מדריך ב${CEMETERY}`,
      greeting: 'אני מכיר כל קבר בבית הקברות הזה. לאן לקחת אותך עם הפנס שלי?',
    },
    'duvi-vudivuzov': {
      name: 'Duvi Vudivuzov',
      role: 'העשבונאית של הקריפטה',
      greeting: 'הבאת מרכיבים מבית הקברות? עם המתכון הנכון ארקח לך שיקוי.',
    },
  },
  // The same "name, role" pattern serves each character, so a role has to read well directly after
  // a comma.
  dialogLabel: (name, role) => `${name}, ${role}`,
  tabsLabel: 'תצוגות המפה',
  tabMap: 'מפה',
  tabDestinations: 'יעדים',
  mapAlt: 'מפת האי Zerbalo',
  regions: {
    cementerio: {
      name: CEMETERY,
      place: 'כניסה, מאוזוליאומים וקריפטה',
      mapAlt: `מפה: ${CEMETERY}`,
    },
    paraje: {
      name: 'שממת הקריסטל',
      place: 'שממה, פסגה ולב',
      mapAlt: 'אזור הקריסטלים',
    },
  },
  exitBeach: 'חזרה לחוף',
  youAreHere: 'אתם כאן',
  travel: 'נסיעה',
  // The colon keeps the destination a separate word, so any place name fits without a Hebrew
  // prefix being attached to it.
  travelTo: (destination) => `נסיעה אל: ${destination}`,
  // The forms for one and two spell the number as a word, so only `other` carries digits: 5 gives
  // "5" followed by the plural noun. All three strings are built before `plural` picks one.
  players: (count) => plural(count, { one: 'שחקן אחד', two: 'שני שחקנים', other: `${count} שחקנים` }),
};

export const mochila: Room['mochila'] = {
  open: 'תרמיל',
  tabsLabel: 'אזורי התרמיל',
  tabPotions: 'שיקויים',
  tabIngredients: 'מרכיבים',
  listLabel: 'תוכן התרמיל',
  loading: 'פותח את התרמיל…',
  loadFailed: 'לא הצלחנו לפתוח את התרמיל.',
  emptyTitle: 'התרמיל שלך ריק',
  emptyText: 'אספו מרכיבים בחדרים ורקחו שיקויים.',
  emptyPotions: 'עדיין אין שיקויים.',
  emptyIngredients: 'עדיין אין לך מרכיבים. חפשו אותם בחדרים.',
  // The count passes through `num`, as the other backpack amounts do, so it is written in the
  // catalogue's number style.
  owned: (quantity) => `יש לך ${num(quantity)}`,
  instant: 'מיידי',
  // The caller chooses between this and the minutes version and converts first: 90 passed here
  // stays 90 seconds. The abbreviated unit needs no singular or plural.
  durationSeconds: (seconds) => `${num(seconds)} שנ׳`,
  durationMinutes: (minutes) => `${num(minutes)} דק׳`,
  targetHint: 'שתה אותו בעצמך או זרוק אותו על שחקן אחר.',
  drink: 'שתו',
  throwIt: 'זרקו',
  throwHint: 'אחר כך הקישו על השחקן הרצוי.',
  active: 'פעיל',
  // The parameter hides the exported `npc` table inside this function; here it is the value shown
  // as the character's name. The crypt's name is looked up on each call, not at load time.
  ingredientTip: (npc) =>
    `הביאו אותו אל ${npc} (${place('cementerio-cripta')}): עם המתכון הנכון תקבלו שיקוי.`,
  tabDecoration: 'קישוט',
  // Both numbers are printed as given and nothing is subtracted: (5, 2) says that you have 5 and
  // that 2 are on your island.
  decoOwned: (count, placed) => `יש לך ${num(count)} · ${num(placed)} על האי שלך`,
  decoRecolour: 'שינוי צבע',
  decoCta: 'קישוט האי שלי',
  decoCtaHint: 'הציבו את הקישוטים שלכם על האי.',
  decoEmptyTitle: 'עדיין אין קישוטים',
  decoEmptyText: 'משיגים אותם בחנות הקישוטים.',
  decoEmptyCta: 'לחנות',
  decoPlaced: 'על האי שלך',
};

export const exchange: Room['exchange'] = {
  hint: 'בחר מתכון ורקח את השיקוי עם המרכיבים שלך.',
  listLabel: 'מתכונים',
  loading: 'טוען מתכונים…',
  loadFailed: 'לא הצלחנו לטעון את המתכונים.',
  noRecipes: 'לדובי וודיבוזוב אין עדיין מתכונים.',
  ready: 'מוכן לרקיחה',
  missingBadge: 'חסרים מרכיבים',
  need: 'צריך',
  brew: 'הכנת שיקוי',
  brewing: 'רוקח…',
  // Expects one finished text, with the missing ingredients already joined by the caller.
  missing: (list) => `חסר: ${list}`,
  // The "+1" is part of the sentence, so this message fits a brew that yields a single potion.
  done: (potion) => `מוכן! +1 ${potion} בתרמיל`,
  doneGreeting: 'בבקשה! השתמש בו בחוכמה.',
  errors: {
    insufficient: 'חסרים לך מרכיבים לשיקוי הזה.',
    stackFull: 'כבר יש לך את הכמות המרבית של השיקוי הזה.',
    gone: 'המתכון הזה כבר לא זמין.',
    invalid: 'לא הצלחנו לרקוח את השיקוי. נסו שוב.',
    rateLimited: 'יותר מדי ניסיונות. המתינו דקה.',
    unavailable: 'אין חיבור. נסו שוב.',
  },
};

/**
 * `offPier` and the NOT_ON_PIER notice hold the same sentence under two keys, so a rewording has
 * to touch both.
 */
export const fishing: Room['fishing'] = {
  // Fishing numbers go in without `num`, unlike the backpack's, so they appear just as the caller
  // passes them.
  chipLabel: (tokens, level) => `אסימונים ${tokens}, רמת דיג ${level}`,
  actions: { cast: 'דיג', reel: 'גלגול', hook: 'משוך!', giveUp: 'שחרור' },
  bite: 'נשיכה!',
  holdHint: 'החזק כדי למשוך את החוט',
  barLabel: 'מתח החוט',
  offPier: 'לך אל רציף כדי לדוג',
  coconutBlocked: 'בחדרי דיג לא זורקים קוקוסים',
  escaped: 'הוא ברח!',
  notices: {
    LEVEL_TOO_LOW: 'הרמה שלך עדיין נמוכה מדי לאזור הזה',
    SPOT_TAKEN: 'מישהו כבר דג שם',
    NOT_ON_PIER: 'לך אל רציף כדי לדוג',
    TOO_FAR: 'הנקודה הזו רחוקה מדי מהרציף',
    FISH_GONE: 'הדג הלך',
    RATE_LIMITED: 'לאט: המתן רגע לפני שתדוג שוב',
    FIGHT_TIMEOUT: 'הזמן נגמר והדג ברח',
    SERVER_BUSY: 'השרת עמוס, נסה שוב',
  },
  card: {
    newSpecies: 'מין חדש!',
    perfect: '×2 מושלם',
    xp: (xp) => `+${xp} XP`,
    fichas: (tokens) => `אסימונים: +${tokens}`,
    // (4, 120, 300) reads as level 4, then "120 / 300 XP". `into` is progress within the level and
    // `span` its full length, both worked out by the caller.
    level: (level, into, span) => `רמה ${level} · ${into} / ${span} XP`,
    levelUp: (level) => `עלית לרמה ${level}!`,
    // The multiplication sign is already in the text, so the multiplier comes as a bare number:
    // rod 3 with 1.5 ends in "×1.5 XP".
    rodUp: (rod, multiplier) => `חכה ברמה ${rod}! ×${multiplier} XP`,
    keepFishing: 'להמשיך לדוג',
    artMissing: 'אין תמונה',
    speciesLine: (caught, total) => `ספר הדגים: ${caught} מתוך ${total} מינים`,
  },
};

/**
 * `short` is a label and `effect` a brief phrase without a full stop, so keep new entries equally
 * short. The keys are potion identifiers and are not translated.
 */
export const potion: Room['potion'] = {
  names: {
    gigante: { short: 'ענק', effect: 'גדל כמעט לכפליים' },
    diminuta: { short: 'ננס', effect: 'מתכווץ לחצי מהגודל' },
    invisible: { short: 'שקיפות', effect: 'אף אחד לא רואה אותך' },
    sapo: { short: 'צפרדע', effect: 'הופך אותך לצפרדע' },
    murcielago: { short: 'עטלף', effect: 'עטלפים מתעופפים סביבך' },
    acida: { short: 'חומצה', effect: 'גורם לך להימס לזמן מה' },
    apestosa: { short: 'סירחון', effect: 'ענן של ריח רע' },
    muda: { short: 'אילמות', effect: 'לא יכול לדבר בצ׳אט' },
    galimatias: { short: 'ג׳יבריש', effect: 'מדבר ג׳יבריש' },
    inversa: { short: 'הפוך', effect: 'כותב הפוך' },
    teletransporte: { short: 'שיגור', effect: 'למקום אחר בחדר' },
  },
  aimBanner: (potion) => `הקישו על שחקן כדי לזרוק: <b>${potion}</b>`,
  aimCancel: 'ביטול',
  // `left` is inserted untouched, so the remaining time must arrive already formatted.
  chipLabel: (effect, left) => `אפקט פעיל: ${effect}, נותרו ${left}`,
  mutedNote: 'שיקוי האילם פעיל: אינך יכול לדבר.',
  mutedPlaceholder: 'אילם: אינך יכול לדבר',
  refusals: {
    invalid: 'לא הצלחנו להשתמש בשיקוי. נסו שוב.',
    notInRoom: 'אינכם בחדר שבו אפשר להשתמש בשיקויים.',
    forbidden: 'אי אפשר להשתמש כאן בשיקויים.',
    unavailable: 'השיקויים לא זמינים כרגע. נסו שוב.',
    rateLimited: 'מהר מדי. המתינו רגע.',
    notAPotion: 'הפריט הזה אינו שיקוי.',
    targetGone: 'השחקן הזה יצא מהחדר.',
    teleportFailed: 'אין מקום פנוי להשתגר אליו.',
    cooldown: 'המתינו רגע לפני שימוש בשיקוי נוסף.',
    noPotion: 'לא נשארו לכם שיקויים מהסוג הזה.',
  },
};
