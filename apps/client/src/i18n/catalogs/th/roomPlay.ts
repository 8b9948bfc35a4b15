/*
 * Supplies the Thai wording used inside a room: action buttons, emotes, the target card, the
 * pickers, both minigames with their results, and canvas messages. Every export is typed as one
 * piece of the room section, so the compiler checks each piece separately. Labels for coconuts,
 * gloves and tiles are read from the shared tables in the base module, which keeps a button, a
 * picker and a target label using the same word. Texts with live values are functions and keep no
 * state between calls.
 */
import type { TextCatalog } from '../../catalogType';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { colorNames, DAZOR, num, RING, throwableNames, tileStateNames } from './base';

type Room = TextCatalog['room'];

export const debug: Room['debug'] = { showGrid: 'แสดงตาราง' };

export const combat: Room['combat'] = { viewStats: 'ดูการ์ด', accept: 'ยอมรับ', reject: 'ปฏิเสธ' };

/**
 * `coconut` and `uppercut` are fixed button labels and do not follow the chosen effect or glove;
 * the two functions below report that choice.
 */
export const actions: Room['actions'] = {
  coconut: 'มะพร้าว',
  uppercut: 'หมัด',
  interact: 'โต้ตอบ',
  // The cast only satisfies the compiler and checks nothing at run time. An id absent from the
  // table falls through `??` and is shown raw: 'shoe' gives 'รองเท้า', while an unlisted 'lava'
  // stays 'lava'.
  changeCoconutEffect: (effect) =>
    `เปลี่ยนเอฟเฟกต์มะพร้าว (ปัจจุบัน: ${throwableNames[effect as CoconutEffect] ?? effect})`,
  // Same fallback as above, against the colour table: 'red' gives 'แดง', and an unlisted preset
  // prints its own id.
  changeGlove: (preset) => `เปลี่ยนถุงมือ (ปัจจุบัน: ${colorNames[preset as UppercutPreset] ?? preset})`,
};

export const emotes: Room['emotes'] = {
  entry: 'อิโมท',
  labels: {
    laugh1: 'หัวเราะ',
    laugh2: 'หัวเราะ 2',
    cry: 'ร้องไห้',
    provoke: 'ยั่วโมโห',
    fart: 'ผายลม',
    spit: 'ถ่มน้ำลาย',
    fly: 'บิน',
  },
};

export const interact: Room['interact'] = {
  drink: 'เครื่องดื่ม',
  kiss: 'จูบ',
  rose: 'กุหลาบ',
  cancel: { drink: 'ยกเลิกเครื่องดื่ม', kiss: 'ยกเลิกจูบ', rose: 'ยกเลิกกุหลาบ' },
};

export const joystick: Room['joystick'] = { ariaLabel: 'จอยสติ๊กเคลื่อนที่' };

export const target: Room['target'] = {
  nearbyTargets: 'เป้าหมายใกล้เคียง',
  nearbyRail: 'ใกล้ๆ',
  defaultTitle: 'มือใหม่',
  // The tile state is translated where the table has it and shown raw otherwise: ('Ana', 3,
  // 'locked') gives 'Ana, 3 ช่อง, มะพร้าว ล็อกอยู่'.
  candidateLabel: (name, distance, coconut) =>
    `${name}, ${distance} ช่อง, มะพร้าว ${tileStateNames[coconut as TileState] ?? coconut}`,
  card: {
    ariaLabel: (name) => `เป้าหมายที่เล็ง: ${name}`,
    level: (level) => `เลเวล ${level}`,
    unfix: 'ปล่อยเป้าหมาย',
    addFriend: 'เพิ่มเพื่อน',
    requestSent: 'ส่งคำขอแล้ว',
    whisper: 'ส่วนตัว',
    confirmAdd: {
      title: 'เพิ่มเพื่อน',
      message: (name) => `อยากเพิ่ม ${name} เป็นเพื่อนไหม`,
      cancel: 'ยกเลิก',
      confirm: 'เพิ่ม',
    },
  },
};

/**
 * Both tables are passed by reference, not copied, so changing an entry would also change the
 * labels built in `actions`.
 */
export const loadout: Room['loadout'] = {
  coconutPickerLabel: 'เอฟเฟกต์มะพร้าว',
  glovePickerLabel: 'สีถุงมือ',
  coconutEffectLabels: throwableNames,
  uppercutPresetLabels: colorNames,
};

