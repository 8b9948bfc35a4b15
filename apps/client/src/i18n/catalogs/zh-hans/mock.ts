/*
 * Supplies the Simplified Chinese labels for name styles, plus fixed chat lines, friendship dates
 * and achievement texts for the lobby. Both exports take their types by indexing TextCatalog, so
 * the compiler checks their shape. Game names imported from ./base are spliced in once, when the
 * module loads; only the two function entries build text at call time.
 */
import type { TextCatalog } from '../../catalogType';
import { DAZOR, RING, RUZUZE } from './base';

type Lobby = TextCatalog['lobby'];

export const nameStyles: Lobby['nameStyles'] = {
  rainbow: '缤纷彩虹',
  mint: '薄荷',
  bubblegum: '泡泡糖',
  embers: '余烬',
  frost: '冰霜',
  bolts: '侧边闪电',
  'liquid-gold': '流金',
  'star-label': '星星标签',
  mariquita: '瓢虫',
  orquidea: '兰花',
  perla: '珍珠',
  esmeralda: '翡翠',
  bioluminiscente: '生物荧光',
  'rubi-real': '皇家红宝石',
};

/**
 * Message keys such as g1 or n2 are ids and must stay as they are; only the values are text.
 */
export const mock: Lobby['mock'] = {
  minigames: {
    descriptions: {
      ring: `八名选手，一座${RING}。一记上勾拳就会被淘汰：最后站着的人获胜。`,
    },
  },
  chat: {
    // Names go in unchanged and in argument order, so ('A', 'B') reads 'A 和 B 加入了你的队伍'.
    groupJoined: (first, second) => `${first} 和 ${second} 加入了你的队伍`,
    messages: {
      g1: '我戴上帽子😄',
      g2: `玩${DAZOR}吗？`,
      g3: '冲排行榜！',
      g4: '马上来！',
      n1: `想玩${DAZOR}吗？`,
      // Chinese nouns do not change with number, so 1 and 5 share this wording.
      n2: (minutes) => `来了，等我 ${minutes} 分钟`,
      n3: '马上来！',
      v1: 'gg🎉',
      p1: '明天继续',
      m1: '再来一局？',
      m2: '好啊',
    },
    time: { yesterday: '昨天', monday: '星期一' },
  },
  profiles: {
    since: {
      nala: '三月起成为好友',
      verde: '一月起成为好友',
      pomelo: '二月起成为好友',
      kappa: '四月起成为好友',
      mimi: '五月起成为好友',
    },
    achievements: {
      firstWin: { name: '首胜', description: '在任意小游戏中赢得第一场对局。' },
      cocosMaster: { name: `${DAZOR}大师`, description: `在一个月内进入${DAZOR}前 10 名。` },
      socialButterfly: { name: '派对灵魂', description: '向其他玩家发送 100 次社交互动。' },
      veteran: { name: '老玩家', description: '达到 20 级。' },
      collector: { name: '收藏家', description: '获得 10 件不同的配饰。' },
      ninja: { name: '迅捷忍者', description: `在 45 秒内完成${RUZUZE}。` },
    },
  },
};
