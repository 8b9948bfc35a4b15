/*
 * Provides the Arabic texts for acting and fighting in a room: action buttons, emotes, target
 * cards, loadout pickers, the two minigames with their results, and canvas messages. Identifiers
 * for coconut effects, glove colours and tile states are turned into words through tables imported
 * from base. Game names are spliced into fixed strings at load time and into functions on each
 * call. Clocks and lists of names arrive already written out, so the functions here do no time
 * arithmetic or joining.
 */
import type { TextCatalog } from '../../catalogType';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { colorNames, DAZOR, num, plural, RING, throwableNames, tileStateNames } from './base';

type Room = TextCatalog['room'];

export const debug: Room['debug'] = { showGrid: 'إظهار الشبكة' };

export const combat: Room['combat'] = { viewStats: 'عرض البطاقة', accept: 'قبول', reject: 'رفض' };

export const actions: Room['actions'] = {
  coconut: 'جوز الهند',
  uppercut: 'لكمة',
  interact: 'تفاعل',
  // The cast has no effect at run time. An effect absent from throwableNames gives undefined, and
  // ?? then shows the raw identifier instead of the word undefined.
  changeCoconutEffect: (effect) =>
    `تغيير تأثير جوز الهند (الحالي: ${throwableNames[effect as CoconutEffect] ?? effect})`,
  // Follows the same lookup and fallback with the colour table, so an unknown preset appears under
  // its own identifier.
  changeGlove: (preset) => `تغيير القفاز (الحالي: ${colorNames[preset as UppercutPreset] ?? preset})`,
};

export const emotes: Room['emotes'] = {
  entry: 'إيماءة',
  labels: {
    laugh1: 'ضحك',
    laugh2: 'ضحك 2',
    cry: 'بكاء',
    provoke: 'استفزاز',
    fart: 'ضرطة',
    spit: 'بصق',
    fly: 'طيران',
  },
};

export const interact: Room['interact'] = {
  drink: 'مشروب',
  kiss: 'قبلة',
  rose: 'وردة',
  cancel: { drink: 'سحب المشروب', kiss: 'سحب القبلة', rose: 'سحب الوردة' },
};

export const joystick: Room['joystick'] = { ariaLabel: 'عصا التحكم بالحركة' };

export const target: Room['target'] = {
  nearbyTargets: 'أهداف قريبة',
  nearbyRail: 'قريب',
  defaultTitle: 'مبتدئ',
  // Builds one spoken label from name, distance and tile state. The distance phrase is a nested
  // plural choice: 1 and 2 are words without digits, while 3 falls under few by the Unicode rules
  // for Arabic and gives the figure followed by مربعات. A state without a translation is shown as
  // its identifier.
  candidateLabel: (name, distance, coconut) =>
    `${name}، ${plural(distance, {
      one: 'مربع واحد',
      two: 'مربعان',
      few: `${num(distance)} مربعات`,
      many: `${num(distance)} مربعًا`,
      other: `${num(distance)} مربع`,
    })}، جوز الهند ${tileStateNames[coconut as TileState] ?? coconut}`,
  card: {
    ariaLabel: (name) => `الهدف المثبّت: ${name}`,
    level: (level) => `المستوى ${num(level)}`,
    unfix: 'إلغاء تثبيت الهدف',
    addFriend: 'إضافة كصديق',
    requestSent: 'تم إرسال الطلب',
    whisper: 'خاص',
    confirmAdd: {
      title: 'إضافة كصديق',
      message: (name) => `هل تريد إضافة ${name} كصديق؟`,
      cancel: 'إلغاء',
      confirm: 'إضافة',
    },
  },
};

/**
 * The two label maps are the very tables that the action labels read, so changing an effect or
 * colour name there updates the pickers too.
 */
export const loadout: Room['loadout'] = {
  coconutPickerLabel: 'تأثير جوز الهند',
  glovePickerLabel: 'لون القفاز',
  coconutEffectLabels: throwableNames,
  uppercutPresetLabels: colorNames,
};

