/*
 * Holds the Indonesian wording for the lobby's name styles and for its sample chats and profiles.
 * The block needs nothing from the base module: game titles are written out inside the sentences,
 * so renaming a game means editing each line that mentions it. Only two chat entries are
 * functions, one taking a pair of names and the other a number of minutes.
 */
import type { TextCatalog } from '../../catalogType';

type Lobby = TextCatalog['lobby'];

/**
 * Values are free renderings rather than word-for-word ones, while the keys are fixed identifiers
 * shared with the other languages.
 */
export const nameStyles: Lobby['nameStyles'] = {
  rainbow: 'Pelangi hidup',
  mint: 'Mint segar',
  bubblegum: 'Permen karet',
  embers: 'Bara',
  frost: 'Embun beku',
  bolts: 'Kilat samping',
  'liquid-gold': 'Emas cair',
  'star-label': 'Label bintang',
  mariquita: 'Kepik',
  orquidea: 'Anggrek',
  perla: 'Mutiara',
  esmeralda: 'Zamrud',
  bioluminiscente: 'Bercahaya alami',
  'rubi-real': 'Rubi kerajaan',
};

/**
 * Time labels and friendship months are fixed words, not worked out from a date, so they read the
 * same on any day.
 */
export const mock: Lobby['mock'] = {
  minigames: {
    descriptions: {
      ring: 'Delapan petarung, satu ring. Satu uppercut langsung menjatuhkanmu: yang terakhir bertahan menang.',
    },
  },
  chat: {
    // Takes exactly two names and, unlike the Hebrew text, needs no verb agreement.
    groupJoined: (first, second) => `${first} dan ${second} bergabung ke grupmu`,
    messages: {
      g1: 'Aku pakai topinya dulu 😄',
      g2: 'Main Dazor Ovudo yuk?',
      g3: 'Ayo kejar peringkat!',
      g4: 'Otw!',
      n1: 'Mau main Dazor Ovudo nggak?',
      // "menit" stays the same after any number, so 1 and 5 share this wording.
      n2: (minutes) => `Bentar, kasih aku ${minutes} menit`,
      n3: 'Otw!',
      v1: 'gg 🎉',
      p1: 'besok lanjut ya',
      m1: 'Sekali lagi?',
      m2: 'gas',
    },
    time: { yesterday: 'kemarin', monday: 'Senin' },
  },
  profiles: {
    since: {
      nala: 'berteman sejak Maret',
      verde: 'berteman sejak Januari',
      pomelo: 'berteman sejak Februari',
      kappa: 'berteman sejak April',
      mimi: 'berteman sejak Mei',
    },
    achievements: {
      firstWin: {
        name: 'Kemenangan pertama',
        description: 'Menangkan pertandingan pertamamu di minigame apa pun.',
      },
      cocosMaster: {
        name: 'Master Dazor Ovudo',
        description: 'Masuk 10 besar Dazor Ovudo dalam sebulan.',
      },
      socialButterfly: {
        name: 'Jiwa pesta',
        description: 'Kirim 100 interaksi sosial ke pemain lain.',
      },
      veteran: { name: 'Veteran', description: 'Capai level 20.' },
      collector: { name: 'Kolektor', description: 'Kumpulkan 10 aksesori berbeda.' },
      ninja: {
        name: 'Ninja kilat',
        description: 'Selesaikan Ruzuze Veduv dalam waktu kurang dari 45 detik.',
      },
    },
  },
};
