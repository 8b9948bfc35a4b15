/*
 * Carries the Traditional Chinese wording for the room screen, from action buttons and target
 * cards to match banners, results and canvas messages. Every export matches one key of the room
 * section and is typed from it. Functions here only format: they receive names, clocks and counts,
 * and look up ids in the tables of ./base where a label is needed. No call depends on an earlier
 * one.
 */
import type { TextCatalog } from '../../catalogType';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { colorNames, DAZOR, num, RING, throwableNames, tileStateNames } from './base';

type Room = TextCatalog['room'];

export const debug: Room['debug'] = { showGrid: '顯示網格' };

export const combat: Room['combat'] = { viewStats: '檢視資料卡', accept: '接受', reject: '拒絕' };

export const actions: Room['actions'] = {
  coconut: '椰子',
  uppercut: '拳擊',
  interact: '互動',
  // 'snowball' becomes 雪球 through throwableNames. An id outside the table yields undefined, and ??
  // puts the id itself between the brackets, so a new effect still shows something before it has a
  // translation.
  changeCoconutEffect: (effect) =>
    `更改椰子效果（目前：${throwableNames[effect as CoconutEffect] ?? effect}）`,
  // Works the same way with colorNames, so 'gold' reads 金色 and an unknown preset keeps its id.
  changeGlove: (preset) => `更改拳套（目前：${colorNames[preset as UppercutPreset] ?? preset}）`,
};

export const emotes: Room['emotes'] = {
  entry: '動作',
  labels: {
    laugh1: '大笑',
    laugh2: '大笑 2',
    cry: '哭泣',
    provoke: '挑釁',
    fart: '放屁',
    spit: '吐口水',
    fly: '飛翔',
  },
};

export const interact: Room['interact'] = {
  drink: '飲品',
  kiss: '親吻',
  rose: '玫瑰',
  cancel: { drink: '取消飲品', kiss: '取消親吻', rose: '取消玫瑰' },
};

export const joystick: Room['joystick'] = { ariaLabel: '移動搖桿' };

export const target: Room['target'] = {
  nearbyTargets: '附近的目標',
  nearbyRail: '附近',
  defaultTitle: '新手',
  // Example: ('Ana', 3, 'not-adjacent') gives 'Ana，3 格，椰子不相鄰'. The state text follows 椰子 directly,
  // so entries in tileStateNames have to read well after that noun.
  candidateLabel: (name, distance, coconut) =>
    `${name}，${distance} 格，椰子${tileStateNames[coconut as TileState] ?? coconut}`,
  card: {
    ariaLabel: (name) => `已鎖定目標：${name}`,
    level: (level) => `等級 ${level}`,
    unfix: '取消鎖定',
    addFriend: '加入好友',
    requestSent: '已傳送申請',
    whisper: '私訊',
    confirmAdd: {
      title: '加入好友',
      message: (name) => `要把${name}加為好友嗎？`,
      cancel: '取消',
      confirm: '加入',
    },
  },
};

/**
 * These maps are shared by reference with the lookups in actions. Edit wording in ./base to change
 * the picker and the current-choice label together.
 */
export const loadout: Room['loadout'] = {
  coconutPickerLabel: '椰子效果',
  glovePickerLabel: '拳套顏色',
  coconutEffectLabels: throwableNames,
  uppercutPresetLabels: colorNames,
};

