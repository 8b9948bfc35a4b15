/*
 * Supplies Norwegian wording for name styles and for sample lobby content such as chat lines,
 * friendships and achievements. The two game names are looked up at module load and inserted in
 * the chat lines and achievements that mention them. The remaining text is mostly fixed, and the
 * functions handle just names and a number of minutes.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedMinigameName } from '../../names';
import { LOCALE } from './base';

/**
 * Indexing the catalogue type ties both exports to their nested places in the lobby section, so a
 * changed shape there shows up here as a type error.
 */
type Lobby = TextCatalog['lobby'];

/**
 * Both names must exist before mock is built, since its template strings read them immediately.
 */
const cocos = localizedMinigameName('dazor-ovudo', LOCALE);
const ninja = localizedMinigameName('ruzuze-veduv', LOCALE);

/**
 * The keys are identifiers in mixed languages and stay as they are; just the values are
 * translated. Keys with a hyphen need quotes.
 */
export const nameStyles: Lobby['nameStyles'] = {
  rainbow: 'Levende regnbue',
  mint: 'Mynte',
  bubblegum: 'Tyggegummi',
  embers: 'Glør',
  frost: 'Rim',
  bolts: 'Lyn på sidene',
  'liquid-gold': 'Flytende gull',
  'star-label': 'Stjernemerke',
  mariquita: 'Marihøne',
  orquidea: 'Orkidé',
  perla: 'Perle',
  esmeralda: 'Smaragd',
  bioluminiscente: 'Selvlysende',
  'rubi-real': 'Kongerubin',
};

export const mock: Lobby['mock'] = {
  minigames: {
    descriptions: {
      ring: 'Åtte kjempere, én ring. En uppercut slår deg ut: den siste som står, vinner.',
    },
  },
  chat: {
    groupJoined: (first, second) => `${first} og ${second} har blitt med i gruppen din`,
    messages: {
      g1: 'Jeg tar på meg hatten 😄',
      g2: `Skal vi spille ${cocos}?`,
      g3: 'Nå tar vi rangeringen!',
      g4: 'Kommer!',
      n1: `Har du lyst på ${cocos}?`,
      // The minutes are inserted directly before "min", which does not inflect: 5 gives "Kommer,
      // gi meg 5 min".
      n2: (minutes) => `Kommer, gi meg ${minutes} min`,
      n3: 'Kommer!',
      v1: 'gg 🎉',
      p1: 'vi fortsetter i morgen',
      m1: 'En runde til?',
      m2: 'kjør',
    },
    time: { yesterday: 'i går', monday: 'mandag' },
  },
  profiles: {
    since: {
      nala: 'venner siden mars',
      verde: 'venner siden januar',
      pomelo: 'venner siden februar',
      kappa: 'venner siden april',
      mimi: 'venner siden mai',
    },
    achievements: {
      firstWin: {
        name: 'Første seier',
        description: 'Vinn din første kamp i et hvilket som helst minispill.',
      },
      cocosMaster: {
        name: `${cocos}-mester`,
        description: `Bli blant de 10 beste i ${cocos} i løpet av en måned.`,
      },
      socialButterfly: {
        name: 'Festens midtpunkt',
        description: 'Send 100 sosiale interaksjoner til andre spillere.',
      },
      veteran: { name: 'Veteran', description: 'Nå nivå 20.' },
      collector: { name: 'Samler', description: 'Skaff 10 forskjellige tilbehør.' },
      ninja: { name: 'Lynrask ninja', description: `Fullfør ${ninja} på under 45 sekunder.` },
    },
  },
};
