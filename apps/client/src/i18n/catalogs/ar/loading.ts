/*
 * Holds the Arabic texts shown while the game starts, connects and enters a room, and the messages
 * about the player's character that go with them. Each loading phase is looked up by its name and
 * gives a title with a detail line; the notices, buttons and counters beside the phases serve the
 * same waiting screens. The place name is resolved once at module load and baked into the phase
 * titles, so only the two counter texts are still functions.
 */
import type { TextCatalog } from '../../catalogType';
import { num, place } from './base';

/**
 * The argument is a lookup id, not display text, and must stay untranslated. The result is spliced
 * into four titles (`room-module`, `socket-connecting`, `room-joining`, `room-background`), which
 * are therefore plain strings that take no place argument.
 */
const SQUARE = place('rezivar');

/**
 * The keys under `phases` are the very names that make up `LoadingPhase`, derived from the Spanish
 * catalogue. A phase added there must be added here with both title and detail, or the type check
 * fails. Some wording is duplicated as literals in the entry texts: `asset-storage` matches
 * `entry.failure.storage`, `offlineNotice` matches `entry.boot.offline`, and `retry` and `back`
 * match those in `common`. Change such pairs together to keep the screens consistent.
 */
export const loading: TextCatalog['loading'] = {
  phases: {
    'native-bootstrap': { title: 'جارٍ تشغيل Zerbalo', detail: 'جارٍ تجهيز غلاف اللعبة الأصلي.' },
    'bootstrap-config': { title: 'جارٍ تشغيل Zerbalo', detail: 'قراءة إعدادات الجهاز والشبكة.' },
    'bootstrap-restore': { title: 'جارٍ استعادة جلستك', detail: 'البحث عن جلسة محفوظة بأمان.' },
    'auth-submit': { title: 'جارٍ تسجيل الدخول', detail: 'في انتظار خادم تسجيل الدخول.' },
    'server-check': { title: 'جارٍ التحقق من الخادم', detail: 'التأكد من أن خادم اللعبة متاح.' },
    'server-unreachable': {
      title: 'الخادم غير متاح',
      detail: 'خادم اللعبة غير متاح. تأكّد من أنه يعمل وحاول مرة أخرى.',
    },
    'avatar-profile': { title: 'جارٍ تحميل ملفك', detail: 'جارٍ جلب عتاد الأفاتار المحفوظ.' },
    'avatar-catalog': { title: 'جارٍ تجهيز كتالوج الأفاتار', detail: 'مراجعة الشخصيات والعتاد المتاح.' },
    'avatar-assets': { title: 'جارٍ تحميل الأفاتار الخاص بك', detail: 'جارٍ فك الرسوم المختارة.' },
    'profile-save': { title: 'جارٍ حفظ الأفاتار', detail: 'في انتظار تأكيد الخادم لعتادك.' },
    'room-module': { title: `جارٍ تجهيز ${SQUARE}`, detail: 'جارٍ تحميل وحدة رسم الغرف.' },
    'socket-connecting': { title: `جارٍ الاتصال بـ ${SQUARE}`, detail: 'فتح اتصال آمن في الوقت الحقيقي.' },
    'socket-authenticating': { title: 'جارٍ تأكيد الاتصال', detail: 'التحقق من جلستك الحالية.' },
    'room-joining': { title: `جارٍ الدخول إلى ${SQUARE}`, detail: 'في انتظار قبولك في الغرفة.' },
    'first-snapshot': { title: 'جارٍ مزامنة الغرفة', detail: 'في انتظار أول حالة معتمدة للغرفة.' },
    'room-manifest': { title: 'جارٍ قراءة وصف الغرفة', detail: 'مراجعة الطبقات وبيانات المسارات.' },
    'room-background': { title: `جارٍ تحميل ${SQUARE}`, detail: 'جارٍ فك رسوم الخلفية الأساسية.' },
    'room-foreground': { title: 'جارٍ وضع طبقات الغرفة', detail: 'محاذاة رسوم المقدمة الأساسية.' },
    'own-avatar': { title: 'جارٍ تحميل الأفاتار الخاص بك', detail: 'تجهيز الرسوم الأساسية لشخصيتك.' },
    'other-avatars': { title: 'اللاعبون يصلون', detail: 'يتم تحميل الأفاتارات الأخرى تدريجيًا.' },
    reconnecting: { title: 'جارٍ إعادة الاتصال…', detail: 'تستمر اللعبة عند عودة الاتصال المباشر.' },
    resyncing: { title: 'جارٍ إعادة المزامنة…', detail: 'طلب الحالة المعتمدة الحالية للغرفة.' },
    offline: { title: 'أنت غير متصل', detail: 'أعد الاتصال للمتابعة. سيبقى مشهدك محفوظًا.' },
    'slow-network': { title: 'الاتصال بطيء', detail: 'تستغرق هذه الخطوة وقتًا أطول من المعتاد.' },
    'retry-backoff': { title: 'إعادة المحاولة بعد قليل', detail: 'انتظار قبل المحاولة المحدودة التالية.' },
    timeout: { title: 'الأمر يستغرق وقتًا طويلًا', detail: 'بلغت هذه الخطوة حدها الزمني.' },
    error: { title: 'يتعذر المتابعة', detail: 'تعذّر إكمال هذه الخطوة.' },
    'asset-manifest': { title: 'جارٍ البحث عن محتوى اللعبة', detail: 'قراءة قائمة المحتوى.' },
    'app-update': { title: 'جارٍ التحقق من الإصدار', detail: 'جارٍ البحث عن إصدار أحدث من Zerbalo.' },
    'asset-download': {
      title: 'جارٍ تنزيل محتوى اللعبة',
      detail: 'يحدث هذا مرة واحدة فقط. يستمر في الخلفية إذا غيّرت التطبيق -- أعد فتح Zerbalo لإنهائه.',
    },
    'asset-space': { title: 'لا توجد مساحة كافية', detail: 'حرّر بعض المساحة على الجهاز وحاول مرة أخرى.' },
    'asset-storage': {
      title: 'التخزين غير متاح',
      detail: 'يحتاج محتوى اللعبة إلى التخزين المشترك في الجهاز.',
    },
  },
  offlineNotice: 'أنت غير متصل. أعد الاتصال للمتابعة.',
  slowNotice: 'الاتصال أبطأ من المعتاد. قد يستغرق هذا بعض الوقت.',
  unableToContinue: 'يتعذر المتابعة',
  connectionLostTitle: 'انقطع الاتصال',
  serverDownTitle: 'الجزيرة تستريح',
  serverDownBody: 'لا يمكننا الوصول إلى الخادم الآن. حاول مجددًا بعد قليل.',
  serverDownChecking: 'جارٍ التحقق من الاتصال…',
  retryNow: 'أعد المحاولة الآن',
  avatarUnavailable: 'تعذّر تحميل شخصيتك',
  minigameEyebrow: 'لعبة مصغرة',
  retry: 'حاول مرة أخرى',
  back: 'رجوع',
  // The number is shown as passed, with nothing added, so the caller counts from one: 2 reads as
  // "attempt 2", and 0 would read as "attempt 0".
  retryAttempt: (attempt) => `المحاولة ${num(attempt)}`,
  // Unlike the megabyte text of the boot screen, this takes real numbers. With 3, 12 and a label
  // it gives "3 of 12" followed by the label. Nothing is clamped, so a `done` above `total` is
  // shown as it is, and an empty label leaves a blank at the end.
  progressOf: (done, total, label) => `${num(done)} من ${num(total)} ${label}`,
  criticalLayersLabel: 'الطبقات المهمة',
};

/**
 * Of the `roomEntry` texts, the first two ask the player to act (load the character, then save
 * it), while the third only reports work under way. The two failure texts below them each cover
 * both an error and a timeout, so one message serves either outcome.
 */
export const app: TextCatalog['app'] = {
  roomEntry: {
    needsCharacter: 'عليك تحميل شخصيتك قبل الدخول',
    saveCharacter: 'احفظ شخصيتك قبل الدخول',
    preparingCharacter: 'جارٍ تجهيز شخصيتك…',
  },
  avatarProfileFailed: 'تعذّر جلب ملف الأفاتار أو استغرق وقتًا طويلًا.',
  profileSaveFailed: 'تعذّر حفظ الملف أو استغرق وقتًا طويلًا.',
  reconnectBeforeSignIn: 'أعد الاتصال قبل تسجيل الدخول.',
  catalogEntriesLabel: 'عناصر الكتالوج',
};
