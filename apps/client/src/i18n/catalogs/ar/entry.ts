/*
 * Supplies the Arabic wording for shared buttons, the language picker, everything up to sign-in,
 * and the version check. Each section is typed by its branch of the Spanish-shaped catalogue type,
 * so a missing path or a string where a function belongs fails the type check. Most leaves are
 * fixed strings; the function leaves take values at call time and pass figures through `num` or
 * `numText` so that they are grouped the Arabic way. The only name spliced in comes ready-made
 * from the base tables when the module loads.
 */
import type { TextCatalog } from '../../catalogType';
import { DAZOR, LRM, num, numText } from './base';

export const common: TextCatalog['common'] = {
  back: 'رجوع',
  close: 'إغلاق',
  retry: 'حاول مرة أخرى',
  soon: 'قريبًا',
  // The subject goes in front of a full stop, so it must come without closing punctuation of its
  // own. The word after it repeats `soon` as a literal; a rewording has to change both.
  upcomingRefusal: (subject) => `${subject}. قريبًا`,
  saving: 'جارٍ الحفظ…',
  // Both parts are written unconditionally: an empty one would leave the dot hanging at one end.
  joinDot: (first, second) => `${first} · ${second}`,
  minigameGold: {
    // `num` takes a number here, not text. The invisible marks on both sides are strong
    // left-to-right characters, which keep the grouped figure together as one run inside the
    // Arabic sentence. `stripBidiControls` leaves them alone, since its pattern covers only
    // embeddings, overrides and isolates.
    reducedHint: (wins) =>
      `ذهب مخفَّض: لديك اليوم ${LRM}${num(wins)}${LRM} انتصارات بالذهب الكامل. غدًا يعود كاملًا.`,
    fullDaily: (wins) => `ذهب كامل في أول ${LRM}${num(wins)}${LRM} انتصارات من كل يوم.`,
  },
};

export const language: TextCatalog['language'] = {
  title: 'اللغة',
  choose: 'اختر لغتك',
  rowLabel: (language) => `اللغة: ${language}`,
  // The language's name stays first in either case, and the current one gets "current language"
  // after an Arabic comma, so the state is told in words as well.
  tileLabel: (language, current) => (current ? `${language}، اللغة الحالية` : language),
};

