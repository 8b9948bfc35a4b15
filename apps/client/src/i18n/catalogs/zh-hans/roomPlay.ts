/*
 * Holds the Simplified Chinese texts shown during play in a room, split into one export per key of
 * the catalogue's room section. Fixed labels are plain strings, while texts that need a name,
 * clock or count are functions that return the finished sentence. Label tables, game names and the
 * number writer come from ./base, so a renamed throwable, colour or game changes here without
 * edits. Nothing in the module keeps state.
 */
import type { TextCatalog } from '../../catalogType';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { colorNames, DAZOR, num, RING, throwableNames, tileStateNames } from './base';

type Room = TextCatalog['room'];

export const debug: Room['debug'] = { showGrid: '显示网格' };

export const combat: Room['combat'] = { viewStats: '查看资料卡', accept: '接受', reject: '拒绝' };

export const actions: Room['actions'] = {
  coconut: '椰子',
  uppercut: '拳击',
  interact: '互动',
  // The cast only satisfies the compiler and checks nothing at run time. An id that has no entry
  // in throwableNames gives undefined, and ?? then prints the raw id in place of a label.
  changeCoconutEffect: (effect) =>
    `更换椰子效果（当前：${throwableNames[effect as CoconutEffect] ?? effect}）`,
  // Same lookup as for coconuts, against colorNames: a preset without an entry appears under its
  // own id.
  changeGlove: (preset) => `更换拳套（当前：${colorNames[preset as UppercutPreset] ?? preset}）`,
};

export const emotes: Room['emotes'] = {
  entry: '表情',
  labels: {
    laugh1: '大笑',
    laugh2: '大笑 2',
    cry: '哭泣',
    provoke: '挑衅',
    fart: '放屁',
    spit: '吐口水',
    fly: '飞翔',
  },
};

export const interact: Room['interact'] = {
  drink: '饮品',
  kiss: '亲吻',
  rose: '玫瑰',
  cancel: { drink: '取消饮品', kiss: '取消亲吻', rose: '取消玫瑰' },
};

export const joystick: Room['joystick'] = { ariaLabel: '移动摇杆' };

export const target: Room['target'] = {
  nearbyTargets: '附近的目标',
  nearbyRail: '附近',
  defaultTitle: '新手',
  // Joins three facts into one label: name, distance in 格, and the coconut state translated
  // through tileStateNames. A state missing from that table is printed as received, so the label
  // never ends in 'undefined' for an unknown id.
  candidateLabel: (name, distance, coconut) =>
    `${name}，${distance} 格，椰子${tileStateNames[coconut as TileState] ?? coconut}`,
  card: {
    ariaLabel: (name) => `已锁定目标：${name}`,
    level: (level) => `等级 ${level}`,
    unfix: '取消锁定',
    addFriend: '添加好友',
    requestSent: '请求已发送',
    whisper: '私聊',
    confirmAdd: {
      title: '添加好友',
      message: (name) => `要把${name}加为好友吗？`,
      cancel: '取消',
      confirm: '添加',
    },
  },
};

/**
 * Both label maps are the very table objects from ./base, not copies. The pickers and the change
 * labels in actions therefore show the same words, and mutating one map would alter both.
 */
export const loadout: Room['loadout'] = {
  coconutPickerLabel: '椰子效果',
  glovePickerLabel: '拳套颜色',
  coconutEffectLabels: throwableNames,
  uppercutPresetLabels: colorNames,
};

