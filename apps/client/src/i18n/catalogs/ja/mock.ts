/*
 * Provides Japanese names for the name styles and the texts of the lobby's mock chats, profiles
 * and achievements. Game names come from base and are fixed into the strings when the module
 * loads, so a rename in the shared tables reaches these texts.
 */
import type { TextCatalog } from '../../catalogType';
import { DAZOR, RING, RUZUZE } from './base';

/**
 * Lets the two exports below be checked separately, each against its own part of the lobby
 * section.
 */
type Lobby = TextCatalog['lobby'];

export const nameStyles: Lobby['nameStyles'] = {
  rainbow: 'ビビッドレインボー',
  mint: 'ミント',
  bubblegum: 'バブルガム',
  embers: 'エンバー',
  frost: 'フロスト',
  bolts: 'サイドボルト',
  'liquid-gold': 'リキッドゴールド',
  'star-label': 'スターラベル',
  mariquita: 'てんとう虫',
  orquidea: '蘭',
  perla: '真珠',
  esmeralda: 'エメラルド',
  bioluminiscente: '生物発光',
  'rubi-real': 'ロイヤルルビー',
};

export const mock: Lobby['mock'] = {
  minigames: {
    descriptions: {
      ring: `8人のファイター、1つの${RING}。アッパー1発で脱落：最後に立っていた人が勝ち。`,
    },
  },
  chat: {
    // Both names go in as received, in join order: "A" and "B" give "AとBがグループに参加しました".
    groupJoined: (first, second) => `${first}と${second}がグループに参加しました`,
    messages: {
      g1: '帽子かぶるね 😄',
      g2: `${DAZOR}やる？`,
      g3: 'ランキング狙おう！',
      g4: '今行く！',
      n1: `${DAZOR}どう？`,
      // Unlike its sibling messages this one is a function, so it must be called with the minutes:
      // 5 gives "行くよ、5分待って".
      n2: (minutes) => `行くよ、${minutes}分待って`,
      n3: '今行く！',
      v1: 'gg🎉',
      p1: 'また明日ね',
      m1: 'もう1回やる？',
      m2: 'いいよ',
    },
    time: { yesterday: '昨日', monday: '月曜日' },
  },
  profiles: {
    since: {
      nala: '3月からのフレンド',
      verde: '1月からのフレンド',
      pomelo: '2月からのフレンド',
      kappa: '4月からのフレンド',
      mimi: '5月からのフレンド',
    },
    achievements: {
      firstWin: { name: '初勝利', description: 'どれかのミニゲームで初めて勝つ。' },
      cocosMaster: {
        name: `${DAZOR}の達人`,
        description: `1か月で${DAZOR}の上位10人に入る。`,
      },
      socialButterfly: {
        name: 'パーティーの主役',
        description: 'ほかのプレイヤーにソーシャルアクションを100回送る。',
      },
      veteran: { name: 'ベテラン', description: 'レベル20に到達する。' },
      collector: { name: 'コレクター', description: '違うアクセサリーを10個手に入れる。' },
      ninja: { name: '素早い忍者', description: `${RUZUZE}を45秒以内にクリアする。` },
    },
  },
};
