/*
 * Supplies the Hebrew text for live play in a room: action buttons, emotes, targeting, the two
 * match modes with their results, and messages from the game canvas. Names of throwables, glove
 * colours, tile states and the modes come from the base module, so the same word appears wherever
 * it is used. Callers pass raw values to the function entries, which choose a singular or plural
 * wording where Hebrew needs one. Grouped number writing is applied only where `num` is called;
 * other values are inserted as they come.
 */
import type { TextCatalog } from '../../catalogType';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { colorNames, DAZOR, num, plural, RING, throwableNames, tileStateNames } from './base';

type Room = TextCatalog['room'];

export const debug: Room['debug'] = { showGrid: 'הצגת רשת' };

export const combat: Room['combat'] = { viewStats: 'הצגת הכרטיס', accept: 'אישור', reject: 'דחייה' };

export const actions: Room['actions'] = {
  coconut: 'קוקוס',
  uppercut: 'מכה',
  interact: 'אינטראקציה',
  // The cast only satisfies the index type and checks nothing at run time. An effect absent from
  // the table yields undefined, and `??` then shows the raw identifier instead of the word
  // "undefined".
  changeCoconutEffect: (effect) =>
    `שנה אפקט קוקוס (נוכחי: ${throwableNames[effect as CoconutEffect] ?? effect})`,
  // Works like the coconut label, with a preset that has no colour name shown by its identifier.
  changeGlove: (preset) => `שנה כפפה (נוכחית: ${colorNames[preset as UppercutPreset] ?? preset})`,
};

export const emotes: Room['emotes'] = {
  entry: 'מחווה',
  labels: {
    laugh1: 'צחוק',
    laugh2: 'צחוק 2',
    cry: 'בכי',
    provoke: 'התגרות',
    fart: 'נפיחה',
    spit: 'יריקה',
    fly: 'תעופה',
  },
};

/**
 * `cancel` repeats the keys of the offers above it, so a new interaction needs both an offer text
 * and a cancel text.
 */
export const interact: Room['interact'] = {
  drink: 'משקה',
  kiss: 'נשיקה',
  rose: 'ורד',
  cancel: { drink: 'בטל משקה', kiss: 'בטל נשיקה', rose: 'בטל ורד' },
};

export const joystick: Room['joystick'] = { ariaLabel: 'ג׳ויסטיק תנועה' };

export const target: Room['target'] = {
  nearbyTargets: 'מטרות קרובות',
  nearbyRail: 'קרוב',
  defaultTitle: 'מתחיל',
  // Distance 1 and 2 use number words and agree with the feminine noun, while 5 gives the digit
  // and the plural. A tile state without a translation falls back to its raw value at the end of
  // the label.
  candidateLabel: (name, distance, coconut) =>
    `${name}, ${plural(distance, {
      one: 'משבצת אחת',
      two: 'שתי משבצות',
      other: `${distance} משבצות`,
    })}, קוקוס ${tileStateNames[coconut as TileState] ?? coconut}`,
  card: {
    ariaLabel: (name) => `מטרה נעולה: ${name}`,
    level: (level) => `רמה ${level}`,
    unfix: 'שחרור המטרה',
    addFriend: 'הוספה כחבר',
    requestSent: 'הבקשה נשלחה',
    whisper: 'הודעה פרטית',
    confirmAdd: {
      title: 'הוספה כחבר',
      message: (name) => `להוסיף את ${name} כחבר?`,
      cancel: 'ביטול',
      confirm: 'הוספה',
    },
  },
};

/**
 * These are the same table objects that the action labels read, not copies, so a renamed effect or
 * colour changes in the picker and in the button label together.
 */
export const loadout: Room['loadout'] = {
  coconutPickerLabel: 'אפקט הקוקוס',
  glovePickerLabel: 'צבע הכפפה',
  coconutEffectLabels: throwableNames,
  uppercutPresetLabels: colorNames,
};