export const ring: Room['ring'] = {
  bannerLabel: `قتال ${RING}`,
  // The clock is inserted as text, so minutes and seconds have to be formatted before the call.
  countdown: (clock) => `يبدأ ${RING} خلال ${clock}`,
  clockLabel: (clock) => `الوقت المتبقي: ${clock}`,
  alive: (count) => `المتبقون: ${count}`,
  teamMode: (size) => `فرق من ${size}`,
  teamColorLabel: 'فريقك',
  spectating: 'تم إقصاؤك — أنت تشاهد',
  returning: (clock) => `العودة إلى الردهة خلال ${clock}`,
  coconutsLeft: (count) => `جوز الهند المتبقي: ${count}`,
  result: {
    dialogLabel: `نتيجة ${RING}`,
    wonTitle: `فزت في ${RING}!`,
    rewardPoints: (points) => `نقاط ${RING}: +${points}`,
    rewardGold: (gold) => `ذهب: +${gold}`,
    totalPoints: (total) => `نقاطك في ${RING}: ${total}`,
    rewardXp: (xp) => `+${num(xp)} XP`,
    tagGold: 'ذهب x2',
    tagXp: 'خبرة x2',
    // Tests both flags first, since checking gold alone would hide the XP certificate when both
    // were spent. The last branch also catches the case where neither flag is set, so call this
    // only when at least one boost was used.
    boostUsed: (gold, xp) =>
      gold && xp ? 'استُخدمت شهادتا الذهب والخبرة' : gold ? 'استُخدمت شهادة الذهب' : 'استُخدمت شهادة الخبرة',
    // The preposition ب is attached directly to the game's name; a space before the placeholder
    // would split the word.
    lostTitle: (winners) => `فاز ${winners} ب${RING}!`,
    drawTitle: 'انتهى الوقت',
    drawLine: 'انتهى الوقت دون فائز واضح',
    abortedTitle: 'أُلغيت المباراة',
    abortedLine: 'لا يوجد لاعبون كافون لبدء المباراة',
    // Has to be called like its neighbours, although the result is the same each time; the winners
    // are named in lostTitle.
    lostLine: () => `تهانينا للفائزين في ${RING}!`,
  },
  gloveLock: {
    hint: (wins) => `يُفتح عند تحقيق ${num(wins)} من الانتصارات في ${RING}`,
    lockedAria: (glove, wins) => `${glove}، مقفل: يلزم ${num(wins)} من الانتصارات`,
  },
};

export const minigameResult: Room['minigameResult'] = {
  kicker: { won: 'فوز!', lost: 'خسارة', draw: 'تعادل', aborted: 'أُلغيت' },
  returning: 'جارٍ العودة إلى الردهة',
  backToLobby: 'العودة إلى الردهة',
  firstPlace: '#1',
};

export const roomCocos: Room['cocos'] = {
  chipLabel: `مرحلة ${DAZOR}`,
  roundLine: (round, zones) => `الجولة ${round} · المناطق: ${zones}`,
  // Safe and out are two separate tallies in that order, neither worked out from the other here.
  resolveLine: (round, safe, out) => `الجولة ${round} · آمنون: ${safe} · خارج اللعبة: ${out}`,
  countdown: 'استعد!',
  round: (round) => `الجولة ${round}`,
  memorize: 'احفظها!',
  position: 'إلى منطقتك!',
  monkeys: 'جوز هند القرود!',
  allSafe: 'الجميع في أمان!',
  replay: 'لم ينجُ أحد! تُعاد الجولة',
  watching: 'أنت تشاهد',
  result: {
    dialogLabel: `نتيجة ${DAZOR}`,
    wonTitle: `فزت في ${DAZOR}!`,
    lostTitle: (winner) => `فاز ${winner} في ${DAZOR}!`,
    lostAnon: `فاز لاعب آخر في ${DAZOR}!`,
    lostLine: 'تهانينا للفائز!',
    drawTitle: 'انتهى الوقت',
    drawLine: 'لم يفز أحد في هذه المباراة',
    rewardPoints: (points) => `نقاط ${DAZOR}: +${points}`,
    totalPoints: (total) => `نقاطك: ${num(total)}`,
    // A plain comparison is enough because the number itself is not shown: 1 gives the singular,
    // and any other value, including 0, gives the plural.
    unlockedTitle: (count) => (count === 1 ? 'تم فتح جوزة هند جديدة' : 'تم فتح جوزات هند جديدة'),
    // Takes the unlocked names as one joined text, whatever their number.
    unlockedAria: (names) => `جوز هند مفتوح: ${names}`,
  },
};

export const canvas: Room['canvas'] = {
  ariaLabel: (room) => `غرفة اللعب ${room}`,
  assetsLoadFailed: 'تعذّر تحميل رسوم الغرفة.',
  playerAvatarsLabel: 'أفاتارات اللاعبين',
  avatarUpdateFailedKept: 'تعذّر تحميل المظهر الجديد؛ يبقى المظهر السابق.',
  keptPreviousAvatar: (name) => `يحتفظ ${name} بالأفاتار السابق.`,
  // Tells the user that this player is drawn with a substitute picture, whereas keptPreviousAvatar
  // covers a player still shown with the earlier avatar.
  errorPlaceholderInUse: (name) => `يظهر ${name} بصورة بديلة.`,
};

export const rig: Room['rig'] = {
  panelLabel: 'دمية التدريب',
  title: 'دمية الاختبار',
  ownCharacter: 'شخصيتك',
  dummy: 'دمية',
  dummyOut: 'بلا دمية',
};
