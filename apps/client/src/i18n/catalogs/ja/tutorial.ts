/*
 * Builds the Japanese texts of the guided tutorial, the one-time hints and the guide's diary with
 * its chapters and tasks. Small helpers turn positional strings into the objects the catalogue
 * expects, which keeps the long tables readable. Game, landmark and guide names are mostly looked
 * up while the module loads, so the helpers and the imported name functions must be ready before
 * the two exported objects are evaluated. The remaining functions run at display time with
 * progress, rewards or the name of the thing to tap.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedLandmarkName, localizedMinigameName, localizedNpcName } from '../../names';
import { GUIDE, LOCALE, num } from './base';

/**
 * Passes LOCALE explicitly, so the name is requested in Japanese whatever language is active. The
 * id must be the one the shared name table knows, such as "dazor-ovudo".
 */
const game = (id: string) => localizedMinigameName(id, LOCALE);
/**
 * Title first, then body. Both are strings, so swapped arguments would still compile. Like the
 * helpers below, it is called while the exported objects are being built; moving these constants
 * under them would throw a ReferenceError at load.
 */
const step = (title: string, body: string) => ({ title, body });
/**
 * Same shape of call as step but with the keys name and blurb, so the two helpers are not
 * interchangeable.
 */
const chapter = (name: string, blurb: string) => ({ name, blurb });
/**
 * Three strings in a fixed order: what to do, a short clue, and the fuller instruction. For
 * example "カラーを変える", "髪、肌、服" and "「カラー」を開こう。" fill title, hint and lesson.
 */
const task = (title: string, hint: string, lesson: string) => ({ title, hint, lesson });
/**
 * Derives title and lesson from one game id, so both mention the same name and just the hint is
 * written by hand. With "ring", the title becomes the game's name plus "で遊ぶ", and the lesson tells
 * the player to tap play now in that game.
 */
const playTask = (id: string, hint: string) =>
  task(`${game(id)}で遊ぶ`, hint, `${game(id)}で今すぐプレイをタップしよう。`);

/**
 * Most steps are a plain title and body from step. Those written out as objects need more: welcome
 * has three panels, while open-world, exit and practice add a recovery text that leads a player
 * who strayed back to the step. Keep recovery beside the main text, since it has its own title and
 * body.
 */