export const ring: Room['ring'] = {
  bannerLabel: `קרב ${RING}`,
  // The Hebrew article is attached directly to the mode's name, so that constant must not bring
  // its own article. `clock` arrives as finished text.
  countdown: (clock) => `ה${RING} מתחיל בעוד ${clock}`,
  clockLabel: (clock) => `זמן שנותר: ${clock}`,
  // A label, a colon and then the number avoids any agreement between verb and count, so 1 and 8
  // share one wording.
  alive: (count) => `נותרו: ${count}`,
  teamMode: (size) => `קבוצות של ${size}`,
  teamColorLabel: 'הקבוצה שלך',
  spectating: 'הודחת — אתה צופה',
  returning: (clock) => `חזרה ללובי בעוד ${clock}`,
  coconutsLeft: (count) => `אגוזי קוקוס שנותרו: ${count}`,
  result: {
    dialogLabel: `תוצאת ה${RING}`,
    wonTitle: `ניצחת ב${RING}!`,
    rewardPoints: (points) => `נקודות ${RING}: +${points}`,
    rewardGold: (gold) => `זהב: +${gold}`,
    totalPoints: (total) => `נקודות ה${RING} שלך: ${total}`,
    // XP is written through `num`, whereas points and gold above are inserted directly.
    rewardXp: (xp) => `+${num(xp)} XP`,
    tagGold: 'זהב x2',
    tagXp: 'ניסיון x2',
    // With both flags true the text names both certificates, and with gold alone just the gold
    // one. Every other case gives the XP text, including both flags false, so call it only when at
    // least one boost was spent.
    boostUsed: (gold, xp) =>
      gold && xp ? 'נוצלו תעודות הזהב והניסיון' : gold ? 'תעודת הזהב נוצלה' : 'תעודת הניסיון נוצלה',
    // `winners` is ready-made text, and `count` only decides the verb: 1 takes the singular, any
    // other number the plural. It must therefore match the names in the text.
    lostTitle: (winners, count) => (count === 1 ? `${winners} ניצח ב${RING}!` : `${winners} ניצחו ב${RING}!`),
    drawTitle: 'הזמן נגמר',
    drawLine: 'הזמן נגמר בלי מנצח ברור',
    abortedTitle: 'המשחק בוטל',
    abortedLine: 'אין מספיק שחקנים כדי להתחיל את המשחק',
    // Stays a function because the catalogue type asks for one, although this wording uses no
    // argument.
    lostLine: () => `כל הכבוד לזוכים ב${RING}!`,
  },
  gloveLock: {
    hint: (wins) => `נפתח אחרי ${num(wins)} ניצחונות ב${RING}`,
    lockedAria: (glove, wins) => `${glove}, נעול: נדרשים ${num(wins)} ניצחונות`,
  },
};

export const minigameResult: Room['minigameResult'] = {
  kicker: { won: 'ניצחון!', lost: 'הפסד', draw: 'תיקו', aborted: 'בוטל' },
  returning: 'חוזר ללובי',
  backToLobby: 'חזרה ללובי',
  firstPlace: '#1',
};

/**
 * Typed by the room's `cocos` key but exported under another name, so a search for one name does
 * not find the other.
 */
export const roomCocos: Room['cocos'] = {
  chipLabel: `מצב ${DAZOR}`,
  roundLine: (round, zones) => `סיבוב ${round} · אזורים: ${zones}`,
  resolveLine: (round, safe, out) => `סיבוב ${round} · בטוחים: ${safe} · הודחו: ${out}`,
  countdown: 'התכונן!',
  round: (round) => `סיבוב ${round}`,
  memorize: 'זכור!',
  position: 'לאזור שלך!',
  monkeys: 'קוקוסים של הקופים!',
  allSafe: 'כולם בטוחים!',
  replay: 'אף אחד לא שרד! הסיבוב חוזר',
  watching: 'אתה צופה',
  result: {
    dialogLabel: `תוצאת ${DAZOR}`,
    wonTitle: `ניצחת ב${DAZOR}!`,
    // Needs a winner's name; `lostAnon` below is the wording that works without one.
    lostTitle: (winner) => `${winner} ניצח ב${DAZOR}!`,
    lostAnon: `שחקן אחר ניצח ב${DAZOR}!`,
    lostLine: 'כל הכבוד למנצח!',
    drawTitle: 'הזמן נגמר',
    drawLine: 'אף אחד לא ניצח במשחק הזה',
    rewardPoints: (points) => `נקודות ${DAZOR}: +${points}`,
    totalPoints: (total) => `הנקודות שלך: ${num(total)}`,
    // Only the number matters here: 1 selects the singular and anything else the plural. The
    // unlocked names are announced by the next entry.
    unlockedTitle: (count) => (count === 1 ? 'נפתח קוקוס חדש' : 'נפתחו קוקוסים חדשים'),
    unlockedAria: (names) => `קוקוס נפתח: ${names}`,
  },
};

export const canvas: Room['canvas'] = {
  ariaLabel: (room) => `חדר המשחק ${room}`,
  assetsLoadFailed: 'לא הצלחנו לטעון את הגרפיקה של החדר.',
  playerAvatarsLabel: 'אווטארים של שחקנים',
  avatarUpdateFailedKept: 'לא הצלחנו לטעון את המראה החדש; המראה הקודם נשאר.',
  // The name opens the sentence, so it needs no Hebrew prefix and may be in any script.
  keptPreviousAvatar: (name) => `${name} שומר על האווטאר הקודם.`,
  errorPlaceholderInUse: (name) => `${name} מוצג עם תמונה חלופית.`,
};

export const rig: Room['rig'] = {
  panelLabel: 'בובת אימון',
  title: 'בובת בדיקה',
  ownCharacter: 'הדמות שלך',
  dummy: 'בובה',
  dummyOut: 'ללא בובה',
};
