/*
 * Provides Portuguese names for name styles and sample content for chats, friendships and
 * achievements. Two localized minigame names are resolved at load and inserted into messages and
 * achievement texts, so those follow the naming used elsewhere. Two functions receive the names or
 * minutes that vary.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedMinigameName } from '../../names';
import { LOCALE } from './base';

type Lobby = TextCatalog['lobby'];

/**
 * Resolved from the minigame identifier, so the chat lines and the achievement that mention this
 * game change together if its localized name does.
 */
const cocos = localizedMinigameName('dazor-ovudo', LOCALE);
const ninja = localizedMinigameName('ruzuze-veduv', LOCALE);

/**
 * The keys identify styles and mix languages; they are lookup values, so only the text on the
 * right is translated.
 */
export const nameStyles: Lobby['nameStyles'] = {
  rainbow: 'Arco-íris vivo',
  mint: 'Hortelã',
  bubblegum: 'Chiclete',
  embers: 'Brasas',
  frost: 'Geada',
  bolts: 'Raios laterais',
  'liquid-gold': 'Ouro líquido',
  'star-label': 'Etiqueta estrela',
  mariquita: 'Joaninha',
  orquidea: 'Orquídea',
  perla: 'Pérola',
  esmeralda: 'Esmeralda',
  bioluminiscente: 'Bioluminescente',
  'rubi-real': 'Rubi real',
};

export const mock: Lobby['mock'] = {
  minigames: {
    descriptions: {
      ring: 'Oito lutadores, um ringue. Um uppercut elimina-te: ganha o último que ficar de pé.',
    },
  },
  chat: {
    // The verb is plural, so the sentence fits exactly two people joining.
    groupJoined: (first, second) => `${first} e ${second} entraram no seu grupo`,
    messages: {
      g1: 'Vou pôr o chapéu 😄',
      g2: `Vamos jogar ${cocos}?`,
      g3: 'Vamos subir no ranking!',
      g4: 'Já vou!',
      n1: `Topa ${cocos}?`,
      // Minutes are abbreviated to "min", which avoids separate singular and plural wording.
      n2: (minutes) => `Já vou, me dá ${minutes} min`,
      n3: 'Já vou!',
      v1: 'gg 🎉',
      p1: 'amanhã a gente continua',
      m1: 'Mais uma?',
      m2: 'bora',
    },
    time: { yesterday: 'ontem', monday: 'segunda' },
  },
  profiles: {
    since: {
      nala: 'amigos desde março',
      verde: 'amigos desde janeiro',
      pomelo: 'amigos desde fevereiro',
      kappa: 'amigos desde abril',
      mimi: 'amigos desde maio',
    },
    achievements: {
      firstWin: {
        name: 'Primeira vitória',
        description: 'Ganha a tua primeira partida em qualquer minijogo.',
      },
      cocosMaster: {
        name: `Mestre do ${cocos}`,
        description: `Termina entre os 10 primeiros do ${cocos} num mês.`,
      },
      socialButterfly: {
        name: 'Alma da festa',
        description: 'Envia 100 interações sociais a outros jogadores.',
      },
      veteran: { name: 'Veterano', description: 'Chega ao nível 20.' },
      collector: { name: 'Colecionador', description: 'Consegue 10 acessórios diferentes.' },
      ninja: { name: 'Ninja veloz', description: `Completa o ${ninja} em menos de 45 segundos.` },
    },
  },
};
