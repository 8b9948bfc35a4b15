/*
 * Provides the Arabic texts for guides and map travel, the potion bag, brewing, fishing and potion
 * effects in rooms. Fixed wording is stored as strings, while wording with names or amounts is a
 * function that the caller invokes with its values. Amounts in the bag and the player count go
 * through num, whereas the fishing texts insert what they are given. Each export is checked
 * against its own branch of TextCatalog, so keys and parameter types have to follow that type.
 */
import type { TextCatalog } from '../../catalogType';
import { GUIDE, num, place, plural } from './base';

type Room = TextCatalog['room'];

/**
 * Looked up once at module load and reused in the gravedigger's role, the region name and the
 * region map's alt text, so the three cannot drift apart.
 */
const CEMETERY = place('cementerio');

export const npc: Room['npc'] = {
  byId: {
    'rivorov-uve': {
      name: GUIDE,
      role: 'دليل الجزيرة',
      greeting: 'أهلًا بك في Zerbalo! رأيت كل ركن من هذه الجزيرة من الجو. اختر وجهة وسآخذك إليها.',
    },
    'sepulturero-zorirero': {
      name: 'Zorirero',
      role: `حفّار القبور · دليل ${CEMETERY}`,
      greeting: 'أعرف كل قبر في هذه المقبرة. إلى أين تريدني أن آخذك بفانوسي؟',
    },
    'duvi-vudivuzov': {
      name: 'Duvi Vudivuzov',
      role: 'عشّابة السرداب',
      greeting: 'هل أحضرت مكوّنات من المقبرة؟ بالوصفة الصحيحة أحضّر لك جرعة.',
    },
  },
  // Joins name and role with the Arabic comma ، and not the Latin one, so the label keeps Arabic
  // punctuation.
  dialogLabel: (name, role) => `${name}، ${role}`,
  tabsLabel: 'عروض الخريطة',
  tabMap: 'الخريطة',
  tabDestinations: 'الوجهات',
  mapAlt: 'خريطة جزيرة Zerbalo',
  regions: {
    cementerio: {
      name: CEMETERY,
      place: 'المدخل والأضرحة والسرداب',
      mapAlt: `خريطة: ${CEMETERY}`,
    },
    paraje: {
      name: 'بقعة البلّور',
      place: 'البرية والقمة والقلب',
      mapAlt: 'خريطة بقعة البلّور',
    },
  },
  exitBeach: 'العودة إلى الشاطئ',
  youAreHere: 'أنت هنا',
  travel: 'سفر',
  // The destination follows a colon, so its name can be inserted unchanged with no preposition
  // attached to it.
  travelTo: (destination) => `السفر إلى: ${destination}`,
  // The count is used twice: to choose the form and, for larger amounts, as the printed figure.
  // One and two are expressed by the noun itself, so those forms carry no digit. Under the Unicode
  // plural rules for Arabic, 5 takes few, 11 takes many and 100 takes other, each with a different
  // noun ending.
  players: (count) =>
    plural(count, {
      one: 'لاعب واحد',
      two: 'لاعبان',
      few: `${num(count)} لاعبين`,
      many: `${num(count)} لاعبًا`,
      other: `${num(count)} لاعب`,
    }),
};

/**
 * The brewer's name is typed out in these texts as well as in npc and exchange, so a rename has to
 * touch all three objects.
 */