export const ring: Room['ring'] = {
  bannerLabel: `${RING}對局`,
  // Takes a ready-made clock text; the spaces around it belong to the sentence, so the clock needs
  // no padding.
  countdown: (clock) => `${RING}將在 ${clock} 後開始`,
  clockLabel: (clock) => `剩餘時間：${clock}`,
  alive: (count) => `剩餘 ${count} 人`,
  teamMode: (size) => `${size} 人一隊`,
  teamColorLabel: '你的隊伍顏色',
  spectating: '已淘汰 — 觀戰中',
  returning: (clock) => `${clock} 後返回大廳`,
  coconutsLeft: (count) => `剩餘椰子：${count}`,
  result: {
    dialogLabel: `${RING}結果`,
    wonTitle: `你贏得了${RING}！`,
    rewardPoints: (points) => `擂台積分 +${points}`,
    rewardGold: (gold) => `金幣 +${gold}`,
    totalPoints: (total) => `你的擂台積分：${total}`,
    // num adds the locale's digit grouping; the sign and the XP unit stay outside it.
    rewardXp: (xp) => `+${num(xp)} XP`,
    tagGold: '金幣 x2',
    tagXp: '經驗 x2',
    // Both flags are tested first, because checking gold alone earlier would hide the combined
    // wording. (true, false) gives the gold text, and anything without gold falls to the XP text,
    // including (false, false), so at least one flag must be true.
    boostUsed: (gold, xp) =>
      gold && xp ? '已使用金幣和經驗證書' : gold ? '已使用金幣證書' : '已使用經驗證書',
    lostTitle: (winners) => `${winners} 贏得了${RING}！`,
    drawTitle: '時間到',
    drawLine: '時間到了，沒有明確的勝者',
    abortedTitle: '對局已取消',
    abortedLine: '玩家人數不足，無法開始對局',
    // Takes no arguments, yet has to remain a function to satisfy the catalogue type.
    lostLine: () => `恭喜${RING}的獲勝者！`,
  },
  gloveLock: {
    // The threshold is an argument, so the same sentence serves gloves with different win
    // requirements; lockedAria adds the glove's name for its label.
    hint: (wins) => `在${RING}中取得 ${num(wins)} 場勝利後解鎖`,
    lockedAria: (glove, wins) => `${glove}，未解鎖：需要 ${num(wins)} 場勝利`,
  },
};

export const minigameResult: Room['minigameResult'] = {
  kicker: { won: '勝利！', lost: '失敗', draw: '平手', aborted: '已取消' },
  returning: '正在返回大廳',
  backToLobby: '返回大廳',
  firstPlace: '第1名',
};

export const roomCocos: Room['cocos'] = {
  chipLabel: `${DAZOR}階段`,
  roundLine: (round, zones) => `第 ${round} 輪 · ${zones} 個區域`,
  // Safe precedes out: (3, 4, 2) reads as round 3 with 4 safe and 2 eliminated.
  resolveLine: (round, safe, out) => `第 ${round} 輪 · 安全 ${safe} · 淘汰 ${out}`,
  countdown: '準備！',
  round: (round) => `第 ${round} 輪`,
  memorize: '記住！',
  position: '去你的區域！',
  monkeys: '猴子丟椰子啦！',
  allSafe: '全員安全！',
  replay: '沒有人趕到！本輪重來',
  watching: '觀戰中',
  result: {
    dialogLabel: `${DAZOR}結果`,
    wonTitle: `你贏得了${DAZOR}！`,
    lostTitle: (winner) => `${winner} 贏得了${DAZOR}！`,
    lostAnon: `另一名玩家贏得了${DAZOR}！`,
    lostLine: '恭喜獲勝者！',
    drawTitle: '時間到',
    drawLine: '這局沒有人獲勝',
    rewardPoints: (points) => `+${points} ${DAZOR}積分`,
    totalPoints: (total) => `你的積分：${num(total)}`,
    // Chinese needs no plural here, so the count is accepted to fit the signature and then
    // dropped.
    unlockedTitle: (_count) => '解鎖了新椰子',
    // Expects the names already joined into one text, with separators chosen by the caller.
    unlockedAria: (names) => `已解鎖的椰子：${names}`,
  },
};

export const canvas: Room['canvas'] = {
  ariaLabel: (room) => `遊戲區域：${room}`,
  assetsLoadFailed: '無法載入區域的圖像。',
  playerAvatarsLabel: '玩家角色',
  avatarUpdateFailedKept: '無法載入新外觀，已保留之前的外觀。',
  keptPreviousAvatar: (name) => `${name} 保留了之前的外觀。`,
  errorPlaceholderInUse: (name) => `${name} 暫時以替代圖像顯示。`,
};

export const rig: Room['rig'] = {
  panelLabel: '測試台假人',
  title: '測試台',
  ownCharacter: '你的角色',
  dummy: '假人',
  dummyOut: '無假人',
};
