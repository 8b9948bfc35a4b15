/*
 * Provides German names for the name styles and the wording of the lobby's mock entries: a
 * minigame description, chat messages, friendship dates and achievements. Two game names are
 * inserted from './base' while the objects are built, so they match the spelling used elsewhere.
 */
import type { TextCatalog } from '../../catalogType';
import { DAZOR, RUZUZE } from './base';

type Lobby = TextCatalog['lobby'];

/**
 * The keys are style ids and stay as they are, even where they look like Spanish words. Ids
 * containing a hyphen must be quoted to be valid property names.
 */
export const nameStyles: Lobby['nameStyles'] = {
  rainbow: 'Leuchtender Regenbogen',
  mint: 'Minze',
  bubblegum: 'Kaugummi',
  embers: 'Glut',
  frost: 'Raureif',
  bolts: 'Seitenblitze',
  'liquid-gold': 'Flüssiges Gold',
  'star-label': 'Sternenschild',
  mariquita: 'Marienkäfer',
  orquidea: 'Orchidee',
  perla: 'Perle',
  esmeralda: 'Smaragd',
  bioluminiscente: 'Biolumineszent',
  'rubi-real': 'Königsrubin',
};

export const mock: Lobby['mock'] = {
  minigames: {
    descriptions: {
      ring: 'Acht Kämpfer, ein Ring. Ein Aufwärtshaken schickt dich k. o.: Wer als Letzter steht, gewinnt.',
    },
  },
  chat: {
    // The plural verb 'sind' is fixed because the sentence takes exactly two names; a single
    // newcomer would need different wording.
    groupJoined: (first, second) => `${first} und ${second} sind deiner Gruppe beigetreten`,
    messages: {
      g1: 'Ich setz mal meinen Hut auf 😄',
      g2: `Spielen wir ${DAZOR}?`,
      g3: 'Auf in die Rangliste!',
      g4: 'Bin unterwegs!',
      n1: `Lust auf ${DAZOR}?`,
      // 'Min.' fits one minute as well as several, so no plural choice is needed.
      n2: (minutes) => `Komme, gib mir ${minutes} Min.`,
      n3: 'Bin unterwegs!',
      v1: 'gg 🎉 gut gespielt',
      p1: 'machen wir morgen weiter',
      m1: 'Noch eine Runde?',
      m2: 'klar',
    },
    time: { yesterday: 'gestern', monday: 'Montag' },
  },
  profiles: {
    since: {
      nala: 'befreundet seit März',
      verde: 'befreundet seit Januar',
      pomelo: 'befreundet seit Februar',
      kappa: 'befreundet seit April',
      mimi: 'befreundet seit Mai',
    },
    achievements: {
      firstWin: {
        name: 'Erster Sieg',
        description: 'Gewinne deine erste Partie in einem beliebigen Minispiel.',
      },
      cocosMaster: {
        name: `Meister in ${DAZOR}`,
        description: `Beende einen Monat unter den besten 10 in ${DAZOR}.`,
      },
      socialButterfly: {
        name: 'Partylöwe',
        description: 'Schicke 100 soziale Interaktionen an andere Spieler.',
      },
      veteran: { name: 'Veteran', description: 'Erreiche Level 20.' },
      collector: { name: 'Sammler', description: 'Sammle 10 verschiedene Accessoires.' },
      ninja: { name: 'Flinker Ninja', description: `Schaffe ${RUZUZE} in unter 45 Sekunden.` },
    },
  },
};