export const entry: TextCatalog['entry'] = {
  boot: {
    preparing: 'جارٍ تجهيز Zerbalo',
    preparingLobby: 'جارٍ تجهيز الردهة',
    downloading: 'جارٍ تنزيل الشخصيات والإكسسوارات',
    checking: 'جارٍ التحقق من محتوى اللعبة',
    tipLabel: 'نصيحة',
    tip: 'يمكنك دعوة صديقين إلى مجموعتك والدخول معًا إلى أي لعبة مصغّرة.',
    offline: 'أنت غير متصل. أعد الاتصال للمتابعة.',
    slow: 'الاتصال بطيء. يستمر التنزيل رغم ذلك.',
    modules: {
      escenarios: 'الأماكن',
      minijuegos: 'الألعاب المصغرة',
      personajes: 'الشخصيات',
      accesorios: 'الإكسسوارات',
    },
    // Both amounts arrive as text. `numText` regroups plain digits only: "1200" goes through
    // `num`, while "12.5" fails the digit test because of its point and is shown as given. The
    // unit is added here, so an amount that already carries "MB" would show it twice.
    megabytesProgress: (done, total) => `${numText(done)} من ${numText(total)} MB`,
    // Neither value is formatted as a count, so a version such as 1.2.0 keeps its dots and a build
    // number gets no grouping marks. The "v" is added here; passing v1.2.0 would show two.
    versionTag: (version, build) => `v${version} · إصدار البناء ${build}`,
  },
  failure: {
    space: {
      title: 'لا توجد مساحة كافية',
      detail: 'حرّر مساحة على جهازك وحاول مرة أخرى.',
    },
    storage: {
      title: 'التخزين غير متاح',
      detail: 'يحتاج محتوى اللعبة إلى التخزين المشترك في الجهاز.',
    },
    download: {
      title: 'يتعذر المتابعة',
      detail: 'تعذّر تنزيل محتوى اللعبة. حاول مرة أخرى.',
    },
    error: {
      title: 'يتعذر المتابعة',
      detail: 'تعذّر تحميل محتوى اللعبة. حاول مرة أخرى.',
    },
  },
  scene: {
    eyebrow: 'جارٍ تحميل المشهد',
    kind: 'غرفة عامة',
    ringKind: 'رينغ · مباراة',
    cocosKind: `مباراة ${DAZOR}`,
    caption: 'جارٍ تجهيز الغرفة…',
    tip: 'تنقلك البوابات من غرفة إلى أخرى.',
    cancel: 'إلغاء',
  },
  sceneFailure: {
    title: 'تعذّر دخول الغرفة',
    detail: 'تعذّر دخول الغرفة. حاول مرة أخرى.',
    closed: 'هذه الغرفة مغلقة الآن.',
    matchClosed: 'انتهت هذه المباراة بالفعل.',
    notInMatch: 'لست مشاركًا في هذه المباراة.',
  },
  login: {
    title: 'سجّل الدخول إلى Zerbalo',
    tagline: 'العب ودردش واستكشف مع أصدقائك.',
    free: 'مجاني',
    nameLabel: 'اسم المستخدم أو البريد الإلكتروني',
    passwordLabel: 'كلمة المرور',
    remember: 'تذكّرني',
    forgot: 'هل نسيت كلمة المرور؟',
    submit: 'تسجيل الدخول',
    divider: 'أو',
    guest: 'العب كضيف',
    backToLobby: 'العودة إلى الردهة',
    showPassword: 'إظهار كلمة المرور',
    hidePassword: 'إخفاء كلمة المرور',
    serverUnreachable: 'الخادم لا يستجيب.',
  },
  link: {
    title: 'اربط حسابك',
    pitchTitle: 'احتفظ بتقدّمك',
    pitchBody: 'اربط بريدًا إلكترونيًا وكلمة مرور حتى لا تفقد شخصيتك وذهبك وعناصرك أبدًا.',
    emailLabel: 'البريد الإلكتروني',
    passwordLabel: 'كلمة المرور',
    repeatLabel: 'أعد كتابة كلمة المرور',
    mismatch: 'كلمتا المرور غير متطابقتين.',
    back: 'رجوع',
    submit: 'ربط',
    signInInstead: 'لدي حساب بالفعل: تسجيل الدخول',
  },
  authError: {
    invalidCredentials: 'اسم المستخدم أو كلمة المرور غير صحيحة.',
    usernameTaken: 'اسم المستخدم هذا مأخوذ بالفعل.',
    usernameNotAllowed: 'هذا الاسم غير مسموح به. اختر اسمًا آخر.',
    tooManyAttempts: 'محاولات كثيرة جدًا. انتظر دقيقة وأعد المحاولة.',
    sessionReplaced: 'تم تسجيل الدخول إلى هذا الحساب من جهاز آخر. سجّل الدخول من جديد للمتابعة.',
    sessionVersionRejected: 'يتطلب هذا الإصدار من اللعبة تسجيل الدخول من جديد.',
    invalidRefreshToken: 'جلستك لم تعد صالحة. سجّل الدخول من جديد.',
    unauthorized: 'جلستك لم تعد صالحة. سجّل الدخول من جديد.',
    guestCredentialLost: 'تعذّر استعادة حساب الضيف الخاص بك. سجّل الدخول للمتابعة.',
    emailTaken: 'هذا البريد الإلكتروني مستخدم بالفعل.',
    invalidPayload: 'البيانات المرسلة غير صالحة.',
    accountBanned:
      'هذا الحساب محظور بسبب مخالفة قواعد المجتمع. إذا كنت تعتقد أن هذا خطأ، فراسلنا عبر موقع الدعم.',
  },
  passwordStrength: {
    low: 'أمان ضعيف',
    medium: 'أمان متوسط',
    high: 'أمان عالٍ',
    addLetter: 'أضف حرفًا',
    addUppercase: 'أضف حرفًا كبيرًا',
    addDigit: 'أضف رقمًا',
    addSymbol: 'أضف رمزًا',
    // The noun is the plural that Arabic puts after 3 to 10, so it reads correctly for a minimum
    // of 8; a minimum of 11 or more takes another form.
    useAtLeast: (length) => `استخدم ${num(length)} أحرف على الأقل`,
    longer: 'اجعلها أطول',
    strong: 'كلمة مرور قوية',
  },
  // The needed space comes first and the free space second; both are text, so swapped arguments
  // would pass the type check and reverse the message.
  spaceRefusal: (required, free) =>
    `تحتاج إلى ${numText(required)} MB خالية، والجهاز لديه ${numText(free)} MB متاحة.`,
};

/**
 * The two failures ask for different things: `check` sends the player to the connection and
 * another try, while `store` says this version is no longer supported and only an update from the
 * store helps.
 */
export const update: TextCatalog['update'] = {
  checking: 'جارٍ التحقق من الإصدار…',
  openStore: 'فتح Google Play',
  failure: {
    check: {
      title: 'تعذّر التحقق من الإصدار',
      detail: 'تحقّق من اتصالك وحاول مرة أخرى.',
    },
    store: {
      title: 'التحديث مطلوب',
      detail: 'لم يعد هذا الإصدار من Zerbalo مدعومًا. حدّثه من Google Play لتواصل اللعب.',
    },
  },
};
