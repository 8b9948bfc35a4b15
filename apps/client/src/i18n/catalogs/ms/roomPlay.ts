/*
 * Covers the Malay wording used while playing in a room: action buttons, emotes, target selection,
 * equipment, match status and results, and canvas messages. Most entries are constants, and the
 * functions only place values into a sentence. Names of coconut effects, glove colours and tile
 * states are not written here but read from maps in base, so those maps set the wording wherever
 * they are used. Each export is typed by one slice of the room section of TextCatalog.
 */
import type { TextCatalog } from '../../catalogType';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { colorNames, num, throwableNames, tileStateNames } from './base';

type Room = TextCatalog['room'];

export const debug: Room['debug'] = { showGrid: 'Tunjuk grid' };

export const combat: Room['combat'] = { viewStats: 'Lihat statistik', accept: 'Terima', reject: 'Tolak' };

export const actions: Room['actions'] = {
  coconut: 'Kelapa',
  uppercut: 'Tumbukan',
  interact: 'Interaksi',
  // The cast exists only for the compiler and checks nothing at run time. An effect that has no
  // entry in throwableNames therefore falls through to its raw id instead of printing "undefined".
  changeCoconutEffect: (effect) =>
    `Tukar kesan kelapa (semasa: ${throwableNames[effect as CoconutEffect] ?? effect})`,
  // Same lookup with fallback as above, this time through colorNames.
  changeGlove: (preset) => `Tukar sarung tangan (semasa: ${colorNames[preset as UppercutPreset] ?? preset})`,
};

export const emotes: Room['emotes'] = {
  entry: 'Emote',
  labels: {
    laugh1: 'Ketawa',
    laugh2: 'Ketawa 2',
    cry: 'Menangis',
    provoke: 'Mencabar',
    fart: 'Kentut',
    spit: 'Meludah',
    fly: 'Terbang',
  },
};

export const interact: Room['interact'] = {
  drink: 'Minuman',
  kiss: 'Ciuman',
  rose: 'Ros',
  cancel: { drink: 'Batalkan minuman', kiss: 'Batalkan ciuman', rose: 'Batalkan ros' },
};

export const joystick: Room['joystick'] = { ariaLabel: 'Joystik pergerakan' };

export const target: Room['target'] = {
  nearbyTargets: 'Sasaran berdekatan',
  nearbyRail: 'BERDEKATAN',
  defaultTitle: 'Pemula',
  // Distance is worded in squares ("petak"). The coconut state is translated through
  // tileStateNames, and an unlisted state shows its raw id, so the label stays complete.
  candidateLabel: (name, distance, coconut) =>
    `${name}, ${distance} petak, kelapa ${tileStateNames[coconut as TileState] ?? coconut}`,
  card: {
    ariaLabel: (name) => `Sasaran dikunci: ${name}`,
    level: (level) => `Tahap ${level}`,
    unfix: 'Lepaskan sasaran',
    addFriend: 'Tambah rakan',
    requestSent: 'PERMINTAAN DIHANTAR',
    whisper: 'Persendirian',
    confirmAdd: {
      title: 'Tambah rakan',
      message: (name) => `Tambah ${name} sebagai rakan?`,
      cancel: 'Batal',
      confirm: 'Tambah',
    },
  },
};

/**
 * Both label maps are the very objects from base, not copies. The action labels above read the
 * same objects, so the picker and the button agree, and changing an entry at run time would affect
 * both.
 */
export const loadout: Room['loadout'] = {
  coconutPickerLabel: 'Kesan kelapa',
  glovePickerLabel: 'Warna sarung tangan',
  coconutEffectLabels: throwableNames,
  uppercutPresetLabels: colorNames,
};

/**
 * Clock values arrive as ready text and are inserted as they are; no minutes or seconds are worked
 * out here.
 */
