/*
 * Supplies the Indonesian text for live play in a room: actions, emotes, targeting, both match
 * modes with their results, and canvas messages. Throwables, glove colours and tile states are
 * looked up in the base tables, while the mode names are typed into the sentences. Nouns keep one
 * form after a number, so counts are inserted without choosing a plural. Several functions
 * therefore take fewer arguments than their Hebrew counterparts, which TypeScript accepts for the
 * same catalogue type.
 */
import type { TextCatalog } from '../../catalogType';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { colorNames, num, throwableNames, tileStateNames } from './base';

type Room = TextCatalog['room'];

export const debug: Room['debug'] = { showGrid: 'Tampilkan kisi' };

export const combat: Room['combat'] = { viewStats: 'Lihat kartu', accept: 'Terima', reject: 'Tolak' };

export const actions: Room['actions'] = {
  coconut: 'Kelapa',
  uppercut: 'Pukulan',
  interact: 'Interaksi',
  // `effect` may be a value outside the table, as the cast is not checked at run time. "pie" shows
  // "Pai", while an unknown identifier is shown as it is through `??`.
  changeCoconutEffect: (effect) =>
    `Ganti efek kelapa (saat ini: ${throwableNames[effect as CoconutEffect] ?? effect})`,
  // Uses the colour table in the same way: "gold" reads "Emas", and an unlisted preset keeps its
  // identifier.
  changeGlove: (preset) =>
    `Ganti sarung tangan (saat ini: ${colorNames[preset as UppercutPreset] ?? preset})`,
};

export const emotes: Room['emotes'] = {
  entry: 'Emote',
  labels: {
    laugh1: 'Tertawa',
    laugh2: 'Tertawa 2',
    cry: 'Menangis',
    provoke: 'Provokasi',
    fart: 'Kentut',
    spit: 'Meludah',
    fly: 'Terbang',
  },
};

export const interact: Room['interact'] = {
  drink: 'Minuman',
  kiss: 'Ciuman',
  rose: 'Mawar',
  cancel: { drink: 'Batalkan minuman', kiss: 'Batalkan ciuman', rose: 'Batalkan mawar' },
};

export const joystick: Room['joystick'] = { ariaLabel: 'Kendali gerak' };

export const target: Room['target'] = {
  nearbyTargets: 'Target terdekat',
  nearbyRail: 'TERDEKAT',
  defaultTitle: 'Pemula',
  // "petak" fits any distance, so (name, 3, "locked") ends in "3 petak, kelapa terkunci". An
  // untranslated state is printed raw after "kelapa".
  candidateLabel: (name, distance, coconut) =>
    `${name}, ${distance} petak, kelapa ${tileStateNames[coconut as TileState] ?? coconut}`,
  card: {
    ariaLabel: (name) => `Target terkunci: ${name}`,
    level: (level) => `Level ${level}`,
    unfix: 'Lepas target',
    addFriend: 'Tambah teman',
    requestSent: 'PERMINTAAN TERKIRIM',
    whisper: 'Pribadi',
    confirmAdd: {
      title: 'Tambah teman',
      message: (name) => `Mau menambahkan ${name} sebagai teman?`,
      cancel: 'Batal',
      confirm: 'Tambah',
    },
  },
};

/**
 * Hands over the base tables themselves rather than copies, so the pickers and the action labels
 * above cannot drift apart, and changing a table at run time would affect both.
 */
export const loadout: Room['loadout'] = {
  coconutPickerLabel: 'Efek kelapa',
  glovePickerLabel: 'Pemilih sarung tangan',
  coconutEffectLabels: throwableNames,
  uppercutPresetLabels: colorNames,
};

