/*
 * Builds the Simplified Chinese onboarding texts: the guided tutorial with its one-off hints, and
 * the diary of chapters and tasks that follows it. Small local builders turn positional strings
 * into the objects the catalogue expects, and names of games, places and characters are looked up
 * by id for this locale. Those lookups run while the module loads, so the builders must stay
 * declared above the two exports that call them. Only entries that depend on a target, a count or
 * an amount remain functions.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedLandmarkName, localizedMinigameName, localizedNpcName } from '../../names';
import { GUIDE, LOCALE, num } from './base';

/**
 * Binds the locale so entries below pass just an id. Ids such as 'dazor-ovudo' are lookup keys,
 * not display text, and must not be translated.
 */
const game = (id: string) => localizedMinigameName(id, LOCALE);
/**
 * Title first, body second. Both are strings, so swapping them compiles and shows the wrong text
 * in each place.
 */
const step = (title: string, body: string) => ({ title, body });
/**
 * Produces name and blurb rather than title and body, which is why step cannot stand in for it.
 */
const chapter = (name: string, blurb: string) => ({ name, blurb });
/**
 * Three strings in the order title, hint, lesson; the compiler cannot notice if two of them change
 * places.
 */
const task = (title: string, hint: string, lesson: string) => ({ title, hint, lesson });
/**
 * Title and lesson both contain the game's name, resolved from the same id, so they cannot drift
 * apart; only the hint is written by hand. For 'ring' the title is 玩 followed by whatever
 * game('ring') returns.
 */
const playTask = (id: string, hint: string) => task(`玩${game(id)}`, hint, `在${game(id)}点按立即游玩。`);

/**
 * Step keys such as 'open-world' are ids fixed by the catalogue type. Entries whose body is a
 * function, or that carry a recovery text, are written as object literals because step returns
 * just a title and a string body.
 */
