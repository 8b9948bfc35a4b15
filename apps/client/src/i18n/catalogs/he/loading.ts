/*
 * Gives the Hebrew wording for the wait between opening the app and standing in a room, plus the
 * messages shown when entry is held up. Each loading phase id maps to a title and a more specific
 * detail line. The exported app section covers character and profile problems around that wait.
 * Nearly everything is a fixed string; two small functions add attempt and progress numbers.
 */
import type { TextCatalog } from '../../catalogType';
import { place } from './base';

/**
 * Resolved once at module load and used in four phase titles. Two of them attach the one-letter
 * Hebrew preposition directly to it with no space, so the name must read correctly straight after
 * that letter.
 */
const SQUARE = place('rezivar');

/**
 * Some phases are steps, while others, such as offline or timeout, describe a condition that can
 * interrupt one. Neighbouring steps may share a title, as the first two do, so that only the
 * detail line changes. The offline and slow-network phases have separate counterparts in
 * offlineNotice and slowNotice, and the error title repeats unableToContinue; rewording one leaves
 * the other untouched.
 */
export const loading: TextCatalog['loading'] = {
  phases: {
    'native-bootstrap': { title: 'מפעיל את Zerbalo', detail: 'מכין את מנוע המשחק הטבעי.' },
    'bootstrap-config': { title: 'מפעיל את Zerbalo', detail: 'קורא את הגדרות המכשיר והרשת.' },
    'bootstrap-restore': { title: 'משחזר את ההתחברות שלך', detail: 'מחפש התחברות שנשמרה בבטחה.' },
    'auth-submit': { title: 'מתחבר', detail: 'ממתין לשרת ההתחברות.' },
    'server-check': { title: 'בודק את השרת', detail: 'מוודא ששרת המשחק זמין.' },
    'server-unreachable': {
      title: 'השרת אינו זמין',
      detail: 'שרת המשחק אינו זמין. בדוק שהוא פועל ונסה שוב.',
    },
    'avatar-profile': { title: 'טוען את הפרופיל שלך', detail: 'מביא את הציוד השמור של האווטאר.' },
    'avatar-catalog': { title: 'מכין את קטלוג האווטארים', detail: 'בודק את הדמויות והציוד הזמינים.' },
    'avatar-assets': { title: 'טוען את האווטאר שלך', detail: 'פורס את הגרפיקה שנבחרה.' },
    'profile-save': { title: 'שומר את האווטאר שלך', detail: 'ממתין שהשרת יאשר את הציוד שלך.' },
    'room-module': { title: `מכין את ${SQUARE}`, detail: 'טוען את מודול ציור החדרים.' },
    'socket-connecting': { title: `מתחבר ל${SQUARE}`, detail: 'פותח חיבור מאובטח בזמן אמת.' },
    'socket-authenticating': { title: 'מאשר את החיבור', detail: 'בודק את ההתחברות הנוכחית שלך.' },
    'room-joining': { title: `נכנס ל${SQUARE}`, detail: 'ממתין לאישור כניסה לחדר.' },
    'first-snapshot': { title: 'מסנכרן את החדר', detail: 'ממתין למצב המוסמך הראשון של החדר.' },
    'room-manifest': { title: 'קורא את תיאור החדר', detail: 'בודק שכבות ונתוני מסלולים.' },
    'room-background': { title: `טוען את ${SQUARE}`, detail: 'פורס את גרפיקת הרקע החיונית.' },
    'room-foreground': { title: 'מציב את שכבות החדר', detail: 'מיישר את גרפיקת החזית החיונית.' },
    'own-avatar': { title: 'טוען את האווטאר שלך', detail: 'מכין את הגרפיקה החיונית של הדמות שלך.' },
    'other-avatars': { title: 'שחקנים מגיעים', detail: 'שאר האווטארים נטענים בהדרגה.' },
    reconnecting: { title: 'מתחבר מחדש…', detail: 'המשחק יימשך כשהחיבור החי יחזור.' },
    resyncing: { title: 'מסנכרן מחדש…', detail: 'מבקש את המצב המוסמך הנוכחי של החדר.' },
    offline: { title: 'אין חיבור לרשת', detail: 'התחבר מחדש כדי להמשיך. הסצנה הנוכחית שלך נשמרת.' },
    'slow-network': { title: 'החיבור איטי', detail: 'השלב הזה לוקח יותר זמן מהרגיל.' },
    'retry-backoff': { title: 'ננסה שוב עוד רגע', detail: 'ממתין לפני הניסיון המוגבל הבא.' },
    timeout: { title: 'זה אורך יותר מדי זמן', detail: 'השלב הנוכחי הגיע למגבלת הזמן שלו.' },
    error: { title: 'לא ניתן להמשיך', detail: 'לא הצלחנו להשלים את השלב הזה.' },
    'asset-manifest': { title: 'מחפש את תוכן המשחק', detail: 'קורא את רשימת התוכן.' },
    'app-update': { title: 'בודק גרסה', detail: 'מחפש גרסה חדשה יותר של Zerbalo.' },
    'asset-download': {
      title: 'מוריד את תוכן המשחק',
      detail: 'זה קורה פעם אחת בלבד. זה ממשיך ברקע אם תעבור לאפליקציה אחרת -- פתח את Zerbalo שוב כדי לסיים.',
    },
    'asset-space': { title: 'אין מספיק מקום', detail: 'פנה מעט מקום במכשיר ונסה שוב.' },
    'asset-storage': { title: 'האחסון אינו זמין', detail: 'תוכן המשחק צריך את האחסון המשותף של המכשיר.' },
  },
  offlineNotice: 'אין חיבור לרשת. התחבר מחדש כדי להמשיך.',
  slowNotice: 'החיבור איטי מהרגיל. זה עלול לקחת קצת זמן.',
  unableToContinue: 'לא ניתן להמשיך',
  connectionLostTitle: 'החיבור אבד',
  serverDownTitle: 'האי נח כרגע',
  serverDownBody: 'איננו מצליחים להגיע לשרת כרגע. נסה שוב בעוד רגע.',
  serverDownChecking: 'בודק את החיבור…',
  retryNow: 'נסה שוב עכשיו',
  avatarUnavailable: 'לא הצלחנו לטעון את הדמות שלך',
  minigameEyebrow: 'מיני־משחק',
  retry: 'נסה שוב',
  back: 'חזרה',
  // The number is shown as received, so counting from 1 is up to the caller.
  retryAttempt: (attempt) => `ניסיון ${attempt}`,
  // The label follows the numbers as a plural noun phrase, the form criticalLayersLabel has: 3, 8
  // and that label read as "3 out of 8 critical layers". It is not adjusted to the count.
  progressOf: (done, total, label) => `${done} מתוך ${total} ${label}`,
  criticalLayersLabel: 'שכבות חיוניות',
};

/**
 * The three roomEntry texts separate a character that is not loaded, not saved or still being
 * prepared. The two failure messages each cover both an error and a timeout, so one text serves
 * either outcome.
 */
export const app: TextCatalog['app'] = {
  roomEntry: {
    needsCharacter: 'עליך לטעון את הדמות שלך לפני הכניסה',
    saveCharacter: 'שמור את הדמות שלך לפני הכניסה',
    preparingCharacter: 'מכין את הדמות שלך…',
  },
  avatarProfileFailed: 'לא הצלחנו להביא את פרופיל האווטאר, או שזה לקח יותר מדי זמן.',
  profileSaveFailed: 'לא הצלחנו לשמור את הפרופיל, או שזה לקח יותר מדי זמן.',
  reconnectBeforeSignIn: 'התחבר מחדש לרשת לפני ההתחברות.',
  catalogEntriesLabel: 'פריטי קטלוג',
};
