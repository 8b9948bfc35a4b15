/*
 * Provides the Hebrew texts a player meets before playing: shared button words, the language
 * picker, start-up and download messages, sign-in and account linking, and the version check. Most
 * values are fixed strings; the functions insert numbers or names into right-to-left sentences.
 * The catalogue assembled in he.ts is wrapped by withPlainArguments, and the gold hints here also
 * place LRM marks around their numbers.
 */
import type { TextCatalog } from '../../catalogType';
import { DAZOR, LRM, num } from './base';

export const common: TextCatalog['common'] = {
  back: 'חזרה',
  close: 'סגירה',
  retry: 'ניסיון נוסף',
  soon: 'בקרוב',
  // Repeats the word held in soon instead of reading it, so a change of wording has to be made in
  // both.
  upcomingRefusal: (subject) => `${subject}. בקרוב`,
  saving: 'שומר…',
  // The middle dot has no direction of its own, so how the two parts line up on screen depends on
  // the direction of their text.
  joinDot: (first, second) => `${first} · ${second}`,
  minigameGold: {
    // The invisible marks on both sides keep the digits in reading order between Hebrew words.
    // They are real characters in the result, so an exact comparison against visible text would
    // fail.
    reducedHint: (wins) =>
      `זהב מופחת: כבר יש לך ${LRM}${num(wins)}${LRM} ניצחונות היום עם זהב מלא. מחר זה חוזר להיות מלא.`,
    // The Hebrew hyphen ties the preposition to the number, and the first mark sits between that
    // hyphen and the digits.
    fullDaily: (wins) => `זהב מלא ב־${LRM}${num(wins)}${LRM} הניצחונות הראשונים של כל יום.`,
  },
};

export const language: TextCatalog['language'] = {
  title: 'שפה',
  choose: 'בחר את השפה שלך',
  rowLabel: (language) => `שפה: ${language}`,
  // The parameter hides the exported language constant. The current language gets a suffix saying
  // so; others return their name unchanged.
  tileLabel: (language, current) => (current ? `${language}, השפה הנוכחית` : language),
};

/**
 * Keys such as escenarios are identifiers and stay as they are. In authError, invalidRefreshToken
 * and unauthorized deliver the same sentence, so edit them together.
 */