export const ring: Room['ring'] = {
  bannerLabel: 'Status Ring',
  countdown: (clock) => `Ring bermula dalam ${clock}`,
  clockLabel: (clock) => `Masa tinggal: ${clock}`,
  alive: (count) => `Tinggal ${count}`,
  teamMode: (size) => `Pasukan ${size} orang`,
  teamColorLabel: 'Pasukan anda',
  spectating: 'Tersingkir — anda menonton',
  returning: (clock) => `Kembali ke lobi dalam ${clock}`,
  coconutsLeft: (count) => `Baki kelapa anda: ${count}`,
  result: {
    dialogLabel: 'Keputusan Ring',
    wonTitle: 'Anda memenangi Ring!',
    rewardPoints: (points) => `+${points} mata Ring`,
    rewardGold: (gold) => `+${gold} emas`,
    totalPoints: (total) => `Mata Ring anda: ${total}`,
    rewardXp: (xp) => `+${num(xp)} XP`,
    tagGold: 'x2 emas',
    tagXp: 'x2 XP',
    // Both flags give the combined text, gold alone gives the gold text, and anything else gives
    // the XP text. Since two false values also end in that last branch, call this only when at
    // least one boost was used.
    boostUsed: (gold, xp) =>
      gold && xp
        ? 'sijil emas dan XP telah digunakan'
        : gold
          ? 'sijil emas telah digunakan'
          : 'sijil XP telah digunakan',
    // The winners are one inserted value, so a team's names have to be combined before the call.
    lostTitle: (winners) => `${winners} memenangi Ring!`,
    drawTitle: 'Masa tamat',
    drawLine: 'Masa tamat tanpa pemenang yang jelas',
    abortedTitle: 'Perlawanan dibatalkan',
    abortedLine: 'Pemain tidak mencukupi untuk memulakan perlawanan',
    // Takes no input, yet it is still a function, so callers must invoke it rather than print it.
    lostLine: () => 'Tahniah kepada pemenang Ring!',
  },
  gloveLock: {
    hint: (wins) => `Dibuka dengan ${num(wins)} kemenangan dalam Ring`,
    // Used as a spoken label, it has to carry the glove name, the locked state and the wins needed
    // in one phrase, where hint gives only the requirement.
    lockedAria: (glove, wins) => `${glove}, dikunci: ${num(wins)} kemenangan`,
  },
};

export const minigameResult: Room['minigameResult'] = {
  kicker: { won: 'Menang!', lost: 'Kalah', draw: 'Seri', aborted: 'Dibatalkan' },
  returning: 'Kembali ke lobi',
  backToLobby: 'Kembali ke lobi',
  firstPlace: 'Ke-1',
};

export const roomCocos: Room['cocos'] = {
  chipLabel: 'Status Dazor Ovudo',
  roundLine: (round, zones) => `Pusingan ${round} · ${zones} zon`,
  // Reports how a round ended, where roundLine describes one in play: 3, 5 and 2 give "Pusingan 3
  // · 5 selamat · 2 tersingkir".
  resolveLine: (round, safe, out) => `Pusingan ${round} · ${safe} selamat · ${out} tersingkir`,
  countdown: 'Bersedia!',
  round: (round) => `Pusingan ${round}`,
  memorize: 'Hafal!',
  position: 'Ke zon kamu!',
  monkeys: 'Kelapa daripada monyet!',
  allSafe: 'Semua selamat!',
  replay: 'Tiada siapa sampai! Pusingan diulang',
  watching: 'Kamu sedang menonton',
  result: {
    dialogLabel: 'Keputusan Dazor Ovudo',
    wonTitle: 'Kamu memenangi Dazor Ovudo!',
    lostTitle: (winner) => `${winner} memenangi Dazor Ovudo!`,
    lostAnon: 'Pemain lain memenangi Dazor Ovudo!',
    lostLine: 'Tahniah kepada pemenang!',
    drawTitle: 'Masa tamat',
    drawLine: 'Tiada siapa memenangi permainan ini',
    rewardPoints: (points) => `+${points} mata Dazor Ovudo`,
    totalPoints: (total) => `Mata kamu: ${num(total)}`,
    // Ignores how many were unlocked, because the Malay title reads the same for one or several;
    // the names themselves go into unlockedAria.
    unlockedTitle: () => 'Kelapa baharu dibuka',
    unlockedAria: (names) => `Kelapa dibuka: ${names}`,
  },
};

export const canvas: Room['canvas'] = {
  ariaLabel: (room) => `Bilik permainan: ${room}`,
  assetsLoadFailed: 'Grafik bilik tidak dapat dimuatkan.',
  playerAvatarsLabel: 'avatar pemain',
  avatarUpdateFailedKept: 'Rupa baharu tidak dapat dimuatkan; rupa sebelumnya dikekalkan.',
  keptPreviousAvatar: (name) => `${name} mengekalkan avatar sebelumnya.`,
  // Differs from keptPreviousAvatar in the outcome it reports: there the player still has the
  // earlier look, here an error marker stands in for it.
  errorPlaceholderInUse: (name) => `${name} menggunakan penanda ralat.`,
};

export const rig: Room['rig'] = {
  panelLabel: 'Patung latihan',
  title: 'Latihan',
  ownCharacter: 'Watak saya',
  dummy: 'Patung',
  dummyOut: 'Tiada patung',
};
