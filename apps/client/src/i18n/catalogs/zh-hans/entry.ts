/*
 * Provides the Simplified Chinese text a player meets before and around play: shared buttons,
 * language choice, startup, entering an area, signing in, linking an account and updating the app.
 * The game names `RING` and `DAZOR` are inserted while the module loads; counts, sizes and
 * language names come through formatters at call time.
 */
import type { TextCatalog } from '../../catalogType';
import { DAZOR, num, RING } from './base';

export const common: TextCatalog['common'] = {
  back: '返回',
  close: '关闭',
  retry: '重试',
  soon: '即将推出',
  // Adds the full stop itself, so pass `subject` without end punctuation: "商店" gives "商店。敬请期待".
  upcomingRefusal: (subject) => `${subject}。敬请期待`,
  saving: '保存中…',
  joinDot: (first, second) => `${first} · ${second}`,
  minigameGold: {
    // `wins` is the daily number of full-gold wins already used up, which is the same limit
    // `fullDaily` announces beforehand. Pass the same figure to both so the two hints agree.
    reducedHint: (wins) => `金币减少：今天你已经以全额金币赢了 ${num(wins)} 场胜利。明天恢复全额。`,
    fullDaily: (wins) => `每天前 ${num(wins)} 场胜利可获得全额金币。`,
  },
};

export const language: TextCatalog['language'] = {
  title: '语言',
  choose: '选择游戏语言',
  rowLabel: (language) => `语言：${language}`,
  // Marks the current language in words for the label, so the choice doesn't depend on visual
  // styling; other languages return their name unchanged.
  tileLabel: (language, current) => (current ? `${language}，当前语言` : language),
};

/**
 * `failure` covers content that couldn't be prepared, whereas `sceneFailure` covers a refused
 * entry to an area. Keys under `authError` and `modules` are ids and must keep their spelling.
 */
export const entry: TextCatalog['entry'] = {
  boot: {
    preparing: '正在准备 Zerbalo',
    preparingLobby: '正在准备大厅',
    downloading: '正在加载角色和道具',
    checking: '正在检查游戏内容',
    tipLabel: '提示',
    tip: '在区域里点击其他玩家，可以查看他的名片并打招呼。',
    offline: '你已离线。重新连接后即可继续。',
    slow: '网络较慢。下载会继续进行。',
    modules: {
      escenarios: '场景',
      minijuegos: '小游戏',
      personajes: '角色',
      accesorios: '道具',
    },
    // Both values must already be in megabytes and rounded for display, as nothing is converted
    // here.
    megabytesProgress: (done, total) => `${done} MB / ${total} MB`,
    versionTag: (version, build) => `v${version} · 构建 ${build}`,
  },
  failure: {
    space: { title: '存储空间不足', detail: '请释放设备空间后重试。' },
    storage: { title: '存储不可用', detail: '游戏内容需要使用设备的共享存储。' },
    download: { title: '无法继续', detail: '游戏内容下载失败，请重试以继续。' },
    error: { title: '无法继续', detail: '游戏内容加载失败，请重试以继续。' },
  },
  scene: {
    eyebrow: '正在进入',
    kind: '公共区域',
    ringKind: `${RING} · 对局`,
    cocosKind: `${DAZOR} 对局`,
    caption: '正在准备区域…',
    tip: '传送门可以带你从一个区域去往另一个区域。',
    cancel: '取消',
  },
  sceneFailure: {
    title: '无法进入区域',
    detail: '无法进入区域，请重试以继续。',
    closed: '该区域目前已关闭。',
    matchClosed: '这场对局已经结束了。',
    notInMatch: '你不在这场对局中。',
  },
  login: {
    title: '登录 Zerbalo',
    tagline: '和好友一起玩、聊天、探索。',
    free: '免费',
    nameLabel: '用户名',
    passwordLabel: '密码',
    remember: '记住我',
    forgot: '忘记密码了？',
    submit: '登录',
    divider: '或',
    guest: '以访客身份游玩',
    backToLobby: '返回大厅',
    showPassword: '显示密码',
    hidePassword: '隐藏密码',
    serverUnreachable: '服务器没有响应。',
  },
  link: {
    title: '绑定账号',
    pitchTitle: '保存你的进度',
    pitchBody: '绑定邮箱和密码，就不会丢失你的角色、金币和物品。',
    emailLabel: '邮箱',
    passwordLabel: '密码',
    repeatLabel: '再次输入密码',
    mismatch: '两次输入的密码不一致。',
    back: '返回',
    submit: '绑定',
    signInInstead: '已有账号：登录',
  },
  authError: {
    invalidCredentials: '用户名或密码不正确。',
    usernameTaken: '这个名字已被使用。',
    usernameNotAllowed: '这个名字不允许使用。请换一个。',
    tooManyAttempts: '尝试次数过多。请等待一分钟后重试。',
    sessionReplaced: '该账号已在另一台设备上登录。请重新登录以继续。',
    sessionVersionRejected: '此版本的游戏需要你重新登录。',
    invalidRefreshToken: '你的会话已失效。请重新登录。',
    unauthorized: '你的会话无效。请重新登录。',
    guestCredentialLost: '我们无法恢复您的访客账号。请登录以继续。',
    emailTaken: '这个邮箱已被使用。',
    invalidPayload: '发送的数据无效。',
    accountBanned: '该账号因违反社区规则已被停用。如果您认为这是误判，请通过支持网站联系我们。',
  },
  passwordStrength: {
    low: '强度：弱',
    medium: '强度：中',
    high: '强度：强',
    addLetter: '添加一个字母',
    addUppercase: '添加一个大写字母',
    addDigit: '添加一个数字',
    addSymbol: '添加一个符号',
    // `length` is the minimum number of characters, not how many are still missing.
    useAtLeast: (length) => `至少使用 ${length} 个字符`,
    longer: '再长一些',
    strong: '密码强度高',
  },
  // Required space comes first, free space second, both in MB: 300 and 120 give "需要 300 MB
  // 可用空间，设备只剩 120 MB。"
  spaceRefusal: (required, free) => `需要 ${required} MB 可用空间，设备只剩 ${free} MB。`,
};

/**
 * The two failures ask for different actions: `check` can be retried, while `store` means this
 * version is no longer supported and the player must update.
 */
export const update: TextCatalog['update'] = {
  checking: '正在检查版本…',
  openStore: '打开 Google Play',
  failure: {
    check: { title: '无法检查版本', detail: '请检查网络连接后重试。' },
    store: {
      title: '需要更新',
      detail: '此版本的 Zerbalo 已不再受支持。请在 Google Play 更新后继续游玩。',
    },
  },
};
