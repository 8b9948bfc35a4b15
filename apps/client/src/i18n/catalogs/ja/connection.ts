/*
 * Supplies the Japanese wording for the connection panel, the reminder notifications and the card
 * background lent out for watching an ad. Fixed texts are plain strings; texts that carry a value
 * are functions the caller runs with its data. Counts pass through num for Japanese grouping,
 * while names and finished time texts are inserted as received.
 */
import type { TextCatalog } from '../../catalogType';
import { num } from './base';

export const connection: TextCatalog['connection'] = {
  label: '接続',
  tileTitle: '接続を表示',
  tileSubtitle: 'Ping と信号',
  roomSwitch: '接続を表示（Ping）',
  unstable: '接続が不安定です',
  levels: { measuring: '測定中', good: '良好', fair: '普通', poor: '不良', offline: '接続なし' },
  detailLabel: '接続の詳細',
  detail: { ping: 'Ping', jitter: 'ばらつき', loss: '損失', network: 'ネットワーク' },
  network: { wifi: 'Wi-Fi', cellular: 'モバイルデータ', unknown: '不明' },
  msUnknown: '— ms',
  ms: (ms) => `${num(ms)} ms`,
  // The value must already be in percent: 3 gives "3 %", and no step here turns a fraction into a
  // percentage.
  percent: (percent) => `${num(percent)} %`,
  // Both arguments arrive as finished text, unit included: "良好" and "35 ms" give "接続: 良好、35 ms".
  chipAria: (level, ping) => `接続: ${level}、${ping}`,
};

export const notifications: TextCatalog['notifications'] = {
  channelName: 'リマインダー',
  channelDescription: '無料チェスト、Zerbパス、島のイベントのお知らせ。',
  tileTitle: '通知',
  tileSubtitle: 'リマインダー',
  roomSwitch: '通知',
  chest: { title: '無料チェストの準備ができました！', body: 'いつでも開けに来てください。' },
  pass: { title: 'Zerbパスは明日終了します', body: '終わる前に報酬を受け取りましょう。' },
  eventStart: { title: '島でイベントが始まりました！', body: '新しいものを見に来てね。' },
  eventEnd: { title: 'イベントは明日終了します', body: 'まだ参加できます。' },
};

export const ads: TextCatalog['ads'] = {
  pill: {
    offer: '無料の背景',
    offerLabel: '無料の背景：広告を見るとカードの背景を24時間使えます',
    leased: '背景を設定中',
    // timeLeft is a finished phrase such as the result of hours(5), "残り5時間". That phrase already
    // says "remaining", so this text must not add the word again.
    leasedLabel: (background, timeLeft) => `背景「${background}」を設定中、${timeLeft}`,
    // No unit conversion happens here or in minutes; the caller picks the function and passes a
    // value in that unit.
    hours: (hours) => `残り${num(hours)}時間`,
    minutes: (minutes) => `残り${num(minutes)}分`,
  },
  popup: {
    kickerWeek: '今週の背景',
    kickerAge: '広告の前に',
    kickerReward: '獲得！',
    subtitle: 'カードの背景・24時間あなたのもの',
    tag: '24時間',
    chipsLabel: '内容',
    chipAd: '広告1回',
    chipFree: '無料',
    watch: '広告を見る',
    equip: '装備する',
    worn: '装備中',
    unavailable: '今は広告がありません',
    working: 'お待ちください…',
    noAd: '今は広告がありません。しばらくしてからお試しください。背景はそのまま待っています。',
    failed: '接続できませんでした。もう一度お試しください。',
    pending: '報酬の到着が遅れています。まもなくロビーに表示されます。',
    equipFailed: '背景を装備できませんでした。もう一度お試しください。',
    fineOffer: '1日1つ、広告でのみ入手できる背景です。ショップでは販売していません。',
    fineAge:
      '質問は一度だけで、ボイスにも適用されます。年齢がなければ広告は出ませんが、ゲームはそのまま遊べます。',
    fineReward: '期限が切れたら、もう一度受け取れます。',
    ageTitle: '生まれた年月は？',
    ageBody: '年齢に合った広告を表示するため、月と年を入力してください。',
    ageContinue: '続ける',
    ageDecline: '答えたくない',
    rewardTitle: '24時間あなたのもの',
    rewardSubtitle: (background) => `${background}・カードの背景`,
    cardLabel: (background) => `カードの背景「${background}」`,
  },
  leasedNote: (timeLeft) => `貸出中・${timeLeft}`,
  privacyOptions: '広告のプライバシー設定',
};
