/*
 * Provides the Traditional Chinese wording for lobby name styles and for a fixed set of chat
 * messages, friend profiles and achievements. Names of games are taken from ./base rather than
 * typed out, so they match the rest of the catalogue. All text is settled at load time except two
 * chat entries that wait for names or minutes.
 */
import type { TextCatalog } from '../../catalogType';
import { DAZOR, RING, RUZUZE } from './base';

type Lobby = TextCatalog['lobby'];

/**
 * Keys are style ids, some of them Spanish words; they stay untranslated because lookups depend on
 * them.
 */
export const nameStyles: Lobby['nameStyles'] = {
  rainbow: '鮮豔彩虹',
  mint: '薄荷',
  bubblegum: '泡泡糖',
  embers: '餘燼',
  frost: '冰霜',
  bolts: '側邊閃電',
  'liquid-gold': '流金',
  'star-label': '星星標籤',
  mariquita: '瓢蟲',
  orquidea: '蘭花',
  perla: '珍珠',
  esmeralda: '翡翠',
  bioluminiscente: '生物螢光',
  'rubi-real': '皇家紅寶石',
};

export const mock: Lobby['mock'] = {
  minigames: {
    descriptions: {
      ring: `八名選手，一座${RING}。一記上勾拳就會被淘汰：最後站著的人獲勝。`,
    },
  },
  chat: {
    // The spaces around 和 and after the second name separate inserted names from the Chinese text.
    groupJoined: (first, second) => `${first} 和 ${second} 加入了你的隊伍`,
    messages: {
      g1: '我先戴個帽子😄',
      g2: `玩${DAZOR}嗎？`,
      g3: '衝排行榜！',
      g4: '馬上來！',
      n1: `想玩${DAZOR}嗎？`,
      // The number is inserted without num, so 5 gives '來了，等我 5 分鐘'.
      n2: (minutes) => `來了，等我 ${minutes} 分鐘`,
      n3: '馬上來！',
      v1: 'gg🎉',
      p1: '明天繼續',
      m1: '再來一局？',
      m2: '好啊',
    },
    time: { yesterday: '昨天', monday: '星期一' },
  },
  profiles: {
    since: {
      nala: '三月起成為好友',
      verde: '一月起成為好友',
      pomelo: '二月起成為好友',
      kappa: '四月起成為好友',
      mimi: '五月起成為好友',
    },
    achievements: {
      firstWin: { name: '首勝', description: '在任意小遊戲中贏得第一場對局。' },
      cocosMaster: { name: `${DAZOR}大師`, description: `在一個月內進入${DAZOR}前 10 名。` },
      socialButterfly: { name: '派對靈魂', description: '向其他玩家送出 100 次社交互動。' },
      veteran: { name: '老玩家', description: '達到 20 級。' },
      collector: { name: '收藏家', description: '獲得 10 件不同的配件。' },
      ninja: { name: '迅捷忍者', description: `在 45 秒內完成${RUZUZE}。` },
    },
  },
};
