/*
 * Assembles the Traditional Chinese tutorial, the hints tied to single screens, and the diary that
 * keeps teaching afterwards. Short builder functions shape the entries, and names of games,
 * landmarks and characters are fetched by id with the catalogue's locale. Most text is therefore
 * computed once during module evaluation, which requires the builders and DUVI to be defined
 * before the exports. Functions are left for values known only while playing, such as progress,
 * gold and the next target.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedLandmarkName, localizedMinigameName, localizedNpcName } from '../../names';
import { GUIDE, LOCALE, num } from './base';

/**
 * Every game name in the steps, hints and tasks passes through here, so an id must be one that
 * localizedMinigameName knows.
 */
const game = (id: string) => localizedMinigameName(id, LOCALE);
/**
 * Used for steps, welcome panels, recoveries and hints alike, since all of them share the title
 * and body shape.
 */
const step = (title: string, body: string) => ({ title, body });
/**
 * Gives a chapter only its heading text; its tasks live in a separate map under the same chapter
 * id.
 */
const chapter = (name: string, blurb: string) => ({ name, blurb });
/**
 * The hint is the short line and the lesson the full instruction. Order matters, because three
 * strings in the wrong places still type-check.
 */
const task = (title: string, hint: string, lesson: string) => ({ title, hint, lesson });
// The diary writes the herbalist's name in Chinese; the room keeps it in Latin letters.
const DUVI = '杜維·武迪武佐夫';
/**
 * Spares the four minigame tasks from repeating the game's name by hand. playTask('jumper', hint)
 * returns 玩 plus the name as title, the hint untouched, and a lesson telling the player where to
 * tap, with the name fetched from the same id.
 */
const playTask = (id: string, hint: string) => task(`玩${game(id)}`, hint, `在${game(id)}點按立即遊玩。`);

/**
 * The step and hint keys are ids, so their spelling must follow the type. Steps that can be
 * interrupted, such as exit and practice, add a recovery text that tells the player how to get
 * back on course.
 */