export const entry: TextCatalog['entry'] = {
  boot: {
    preparing: 'מכין את Zerbalo',
    preparingLobby: 'מכין את הלובי',
    downloading: 'מוריד דמויות ואביזרים',
    checking: 'בודק את תוכן המשחק',
    tipLabel: 'ידעת ש',
    tip: 'אפשר להקיש על שחקנים אחרים בחדר כדי לראות את הכרטיס שלהם ולהגיד שלום.',
    offline: 'אין חיבור לרשת. התחבר מחדש כדי להמשיך.',
    slow: 'החיבור איטי. ההורדה ממשיכה בכל זאת.',
    modules: {
      escenarios: 'חדרים',
      minijuegos: 'מיני-משחקים',
      personajes: 'דמויות',
      accesorios: 'אביזרים',
    },
    megabytesProgress: (done, total) => `${done} MB מתוך ${total} MB`,
    // Adds the "v" itself, so pass a bare version: '2.1' becomes "v2.1".
    versionTag: (version, build) => `v${version} · בנייה ${build}`,
  },
  failure: {
    space: { title: 'אין מספיק מקום', detail: 'פנה מקום במכשיר ונסה שוב.' },
    storage: { title: 'האחסון אינו זמין', detail: 'תוכן המשחק צריך את האחסון המשותף של המכשיר.' },
    download: { title: 'לא ניתן להמשיך', detail: 'לא הצלחנו להוריד את תוכן המשחק. נסה שוב.' },
    error: { title: 'לא ניתן להמשיך', detail: 'לא הצלחנו לטעון את תוכן המשחק. נסה שוב.' },
  },
  scene: {
    eyebrow: 'טוען סצנה',
    kind: 'חדר ציבורי',
    ringKind: 'קרב רינג',
    cocosKind: `משחק ${DAZOR}`,
    caption: 'מכין את החדר…',
    tip: 'שערים מעבירים אותך מחדר לחדר.',
    cancel: 'ביטול',
  },
  sceneFailure: {
    title: 'לא הצלחנו להיכנס לחדר',
    detail: 'לא הצלחנו להיכנס לחדר. נסה שוב.',
    closed: 'החדר הזה סגור כרגע.',
    matchClosed: 'המשחק הזה כבר הסתיים.',
    notInMatch: 'אתה לא חלק מהמשחק הזה.',
  },
  login: {
    title: 'התחברות ל-Zerbalo',
    tagline: 'שחק, שוחח וגלה עם החברים שלך.',
    free: 'חינם',
    nameLabel: 'שם משתמש או אימייל',
    passwordLabel: 'סיסמה',
    remember: 'זכור אותי',
    forgot: 'שכחת את הסיסמה?',
    submit: 'שחק',
    divider: 'או',
    guest: 'שחק כאורח',
    backToLobby: 'חזרה ללובי',
    showPassword: 'הצגת הסיסמה',
    hidePassword: 'הסתרת הסיסמה',
    serverUnreachable: 'השרת לא עונה.',
  },
  link: {
    title: 'קשר את החשבון שלך',
    pitchTitle: 'שמור על ההתקדמות שלך',
    pitchBody: 'קשר אימייל וסיסמה כדי שלעולם לא תאבד את הדמות, הזהב והפריטים שלך.',
    emailLabel: 'אימייל',
    passwordLabel: 'סיסמה',
    repeatLabel: 'חזור על הסיסמה',
    mismatch: 'הסיסמאות אינן תואמות.',
    back: 'חזרה',
    submit: 'קשר חשבון',
    signInInstead: 'כבר יש לי חשבון: התחברות',
  },
  authError: {
    invalidCredentials: 'השם או הסיסמה אינם נכונים.',
    usernameTaken: 'השם הזה כבר תפוס.',
    usernameNotAllowed: 'השם הזה אינו מותר. בחרו שם אחר.',
    tooManyAttempts: 'יותר מדי ניסיונות. חכה דקה ונסה שוב.',
    sessionReplaced: 'התחברו לחשבון הזה ממכשיר אחר. התחבר מחדש כדי להמשיך.',
    sessionVersionRejected: 'גרסת המשחק הזו דורשת התחברות מחדש.',
    invalidRefreshToken: 'ההתחברות שלך כבר לא תקפה. התחבר מחדש.',
    unauthorized: 'ההתחברות שלך כבר לא תקפה. התחבר מחדש.',
    guestCredentialLost: 'לא הצלחנו לשחזר את חשבון האורח שלך. התחבר כדי להמשיך.',
    emailTaken: 'האימייל הזה כבר בשימוש.',
    invalidPayload: 'הנתונים שנשלחו אינם תקינים.',
    accountBanned: 'החשבון הזה חסום בגלל הפרת כללי הקהילה. אם לדעתך זו טעות, פנה אלינו דרך אתר התמיכה.',
  },
  passwordStrength: {
    low: 'אבטחה נמוכה',
    medium: 'אבטחה בינונית',
    high: 'אבטחה גבוהה',
    addLetter: 'הוסף אות',
    addUppercase: 'הוסף אות גדולה',
    addDigit: 'הוסף ספרה',
    addSymbol: 'הוסף סימן',
    useAtLeast: (length) => `השתמש לפחות ב-${length} תווים`,
    longer: 'הארך אותה',
    strong: 'סיסמה חזקה',
  },
  // Space needed comes first, space available second. Unlike failure.space, which has no figures,
  // this tells the player how much is lacking.
  spaceRefusal: (required, free) => `נדרשים ${required} MB פנויים, ובמכשיר יש ${free} MB זמינים.`,
};

/**
 * The check failure suggests retrying, whereas the store failure says the version is no longer
 * supported and can only be resolved by updating.
 */
export const update: TextCatalog['update'] = {
  checking: 'בודק גרסה…',
  openStore: 'פתח את Google Play',
  failure: {
    check: { title: 'לא הצלחנו לבדוק את הגרסה', detail: 'בדוק את החיבור שלך ונסה שוב.' },
    store: {
      title: 'נדרש עדכון',
      detail: 'הגרסה הזו של Zerbalo כבר לא נתמכת. עדכן אותה ב-Google Play כדי להמשיך לשחק.',
    },
  },
};
