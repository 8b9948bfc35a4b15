/*
 * Holds the Japanese texts a player meets before and around entering the game: shared buttons,
 * language choice, start-up, login, account linking and the version check. Each exported object is
 * typed by its own section of TextCatalog, so a missing key or a wrong function signature stops
 * compilation. Texts that mention RING or DAZOR outside a function are built once, when the module
 * loads, from the names exported by base. The functions run later, with values supplied by the
 * caller.
 */
import type { TextCatalog } from '../../catalogType';
import { DAZOR, num, RING } from './base';

export const common: TextCatalog['common'] = {
  back: '戻る',
  close: '閉じる',
  retry: '再試行',
  soon: '近日公開',
  upcomingRefusal: (subject) => `${subject}。近日公開`,
  saving: '保存中…',
  // Both parts are printed unconditionally, so an empty one would leave a dangling dot; callers
  // join only when they have two texts to show.
  joinDot: (first, second) => `${first} · ${second}`,
  minigameGold: {
    // The count is followed directly by the word for wins, with no plural choice, because Japanese
    // uses one form: 10 gives "10勝".
    reducedHint: (wins) =>
      `ゴールド減少中：今日はすでにフルゴールドで${num(wins)}勝しています。明日またフルに戻ります。`,
    fullDaily: (wins) => `毎日最初の${num(wins)}勝はフルゴールド。`,
  },
};

export const language: TextCatalog['language'] = {
  title: '言語',
  choose: 'ゲームの言語を選んでください',
  rowLabel: (language) => `言語：${language}`,
  // The suffix marks the selected language in words: "日本語" with current true gives "日本語、現在の言語",
  // and with false just "日本語".
  tileLabel: (language, current) => (current ? `${language}、現在の言語` : language),
};

