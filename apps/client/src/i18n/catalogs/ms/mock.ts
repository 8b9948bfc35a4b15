/*
 * Provides Malay display names for name styles, along with canned lobby content: chat lines,
 * friendship dates and achievements. Everything is looked up by key, and two entries are functions
 * that weave names or a number into a chat line. Both exports are typed as slices of the lobby
 * section of TextCatalog.
 */
import type { TextCatalog } from '../../catalogType';

type Lobby = TextCatalog['lobby'];

/**
 * The keys mix English and Spanish words because they are style ids, not text; translate the
 * values only.
 */
export const nameStyles: Lobby['nameStyles'] = {
  rainbow: 'Pelangi hidup',
  mint: 'Pudina',
  bubblegum: 'Gula-gula getah',
  embers: 'Bara',
  frost: 'Fros',
  bolts: 'Kilat sisi',
  'liquid-gold': 'Emas cair',
  'star-label': 'Label bintang',
  mariquita: 'Kumbang kura-kura',
  orquidea: 'Orkid',
  perla: 'Mutiara',
  esmeralda: 'Zamrud',
  bioluminiscente: 'Bercahaya semula jadi',
  'rubi-real': 'Delima diraja',
};

export const mock: Lobby['mock'] = {
  minigames: {
    descriptions: {
      ring: 'Lapan petarung, satu ring. Satu uppercut terus menyingkirkan anda: yang terakhir bertahan menang.',
    },
  },
  chat: {
    // Both names are inserted unchanged, in the order given, around "dan".
    groupJoined: (first, second) => `${first} dan ${second} menyertai kumpulan anda`,
    messages: {
      g1: 'Saya pakai topi dulu 😄',
      g2: 'Jom main Dazor Ovudo?',
      g3: 'Jom kejar peringkat!',
      g4: 'Otw!',
      n1: 'Nak main Dazor Ovudo tak?',
      // Unlike the other messages, which are plain strings, this one must be called: 5 gives
      // "Kejap, bagi saya 5 minit".
      n2: (minutes) => `Kejap, bagi saya ${minutes} minit`,
      n3: 'Otw!',
      v1: 'gg 🎉',
      p1: 'esok sambung ya',
      m1: 'Sekali lagi?',
      m2: 'jom',
    },
    time: { yesterday: 'semalam', monday: 'Isnin' },
  },
  profiles: {
    since: {
      nala: 'berkawan sejak Mac',
      verde: 'berkawan sejak Januari',
      pomelo: 'berkawan sejak Februari',
      kappa: 'berkawan sejak April',
      mimi: 'berkawan sejak Mei',
    },
    achievements: {
      firstWin: {
        name: 'Kemenangan pertama',
        description: 'Menangi perlawanan pertama kamu dalam mana-mana permainan mini.',
      },
      cocosMaster: {
        name: 'Master Dazor Ovudo',
        description: 'Tamatkan sebulan dalam 10 teratas Dazor Ovudo.',
      },
      socialButterfly: {
        name: 'Jiwa parti',
        description: 'Hantar 100 interaksi sosial kepada pemain lain.',
      },
      veteran: { name: 'Veteran', description: 'Capai tahap 20.' },
      collector: { name: 'Pengumpul', description: 'Dapatkan 10 aksesori yang berbeza.' },
      ninja: {
        name: 'Ninja pantas',
        description: 'Tamatkan Ruzuze Veduv dalam masa kurang daripada 45 saat.',
      },
    },
  },
};
