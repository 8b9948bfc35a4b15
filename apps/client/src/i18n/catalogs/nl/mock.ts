/*
 * Supplies the Dutch lobby text for name styles and for sample content: a minigame description,
 * chat lines, friend profiles and achievements. Both exports take their types from slices of the
 * lobby section of the shared catalogue type, so leaving out a required key fails at compile time.
 * Minigame names are looked up once at module load and spliced into the strings, while the few
 * function entries build their text when called.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedMinigameName } from '../../names';
import { LOCALE } from './base';

type Lobby = TextCatalog['lobby'];

/**
 * Must be resolved before mock is built, because its template strings read the value at once. The
 * chat lines and the achievement texts share this one lookup, so they cannot disagree on the name.
 */
const cocos = localizedMinigameName('dazor-ovudo', LOCALE);
const ninja = localizedMinigameName('ruzuze-veduv', LOCALE);

export const nameStyles: Lobby['nameStyles'] = {
  rainbow: 'Levendige regenboog',
  mint: 'Munt',
  bubblegum: 'Kauwgom',
  embers: 'Gloeiende kolen',
  frost: 'Rijp',
  bolts: 'Bliksem opzij',
  'liquid-gold': 'Vloeibaar goud',
  'star-label': 'Sterlabel',
  mariquita: 'Lieveheersbeestje',
  orquidea: 'Orchidee',
  perla: 'Parel',
  esmeralda: 'Smaragd',
  bioluminiscente: 'Lichtgevend',
  'rubi-real': 'Koninklijke robijn',
};

export const mock: Lobby['mock'] = {
  minigames: {
    descriptions: {
      ring: 'Acht vechters, één ring. Eén uppercut en je ligt eruit: wie als laatste staat, wint.',
    },
  },
  chat: {
    groupJoined: (first, second) => `${first} en ${second} zitten nu in je groep`,
    messages: {
      g1: 'Ik zet mijn hoed op 😄',
      g2: `Zullen we ${cocos} spelen?`,
      g3: 'Op naar de ranglijst!',
      g4: 'Ik kom eraan!',
      n1: `Zin in ${cocos}?`,
      // The abbreviation min serves singular and plural alike, so no plural choice is needed: 5
      // gives "Ik kom, geef me 5 min".
      n2: (minutes) => `Ik kom, geef me ${minutes} min`,
      n3: 'Ik kom eraan!',
      v1: 'gg 🎉',
      p1: 'morgen verder',
      m1: 'Nog een potje?',
      m2: 'top',
    },
    time: { yesterday: 'gisteren', monday: 'maandag' },
  },
  profiles: {
    since: {
      nala: 'vrienden sinds maart',
      verde: 'vrienden sinds januari',
      pomelo: 'vrienden sinds februari',
      kappa: 'vrienden sinds april',
      mimi: 'vrienden sinds mei',
    },
    achievements: {
      firstWin: {
        name: 'Eerste overwinning',
        description: 'Win je eerste potje in een willekeurige minigame.',
      },
      cocosMaster: {
        name: `${cocos}-meester`,
        description: `Eindig in een maand bij de top 10 van ${cocos}.`,
      },
      socialButterfly: {
        name: 'Feestbeest',
        description: 'Stuur 100 sociale interacties naar andere spelers.',
      },
      veteran: { name: 'Veteraan', description: 'Bereik level 20.' },
      collector: { name: 'Verzamelaar', description: 'Verzamel 10 verschillende accessoires.' },
      ninja: { name: 'Snelle ninja', description: `Voltooi ${ninja} in minder dan 45 seconden.` },
    },
  },
};
