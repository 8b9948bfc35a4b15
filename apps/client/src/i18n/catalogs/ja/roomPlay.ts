/*
 * Covers the Japanese texts used during play in a room: combat buttons, emotes, targeting, the
 * pickers for coconuts and gloves, and the rounds and results of the two matches. Identifiers for
 * effects, colours and tile states are turned into words through the tables in base, and the same
 * tables feed the picker labels, so both places agree. Match names are fixed at load, while
 * clocks, scores and player names come in as arguments at the time of display.
 */
import type { TextCatalog } from '../../catalogType';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { colorNames, DAZOR, num, RING, throwableNames, tileStateNames } from './base';

type Room = TextCatalog['room'];

export const debug: Room['debug'] = { showGrid: 'グリッドを表示' };

export const combat: Room['combat'] = { viewStats: 'プロフィールを見る', accept: '承認', reject: '拒否' };

export const actions: Room['actions'] = {
  coconut: 'ココナッツ',
  uppercut: 'パンチ',
  interact: 'やりとり',
  // The cast satisfies the compiler but checks nothing at run time, so the fallback matters:
  // "coco" becomes "ココナッツ", while an id absent from the table is shown as it is instead of
  // "undefined".
  changeCoconutEffect: (effect) =>
    `ココナッツのエフェクトを変更（現在：${throwableNames[effect as CoconutEffect] ?? effect}）`,
  changeGlove: (preset) => `グローブを変更（現在：${colorNames[preset as UppercutPreset] ?? preset}）`,
};

export const emotes: Room['emotes'] = {
  entry: 'エモート',
  labels: {
    laugh1: '笑う',
    laugh2: '笑う2',
    cry: '泣く',
    provoke: '挑発',
    fart: 'おなら',
    spit: 'つばを吐く',
    fly: '飛ぶ',
  },
};

export const interact: Room['interact'] = {
  drink: 'ドリンク',
  kiss: 'キス',
  rose: 'バラ',
  cancel: { drink: 'ドリンクをキャンセル', kiss: 'キスをキャンセル', rose: 'バラをキャンセル' },
};

export const joystick: Room['joystick'] = { ariaLabel: '移動ジョイスティック' };

export const target: Room['target'] = {
  nearbyTargets: '近くのターゲット',
  nearbyRail: '近く',
  defaultTitle: '新人',
  // The last argument is a tile state id, not a finished text. For "A", 3 and "pending" the result
  // is "A、3マス、ココナッツ返事待ち"; an unknown state appears as its raw id.
  candidateLabel: (name, distance, coconut) =>
    `${name}、${distance}マス、ココナッツ${tileStateNames[coconut as TileState] ?? coconut}`,
  card: {
    ariaLabel: (name) => `固定中のターゲット: ${name}`,
    level: (level) => `レベル ${level}`,
    unfix: 'ターゲット解除',
    addFriend: 'フレンド追加',
    requestSent: 'リクエスト送信済み',
    whisper: 'プライベートメッセージ',
    confirmAdd: {
      title: 'フレンドに追加',
      message: (name) => `${name}をフレンドに追加しますか？`,
      cancel: 'キャンセル',
      confirm: '追加',
    },
  },
};

/**
 * Both label maps are the very objects from base, not copies, so a new effect or colour is
 * translated once there and must never be altered through this export.
 */
export const loadout: Room['loadout'] = {
  coconutPickerLabel: 'ココナッツエフェクトセレクター',
  glovePickerLabel: 'グローブセレクター',
  coconutEffectLabels: throwableNames,
  uppercutPresetLabels: colorNames,
};

