/*
 * Carries the Japanese texts for activities inside a room: talking to guides and travelling, the
 * bag, brewing potions, fishing, and using potions on oneself or others. The exports match
 * separate parts of the room section and share no changing state. Place and guide names from base
 * are resolved once at load, while amounts, player names and potion names arrive through function
 * arguments. Refusals and notices are keyed by reason code, so the calling code picks the sentence
 * by that key.
 */
import type { TextCatalog } from '../../catalogType';
import { GUIDE, num, place } from './base';

type Room = TextCatalog['room'];

/**
 * Resolved once at load and reused by ingredientTip, so the crypt is named there as in the shared
 * place table.
 */
const CRYPT = place('cementerio-cripta');

export const npc: Room['npc'] = {
  byId: {
    'rivorov-uve': {
      name: GUIDE,
      role: '島のガイド',
      greeting: 'Zerbaloへようこそ！空からこの島の隅々まで見てきたよ。行き先を選んでくれたら連れていくね。',
    },
    'sepulturero-zorirero': {
      name: 'Zorirero',
      role: '墓守 · 墓地のガイド',
      greeting: 'この墓地の墓はぜんぶ知ってるよ。ランタンを持って、どこへ案内しようか？',
    },
    'duvi-vudivuzov': {
      name: 'Duvi Vudivuzov',
      role: '地下納骨堂の薬草師',
      greeting: '墓地の材料を持ってきましたか？ちょうどいいレシピでポーションを作ってあげます。',
    },
  },
  dialogLabel: (name, role) => `${name}、${role}`,
  tabsLabel: 'マップの表示',
  tabMap: 'マップ',
  tabDestinations: '行き先',
  mapAlt: 'Zerbalo島のマップ',
  regions: {
    cementerio: {
      name: place('cementerio'),
      place: '入口、霊廟、地下室',
      mapAlt: `${place('cementerio')}のマップ`,
    },
    paraje: {
      name: '水晶の地',
      place: '水晶の地、尖塔、中心',
      mapAlt: '水晶の地のマップ',
    },
  },
  exitBeach: '浜辺に戻る',
  youAreHere: '現在地',
  travel: '移動',
  travelTo: (destination) => `${destination}へ移動`,
  // The counter "人" suits every number, so 1 and 20 need no separate forms: "プレイヤー1人", "プレイヤー20人".
  players: (count) => `プレイヤー${count}人`,
};

export const mochila: Room['mochila'] = {
  open: 'バッグ',
  tabsLabel: 'バッグの項目',
  tabPotions: 'ポーション',
  tabIngredients: '材料',
  listLabel: 'バッグの中身',
  loading: 'バッグを開いています…',
  loadFailed: 'バッグを開けませんでした。',
  emptyTitle: 'バッグは空です',
  emptyText: 'エリアをまわって材料を集め、ポーションを作りましょう。',
  emptyPotions: 'まだポーションがありません。',
  emptyIngredients: 'まだ材料がありません。',
  owned: (quantity) => `所持数 ${num(quantity)}`,
  instant: '即時',
  // Seconds and minutes have separate functions and neither converts: a potion lasting 120 seconds
  // reads "120秒" here, or "2分" if the caller divides first and uses durationMinutes.
  durationSeconds: (seconds) => `${num(seconds)}秒`,
  durationMinutes: (minutes) => `${num(minutes)}分`,
  targetHint: '自分で飲むか、ほかのプレイヤーに投げよう。',
  drink: '飲む',
  throwIt: '投げる',
  throwHint: 'そのあと、部屋にいる狙いたいプレイヤーをタップしてください。',
  active: '効果中',
  // The crypt is fixed in the sentence, so npcName should be a character found there; "Duvi" gives
  // advice to take the item to Duvi in the crypt.
  ingredientTip: (npcName) =>
    `${CRYPT}の${npcName}に持っていこう。ちょうどいいレシピでポーションをもらえます。`,
  tabDecoration: 'デコレーション',
  // The two numbers are printed side by side without being added or subtracted: 5 and 2 give "所持数
  // 5 · 島に2個".
  decoOwned: (count, placed) => `所持数 ${num(count)} · 島に${num(placed)}個`,
  decoRecolour: 'カラーを変更',
  decoCta: 'マイ島を飾る',
  decoCtaHint: 'デコレーションを自分の島に置こう。',
  decoEmptyTitle: 'まだデコレーションがありません',
  decoEmptyText: 'オブジェクトショップで手に入れましょう。',
  decoEmptyCta: 'ショップへ',
  decoPlaced: 'あなたの島にあります',
};