export const ring: Room['ring'] = {
  bannerLabel: `${RING}对局`,
  // The clock is inserted as received, so any minutes and seconds layout has to be done by the
  // caller.
  countdown: (clock) => `${RING}将在 ${clock} 后开始`,
  clockLabel: (clock) => `剩余时间：${clock}`,
  alive: (count) => `剩余 ${count} 人`,
  teamMode: (size) => `${size} 人一队`,
  teamColorLabel: '你的队伍',
  spectating: '已淘汰 — 观战中',
  returning: (clock) => `${clock} 后返回大厅`,
  coconutsLeft: (count) => `剩余椰子：${count}`,
  result: {
    dialogLabel: `${RING}结果`,
    wonTitle: `你赢得了${RING}！`,
    rewardPoints: (points) => `${RING}积分 +${points}`,
    rewardGold: (gold) => `金币 +${gold}`,
    totalPoints: (total) => `你的擂台积分：${total}`,
    // XP passes through num before the plus sign is added, unlike the points and gold lines, which
    // insert their value directly.
    rewardXp: (xp) => `+${num(xp)} XP`,
    tagGold: '金币 x2',
    tagXp: '经验 x2',
    // Tests run from both boosts to gold alone, and the last branch is the XP wording. Calling it
    // with neither flag set would also announce an XP boost, so call it only when at least one was
    // used.
    boostUsed: (gold, xp) =>
      gold && xp ? '已使用金币和经验证书' : gold ? '已使用金币证书' : '已使用经验证书',
    lostTitle: (winners) => `${winners} 赢得了${RING}！`,
    drawTitle: '时间到',
    drawLine: '时间到了，没有明确的胜者',
    abortedTitle: '对局已取消',
    abortedLine: '玩家人数不足，无法开始对局',
    // A function although the sentence is fixed, because the catalogue type calls for one;
    // replacing it with a string would not compile.
    lostLine: () => `恭喜${RING}的获胜者！`,
  },
  gloveLock: {
    hint: (wins) => `在${RING}中赢得 ${num(wins)} 场胜利即可解锁`,
    lockedAria: (glove, wins) => `${glove}，未解锁：需要 ${num(wins)} 场胜利`,
  },
};

export const minigameResult: Room['minigameResult'] = {
  kicker: { won: '胜利！', lost: '失败', draw: '平局', aborted: '已取消' },
  returning: '正在返回大厅',
  backToLobby: '返回大厅',
  firstPlace: '第1名',
};

export const roomCocos: Room['cocos'] = {
  chipLabel: `${DAZOR}阶段`,
  roundLine: (round, zones) => `第 ${round} 轮 · ${zones} 个区域`,
  // Arguments are round, safe, out in that order: (2, 5, 1) gives '第 2 轮 · 安全 5 · 淘汰 1'.
  resolveLine: (round, safe, out) => `第 ${round} 轮 · 安全 ${safe} · 淘汰 ${out}`,
  countdown: '准备！',
  round: (round) => `第 ${round} 轮`,
  memorize: '记住！',
  position: '去你的区域！',
  monkeys: '猴子扔椰子啦！',
  allSafe: '全员安全！',
  replay: '没有人赶到！本轮重来',
  watching: '观战中',
  result: {
    dialogLabel: `${DAZOR}结果`,
    wonTitle: `你赢得了${DAZOR}！`,
    // Needs a winner's name; lostAnon just below is the wording that works without one.
    lostTitle: (winner) => `${winner} 赢得了${DAZOR}！`,
    lostAnon: `另一名玩家赢得了${DAZOR}！`,
    lostLine: '恭喜胜者！',
    drawTitle: '时间到',
    drawLine: '这局没有人获胜',
    rewardPoints: (points) => `${DAZOR}积分 +${points}`,
    totalPoints: (total) => `你的积分：${num(total)}`,
    // The count is ignored because the Chinese sentence is the same for one coconut or several;
    // the underscore marks it as deliberately unused.
    unlockedTitle: (_count) => '解锁了新椰子',
    unlockedAria: (names) => `已解锁的椰子：${names}`,
  },
};

export const canvas: Room['canvas'] = {
  ariaLabel: (room) => `游戏区域：${room}`,
  assetsLoadFailed: '无法加载区域的图像。',
  playerAvatarsLabel: '玩家形象',
  avatarUpdateFailedKept: '无法加载新外观，保留了之前的外观。',
  keptPreviousAvatar: (name) => `${name} 保留了之前的形象。`,
  errorPlaceholderInUse: (name) => `${name} 正在使用错误占位图。`,
};

export const rig: Room['rig'] = {
  panelLabel: '测试台',
  title: '测试台',
  ownCharacter: '你的角色',
  dummy: '假人',
  dummyOut: '（已离开）',
};