export const ring: Room['ring'] = {
  bannerLabel: `${RING}の試合`,
  countdown: (clock) => `${RING}開始まで${clock}`,
  clockLabel: (clock) => `残り時間：${clock}`,
  alive: (count) => `残り${count}人`,
  teamMode: (size) => `${size}人チーム`,
  teamColorLabel: 'チームカラー',
  spectating: '脱落 · 観戦中です',
  // The clock text is followed by "後" (after), so it should read as a duration: "10秒" gives
  // "10秒後にロビーに戻ります".
  returning: (clock) => `${clock}後にロビーに戻ります`,
  coconutsLeft: (count) => `残りのココナッツ：${count}`,
  result: {
    dialogLabel: `${RING}の結果`,
    wonTitle: `${RING}で勝利！`,
    rewardPoints: (points) => `${RING}ポイント +${points}`,
    rewardGold: (gold) => `ゴールド +${gold}`,
    totalPoints: (total) => `あなたの${RING}ポイント：${total}`,
    rewardXp: (xp) => `+${num(xp)} XP`,
    tagGold: 'ゴールド x2',
    tagXp: 'XP x2',
    // Both flags true names both certificates, gold alone names gold, and everything else falls
    // through to XP. Two false flags would therefore also mention XP, so call this just when at
    // least one boost was used.
    boostUsed: (gold, xp) =>
      gold && xp ? 'ゴールドとXPの証明書を使用' : gold ? 'ゴールドの証明書を使用' : 'XPの証明書を使用',
    // winners is one ready-made text, so several names have to be joined before the call.
    lostTitle: (winners) => `${winners}が${RING}で勝利しました！`,
    drawTitle: 'タイムアップ',
    drawLine: 'はっきりした勝者なしで時間切れになりました',
    abortedTitle: '試合中止',
    abortedLine: '試合を始めるのに十分なプレイヤーがいません',
    // Kept as a function so callers can invoke it like the other result lines; any arguments are
    // ignored and the sentence stays the same.
    lostLine: () => `${RING}の勝者におめでとう！`,
  },
  gloveLock: {
    hint: (wins) => `${RING}で${num(wins)}勝するとロック解除`,
    // The glove name is inserted untranslated, so pass the label from colorNames rather than the
    // preset id: "赤" and 50 give "赤、ロック中：50勝が必要".
    lockedAria: (glove, wins) => `${glove}、ロック中：${num(wins)}勝が必要`,
  },
};

export const minigameResult: Room['minigameResult'] = {
  kicker: { won: '勝利！', lost: '敗北', draw: '引き分け', aborted: '中止' },
  returning: 'ロビーに戻ります',
  backToLobby: 'ロビーに戻る',
  firstPlace: '1位',
};

export const roomCocos: Room['cocos'] = {
  chipLabel: `${DAZOR}のフェーズ`,
  roundLine: (round, zones) => `ラウンド${round} · ゾーン${zones}`,
  // Order is round, survivors, eliminated: 3, 5 and 2 give "ラウンド3 · 安全5人 · 脱落2人".
  resolveLine: (round, safe, out) => `ラウンド${round} · 安全${safe}人 · 脱落${out}人`,
  countdown: '準備して！',
  round: (round) => `ラウンド${round}`,
  memorize: '覚えて！',
  position: 'ゾーンへ！',
  monkeys: 'サルのココナッツ！',
  allSafe: '全員セーフ！',
  replay: '誰も間に合わなかった！ラウンドをやり直します',
  watching: '観戦中です',
  result: {
    dialogLabel: `${DAZOR}の結果`,
    wonTitle: `${DAZOR}で勝利！`,
    lostTitle: (winner) => `${winner}が${DAZOR}で勝利！`,
    lostAnon: `ほかのプレイヤーが${DAZOR}で勝利！`,
    lostLine: '勝者におめでとう！',
    drawTitle: 'タイムアップ',
    drawLine: 'この試合は誰も勝ちませんでした',
    rewardPoints: (points) => `${DAZOR}ポイント +${points}`,
    totalPoints: (total) => `あなたのポイント：${num(total)}`,
    // The count is accepted but not printed, since the Japanese noun is the same for one coconut
    // or several.
    unlockedTitle: (_count) => '新しいココナッツが解放！',
    unlockedAria: (names) => `解放したココナッツ：${names}`,
  },
};

export const canvas: Room['canvas'] = {
  ariaLabel: (room) => `ゲームエリア：${room}`,
  assetsLoadFailed: 'エリアのグラフィックを読み込めませんでした。',
  playerAvatarsLabel: 'プレイヤーのアバター',
  avatarUpdateFailedKept: '新しい見た目を読み込めなかったため、前の見た目のままです。',
  keptPreviousAvatar: (name) => `${name}は前のアバターのままです。`,
  errorPlaceholderInUse: (name) => `${name}はエラー用の代替表示を使っています。`,
};

export const rig: Room['rig'] = {
  panelLabel: 'テストリグ',
  title: 'テストリグ',
  ownCharacter: 'あなたのキャラクター',
  dummy: 'ダミー',
  dummyOut: 'ダミーなし',
};