export const tutorial: TextCatalog['tutorial'] = {
  skip: '跳過',
  // Both numbers are shown as given; a zero-based index would label the first step 第 0 步.
  progressAria: (current, total) => `第 ${current} 步，共 ${total} 步`,
  continue: '繼續',
  claim: '領取',
  gotIt: '明白了',
  guideName: GUIDE,
  // Builds text such as '+50 金幣'; num handles only the amount, and the plus sign is always
  // present.
  rewardAria: (gold) => `+${num(gold)} 金幣`,
  skipConfirm: {
    title: '跳過教學？',
    // States the gold that skipping forfeits, so it suits a positive amount; bodyNoReward is the
    // variant with that sentence left out.
    body: (gold) => `你將錯過最後的 ${num(gold)} 金幣。之後可以隨時在「設定」中重玩。`,
    bodyNoReward: '之後可以隨時在「設定」中重玩。',
    keep: '繼續學習',
    confirm: '跳過',
  },
  settings: { replayLabel: '重玩教學' },
  steps: {
    welcome: {
      panels: {
        one: step('氣流顛簸！', '你正平穩飛行，一具引擎突然出了故障……這時一座島出現了。'),
        two: step(
          '緊急迫降！',
          `飛機降落在${localizedLandmarkName('divodo-beach', LOCALE)}。幸好大家都平安無事。`,
        ),
        three: step('歡迎來到 Zerbalo！', `我是${GUIDE}。我帶你逛逛小島！`),
      },
    },
    'open-world': {
      title: '小島在等你！',
      // Target is wrapped in literal bold tags inside the string. Whoever displays it has to treat
      // the text as markup, or the tags would be visible; the recovery body below follows the same
      // form.
      body: (target) => `點按<b>${target}</b>進入。`,
      recovery: { title: '回到島上', body: (target) => `點按<b>${target}</b>繼續。` },
    },
    move: step('走走看！', '把搖桿拖向你想去的方向。'),
    chat: step('說點什麼', '打開聊天回覆她。村民會回答你！'),
    emote: step('有人在跟你打招呼！', '一位村民來歡迎你。用一個動作回應她。'),
    target: step('點按某人', '點按一位村民，看看你能對他做什麼。'),
    coconut: step('椰子大戰！', '朝他丟個椰子。放心：這裡的人都愛玩這個。'),
    map: step('環遊小島', '打開地圖，跳到其他區域。'),
    exit: {
      title: '返回大廳',
      body: '打開選單，點按「返回大廳」。',
      recovery: step('返回大廳', '點按出口繼續。'),
    },
    minigames: step('小遊戲', '點按這裡查看小遊戲。'),
    practice: {
      title: '來玩吧！',
      body: `無壓力訓練：在${game('jumper')}上點按「練習」。`,
      recovery: step('回到小遊戲', '點按「小遊戲」繼續。'),
    },
    style: step('換個造型', '打開「顏色」，選你最喜歡的。'),
    diary: step('我的日記', '你還要發現的一切都在這裡。'),
    finish: step('你已經是島民了！', '跟著我的日記走：其他的我會慢慢教你。'),
  },
  hints: {
    hub: {
      shop: step('商店', '角色、帽子等等。用金幣或鑽石支付。'),
      missions: step('任務', '完成每日和每週挑戰，贏取獎勵。'),
      pass: step('賽季通行證', '邊玩邊升級，解鎖獎勵。'),
      social: step('社交', '加好友、聊天，和他們組隊。'),
      mail: step('信箱', '禮物和通知都會送到這裡。記得領取！'),
      news: step('新聞', '小島動態和每次更新的內容。'),
      ranking: step('排行榜', '和其他玩家比比成績。'),
      chest: step('免費寶箱', '每次充滿就打開它。'),
      character: step('你的角色', '選擇你在島上想成為誰。'),
      colors: step('顏色', '隨心給你的角色上色。'),
      accessories: step('背包', '裝備帽子、寵物、光環等等。'),
      settings: step('設定', '聲音、語言、你的帳號……還有重玩教學。'),
    },
    room: {
      combat: step('進攻！', '選定某人後，朝他丟椰子或打一記上勾拳。'),
      mochila: step('你的背包', '這裡存放你的藥水、材料和島嶼裝飾。'),
      shop: step('快捷商店', '不用離開區域就能購物。'),
      missions: step('任務', '不用離開區域就能查看挑戰。'),
    },
    minigame: {
      ring: step(game('ring'), '上勾拳免費，一擊淘汰。最後站著的人獲勝。'),
      jumper: step(game('jumper'), '盡量往上爬：掉出螢幕下方就會被淘汰。'),
      'ruzuze-veduv': step(game('ruzuze-veduv'), '只點忍者：最先點到的人拿走分數。'),
      'dazor-ovudo': step(game('dazor-ovudo'), '記住安全區域，燈滅後在倒數結束前跑過去。'),
    },
    island: {
      tile: step('我的島嶼', '隨心裝飾，給好友們看看。'),
      decorate: step('你的島嶼', '這是你的島嶼。點擊「裝飾」來放置物品。'),
      shop: step('商店', '在商店購買物品，會放進你的背包。'),
      place: step('放置物品', '把物品拖曳到島上。用兩指縮放，或用單指拖曳移動視角。'),
      save: step('儲存島嶼', '點擊「儲存」，好友們就能看到了。'),
      visitor: step('好友的島嶼', '你在好友的島上。只有主人才能裝飾。'),
    },
  },
};

/**
 * Each key under chapters has a matching group under tasks, and both must change together. The
 * herbalist's name comes from DUVI in the alchemy blurb, the visit task and the brewing task, so
 * its spelling is changed in one place.
 */