export const entry: TextCatalog['entry'] = {
  boot: {
    preparing: 'Zerbaloを準備中',
    preparingLobby: 'ロビーを準備中',
    downloading: 'キャラクターとアクセサリーを読み込み中',
    checking: 'ゲームコンテンツを確認中',
    tipLabel: 'ヒント',
    tip: 'エリアでほかのプレイヤーをタップすると、カードを見てあいさつできます。',
    offline: 'オフラインです。再接続して続けてください。',
    slow: '接続が遅くなっています。ダウンロードはそのまま続きます。',
    modules: {
      escenarios: 'ステージ',
      minijuegos: 'ミニゲーム',
      personajes: 'キャラクター',
      accesorios: 'アクセサリー',
    },
    // Both amounts are printed exactly as passed, without num, so rounding belongs before the
    // call: 12.5 and 80 give "12.5 MB / 80 MB".
    megabytesProgress: (done, total) => `${done} MB / ${total} MB`,
    // The "v" is added here, so the version comes without it: "1.2.0" and 34 give "v1.2.0 · ビルド
    // 34".
    versionTag: (version, build) => `v${version} · ビルド ${build}`,
  },
  failure: {
    space: {
      title: '空き容量が足りません',
      detail: '端末の空き容量を増やして、もう一度お試しください。',
    },
    storage: {
      title: 'ストレージを利用できません',
      detail: 'ゲームコンテンツには端末の共有ストレージが必要です。',
    },
    download: {
      title: '続行できません',
      detail: 'ゲームコンテンツをダウンロードできませんでした。再試行して続けてください。',
    },
    error: {
      title: '続行できません',
      detail: 'ゲームコンテンツを読み込めませんでした。再試行して続けてください。',
    },
  },
  scene: {
    eyebrow: '入室中',
    kind: '公開エリア',
    ringKind: `${RING} · 対戦`,
    cocosKind: `${DAZOR} 対戦`,
    caption: 'エリアを準備中…',
    tip: 'ポータルを通るとエリアからエリアへ移動できます。',
    cancel: 'キャンセル',
  },
  sceneFailure: {
    title: 'エリアに入れませんでした',
    detail: 'エリアに入れませんでした。再試行して続けてください。',
    closed: 'このエリアは現在閉まっています。',
    matchClosed: 'このマッチはすでに終了しました。',
    notInMatch: 'あなたはこのマッチの参加者ではありません。',
  },
  login: {
    title: 'Zerbaloにログイン',
    tagline: 'フレンドと遊んで、話して、探検しよう。',
    free: '無料',
    nameLabel: 'ユーザー名',
    passwordLabel: 'パスワード',
    remember: 'ログイン状態を保存',
    forgot: 'パスワードをお忘れですか？',
    submit: 'ログイン',
    divider: 'または',
    guest: 'ゲストとしてプレイ',
    backToLobby: 'ロビーに戻る',
    showPassword: 'パスワードを表示',
    hidePassword: 'パスワードを隠す',
    serverUnreachable: 'サーバーが応答しません。',
  },
  link: {
    title: 'アカウントを連携',
    pitchTitle: '進行状況を保存',
    pitchBody: 'メールアドレスとパスワードを連携すれば、キャラクター、ゴールド、アイテムを失いません。',
    emailLabel: 'メールアドレス',
    passwordLabel: 'パスワード',
    repeatLabel: 'パスワードをもう一度入力',
    mismatch: 'パスワードが一致しません。',
    back: '戻る',
    submit: '連携',
    signInInstead: 'アカウントを持っている：ログイン',
  },
  authError: {
    invalidCredentials: 'ユーザー名またはパスワードが正しくありません。',
    usernameTaken: 'その名前はすでに使われています。',
    usernameNotAllowed: 'その名前は使えません。別の名前を選んでください。',
    tooManyAttempts: '試行回数が多すぎます。1分待ってから、もう一度お試しください。',
    sessionReplaced: 'このアカウントは別の端末でログインしました。続けるにはもう一度ログインしてください。',
    sessionVersionRejected: 'このバージョンのゲームでは、もう一度ログインする必要があります。',
    invalidRefreshToken: 'セッションが無効になりました。もう一度ログインしてください。',
    unauthorized: 'セッションが無効です。もう一度ログインしてください。',
    guestCredentialLost: 'ゲストアカウントを復元できませんでした。続けるにはログインしてください。',
    emailTaken: 'そのメールアドレスはすでに使われています。',
    invalidPayload: '送信されたデータが正しくありません。',
    accountBanned:
      'このアカウントはコミュニティルール違反のため停止されています。誤りだと思う場合は、サポートサイトからご連絡ください。',
  },
  passwordStrength: {
    low: '強度：低',
    medium: '強度：中',
    high: '強度：高',
    addLetter: '文字を追加',
    addUppercase: '大文字を追加',
    addDigit: '数字を追加',
    addSymbol: '記号を追加',
    // The minimum comes from the caller, which keeps the password rule out of the translation: 8
    // gives "8文字以上にする".
    useAtLeast: (length) => `${length}文字以上にする`,
    longer: 'もっと長くする',
    strong: '安全なパスワード',
  },
  // Argument order matters, since both are plain amounts in MB: 500 and 120 say that 500 MB is
  // needed and 120 MB is free.
  spaceRefusal: (required, free) => `${required} MB の空きが必要ですが、端末の空きは ${free} MB です。`,
};

/**
 * The two failures ask for different actions: check tells the player to try again, while store
 * says this version is no longer supported and must be updated.
 */
export const update: TextCatalog['update'] = {
  checking: 'バージョンを確認中…',
  openStore: 'Google Play を開く',
  failure: {
    check: {
      title: 'バージョンを確認できませんでした',
      detail: '接続を確認して、もう一度お試しください。',
    },
    store: {
      title: 'アップデートが必要です',
      detail:
        'このバージョンの Zerbalo はサポートが終了しました。Google Play でアップデートして遊び続けてください。',
    },
  },
};
