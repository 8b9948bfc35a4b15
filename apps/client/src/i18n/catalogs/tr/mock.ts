/*
 * Supplies the Turkish display names of the name styles, plus the lobby's chat, profile and
 * achievement texts. Both constants take their type by indexing TextCatalog, so the compiler
 * checks their keys and value kinds against the shape shared by the catalogues. Two chat entries
 * are functions because they need run-time values; the rest are plain strings.
 */
import type { TextCatalog } from '../../catalogType';

type Lobby = TextCatalog['lobby'];

export const nameStyles: Lobby['nameStyles'] = {
  rainbow: 'Canlı gökkuşağı',
  mint: 'Nane',
  bubblegum: 'Sakız',
  embers: 'Köz',
  frost: 'Kırağı',
  bolts: 'Yan şimşekler',
  'liquid-gold': 'Sıvı altın',
  'star-label': 'Yıldız etiketi',
  mariquita: 'Uğur böceği',
  orquidea: 'Orkide',
  perla: 'İnci',
  esmeralda: 'Zümrüt',
  bioluminiscente: 'Biyolüminesan',
  'rubi-real': 'Kraliyet yakutu',
};

/**
 * Strings with a straight apostrophe before a Turkish suffix, such as Ovudo'da, sit in double
 * quotes so the apostrophe does not end the literal.
 */
export const mock: Lobby['mock'] = {
  minigames: {
    descriptions: {
      ring: 'Sekiz dövüşçü, tek ring. Bir uppercut seni oyundan atar: ayakta kalan son kişi kazanır.',
    },
  },
  chat: {
    // Both names go in bare because grubuna already carries the case ending, so no suffix has to
    // follow each name's vowels.
    groupJoined: (first, second) => `${first} ve ${second} grubuna katıldı`,
    messages: {
      g1: 'Şapkamı takıyorum 😄',
      g2: 'Dazor Ovudo oynayalım mı?',
      g3: 'Sıralamaya oynayalım!',
      g4: 'Geliyorum!',
      n1: 'Dazor Ovudo oynamaya var mısın?',
      // The abbreviation dk stays the same for every number: 5 gives "Geliyorum, bana 5 dk ver".
      n2: (minutes) => `Geliyorum, bana ${minutes} dk ver`,
      n3: 'Geliyorum!',
      v1: 'gg 🎉',
      p1: 'yarın devam',
      m1: 'Bir tane daha?',
      m2: 'olur',
    },
    time: { yesterday: 'dün', monday: 'pazartesi' },
  },
  profiles: {
    since: {
      nala: 'marttan beri arkadaş',
      verde: 'ocaktan beri arkadaş',
      pomelo: 'şubattan beri arkadaş',
      kappa: 'nisandan beri arkadaş',
      mimi: 'mayıstan beri arkadaş',
    },
    achievements: {
      firstWin: {
        name: 'İlk zafer',
        description: 'Herhangi bir mini oyunda ilk maçını kazan.',
      },
      cocosMaster: {
        name: 'Dazor Ovudo ustası',
        description: "Bir ayda Dazor Ovudo'da ilk 10'a gir.",
      },
      socialButterfly: {
        name: 'Partinin yıldızı',
        description: 'Diğer oyunculara 100 sosyal etkileşim gönder.',
      },
      veteran: { name: 'Kıdemli', description: '20. seviyeye ulaş.' },
      collector: { name: 'Koleksiyoncu', description: '10 farklı aksesuar edin.' },
      ninja: { name: 'Hızlı ninja', description: "Ruzuze Veduv'u 45 saniyeden kısa sürede bitir." },
    },
  },
};