export const diary: TextCatalog['diary'] = {
  title: `${GUIDE}的日記`,
  // (4, 12) gives '已學會 4 / 12'; the figures are inserted without num, so they get no digit
  // grouping.
  learned: (done, total) => `已學會 ${done} / ${total}`,
  // Expects the chapter's displayed number, counted from 1, not its array index.
  chapterEyebrow: (number) => `第 ${number} 章`,
  chapterTabs: '日記章節',
  done: '完成',
  guide: '帶我去',
  go: '前往',
  chip: {
    // Shows finished and total tasks, so the figure stays at the count already done while the
    // label speaks of the next one.
    eyebrow: (done, total) => `下一個 · ${done}/${total}`,
    // Combines the NPC's localized name with the next task's title, passed in as finished text.
    // The lookup happens on each call, unlike the names spliced into the tasks below.
    aria: (next) => `${localizedNpcName('rivorov-uve', LOCALE)}的日記：下一個，${next}`,
  },
  settings: { open: '日記' },
  lessonGuide: {
    toRoom: '這要在開放世界裡完成。從這裡進去！',
    toLobby: '這要在大廳裡完成。從選單返回。',
    pickEmote: '選一個動作打招呼。',
    pickEmoji: '選一個 emoji 發射出去。',
    writeChat: '寫一句問候並傳送出去。',
    pickDestination: '在地圖上選一個目的地前往。',
    toCemetery: '打開地圖，前往墓地。',
    pickCemetery: '點按墓地前往。',
    toCrypt: '打開地圖，下到墓地的地下室。',
    pickCrypt: '點按地下室前往。',
  },
  chapters: {
    arrival: chapter('登上海島', '你已經會走路、打招呼和玩遊戲了！其他的我來教你。'),
    island: chapter('海島', '這座海島非常大。每個區域都有自己的村民和秘密。'),
    minigames: chapter('小遊戲', '小遊戲是島上最好玩的！全都試試吧。'),
    rewards: chapter('獎勵', '每天都有東西可以領取。別錯過了。'),
    style: chapter('風格', '在這座島上，每個人都想怎麼穿就怎麼穿。'),
    alchemy: chapter('煉金術', `${DUVI}知道怎麼把草藥變成藥水。`),
    friends: chapter('好友', '來這裡就是為了交朋友。偶爾也來點惡作劇！'),
  },
  tasks: {
    arrival: {
      greet: task('向村民打招呼', '用動作回應', '點按「動作」，選一個。'),
      chat: task('在區域裡聊天', '在聊天中寫點什麼', '打開聊天，寫點什麼。'),
      coconut: task('丟一顆椰子', '點按某人然後丟出', '點按某人，朝他丟一顆椰子。'),
      map: task('打開地圖', '在海灘上跟我說話', '點按地圖按鈕，或點按海灘上的我。'),
      practice: task('玩一局練習', `${game('jumper')}，無壓力`, `在${game('jumper')}上點按「練習」。`),
      look: task('換個造型', '顏色或配件', '打開「顏色」，選一個。'),
    },
    island: {
      'rooms-3': task('拜訪 3 個區域', '從大廳或透過箭頭', '用地圖或地上的箭頭切換區域。'),
      'map-travel': task('用地圖旅行', '地圖能帶你去遠方', '打開地圖，選一個目的地。'),
      arrow: task('穿過一個箭頭', '地上的箭頭連接各個區域', '用搖桿走到地上的箭頭處。'),
      duvi: task(`拜訪${DUVI}`, '在墓地的地下室裡', `點按${DUVI}和她說話。`),
    },
    minigames: {
      jumper: playTask('jumper', '來一局真正的對局'),
      ring: playTask('ring', '一記上勾拳就出局'),
      cocos: playTask('dazor-ovudo', '躲開猴子的椰子'),
      ninja: playTask('ruzuze-veduv', '只點忍者'),
    },
    rewards: {
      chest: task('打開免費寶箱', '每 6 小時自動充滿', '點按寶箱並打開它。'),
      mission: task('領取一個任務', '每日和每週', '打開「任務」，領取一個已完成的任務。'),
      pass: task('看看通行證', '升級就有獎勵', '點按通行證查看獎勵。'),
      mail: task('閱讀郵件', '禮物都送到這裡', '打開郵件。'),
    },
    style: {
      'shop-buy': task('在商店購物', '用玩遊戲賺的金幣', '打開商店，選點什麼。'),
      colors: task('更換顏色', '頭髮、膚色和衣服', '打開「顏色」。'),
      accessory: task('配戴配件', '帽子、寵物等等', '打開背包，裝備點什麼。'),
      emoji: task('發射一個 emoji', '在區域裡', '打開動作面板，發射一個 emoji。'),
    },
    alchemy: {
      ingredient: task('撿一個材料', '在墓地裡閃閃發光', '找到地上發光的東西並撿起來。'),
      brew: task('調製一瓶藥水', `找${DUVI}`, `在地下室裡和${DUVI}說話。`),
      potion: task('使用一瓶藥水', '從背包裡', '打開背包，使用一瓶藥水。'),
    },
    friends: {
      interaction: task('請人喝一杯', '點按某人然後選擇', '點按某人，選擇飲品或玫瑰。'),
      uppercut: task('打一記上勾拳', '當然是帶著愛', '點按某人，給他一記上勾拳。'),
      friend: task('加入一位好友', '點按一個人', '點按一個人，把他加為好友。'),
      party: task('組建一個小隊', '在大廳邀請', '點按你角色旁邊的「邀請」。'),
    },
  },
};