export const tutorial: TextCatalog['tutorial'] = {
  skip: 'スキップ',
  progressAria: (current, total) => `ステップ ${current}/${total}`,
  continue: '続ける',
  claim: '受け取る',
  gotIt: 'わかった',
  guideName: GUIDE,
  // The plus sign is fixed in the text, so gold is meant to be a gain: 50 gives "+50 ゴールド".
  rewardAria: (gold) => `+${num(gold)} ゴールド`,
  skipConfirm: {
    title: 'チュートリアルをスキップしますか？',
    // For a case with a reward to lose: 500 warns that 500 gold will be missed. With 0 it would
    // still announce a loss of 0 gold, which is why bodyNoReward exists with just the closing
    // sentence.
    body: (gold) => `最後にもらえる${num(gold)}ゴールドを逃します。「設定」からいつでもやり直せます。`,
    bodyNoReward: '「設定」からいつでもやり直せます。',
    keep: '続けて学ぶ',
    confirm: 'スキップ',
  },
  settings: { replayLabel: 'チュートリアルをやり直す' },
  steps: {
    welcome: {
      panels: {
        one: step('乱気流！', 'のんびり飛んでいたら、エンジンが止まりかけて…島が見えてきました。'),
        two: step(
          '不時着！',
          `飛行機は${localizedLandmarkName('divodo-beach', LOCALE)}に不時着。幸い、みんな無事です。`,
        ),
        three: step('Zerbaloへようこそ！', `私は${GUIDE}。島を案内するよ！`),
      },
    },
    'open-world': {
      title: '島が待っています！',
      // target is the visible name of what to tap and is wrapped in bold tags, so the result has
      // to be rendered as markup. The recovery body below follows the same rule.
      body: (target) => `<b>${target}</b>をタップして入ろう。`,
      recovery: {
        title: '島に戻ろう',
        body: (target) => `<b>${target}</b>をタップして続けよう。`,
      },
    },
    move: step('歩いてみよう！', '行きたい方向にスティックをドラッグしよう。'),
    chat: step('何か話そう', 'チャットを開いて返事しよう。住人は返事をくれるよ！'),
    emote: step('住人からのあいさつ！', '住人があいさつに来ました。ジェスチャーで返そう。'),
    target: step('誰かをタップ', '住人をタップして、できることを見てみよう。'),
    coconut: step('ココナッツ合戦！', 'ココナッツを投げてみよう。大丈夫、ここではみんな大好きだから。'),
    map: step('島を旅しよう', 'マップを開いてほかのエリアへ移動しよう。'),
    exit: {
      title: 'ロビーに戻ろう',
      body: 'メニューを開いて「ロビーに戻る」をタップ。',
      recovery: step('ロビーに戻ろう', '出口をタップして続けよう。'),
    },
    minigames: step('ミニゲーム', 'ここをタップしてミニゲームを見よう。'),
    practice: {
      title: '遊ぼう！',
      body: `気楽に練習：${game('jumper')}の「練習」をタップ。`,
      recovery: step('ミニゲームに戻ろう', '「ミニゲーム」をタップして続けよう。'),
    },
    style: step('見た目を変えよう', '「カラー」を開いて好きな色を選ぼう。'),
    diary: step('ぼくの日記', 'これから発見することが全部ここにあるよ。'),
    finish: step('もう島の仲間だね！', 'ぼくの日記を見ていてね。ほかのことも全部教えるよ。'),
  },
  hints: {
    hub: {
      shop: step('ショップ', 'キャラクター、帽子など。ゴールドかダイヤで払えます。'),
      missions: step('ミッション', 'デイリーとウィークリーの課題をこなして賞品をもらおう。'),
      pass: step('シーズンパス', '遊んでレベルを上げ、報酬を解放しよう。'),
      social: step('ソーシャル', 'フレンドを追加して、チャットして、グループを作ろう。'),
      mail: step('メール', 'ギフトやお知らせが届きます。受け取ろう！'),
      news: step('ニュース', '島の最新情報とアップデートの内容。'),
      ranking: step('ランキング', 'ほかのプレイヤーと成績を比べよう。'),
      chest: step('無料チェスト', '補充されるたびに開けよう。'),
      character: step('あなたのキャラ', '島で誰になるか選ぼう。'),
      colors: step('カラー', 'キャラクターを好きな色に塗ろう。'),
      accessories: step('インベントリ', '帽子、ペット、オーラなどを装備しよう。'),
      settings: step('設定', 'サウンド、言語、アカウント…チュートリアルのやり直しも。'),
    },
    room: {
      combat: step('攻撃！', '誰かを選んだら、ココナッツを投げるかアッパーをしよう。'),
      mochila: step('バッグ', 'ポーション、材料、島の飾りをしまっておく場所です。'),
      shop: step('クイックショップ', 'エリアを出ずに買い物できます。'),
      missions: step('ミッション', 'エリアを出ずに課題を確認できます。'),
    },
    minigame: {
      ring: step(game('ring'), 'アッパーは無料で、一撃で倒せます。最後に立っていた人が勝ち。'),
      jumper: step(game('jumper'), 'できるだけ高く登ろう。画面の下に落ちたら脱落です。'),
      'ruzuze-veduv': step(
        game('ruzuze-veduv'),
        '忍者だけをタップしよう。最初にタップした人がポイントを獲得します。',
      ),
      'dazor-ovudo': step(
        game('dazor-ovudo'),
        '安全ゾーンを覚えて、光が消えたらカウントが終わる前に走ろう。',
      ),
    },
    island: {
      tile: step('マイ島', '好きなように飾って、フレンドに見せよう。'),
      decorate: step('あなたの島', 'これがあなたの島です。「飾る」を押してアイテムを置こう。'),
      shop: step('ショップ', 'ショップでアイテムを買おう。バッグに入ります。'),
      place: step('アイテムを置く', 'アイテムを島にドラッグしよう。ピンチや1本指のドラッグで移動できます。'),
      save: step('島を保存', '「保存」を押すとフレンドに見てもらえます。'),
      visitor: step('友だちの島', 'フレンドの島にいます。飾れるのは持ち主だけです。'),
    },
  },
};

/**
 * chapters and tasks use the same seven ids, from arrival to friends, so a new chapter needs an
 * entry in both. Task keys are not always game ids: in minigames, cocos stands for "dazor-ovudo"
 * and ninja for "ruzuze-veduv", and the real id is what playTask receives.
 */
