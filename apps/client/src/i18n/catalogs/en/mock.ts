/*
 * Supplies English wording for the lobby: names of the player name styles, plus ready-made chat
 * lines, profile notes and achievements. Both exports take their shape from the lobby part of
 * TextCatalog, so the compiler checks the keys and infers the parameter types of the arrow
 * functions. Most entries are fixed strings; the few that depend on a value are functions the
 * caller runs.
 */
import type { TextCatalog } from '../../catalogType';

type Lobby = TextCatalog['lobby'];

/**
 * The keys are identifiers used for lookup and stay the same whatever the wording; only the values
 * are shown, so 'mariquita' displays as "Ladybug".
 */
export const nameStyles: Lobby['nameStyles'] = {
  rainbow: 'Vivid rainbow',
  mint: 'Mint',
  bubblegum: 'Bubblegum',
  embers: 'Embers',
  frost: 'Frost',
  bolts: 'Side bolts',
  'liquid-gold': 'Liquid gold',
  'star-label': 'Star label',
  mariquita: 'Ladybug',
  orquidea: 'Orchid',
  perla: 'Pearl',
  esmeralda: 'Emerald',
  bioluminiscente: 'Bioluminescent',
  'rubi-real': 'Royal Ruby',
};

export const mock: Lobby['mock'] = {
  minigames: {
    descriptions: {
      ring: 'Eight fighters, one ring. One uppercut knocks you out: last one standing wins.',
    },
  },
  chat: {
    groupJoined: (first, second) => `${first} and ${second} joined your group`,
    messages: {
      g1: 'Putting my hat on 😄',
      g2: 'Shall we play Zozer Izozudiv?',
      g3: "Let's go for the ranking!",
      g4: 'On my way!',
      n1: 'Feel like Zozer Izozudiv?',
      // The short form "min" needs no plural, so 1 and 5 both read correctly.
      n2: (minutes) => `Coming, give me ${minutes} min`,
      n3: 'On my way!',
      v1: 'gg 🎉',
      p1: "let's continue tomorrow",
      m1: 'Shall we play another one?',
      m2: 'sure',
    },
    time: { yesterday: 'yesterday', monday: 'Monday' },
  },
  profiles: {
    since: {
      nala: 'friends since March',
      verde: 'friends since January',
      pomelo: 'friends since February',
      kappa: 'friends since April',
      mimi: 'friends since May',
    },
    achievements: {
      firstWin: { name: 'First win', description: 'Win your first match in any minigame.' },
      cocosMaster: {
        name: 'Zozer Izozudiv master',
        description: 'Finish in the top 10 of Zozer Izozudiv in a month.',
      },
      socialButterfly: {
        name: 'Life of the party',
        description: 'Send 100 social interactions to other players.',
      },
      veteran: { name: 'Veteran', description: 'Reach level 20.' },
      collector: { name: 'Collector', description: 'Get 10 different accessories.' },
      ninja: { name: 'Speedy ninja', description: 'Finish Deraz Aroz in under 45 seconds.' },
    },
  },
};