export const exchange: Room['exchange'] = {
  hint: 'レシピを選んで、材料でポーションを作りましょう。',
  listLabel: 'レシピ',
  loading: 'レシピを読み込み中…',
  loadFailed: 'レシピを読み込めませんでした。',
  noRecipes: '現在利用できるレシピはありません。',
  ready: '作れる',
  missingBadge: '不足',
  need: '必要なもの',
  brew: 'ポーションを作る',
  brewing: '作成中…',
  // The list must already be joined into one text, because it is inserted whole after the colon.
  missing: (list) => `足りないもの: ${list}`,
  // The quantity "1つ" is part of the sentence, so this text fits a brew that yields exactly one
  // potion.
  done: (potion) => `できた！${potion}を1つバッグに入れたよ`,
  doneGreeting: 'はい、どうぞ！よく考えて使ってね。',
  errors: {
    insufficient: 'このポーションの材料が足りません。',
    stackFull: 'このポーションはすでにバッグに最大数あります。',
    gone: 'このレシピはもう利用できません。',
    invalid: 'ポーションを作れませんでした。もう一度お試しください。',
    rateLimited: '試行回数が多すぎます。1分お待ちください。',
    unavailable: '接続されていません。もう一度お試しください。',
  },
};

export const fishing: Room['fishing'] = {
  chipLabel: (tokens, level) => `トークン ${tokens}、釣りレベル ${level}`,
  actions: { cast: '釣る', reel: '巻き上げ', hook: '引け！', giveUp: 'やめる' },
  bite: 'ヒット！',
  holdHint: '長押しで糸を引く',
  barLabel: '釣りゲージ',
  offPier: '桟橋に行って釣りをしよう',
  coconutBlocked: '釣り部屋ではココナッツを投げられません',
  escaped: '逃げられた！',
  notices: {
    LEVEL_TOO_LOW: 'この部屋にはまだレベルが足りません',
    SPOT_TAKEN: 'そこではもう誰かが釣りをしています',
    NOT_ON_PIER: '桟橋に行って釣りをしよう',
    TOO_FAR: 'その場所は桟橋から遠すぎます',
    FISH_GONE: '魚はそこからいなくなりました',
    RATE_LIMITED: 'ゆっくり：もう一度釣る前に少し待ってください',
    FIGHT_TIMEOUT: '時間切れで魚に逃げられました',
    SERVER_BUSY: 'サーバーが混み合っています。もう一度お試しください',
  },
  card: {
    newSpecies: '新種！',
    perfect: '×2 パーフェクト',
    xp: (xp) => `+${xp} XP`,
    fichas: (tokens) => `+${tokens} トークン`,
    // into is the XP gained within the current level and span the amount that level takes: 4, 30
    // and 100 give "レベル 4 · 30 / 100 XP".
    level: (level, into, span) => `レベル ${level} · ${into} / ${span} XP`,
    levelUp: (level) => `レベル ${level} に上がった！`,
    // The first number is the rod's level and the second its XP factor: 3 and 1.5 give "レベル 3
    // のロッド！ XP ×1.5".
    rodUp: (rod, multiplier) => `レベル ${rod} のロッド！ XP ×${multiplier}`,
    keepFishing: '釣りを続ける',
    artMissing: '画像なし',
    // Japanese names the total first, so the output reverses the argument order: caught 12 and
    // total 40 give "魚図鑑：40 種のうち 12 種".
    speciesLine: (caught, total) => `魚図鑑：${total} 種のうち ${caught} 種`,
  },
};

export const potion: Room['potion'] = {
  names: {
    gigante: { short: '巨大化', effect: 'ほぼ2倍に大きくなる' },
    diminuta: { short: '縮小', effect: '半分に縮む' },
    invisible: { short: '透明化', effect: '誰にも見えない' },
    sapo: { short: 'カエル', effect: 'カエルになる' },
    murcielago: { short: 'コウモリ', effect: 'まわりにコウモリ' },
    acida: { short: '酸', effect: 'しばらく溶ける' },
    apestosa: { short: '悪臭', effect: '悪臭の雲' },
    muda: { short: '沈黙', effect: '話せない' },
    galimatias: { short: 'ちんぷんかんぷん', effect: 'でたらめに話す' },
    inversa: { short: '逆さま', effect: '逆さまに書く' },
    teletransporte: { short: 'テレポート', effect: '部屋の別の場所へ' },
  },
  // The result contains bold tags around the potion name, so it has to be shown as markup;
  // displayed as plain text, the tags would be visible.
  aimBanner: (potionName) => `プレイヤーをタップして<b>${potionName}</b>を投げよう`,
  aimCancel: 'キャンセル',
  // The word for "remaining" is added here, so left is a bare duration: "透明化" and "20秒" give
  // "効果発動中：透明化、残り20秒".
  chipLabel: (effect, left) => `効果発動中：${effect}、残り${left}`,
  mutedNote: '沈黙のポーションが有効：話せません。',
  mutedPlaceholder: 'ミュート中：話せません',
  refusals: {
    invalid: 'ポーションを使えませんでした。もう一度お試しください。',
    notInRoom: 'ポーションを使える部屋にいません。',
    forbidden: 'ここではポーションを使えません。',
    unavailable: '現在ポーションは利用できません。もう一度お試しください。',
    rateLimited: '速すぎます。少しお待ちください。',
    notAPotion: 'そのアイテムはポーションではありません。',
    targetGone: 'そのプレイヤーはもう部屋にいません。',
    teleportFailed: 'テレポートできる空き場所がありません。',
    cooldown: '次のポーションを使う前に少しお待ちください。',
    noPotion: 'その種類のポーションはもう残っていません。',
  },
};