export const tutorial: TextCatalog['tutorial'] = {
  skip: '跳过',
  // Expects a position counted from 1, since the number is printed as given: (2, 9) reads '第 2 步，共
  // 9 步'.
  progressAria: (current, total) => `第 ${current} 步，共 ${total} 步`,
  continue: '继续',
  claim: '领取',
  gotIt: '知道了',
  guideName: GUIDE,
  rewardAria: (gold) => `+${num(gold)} 金币`,
  skipConfirm: {
    title: '跳过教程？',
    // Used when there is gold to lose; bodyNoReward beside it keeps only the replay sentence, so a
    // zero amount need not be mentioned.
    body: (gold) => `你将错过最后的 ${num(gold)} 金币。之后可以随时在“设置”中重玩。`,
    bodyNoReward: '之后可以随时在“设置”中重玩。',
    keep: '继续学习',
    confirm: '跳过',
  },
  settings: { replayLabel: '重玩教程' },
  steps: {
    welcome: {
      panels: {
        one: step('气流颠簸！', '你正平稳飞行，一台引擎突然出了故障……这时一座岛出现了。'),
        two: step(
          '紧急迫降！',
          `飞机降落在了${localizedLandmarkName('divodo-beach', LOCALE)}。幸好大家都平安无事。`,
        ),
        three: step('欢迎来到 Zerbalo！', `我是${GUIDE}。我带你看看这座岛！`),
      },
    },
    'open-world': {
      title: '小岛在等你！',
      // The returned string carries literal <b> tags around the target. Keep the pair intact when
      // rewording, here and in the recovery body below.
      body: (target) => `点按<b>${target}</b>进入。`,
      recovery: { title: '回到岛上', body: (target) => `点按<b>${target}</b>继续。` },
    },
    move: step('走走看！', '把摇杆拖向你想去的方向。'),
    chat: step('说点什么', '打开聊天回复她。村民会回答你！'),
    emote: step('有人在跟你打招呼！', '一位村民来欢迎你。用一个动作回应她。'),
    target: step('点击某人', '点击一位村民，看看你能对他做什么。'),
    coconut: step('椰子大战！', '朝他扔个椰子。放心：这里的人都爱玩这个。'),
    map: step('环游小岛', '打开地图，跳到其他区域。'),
    exit: {
      title: '返回大厅',
      body: '打开菜单，点按“返回大厅”。',
      recovery: step('返回大厅', '点击出口继续。'),
    },
    minigames: step('小游戏', '点这里查看小游戏。'),
    practice: {
      title: '来玩吧！',
      body: `无压力训练：在${game('jumper')}点击“练习”。`,
      recovery: step('回到小游戏', '点击“小游戏”继续。'),
    },
    style: step('换个造型', '打开“颜色”，选你最喜欢的。'),
    diary: step('我的日记', '你还要发现的一切都在这里。'),
    finish: step('你已经是岛民了！', '跟着我的日记走：其他的我会慢慢教你。'),
  },
  hints: {
    hub: {
      shop: step('商店', '角色、帽子等等。用金币或钻石支付。'),
      missions: step('任务', '完成每日和每周挑战，赢取奖品。'),
      pass: step('赛季通行证', '边玩边升级，解锁奖励。'),
      social: step('社交', '添加好友、聊天、和他们组队。'),
      mail: step('邮件', '礼物和通知都会送到这里。记得领取！'),
      news: step('新闻', '小岛动态和每次更新的内容。'),
      ranking: step('排行榜', '和其他玩家比比成绩。'),
      chest: step('免费宝箱', '每次充满都打开它。'),
      character: step('你的角色', '选择你在岛上想成为谁。'),
      colors: step('颜色', '随心给你的角色上色。'),
      accessories: step('背包', '装备帽子、宠物、光环等等。'),
      settings: step('设置', '声音、语言、你的账号……还有重玩教程。'),
    },
    room: {
      combat: step('进攻！', '选中某人后，朝他扔椰子或打一记上勾拳。'),
      mochila: step('你的背包', '这里存放你的药水、材料和岛屿装饰。'),
      shop: step('快捷商店', '不用离开房间就能购物。'),
      missions: step('任务', '不用离开房间就能查看挑战。'),
    },
    minigame: {
      ring: step(game('ring'), '上勾拳免费，一击淘汰。最后站着的人获胜。'),
      jumper: step(game('jumper'), '尽量往上爬：掉出屏幕下方就会被淘汰。'),
      'ruzuze-veduv': step(game('ruzuze-veduv'), '只点忍者：最先点到的人拿走分数。'),
      'dazor-ovudo': step(game('dazor-ovudo'), '记住安全区，灯灭后在倒计时结束前跑过去。'),
    },
    island: {
      tile: step('我的岛屿', '随心装饰，给好友们看看。'),
      decorate: step('你的岛屿', '这是你的岛屿。点击「装饰」来放置物品。'),
      shop: step('商店', '在商店购买物品，会放进你的背包。'),
      place: step('摆放物品', '把物品拖到岛上。双指缩放或单指拖动来移动视角。'),
      save: step('保存岛屿', '点击「保存」，好友们就能看到了。'),
      visitor: step('朋友的岛屿', '你在朋友的岛上。只有主人才能装饰。'),
    },
  },
};

/**
 * The same seven chapter ids key both chapters and tasks, so a chapter added to one needs its
 * tasks in the other. Inside minigames the task ids differ from the game ids they pass on: cocos
 * looks up 'dazor-ovudo' and ninja looks up 'ruzuze-veduv'.
 */
