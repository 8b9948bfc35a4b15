/*
 * Supplies French names for the name styles, together with sample chat messages, friendship dates
 * and achievements for the lobby. Nearly all of it is fixed text looked up by key, with game names
 * inserted from the base constants when the module loads.
 */
import type { TextCatalog } from '../../catalogType';
import { DAZOR, RUZUZE } from './base';

type Lobby = TextCatalog['lobby'];

/**
 * Keys are style identifiers, several of them Spanish, and stay untranslated; those with a hyphen
 * need quotes.
 */
export const nameStyles: Lobby['nameStyles'] = {
  rainbow: 'Arc-en-ciel vif',
  mint: 'Menthe',
  bubblegum: 'Chewing-gum',
  embers: 'Braises',
  frost: 'Givre',
  bolts: 'Éclairs latéraux',
  'liquid-gold': 'Or liquide',
  'star-label': 'Étiquette étoilée',
  mariquita: 'Coccinelle',
  orquidea: 'Orchidée',
  perla: 'Perle',
  esmeralda: 'Émeraude',
  bioluminiscente: 'Bioluminescent',
  'rubi-real': 'Rubis royal',
};

/**
 * Message and profile keys only link a text to its entry, so renaming one means changing
 * TextCatalog as well.
 */
export const mock: Lobby['mock'] = {
  minigames: {
    descriptions: {
      ring: 'Huit combattants, un ring. Un uppercut te met K.-O. : le dernier debout gagne.',
    },
  },
  chat: {
    // The verb is fixed in the plural because two names are always inserted.
    groupJoined: (first, second) => `${first} et ${second} ont rejoint ton groupe`,
    messages: {
      g1: 'Je mets mon chapeau 😄',
      g2: `On joue à ${DAZOR} ?`,
      g3: 'On vise le classement !',
      g4: 'J’arrive !',
      n1: `Partant pour ${DAZOR} ?`,
      // Takes bare minutes and adds the unit: 5 gives 'J’arrive, laisse-moi 5 min'.
      n2: (minutes) => `J’arrive, laisse-moi ${minutes} min`,
      n3: 'Je suis en route !',
      v1: 'gg 🎉 bien joué',
      p1: 'on continue demain',
      m1: 'On en refait une ?',
      m2: 'carrément',
    },
    time: { yesterday: 'hier', monday: 'lundi' },
  },
  profiles: {
    since: {
      nala: 'amis depuis mars',
      verde: 'amis depuis janvier',
      pomelo: 'amis depuis février',
      kappa: 'amis depuis avril',
      mimi: 'amis depuis mai',
    },
    achievements: {
      firstWin: {
        name: 'Première victoire',
        description: 'Gagne ta première partie dans n’importe quel mini-jeu.',
      },
      cocosMaster: {
        name: `Maître de ${DAZOR}`,
        description: `Termine dans le top 10 de ${DAZOR} sur un mois.`,
      },
      socialButterfly: {
        name: 'Âme de la fête',
        description: 'Envoie 100 interactions sociales à d’autres joueurs.',
      },
      veteran: { name: 'Vétéran', description: 'Atteins le niveau 20.' },
      collector: { name: 'Collectionneur', description: 'Obtiens 10 accessoires différents.' },
      ninja: { name: 'Ninja rapide', description: `Termine ${RUZUZE} en moins de 45 secondes.` },
    },
  },
};