export const mochila: Room['mochila'] = {
  open: 'الحقيبة',
  tabsLabel: 'أقسام الحقيبة',
  tabPotions: 'الجرعات',
  tabIngredients: 'المكوّنات',
  listLabel: 'محتوى الحقيبة',
  loading: 'جارٍ فتح الحقيبة…',
  loadFailed: 'تعذّر فتح الحقيبة.',
  emptyTitle: 'حقيبتك فارغة',
  emptyText: 'اجمع المكوّنات في الغرف واطلب من Duvi Vudivuzov تحضير الجرعات.',
  emptyPotions: 'لا جرعات بعد. يحضّرها Duvi Vudivuzov من مكوّناتك.',
  emptyIngredients: 'لا مكوّنات بعد.',
  owned: (quantity) => `لديك ${num(quantity)}`,
  instant: 'فوري',
  // No conversion happens in either duration text: 90 passed here stays ninety seconds, so the
  // caller decides when to switch to durationMinutes and divides beforehand.
  durationSeconds: (seconds) => `${num(seconds)} ث`,
  durationMinutes: (minutes) => `${num(minutes)} د`,
  targetHint: 'اشربها بنفسك أو ارمها على لاعب آخر.',
  drink: 'اشرب',
  throwIt: 'ارمِ',
  throwHint: 'ثم المس اللاعب الذي تريده.',
  active: 'نشطة',
  // The character's name comes from the caller, but the crypt's name is looked up here on each
  // call, so the two may change independently.
  ingredientTip: (npc) => `خذه إلى ${npc} (${place('cementerio-cripta')}): بالوصفة الصحيحة تحصل على جرعة.`,
  tabDecoration: 'الزينة',
  // Both figures are shown as passed, with nothing subtracted: 5 and 2 read as five owned and two
  // on the island.
  decoOwned: (count, placed) => `لديك ${num(count)} · ${num(placed)} على جزيرتك`,
  decoRecolour: 'تغيير اللون',
  decoCta: 'تزيين جزيرتي',
  decoCtaHint: 'ضع زيناتك على جزيرتك.',
  decoEmptyTitle: 'لا زينة بعد',
  decoEmptyText: 'تحصل عليها من متجر الأغراض.',
  decoEmptyCta: 'الذهاب إلى المتجر',
  decoPlaced: 'على جزيرتك',
};

export const exchange: Room['exchange'] = {
  hint: 'اختر وصفة وحضّر الجرعة بمكوّناتك.',
  listLabel: 'الوصفات',
  loading: 'جارٍ تحميل الوصفات…',
  loadFailed: 'تعذّر تحميل الوصفات.',
  noRecipes: 'ليس لدى Duvi Vudivuzov وصفات متاحة الآن.',
  ready: 'جاهزة للتحضير',
  missingBadge: 'تنقص مكوّنات',
  need: 'تحتاج إلى',
  brew: 'حضّر الجرعة',
  brewing: 'جارٍ التحضير…',
  // Expects the missing ingredients as one piece of text, already joined by the caller.
  missing: (list) => `ينقص: ${list}`,
  // The +1 is part of the wording, so this message fits a brew that yields a single potion.
  done: (potion) => `تم! +1 ${potion} في حقيبتك`,
  doneGreeting: 'تفضّل! استخدمها بحكمة.',
  errors: {
    insufficient: 'تنقصك مكوّنات لهذه الجرعة.',
    stackFull: 'لديك بالفعل الحد الأقصى من هذه الجرعة.',
    gone: 'هذه الوصفة لم تعد متاحة.',
    invalid: 'تعذّر تحضير الجرعة. حاول مرة أخرى.',
    rateLimited: 'محاولات كثيرة جدًا. انتظر دقيقة.',
    unavailable: 'لا يوجد اتصال. حاول مرة أخرى.',
  },
};

/**
 * The notices are keyed by upper-case codes, unlike the other entries. NOT_ON_PIER repeats the
 * sentence of offPier, so both need the same edit to stay alike.
 */