export const diary: TextCatalog['diary'] = {
  title: `${GUIDE}的日记`,
  // Done comes before total, as in '已学会 3 / 10' for (3, 10); the chip's eyebrow takes the same
  // order.
  learned: (done, total) => `已学会 ${done} / ${total}`,
  // The number is printed without adding one, so the first chapter must arrive as 1.
  chapterEyebrow: (number) => `第 ${number} 章`,
  chapterTabs: '日记章节',
  done: '完成',
  guide: '带我去',
  go: '前往',
  chip: {
    eyebrow: (done, total) => `下一项 · ${done}/${total}`,
    // The diary owner's name is looked up by NPC id when the label is requested, whereas the diary
    // title uses GUIDE, fixed at load time.
    aria: (next) => `${localizedNpcName('rivorov-uve', LOCALE)}的日记：下一项，${next}`,
  },
  settings: { open: '日记' },
  lessonGuide: {
    toRoom: '这要在开放世界里完成。从这里进去！',
    toLobby: '这要在大厅里完成。从菜单返回。',
    pickEmote: '选一个动作打招呼。',
    pickEmoji: '选一个 emoji 发出去。',
    writeChat: '写一句问候并发送。',
    pickDestination: '在地图上选一个目的地前往。',
    toCemetery: '打开地图，前往墓地。',
    pickCemetery: '点击墓地前往。',
    toCrypt: '打开地图，下到墓地的地下室。',
    pickCrypt: '点击地下室前往。',
  },
  chapters: {
    arrival: chapter('登上海岛', '你已经会走路、打招呼和玩游戏了！其他的我来教你。'),
    island: chapter('海岛', '海岛非常大。每个房间都有自己的村民和秘密。'),
    minigames: chapter('小游戏', '小游戏是岛上最好玩的！全都试试吧。'),
    rewards: chapter('奖励', '每天都有东西可以领取。别错过了。'),
    style: chapter('风格', '在这座岛上，每个人都想怎么穿就怎么穿。'),
    alchemy: chapter('炼金术', '杜维·武迪武佐夫知道怎么把草药变成药水。'),
    friends: chapter('好友', '来这里就是为了交朋友。偶尔也来点恶作剧！'),
  },
  tasks: {
    arrival: {
      greet: task('向村民打招呼', '用动作回应', '点击“动作”，选一个。'),
      chat: task('在房间里聊天', '在聊天中写点什么', '打开聊天，写点什么。'),
      coconut: task('扔一个椰子', '点击某人然后扔出', '点击某人，朝他扔个椰子。'),
      map: task('打开地图', '在海滩上跟我说话', '点击地图按钮，或点击海滩上的我。'),
      practice: task('玩一局练习', `${game('jumper')}，无压力`, `在${game('jumper')}点击“练习”。`),
      look: task('换个造型', '颜色或道具', '打开“颜色”，选一个。'),
    },
    island: {
      'rooms-3': task('参观 3 个房间', '从大厅或通过箭头', '用地图或地上的箭头切换房间。'),
      'map-travel': task('用地图旅行', '地图能带你去远方', '打开地图，选一个目的地。'),
      arrow: task('穿过一个箭头', '地面箭头连接各个房间', '用摇杆走到地面箭头处。'),
      duvi: task('拜访杜维·武迪武佐夫', '在墓地的地下室里', '点击杜维·武迪武佐夫和她说话。'),
    },
    minigames: {
      jumper: playTask('jumper', '来一局真正的对局'),
      ring: playTask('ring', '一记上勾拳就出局'),
      cocos: playTask('dazor-ovudo', '躲开猴子的椰子'),
      ninja: playTask('ruzuze-veduv', '只点忍者'),
    },
    rewards: {
      chest: task('打开免费宝箱', '每 6 小时自动充满', '点击宝箱打开它。'),
      mission: task('领取一个任务', '每日和每周', '打开“任务”，领取一个已完成的任务。'),
      pass: task('看看通行证', '升级就有奖品', '点击通行证查看奖品。'),
      mail: task('阅读邮件', '礼物都送到这里', '打开邮件。'),
    },
    style: {
      'shop-buy': task('在商店购物', '用玩游戏赚的金币', '打开商店，选点什么。'),
      colors: task('更换颜色', '头发、皮肤和衣服', '打开“颜色”。'),
      accessory: task('戴上道具', '帽子、宠物等等', '打开背包，装备点什么。'),
      emoji: task('发一个 emoji', '在房间里', '打开动作面板，发一个 emoji。'),
    },
    alchemy: {
      ingredient: task('捡一个材料', '在墓地里闪闪发光', '找到地上发光的东西并捡起来。'),
      brew: task('调制一瓶药水', '找杜维·武迪武佐夫', '在墓地的地下室里和杜维·武迪武佐夫说话。'),
      potion: task('使用一瓶药水', '从背包里', '打开背包，使用一瓶药水。'),
    },
    friends: {
      interaction: task('请人喝一杯', '点击某人然后选择', '点击某人，选择饮品或花。'),
      uppercut: task('打一记上勾拳', '当然是带着爱', '点击某人，给他一记上勾拳。'),
      friend: task('添加一位好友', '点击一个人', '点击一个人，把他加为好友。'),
      party: task('组建小队', '在大厅邀请', '点击你角色旁边的“邀请”。'),
    },
  },
};
