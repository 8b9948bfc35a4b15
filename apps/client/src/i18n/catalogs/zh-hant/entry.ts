/*
 * Covers the Traditional Chinese texts a player meets before and around entering the game: shared
 * button words, language choice, boot, sign-in, account linking and version checks. Each export
 * fills one top-level section of TextCatalog and is plain data, with functions only where a value
 * must be placed in the sentence. Win counts go through num, while sizes, versions and lengths are
 * inserted as they arrive.
 */
import type { TextCatalog } from '../../catalogType';
import { DAZOR, num, RING } from './base';

export const common: TextCatalog['common'] = {
  back: '返回',
  close: '關閉',
  retry: '重試',
  soon: '即將推出',
  // The subject opens the sentence and is followed by a full stop, so pass a bare name without
  // closing punctuation.
  upcomingRefusal: (subject) => `${subject}。敬請期待`,
  saving: '儲存中…',
  joinDot: (first, second) => `${first} · ${second}`,
  minigameGold: {
    // Here wins is the number already paid at full gold today, whereas fullDaily states it as the
    // daily allowance. With 5 they read as 'you have won 5' and 'the first 5 each day'.
    reducedHint: (wins) => `金幣減少：今天你已經以全額金幣贏了 ${num(wins)} 場勝利。明天恢復全額。`,
    fullDaily: (wins) => `每天前 ${num(wins)} 場勝利可獲得全額金幣。`,
  },
};

export const language: TextCatalog['language'] = {
  title: '語言',
  choose: '選擇遊戲語言',
  rowLabel: (language) => `語言：${language}`,
  // The suffix tells the current language apart in words, so the label still says which one is
  // active without any visual mark.
  tileLabel: (language, current) => (current ? `${language}，目前的語言` : language),
};

/**
 * The failure keys, scene failures and authError keys are codes set by the type; translate the
 * sentences and leave the keys alone.
 */
export const entry: TextCatalog['entry'] = {
  boot: {
    preparing: '正在準備 Zerbalo',
    preparingLobby: '正在準備大廳',
    downloading: '正在載入角色和配件',
    checking: '正在檢查遊戲內容',
    tipLabel: '你知道嗎',
    tip: '在區域裡點一下其他玩家，可以檢視他的名片並打招呼。',
    offline: '你已離線。重新連線後即可繼續。',
    slow: '網路較慢。下載會繼續進行。',
    modules: {
      escenarios: '場景',
      minijuegos: '小遊戲',
      personajes: '角色',
      accesorios: '配件',
    },
    // Both figures are printed without rounding, so a fractional value would show all its decimals
    // unless the caller trims it first.
    megabytesProgress: (done, total) => `${done} MB / ${total} MB`,
    versionTag: (version, build) => `v${version} · 建置 ${build}`,
  },
  failure: {
    space: { title: '儲存空間不足', detail: '請釋放裝置空間後再試一次。' },
    storage: { title: '無法使用儲存空間', detail: '遊戲內容需要使用裝置的共用儲存空間。' },
    download: { title: '無法繼續', detail: '遊戲內容下載失敗，請重試以繼續。' },
    error: { title: '無法繼續', detail: '遊戲內容載入失敗，請重試以繼續。' },
  },
  scene: {
    eyebrow: '正在進入',
    kind: '公開區域',
    ringKind: `${RING} · 對局`,
    cocosKind: `${DAZOR} 對局`,
    caption: '正在準備區域…',
    tip: '傳送門可以帶你從一個區域前往另一個區域。',
    cancel: '取消',
  },
  sceneFailure: {
    title: '無法進入區域',
    detail: '無法進入區域，請重試以繼續。',
    closed: '該區域目前已關閉。',
    matchClosed: '這場對局已經結束了。',
    notInMatch: '你不在這場對局中。',
  },
  login: {
    title: '登入 Zerbalo',
    tagline: '和好友一起玩、聊天、探索。',
    free: '免費',
    nameLabel: '使用者名稱',
    passwordLabel: '密碼',
    remember: '記住我',
    forgot: '忘記密碼了？',
    submit: '登入',
    divider: '或',
    guest: '以訪客身分遊玩',
    backToLobby: '返回大廳',
    showPassword: '顯示密碼',
    hidePassword: '隱藏密碼',
    serverUnreachable: '伺服器沒有回應。',
  },
  link: {
    title: '綁定帳號',
    pitchTitle: '儲存你的進度',
    pitchBody: '綁定電子郵件和密碼，就不會遺失你的角色、金幣和物品。',
    emailLabel: '電子郵件',
    passwordLabel: '密碼',
    repeatLabel: '再次輸入密碼',
    mismatch: '兩次輸入的密碼不一致。',
    back: '返回',
    submit: '綁定',
    signInInstead: '已有帳號：登入',
  },
  authError: {
    invalidCredentials: '使用者名稱或密碼不正確。',
    usernameTaken: '這個名字已被使用。',
    usernameNotAllowed: '這個名字不允許使用。請換一個。',
    tooManyAttempts: '嘗試次數過多。請等待一分鐘後再試一次。',
    sessionReplaced: '這個帳號已在另一個裝置上登入。請重新登入以繼續。',
    sessionVersionRejected: '此版本的遊戲需要你重新登入。',
    invalidRefreshToken: '你的連線階段已失效。請重新登入。',
    unauthorized: '你的連線階段無效。請重新登入。',
    guestCredentialLost: '我們無法還原您的訪客帳號。請登入以繼續。',
    emailTaken: '這個電子郵件已被使用。',
    invalidPayload: '傳送的資料無效。',
    accountBanned: '該帳號因違反社群規範已被停權。如果您認為這是誤判，請透過支援網站聯絡我們。',
  },
  passwordStrength: {
    low: '強度：弱',
    medium: '強度：中',
    high: '強度：強',
    addLetter: '加入一個字母',
    addUppercase: '加入一個大寫字母',
    addDigit: '加入一個數字',
    addSymbol: '加入一個符號',
    // The minimum length is passed in rather than written into the text, so changing the password
    // rule needs no new translation.
    useAtLeast: (length) => `至少使用 ${length} 個字元`,
    longer: '再長一些',
    strong: '密碼強度高',
  },
  // Required space comes first and free space second: (500, 120) reads as needing 500 MB with 120
  // MB left. Both are numbers of megabytes, and swapping them would reverse the meaning.
  spaceRefusal: (required, free) => `需要 ${required} MB 可用空間，裝置只剩 ${free} MB。`,
};

export const update: TextCatalog['update'] = {
  checking: '正在檢查版本…',
  openStore: '開啟 Google Play',
  failure: {
    check: { title: '無法檢查版本', detail: '請檢查網路連線後重試。' },
    store: {
      title: '需要更新',
      detail: '此版本的 Zerbalo 已不再受支援。請在 Google Play 更新後繼續遊玩。',
    },
  },
};
