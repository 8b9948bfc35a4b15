/*
 * Supplies Italian names for the name styles, together with the lobby's sample chat lines, profile
 * notes and achievements. Two minigame names are resolved first and then inserted into the
 * messages and achievement texts that mention them. Most entries are constant once the module has
 * loaded; only the texts that need player names or a number of minutes are functions.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedMinigameName } from '../../names';
import { LOCALE } from './base';

type Lobby = TextCatalog['lobby'];

/**
 * Looking the names up by identifier keeps these sentences in step with the shared name source.
 * Both constants must precede mock, whose template strings read them during loading.
 */
const cocos = localizedMinigameName('dazor-ovudo', LOCALE);
const ninja = localizedMinigameName('ruzuze-veduv', LOCALE);

/**
 * The keys are style identifiers and stay untranslated, even where they are Spanish words; only
 * the values are Italian. Keys containing a hyphen need their quotes to be valid property names.
 */
export const nameStyles: Lobby['nameStyles'] = {
  rainbow: 'Arcobaleno vivo',
  mint: 'Menta',
  bubblegum: 'Gomma da masticare',
  embers: 'Braci',
  frost: 'Brina',
  bolts: 'Fulmini laterali',
  'liquid-gold': 'Oro liquido',
  'star-label': 'Etichetta stella',
  mariquita: 'Coccinella',
  orquidea: 'Orchidea',
  perla: 'Perla',
  esmeralda: 'Smeraldo',
  bioluminiscente: 'Bioluminescente',
  'rubi-real': 'Rubino reale',
};

export const mock: Lobby['mock'] = {
  minigames: {
    descriptions: {
      ring: 'Otto lottatori, un ring. Un uppercut ti elimina: vince l’ultimo in piedi.',
    },
  },
  chat: {
    // The verb is plural because the sentence always joins exactly two names.
    groupJoined: (first, second) => `${first} e ${second} sono entrati nel tuo gruppo`,
    messages: {
      g1: 'Mi metto il cappello 😄',
      g2: `Giochiamo a ${cocos}?`,
      g3: 'Puntiamo alla classifica!',
      g4: 'Arrivo!',
      n1: `Ti va ${cocos}?`,
      // This is the only chat message that is a function, so code reading the messages must call
      // it with the minutes; 5 gives "Arrivo, dammi 5 min".
      n2: (minutes) => `Arrivo, dammi ${minutes} min`,
      n3: 'Arrivo!',
      v1: 'gg 🎉',
      p1: 'domani continuiamo',
      m1: 'Ne facciamo un’altra?',
      m2: 'vai',
    },
    time: { yesterday: 'ieri', monday: 'lunedì' },
  },
  profiles: {
    since: {
      nala: 'amici da marzo',
      verde: 'amici da gennaio',
      pomelo: 'amici da febbraio',
      kappa: 'amici da aprile',
      mimi: 'amici da maggio',
    },
    achievements: {
      firstWin: {
        name: 'Prima vittoria',
        description: 'Vinci la tua prima partita in un minigioco qualsiasi.',
      },
      cocosMaster: {
        name: `Maestro di ${cocos}`,
        description: `Finisci tra i primi 10 di ${cocos} in un mese.`,
      },
      socialButterfly: {
        name: 'Anima della festa',
        description: 'Invia 100 interazioni social ad altri giocatori.',
      },
      veteran: { name: 'Veterano', description: 'Raggiungi il livello 20.' },
      collector: { name: 'Collezionista', description: 'Ottieni 10 accessori diversi.' },
      ninja: { name: 'Ninja veloce', description: `Completa ${ninja} in meno di 45 secondi.` },
    },
  },
};