export const ring: Room['ring'] = {
  bannerLabel: 'Status Ring',
  // `clock` is inserted as received, so minutes and seconds have to be formatted by the caller.
  countdown: (clock) => `Ring dimulai dalam ${clock}`,
  clockLabel: (clock) => `Sisa waktu: ${clock}`,
  alive: (count) => `Tersisa ${count}`,
  teamMode: (size) => `Tim berisi ${size}`,
  teamColorLabel: 'Timmu',
  spectating: 'Tersingkir — kamu menonton',
  returning: (clock) => `Kembali ke lobi dalam ${clock}`,
  coconutsLeft: (count) => `Sisa kelapamu: ${count}`,
  result: {
    dialogLabel: 'Hasil Ring',
    wonTitle: 'Kamu memenangkan Ring!',
    // The plus sign is part of the text, so pass the gain without a sign: 15 gives "+15 poin
    // Ring". A negative value would read "+-15".
    rewardPoints: (points) => `+${points} poin Ring`,
    rewardGold: (gold) => `+${gold} emas`,
    totalPoints: (total) => `Poin Ring-mu: ${total}`,
    // Goes through `num`, which writes the number in the style of the Indonesian locale; the
    // points and gold lines insert theirs directly.
    rewardXp: (xp) => `+${num(xp)} XP`,
    tagGold: 'x2 emas',
    tagXp: 'x2 XP',
    // Checks both flags first, then gold. The last branch catches everything else, so two false
    // flags still produce the XP text; ask for this line only after a boost was used.
    boostUsed: (gold, xp) =>
      gold && xp
        ? 'sertifikat emas dan XP terpakai'
        : gold
          ? 'sertifikat emas terpakai'
          : 'sertifikat XP terpakai',
    // Leaves out the winner count that the Hebrew version needs, because "memenangkan" is the same
    // for one winner or several.
    lostTitle: (winners) => `${winners} memenangkan Ring!`,
    drawTitle: 'Waktu habis',
    drawLine: 'Waktu habis tanpa pemenang yang jelas',
    abortedTitle: 'Pertandingan dibatalkan',
    abortedLine: 'Pemain tidak cukup untuk memulai pertandingan',
    lostLine: () => 'Selamat kepada pemenang Ring!',
  },
  gloveLock: {
    hint: (wins) => `Terbuka dengan ${num(wins)} kemenangan di Ring`,
    // Read as one phrase: the glove's name, its locked state and the wins required. The name is
    // expected to be translated already.
    lockedAria: (glove, wins) => `${glove}, terkunci: ${num(wins)} kemenangan`,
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
  // The number stands before its noun, so (3, 4) gives "Ronde 3 · 4 zona".
  roundLine: (round, zones) => `Ronde ${round} · ${zones} zona`,
  resolveLine: (round, safe, out) => `Ronde ${round} · ${safe} aman · ${out} tersingkir`,
  countdown: 'Bersiaplah!',
  round: (round) => `Ronde ${round}`,
  memorize: 'Hafalkan!',
  position: 'Ke zonamu!',
  monkeys: 'Kelapa dari para monyet!',
  allSafe: 'Semua aman!',
  replay: 'Tidak ada yang sampai! Ronde diulang',
  watching: 'Kamu menonton',
  result: {
    dialogLabel: 'Hasil Dazor Ovudo',
    wonTitle: 'Kamu memenangkan Dazor Ovudo!',
    // Use this only when the winner's name is known; `lostAnon` covers the case without a name.
    lostTitle: (winner) => `${winner} memenangkan Dazor Ovudo!`,
    lostAnon: 'Pemain lain memenangkan Dazor Ovudo!',
    lostLine: 'Selamat untuk pemenangnya!',
    drawTitle: 'Waktu habis',
    drawLine: 'Tidak ada yang memenangkan permainan ini',
    rewardPoints: (points) => `+${points} poin Dazor Ovudo`,
    totalPoints: (total) => `Poinmu: ${num(total)}`,
    // One wording covers a single unlock and several, so the count is not taken as a parameter.
    unlockedTitle: () => 'Kelapa baru terbuka',
    unlockedAria: (names) => `Kelapa terbuka: ${names}`,
  },
};

/**
 * Two of these messages describe different outcomes for a player's picture: the earlier avatar
 * stays in use, or an error placeholder is shown instead. They should not be swapped.
 */
export const canvas: Room['canvas'] = {
  ariaLabel: (room) => `Ruangan permainan: ${room}`,
  assetsLoadFailed: 'Grafis ruangan tidak bisa dimuat.',
  playerAvatarsLabel: 'avatar pemain',
  avatarUpdateFailedKept: 'Tampilan baru tidak bisa dimuat; tampilan sebelumnya dipertahankan.',
  keptPreviousAvatar: (name) => `${name} tetap memakai avatar sebelumnya.`,
  errorPlaceholderInUse: (name) => `${name} memakai penanda galat.`,
};

export const rig: Room['rig'] = {
  panelLabel: 'Boneka latihan',
  title: 'Latihan',
  ownCharacter: 'Karaktermu',
  dummy: 'Boneka',
  dummyOut: 'Tanpa boneka',
};