export const fishing: Room['fishing'] = {
  // Both values are inserted as they come, without num; any grouping of digits has to be done
  // before the call.
  chipLabel: (tokens, level) => `الرموز ${tokens}، مستوى الصيد ${level}`,
  actions: { cast: 'اصطد', reel: 'لفّ الخيط', hook: 'اسحب!', giveUp: 'أفلِت' },
  bite: 'لقد عضّت!',
  holdHint: 'اضغط مطولًا لسحب الخيط',
  barLabel: 'شدّ الخيط',
  offPier: 'اذهب إلى رصيف لتصطاد',
  coconutBlocked: 'لا يُرمى جوز الهند في غرف الصيد',
  escaped: 'لقد هربت!',
  notices: {
    LEVEL_TOO_LOW: 'مستواك لا يزال منخفضًا لهذه المنطقة',
    SPOT_TAKEN: 'هناك من يصطاد هناك بالفعل',
    NOT_ON_PIER: 'اذهب إلى رصيف لتصطاد',
    TOO_FAR: 'هذه النقطة بعيدة جدًا عن الرصيف',
    FISH_GONE: 'ذهبت السمكة',
    RATE_LIMITED: 'تمهّل: انتظر قليلًا قبل الصيد مجددًا',
    FIGHT_TIMEOUT: 'انتهى الوقت وهربت السمكة',
    SERVER_BUSY: 'الخادم مشغول، حاول مرة أخرى',
  },
  card: {
    newSpecies: 'نوع جديد!',
    perfect: '×2 مثالي',
    xp: (xp) => `+${xp} XP`,
    fichas: (tokens) => `الرموز: +${tokens}`,
    // Argument order matters, as nothing here tells progress from the size of the level: 3, 40 and
    // 100 give level 3 with 40 / 100 XP.
    level: (level, into, span) => `المستوى ${level} · ${into} / ${span} XP`,
    levelUp: (level) => `ارتقيت إلى المستوى ${level}!`,
    rodUp: (rod, multiplier) => `صنارة المستوى ${rod}! ×${multiplier} XP`,
    keepFishing: 'واصل الصيد',
    artMissing: 'لا صورة',
    // Caught comes before total; swapping them would still compile if both have the same type, yet
    // reverse the meaning.
    speciesLine: (caught, total) => `كتاب الأسماك: ${caught} من ${total} نوعًا`,
  },
};

/**
 * The short names leave out the word for potion because sentences such as aimBanner put it in
 * front. The muted note spells out the short name of muda by hand, so renaming that potion means
 * changing both.
 */
export const potion: Room['potion'] = {
  names: {
    gigante: { short: 'العملاق', effect: 'يكبر حتى يقارب ضعف حجمه' },
    diminuta: { short: 'الضئيل', effect: 'يصغر إلى نصف حجمه' },
    invisible: { short: 'الخفاء', effect: 'لا يستطيع أحد رؤيتك' },
    sapo: { short: 'الضفدع', effect: 'يحوّلك إلى ضفدع' },
    murcielago: { short: 'الخفاش', effect: 'خفافيش ترفرف حولك' },
    acida: { short: 'الحمض', effect: 'يجعلك تذوب لبعض الوقت' },
    apestosa: { short: 'النتن', effect: 'سحابة من الرائحة الكريهة' },
    muda: { short: 'الصمت', effect: 'لا يستطيع الكلام في الدردشة' },
    galimatias: { short: 'الهذيان', effect: 'يتكلم كلامًا غير مفهوم' },
    inversa: { short: 'المعكوس', effect: 'يكتب بالمقلوب' },
    teletransporte: { short: 'الانتقال', effect: 'إلى مكان آخر في الغرفة' },
  },
  aimBanner: (potion) => `المس لاعبًا لترمي عليه جرعة <b>${potion}</b>`,
  aimCancel: 'إلغاء',
  // The remaining time arrives as finished text, so its unit is the caller's choice.
  chipLabel: (effect, left) => `التأثير النشط: ${effect}، متبقٍّ ${left}`,
  mutedNote: 'جرعة الصمت نشطة: لا يمكنك الكلام.',
  mutedPlaceholder: 'صامت: لا يمكنك الكلام',
  refusals: {
    invalid: 'تعذّر استخدام الجرعة. حاول مرة أخرى.',
    notInRoom: 'لست في غرفة يمكن استخدام الجرعات فيها.',
    forbidden: 'لا يمكن استخدام الجرعات هنا.',
    unavailable: 'الجرعات غير متاحة الآن. حاول مرة أخرى.',
    rateLimited: 'أنت سريع جدًا. انتظر لحظة.',
    notAPotion: 'هذا العنصر ليس جرعة.',
    targetGone: 'غادر هذا اللاعب الغرفة.',
    teleportFailed: 'لا يوجد مكان شاغر للانتقال إليه.',
    cooldown: 'انتظر قليلًا قبل استخدام جرعة أخرى.',
    noPotion: 'لم يعد لديك جرعات من هذا النوع.',
  },
};
