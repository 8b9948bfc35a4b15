/*
 * Supplies the Korean wording for name styles and for the lobby's sample chats, profiles and
 * achievements. Both exports take their types from the lobby section of the catalogue through the
 * local alias. Minigame names come from ./base and are joined in at load, so a changed name there
 * reaches every text here that uses it.
 */
import type { TextCatalog } from '../../catalogType';
import { DAZOR, RING, RUZUZE } from './base';

type Lobby = TextCatalog['lobby'];

/**
 * Keys are style ids, some of them Spanish words, and must stay unchanged; only the values are
 * display names.
 */
export const nameStyles: Lobby['nameStyles'] = {
  rainbow: '선명한 무지개',
  mint: '민트',
  bubblegum: '풍선껌',
  embers: '잉걸불',
  frost: '서리',
  bolts: '옆 번개',
  'liquid-gold': '녹은 금',
  'star-label': '별 라벨',
  mariquita: '무당벌레',
  orquidea: '난초',
  perla: '진주',
  esmeralda: '에메랄드',
  bioluminiscente: '생물 발광',
  'rubi-real': '로열 루비',
};

export const mock: Lobby['mock'] = {
  minigames: {
    descriptions: {
      ring: `파이터 8명, 하나의 ${RING}. 어퍼컷 한 방이면 탈락: 마지막까지 서 있는 사람이 이겨요.`,
    },
  },
  chat: {
    // The honorific 님 is added to each name here, so names must be passed bare.
    groupJoined: (first, second) => `${first}님과 ${second}님이 그룹에 들어왔어요`,
    messages: {
      g1: '모자 쓸게 😄',
      g2: `${DAZOR} 할래?`,
      g3: '랭킹 노려 보자!',
      g4: '지금 갈게!',
      n1: `${DAZOR} 어때?`,
      // This message is a function while its neighbours are strings, so code that walks the
      // messages has to call it with the minutes: 5 gives '갈게, 5분만 기다려'.
      n2: (minutes) => `갈게, ${minutes}분만 기다려`,
      n3: '지금 갈게!',
      v1: 'gg 🎉',
      p1: '내일 또 하자',
      m1: '한 판 더 할래?',
      m2: '좋아',
    },
    time: { yesterday: '어제', monday: '월요일' },
  },
  profiles: {
    since: {
      nala: '3월부터 친구',
      verde: '1월부터 친구',
      pomelo: '2월부터 친구',
      kappa: '4월부터 친구',
      mimi: '5월부터 친구',
    },
    achievements: {
      firstWin: { name: '첫 승리', description: '아무 미니게임에서나 첫 경기를 이기세요.' },
      cocosMaster: {
        name: `${DAZOR} 달인`,
        description: `한 달 동안 ${DAZOR} 상위 10위 안에 드세요.`,
      },
      socialButterfly: {
        name: '분위기 메이커',
        description: '다른 플레이어에게 소셜 상호작용을 100번 보내세요.',
      },
      veteran: { name: '베테랑', description: '레벨 20에 도달하세요.' },
      collector: { name: '수집가', description: '서로 다른 액세서리 10개를 모으세요.' },
      ninja: { name: '날쌘 닌자', description: `${RUZUZE}를 45초 안에 완료하세요.` },
    },
  },
};
