/*
 * Holds the Turkish texts shown while playing in a room, from action buttons and target cards to
 * match results and canvas messages. Each constant is typed by one key of the shared room section,
 * so a change of shape there shows up here at compile time. Labels for throwables, glove colours
 * and tile states come from the tables in base, which keeps buttons, spoken labels and pickers in
 * agreement. Texts that depend on play are functions that only format what they receive and keep
 * no state.
 */
import type { TextCatalog } from '../../catalogType';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { colorNames, num, throwableNames, tileStateNames } from './base';

type Room = TextCatalog['room'];

export const debug: Room['debug'] = { showGrid: 'Izgarayı göster' };

export const combat: Room['combat'] = { viewStats: 'Kartı gör', accept: 'Kabul et', reject: 'Reddet' };

export const actions: Room['actions'] = {
  coconut: 'Hindistan cevizi',
  uppercut: 'Yumruk',
  interact: 'Etkileşim',
  // The cast only satisfies the compiler and checks nothing at run time. An effect without a table
  // entry yields undefined, and ?? then prints the raw id, so an unknown "x" reads "(şu an: x)"
  // instead of "undefined".
  changeCoconutEffect: (effect) =>
    `Hindistan cevizi efektini değiştir (şu an: ${throwableNames[effect as CoconutEffect] ?? effect})`,
  // Same fallback as the coconut label, but against the colour table: a preset with no entry shows
  // its own id.
  changeGlove: (preset) => `Eldiveni değiştir (şu an: ${colorNames[preset as UppercutPreset] ?? preset})`,
};

/**
 * Gül is the verb "laugh" here and the flower in interact.rose, so a blanket replacement of the
 * word would change two unrelated meanings.
 */
export const emotes: Room['emotes'] = {
  entry: 'Emote',
  labels: {
    laugh1: 'Gül',
    laugh2: 'Gül 2',
    cry: 'Ağla',
    provoke: 'Kışkırt',
    fart: 'Osur',
    spit: 'Tükür',
    fly: 'Uç',
  },
};

export const interact: Room['interact'] = {
  drink: 'İçecek',
  kiss: 'Öpücük',
  rose: 'Gül',
  cancel: { drink: 'İçeceği iptal et', kiss: 'Öpücüğü iptal et', rose: 'Gülü iptal et' },
};

export const joystick: Room['joystick'] = { ariaLabel: 'Hareket kolu' };

export const target: Room['target'] = {
  nearbyTargets: 'Yakındaki hedefler',
  nearbyRail: 'YAKINDA',
  defaultTitle: 'Çaylak',
  // The distance is printed as given and counted in tiles. A state missing from the table falls
  // back to its id, so "Nala", 3 and "x" give "Nala, 3 kare, hindistan cevizi x".
  candidateLabel: (name, distance, coconut) =>
    `${name}, ${distance} kare, hindistan cevizi ${tileStateNames[coconut as TileState] ?? coconut}`,
  card: {
    ariaLabel: (name) => `Sabitlenen hedef: ${name}`,
    level: (level) => `Seviye ${level}`,
    unfix: 'Hedefi bırak',
    addFriend: 'Arkadaş ekle',
    requestSent: 'İSTEK GÖNDERİLDİ',
    whisper: 'Özel',
    confirmAdd: {
      title: 'Arkadaş ekle',
      // The words adlı oyuncuyu take the object ending, so any name fits without a suffix of its
      // own.
      message: (name) => `${name} adlı oyuncuyu arkadaş olarak eklemek istiyor musun?`,
      cancel: 'İptal',
      confirm: 'Ekle',
    },
  },
};

/**
 * These are the base tables themselves, not copies. Editing an entry there changes the picker and
 * the "şu an" text of the action buttons together.
 */
export const loadout: Room['loadout'] = {
  coconutPickerLabel: 'Hindistan cevizi efekti',
  glovePickerLabel: 'Eldiven rengi',
  coconutEffectLabels: throwableNames,
  uppercutPresetLabels: colorNames,
};