export const ring: Room['ring'] = {
  bannerLabel: `การต่อสู้ใน ${RING}`,
  // The clock arrives already formatted as text and is inserted untouched.
  countdown: (clock) => `${RING} เริ่มในอีก ${clock}`,
  clockLabel: (clock) => `เวลาที่เหลือ: ${clock}`,
  alive: (count) => `เหลืออีก ${count}`,
  teamMode: (size) => `ทีมละ ${size} คน`,
  teamColorLabel: 'ทีมของคุณ',
  spectating: 'ถูกคัดออก — คุณกำลังรับชม',
  returning: (clock) => `กลับไปที่ล็อบบี้ในอีก ${clock}`,
  coconutsLeft: (count) => `มะพร้าวที่เหลือ: ${count}`,
  result: {
    dialogLabel: `ผลการแข่ง ${RING}`,
    wonTitle: `คุณชนะ ${RING}!`,
    rewardPoints: (points) => `+${points} แต้ม ${RING}`,
    rewardGold: (gold) => `+${gold} ทอง`,
    totalPoints: (total) => `แต้ม ${RING} ของคุณ: ${total}`,
    rewardXp: (xp) => `+${xp} XP`,
    tagGold: 'ทอง x2',
    tagXp: 'XP x2',
    // Tests both boosts first, then gold alone, and treats everything else as XP alone. Call it
    // only when at least one boost was used, since (false, false) would also give the XP text.
    boostUsed: (gold, xp) =>
      gold && xp ? 'ใช้ใบรับรองทองและ XP แล้ว' : gold ? 'ใช้ใบรับรองทองแล้ว' : 'ใช้ใบรับรอง XP แล้ว',
    // Expects the winners already joined into one string, so a team win needs its names combined
    // beforehand.
    lostTitle: (winners) => `${winners} ชนะ ${RING}!`,
    drawTitle: 'หมดเวลา',
    drawLine: 'หมดเวลาโดยไม่มีผู้ชนะชัดเจน',
    abortedTitle: 'ยกเลิกแมตช์',
    abortedLine: 'ผู้เล่นไม่พอที่จะเริ่มแมตช์',
    // Takes no parameters because the Thai sentence does not depend on who won; TypeScript accepts
    // a function with fewer parameters than the type declares.
    lostLine: () => `ขอแสดงความยินดีกับผู้ชนะ ${RING}!`,
  },
  gloveLock: {
    hint: (wins) => `ปลดล็อกเมื่อชนะ ${num(wins)} ครั้งใน ${RING}`,
    // Meant for assistive reading: the glove name comes first, then the locked state and the wins
    // it takes.
    lockedAria: (glove, wins) => `${glove}, ล็อกอยู่: ชนะ ${num(wins)} ครั้ง`,
  },
};

export const minigameResult: Room['minigameResult'] = {
  kicker: { won: 'ชนะ!', lost: 'แพ้', draw: 'เสมอ', aborted: 'ยกเลิก' },
  returning: 'กำลังกลับไปที่ล็อบบี้',
  backToLobby: 'กลับไปที่ล็อบบี้',
  firstPlace: 'ที่ 1',
};

export const roomCocos: Room['cocos'] = {
  chipLabel: `ช่วงของ ${DAZOR}`,
  roundLine: (round, zones) => `รอบที่ ${round} · ${zones} โซน`,
  // Three numbers in a fixed order, round, safe, out: (2, 5, 1) reads as round 2, five safe, one
  // eliminated.
  resolveLine: (round, safe, out) => `รอบที่ ${round} · ปลอดภัย ${safe} · ตกรอบ ${out}`,
  countdown: 'เตรียมตัว!',
  round: (round) => `รอบที่ ${round}`,
  memorize: 'จำไว้!',
  position: 'เข้าโซนของคุณ!',
  monkeys: 'มะพร้าวของลิงมาแล้ว!',
  allSafe: 'ทุกคนปลอดภัย!',
  replay: 'ไม่มีใครรอด! เริ่มรอบใหม่',
  watching: 'คุณกำลังรับชม',
  result: {
    dialogLabel: `ผล ${DAZOR}`,
    wonTitle: `คุณชนะ ${DAZOR}!`,
    lostTitle: (winner) => `${winner} ชนะ ${DAZOR}!`,
    lostAnon: `ผู้เล่นคนอื่นชนะ ${DAZOR}!`,
    lostLine: 'ขอแสดงความยินดีกับผู้ชนะ!',
    drawTitle: 'หมดเวลา',
    drawLine: 'ไม่มีใครชนะแมตช์นี้',
    rewardPoints: (points) => `+${points} แต้ม ${DAZOR}`,
    // The running total goes through num and so gets Thai grouping, while the points of a single
    // match are inserted as passed.
    totalPoints: (total) => `แต้มของคุณ: ${num(total)}`,
    // The count is ignored since the Thai title reads the same for one unlock or several; the
    // underscore marks it as deliberately unused.
    unlockedTitle: (_count) => 'ปลดล็อกมะพร้าวใหม่แล้ว',
    unlockedAria: (names) => `มะพร้าวที่ปลดล็อก: ${names}`,
  },
};

export const canvas: Room['canvas'] = {
  ariaLabel: (room) => `ห้องเล่นเกม: ${room}`,
  assetsLoadFailed: 'โหลดกราฟิกของห้องไม่ได้',
  playerAvatarsLabel: 'อวตารผู้เล่น',
  avatarUpdateFailedKept: 'โหลดลุคใหม่ไม่ได้ จึงใช้ลุคเดิมต่อ',
  keptPreviousAvatar: (name) => `${name} ยังใช้อวตารเดิม`,
  errorPlaceholderInUse: (name) => `${name} แสดงด้วยภาพแทนชั่วคราว`,
};

export const rig: Room['rig'] = {
  panelLabel: 'หุ่นทดสอบ',
  title: 'หุ่นทดสอบ',
  ownCharacter: 'ตัวละครของคุณ',
  dummy: 'หุ่นทดสอบ',
  dummyOut: 'ไม่มีหุ่น',
};