export const diary: TextCatalog['diary'] = {
  title: `${GUIDE}の日記`,
  learned: (done, total) => `習得 ${done} / ${total}`,
  // The number is printed unchanged, so pass a position counted from one: 1 gives "第1章", whereas a
  // zero-based index would show "第0章".
  chapterEyebrow: (number) => `第${number}章`,
  chapterTabs: '日記の章',
  done: '完了',
  guide: '案内して',
  go: '行く',
  chip: {
    // Completed tasks come before the total: 2 and 6 give "次 · 2/6".
    eyebrow: (done, total) => `次 · ${done}/${total}`,
    // next is the finished task title and is placed in Japanese quotation marks. The guide's name
    // is looked up by id on every call here, unlike the diary title, which uses the GUIDE constant
    // resolved at load.
    aria: (next) => `${localizedNpcName('rivorov-uve', LOCALE)}の日記：次は「${next}」`,
  },
  settings: { open: '日記' },
  lessonGuide: {
    toRoom: 'これはオープンワールドでやります。ここから入ろう！',
    toLobby: 'これはロビーでやります。メニューから戻ろう。',
    pickEmote: 'あいさつするジェスチャーを選ぼう。',
    pickEmoji: '絵文字を選んで投げよう。',
    writeChat: 'あいさつを書いて送ろう。',
    pickDestination: 'マップで行き先を選んで移動しよう。',
    toCemetery: 'マップを開いて墓地へ移動しよう。',
    pickCemetery: '墓地をタップして移動しよう。',
    toCrypt: 'マップを開いて墓地の地下室へ降りよう。',
    pickCrypt: '地下室をタップして移動しよう。',
  },
  chapters: {
    arrival: chapter('島に到着', '移動も、あいさつも、遊び方もわかったね！ほかのことも全部教えるよ。'),
    island: chapter('島', '島はとても広いよ。エリアごとに住人と秘密があるんだ。'),
    minigames: chapter('ミニゲーム', 'ミニゲームは島の一番の楽しみ！全部試してみよう。'),
    rewards: chapter('報酬', '毎日何かもらえるものがあるよ。見逃さないで。'),
    style: chapter('スタイル', 'この島では、みんな好きな格好をしているよ。'),
    alchemy: chapter('錬金術', 'ドゥヴィ・ヴディヴゾヴは薬草をポーションに変えられるんだ。'),
    friends: chapter('フレンド', 'ここはフレンドを作る場所。ちょっとしたいたずらもね！'),
  },
  tasks: {
    arrival: {
      greet: task('住人にあいさつ', 'ジェスチャーで返そう', '「ジェスチャー」をタップして1つ選ぼう。'),
      chat: task('エリアでおしゃべり', 'チャットに書こう', 'チャットを開いて何か書こう。'),
      coconut: task(
        'ココナッツを投げる',
        '誰かをタップして投げよう',
        '誰かをタップしてココナッツを投げよう。',
      ),
      map: task('マップを開く', 'ビーチで私に話しかけて', 'マップのボタンか、ビーチにいる私をタップしよう。'),
      practice: task(
        '練習をプレイ',
        `${game('jumper')}を気楽に`,
        `${game('jumper')}の「練習」をタップしよう。`,
      ),
      look: task('見た目を変える', 'カラーかアクセサリー', '「カラー」を開いて1つ選ぼう。'),
    },
    island: {
      'rooms-3': task(
        '3つの部屋を訪ねる',
        'ロビーから、または矢印で',
        'マップか床の矢印でエリアを移動しよう。',
      ),
      'map-travel': task('マップで移動', 'マップで遠くへ行ける', 'マップを開いて行き先を選ぼう。'),
      arrow: task('矢印を通る', '床の矢印がエリアをつなぐ', 'スティックで床の矢印まで歩こう。'),
      duvi: task(
        'ドゥヴィ・ヴディヴゾヴを訪ねる',
        '墓地の地下室にいる',
        'ドゥヴィ・ヴディヴゾヴをタップして話そう。',
      ),
    },
    minigames: {
      jumper: playTask('jumper', '本番の試合'),
      ring: playTask('ring', 'アッパー1発で脱落'),
      cocos: playTask('dazor-ovudo', 'サルのココナッツをよけよう'),
      ninja: playTask('ruzuze-veduv', '忍者だけをタップ'),
    },
    rewards: {
      chest: task('無料チェストを開ける', '6時間ごとに自動で補充', 'チェストをタップして開けよう。'),
      mission: task(
        'ミッションを受け取る',
        'デイリーとウィークリー',
        '「ミッション」を開いて、達成したものを受け取ろう。',
      ),
      pass: task('パスを見る', 'レベルアップの報酬', 'パスをタップして報酬を見よう。'),
      mail: task('メールを読む', 'ギフトが届く場所', 'メールを開こう。'),
    },
    style: {
      'shop-buy': task('ショップで買う', '遊んで稼いだゴールドで', 'ショップを開いて何か選ぼう。'),
      colors: task('カラーを変える', '髪、肌、服', '「カラー」を開こう。'),
      accessory: task('アクセサリーを着ける', '帽子、ペットなど', 'インベントリを開いて何か装備しよう。'),
      emoji: task('絵文字を投げる', 'エリアから', 'ジェスチャーを開いて絵文字を投げよう。'),
    },
    alchemy: {
      ingredient: task('材料を拾う', '墓地で光っている', '床で光っているものを探して拾おう。'),
      brew: task('ポーションを作る', 'ドゥヴィ・ヴディヴゾヴと', '地下室でドゥヴィ・ヴディヴゾヴと話そう。'),
      potion: task('ポーションを使う', 'バックパックから', 'バックパックを開いてポーションを使おう。'),
    },
    friends: {
      interaction: task('飲み物をおごる', '誰かをタップして選ぼう', '誰かをタップして飲み物か花を選ぼう。'),
      uppercut: task('アッパーをする', 'もちろん愛をこめて', '誰かをタップしてアッパーしよう。'),
      friend: task('フレンドを追加', '誰かをタップ', '誰かをタップしてフレンドに追加しよう。'),
      party: task('グループを作る', 'ロビーから招待', 'キャラクターの横の「招待」をタップしよう。'),
    },
  },
};