export const ring: Room['ring'] = {
  bannerLabel: 'Ring maçı',
  // The clock is inserted as received, here and in the other clock texts of this section, so
  // turning seconds into something like 0:10 is up to the caller.
  countdown: (clock) => `Ring ${clock} içinde başlıyor`,
  clockLabel: (clock) => `Kalan süre: ${clock}`,
  // A Turkish noun stays singular after a number, so 1 and 5 both use kişi and no plural choice is
  // needed.
  alive: (count) => `${count} kişi kaldı`,
  teamMode: (size) => `${size} kişilik takımlar`,
  teamColorLabel: 'Takımın',
  spectating: 'Elendin — izliyorsun',
  returning: (clock) => `${clock} sonra lobiye dönülüyor`,
  coconutsLeft: (count) => `Kalan hindistan cevizi: ${count}`,
  result: {
    dialogLabel: 'Ring sonucu',
    wonTitle: 'Ring’i kazandın!',
    rewardPoints: (points) => `+${points} Ring puanı`,
    rewardGold: (gold) => `+${gold} altın`,
    totalPoints: (total) => `Ring puanların: ${total}`,
    rewardXp: (xp) => `+${num(xp)} XP`,
    tagGold: 'x2 altın',
    tagXp: 'x2 XP',
    // The flags are tested as both, then gold, then everything else. The last branch also catches
    // two false flags and would name the XP certificate, so call this only when at least one was
    // used.
    boostUsed: (gold, xp) =>
      gold && xp
        ? 'altın ve XP sertifikaları kullanıldı'
        : gold
          ? 'altın sertifikası kullanıldı'
          : 'XP sertifikası kullanıldı',
    // Takes the winners as one ready-made text. The verb kazandı suits one name or several, so
    // there is no branch on their number.
    lostTitle: (winners) => `${winners} Ring’i kazandı!`,
    drawTitle: 'Süre doldu',
    drawLine: 'Süre net bir kazanan olmadan doldu',
    abortedTitle: 'Maç iptal edildi',
    abortedLine: 'Maçı başlatmak için yeterli oyuncu yok',
    // Ignores whatever the caller passes; a function with fewer parameters still fits the shared
    // type, and the Turkish line reads the same for any result.
    lostLine: () => 'Kazananlara tebrikler!',
  },
  gloveLock: {
    hint: (wins) => `Ring’de ${num(wins)} galibiyetle açılır`,
    // Puts the glove's name first and the requirement after it, so "Altın" with 50 wins gives
    // "Altın, kilitli: 50 galibiyet".
    lockedAria: (glove, wins) => `${glove}, kilitli: ${num(wins)} galibiyet`,
  },
};

export const minigameResult: Room['minigameResult'] = {
  kicker: { won: 'Zafer!', lost: 'Yenilgi', draw: 'Berabere', aborted: 'İptal edildi' },
  returning: 'Lobiye dönülüyor',
  backToLobby: 'Lobiye dön',
  firstPlace: '1.',
};

/**
 * Exported as roomCocos although it fills room.cocos, because the key tree already uses the part
 * name cocos for a separate top-level section. Renaming this export means changing the leaf in the
 * tree too.
 */
export const roomCocos: Room['cocos'] = {
  chipLabel: 'Dazor Ovudo aşaması',
  roundLine: (round, zones) => `Tur ${round} · ${zones} bölge`,
  // Round 2 with 5 safe and 1 out reads "Tur 2 · 5 güvende · 1 elendi"; the arguments are not
  // checked against each other.
  resolveLine: (round, safe, out) => `Tur ${round} · ${safe} güvende · ${out} elendi`,
  countdown: 'Hazırlan!',
  round: (round) => `Tur ${round}`,
  memorize: 'Ezberle!',
  position: 'Bölgene!',
  monkeys: 'Maymunların hindistan cevizleri!',
  allSafe: 'Herkes güvende!',
  replay: 'Kimse yetişemedi! Tur tekrarlanıyor',
  watching: 'İzliyorsun',
  result: {
    dialogLabel: 'Dazor Ovudo sonucu',
    wonTitle: 'Dazor Ovudo’yu kazandın!',
    lostTitle: (winner) => `${winner} Dazor Ovudo’yu kazandı!`,
    lostAnon: 'Başka bir oyuncu Dazor Ovudo’yu kazandı!',
    lostLine: 'Kazanana tebrikler!',
    drawTitle: 'Süre bitti',
    drawLine: 'Bu maçı kimse kazanmadı',
    rewardPoints: (points) => `+${points} Dazor Ovudo puanı`,
    totalPoints: (total) => `Puanların: ${num(total)}`,
    // The number itself is not shown, so the noun has to carry the plural. Only exactly 1 takes
    // the singular; any other count, including 0, takes cevizleri.
    unlockedTitle: (count) =>
      count === 1 ? 'Yeni hindistan cevizi açıldı' : 'Yeni hindistan cevizleri açıldı',
    // Expects the names already joined into one text, since nothing here adds separators.
    unlockedAria: (names) => `Açılan hindistan cevizi: ${names}`,
  },
};

export const canvas: Room['canvas'] = {
  ariaLabel: (room) => `Oyun alanı: ${room}`,
  assetsLoadFailed: 'Alanın grafikleri yüklenemedi.',
  playerAvatarsLabel: 'oyuncu avatarları',
  avatarUpdateFailedKept: 'Yeni görünüm yüklenemedi; öncekiyle devam ediliyor.',
  // The name is the subject of the sentence and needs no ending, so it can be inserted unchanged.
  keptPreviousAvatar: (name) => `${name} önceki avatarını korudu.`,
  errorPlaceholderInUse: (name) => `${name} hata yer tutucusu kullanıyor.`,
};

export const rig: Room['rig'] = {
  panelLabel: 'Antrenman mankeni',
  title: 'Antrenman',
  ownCharacter: 'Karakterin',
  dummy: 'Manken',
  dummyOut: 'Manken yok',
};
