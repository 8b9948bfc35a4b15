/*
 * Holds Polish texts for part of the lobby section: the names of the name styles, and sample
 * chats, friendships and achievements. Both objects are typed as members of the lobby type, so
 * they have to be placed under it rather than used as sections of their own.
 */
import type { TextCatalog } from '../../catalogType';

type Lobby = TextCatalog['lobby'];

export const nameStyles: Lobby['nameStyles'] = {
  rainbow: 'Żywa tęcza',
  mint: 'Mięta',
  bubblegum: 'Guma balonowa',
  embers: 'Żar',
  frost: 'Szron',
  bolts: 'Boczne błyskawice',
  'liquid-gold': 'Płynne złoto',
  'star-label': 'Gwiezdna etykieta',
  mariquita: 'Biedronka',
  orquidea: 'Orchidea',
  perla: 'Perła',
  esmeralda: 'Szmaragd',
  bioluminiscente: 'Bioluminescencja',
  'rubi-real': 'Królewski rubin',
};

/**
 * Goals such as 100 interactions, level 20 or 45 seconds are plain wording, not derived from any
 * rule, so changing a goal means editing its description.
 */
export const mock: Lobby['mock'] = {
  minigames: {
    descriptions: {
      ring: 'Ośmiu wojowników, jeden ring. Jeden podbródkowy cię eliminuje: wygrywa ostatni na nogach.',
    },
  },
  chat: {
    // The verb is plural, so the sentence needs two names.
    groupJoined: (first, second) => `${first} i ${second} dołączyli do twojej grupy`,
    messages: {
      g1: 'Zakładam czapkę 😄',
      g2: 'Zagramy w Dazor Ovudo?',
      g3: 'Idziemy po ranking!',
      g4: 'Już idę!',
      n1: 'Masz ochotę na Dazor Ovudo?',
      // The abbreviation "min" does not inflect, so 1 and 5 both fit without a plural choice.
      n2: (minutes) => `Idę, daj mi ${minutes} min`,
      n3: 'Już lecę!',
      v1: 'gg 🎉',
      p1: 'jutro gramy dalej',
      m1: 'Jeszcze jedna?',
      m2: 'jasne',
    },
    time: { yesterday: 'wczoraj', monday: 'poniedziałek' },
  },
  profiles: {
    since: {
      nala: 'znajomi od marca',
      verde: 'znajomi od stycznia',
      pomelo: 'znajomi od lutego',
      kappa: 'znajomi od kwietnia',
      mimi: 'znajomi od maja',
    },
    achievements: {
      firstWin: {
        name: 'Pierwsze zwycięstwo',
        description: 'Wygraj swój pierwszy mecz w dowolnej minigrze.',
      },
      cocosMaster: {
        name: 'Mistrz Dazor Ovudo',
        description: 'Zakończ miesiąc w top 10 Dazor Ovudo.',
      },
      socialButterfly: {
        name: 'Dusza towarzystwa',
        description: 'Wyślij innym graczom 100 interakcji.',
      },
      veteran: { name: 'Weteran', description: 'Osiągnij poziom 20.' },
      collector: { name: 'Kolekcjoner', description: 'Zdobądź 10 różnych akcesoriów.' },
      ninja: { name: 'Szybki ninja', description: 'Ukończ Ruzuze Veduva w mniej niż 45 sekund.' },
    },
  },
};
