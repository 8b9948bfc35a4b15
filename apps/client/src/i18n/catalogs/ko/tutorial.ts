/*
 * Supplies the Korean wording for the guided tutorial, the first-visit hints and the diary of
 * tasks. Small helpers turn positional strings into the objects the catalogue expects, and
 * minigame, landmark and character names are looked up by id for the Korean locale. Most of these
 * lookups run once, while the module loads, so the helpers must be declared above the exports that
 * call them. Only the entries written as functions build their text later, from the progress,
 * target or gold they are given.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedLandmarkName, localizedMinigameName, localizedNpcName } from '../../names';
import { GUIDE, LOCALE, num } from './base';

/**
 * Fixes the locale so that callers pass only the minigame id. The name isn't written out in the
 * texts, so it stays the same wherever the game is mentioned.
 */
const game = (id: string) => localizedMinigameName(id, LOCALE);
/**
 * Both arguments are strings, so the compiler can't notice a swapped title and body. Entries that
 * need a function as body or an extra recovery text are written as plain objects instead.
 */
const step = (title: string, body: string) => ({ title, body });
const chapter = (name: string, blurb: string) => ({ name, blurb });
/**
 * The order is title, hint, lesson: the title names the goal, the hint is a short aside, and the
 * lesson tells the player what to tap. All three are strings, so a mix-up compiles without
 * complaint.
 */
const task = (title: string, hint: string, lesson: string) => ({ title, hint, lesson });
/**
 * Builds a task whose title and lesson both contain the game's name, leaving only the hint to
 * write. For 'ring' the title is the name of that game followed by ' 하기'. It relies on game and
 * task, and runs during loading.
 */
const playTask = (id: string, hint: string) =>
  task(`${game(id)} 하기`, hint, `${game(id)}에서 지금 플레이을(를) 탭하세요.`);

/**
 * steps holds the guided sequence and hints the separate explanations, grouped by the screen they
 * belong to. Some steps also carry a recovery text, worded for a player who has to get back to the
 * right place before going on.
 */
export const tutorial: TextCatalog['tutorial'] = {
  skip: '건너뛰기',
  // Korean puts the total first, so the arguments appear in reverse order: current 2 of total 5
  // gives '5단계 중 2단계'.
  progressAria: (current, total) => `${total}단계 중 ${current}단계`,
  continue: '계속',
  claim: '받기',
  gotIt: '알겠어요',
  guideName: GUIDE,
  // The plus sign is fixed in the text, so gold is the bare amount.
  rewardAria: (gold) => `+${num(gold)} 골드`,
  skipConfirm: {
    title: '튜토리얼을 건너뛸까요?',
    // The first sentence names the gold that would be lost. bodyNoReward is the same text without
    // that sentence, for when no gold is at stake; passing 0 here would still warn of losing 0
    // gold.
    body: (gold) => `마지막에 받는 골드 ${num(gold)}개를 놓치게 돼요. 설정에서 언제든 다시 할 수 있어요.`,
    bodyNoReward: '설정에서 언제든 다시 할 수 있어요.',
    keep: '계속 배우기',
    confirm: '건너뛰기',
  },
  settings: { replayLabel: '튜토리얼 다시 하기' },
  steps: {
    welcome: {
      panels: {
        one: step(
          '난기류!',
          '편하게 날고 있었는데 엔진 하나가 고장 나기 시작했어요… 그리고 섬이 나타났어요.',
        ),
        two: step(
          '비상 착륙!',
          `비행기는 ${localizedLandmarkName('divodo-beach', LOCALE)}에 내려앉았어요. 다행히 모두 무사해요.`,
        ),
        three: step('Zerbalo에 온 걸 환영해요!', `나는 ${GUIDE}예요. 섬을 안내해 줄게요!`),
      },
    },
    'open-world': {
      title: '섬이 기다리고 있어요!',
      // The bold tags are part of the string, so whatever shows it has to interpret them or they
      // appear as characters. Both particle forms are written, 을(를), because the right one depends
      // on the last sound of a target known only at call time.
      body: (target) => `<b>${target}</b>을(를) 탭해서 들어가세요.`,
      recovery: {
        title: '섬으로 돌아가요',
        // Takes the same target as the body above, but ends in "to continue" instead of "to
        // enter", as the player has already been inside.
        body: (target) => `<b>${target}</b>을(를) 탭해서 계속하세요.`,
      },
    },
    move: step('걸어 봐요!', '가고 싶은 방향으로 조이스틱을 끄세요.'),
    chat: step('한마디 해요', '채팅을 열고 대답해 보세요. 주민들이 대답해요!'),
    emote: step('누가 인사하고 있어요!', '주민이 환영하러 왔어요. 몸짓으로 답해 보세요.'),
    target: step('누군가를 탭하세요', '주민을 탭해서 할 수 있는 것을 보세요.'),
    coconut: step('코코넛 전쟁!', '코코넛을 던져 보세요. 걱정 마세요, 여기선 다들 좋아해요.'),
    map: step('섬을 여행해요', '지도를 열고 다른 지역으로 이동하세요.'),
    exit: {
      title: '로비로 돌아가요',
      body: "메뉴를 열고 '로비로 돌아가기'를 탭하세요.",
      recovery: step('로비로 돌아가요', '출구를 탭해서 계속하세요.'),
    },
    minigames: step('미니게임', '여기를 탭해서 미니게임을 보세요.'),
    practice: {
      title: '놀아 봐요!',
      body: `부담 없이 연습: ${game('jumper')}에서 '연습하기'를 탭하세요.`,
      recovery: step('미니게임으로 돌아가요', '미니게임을 탭해서 계속하세요.'),
    },
    style: step('외모를 바꿔요', '색상을 열고 마음에 드는 색을 고르세요.'),
    diary: step('내 일기', '앞으로 알아갈 모든 것이 여기 있어요.'),
    finish: step('이제 섬 주민이에요!', '내 일기를 따라오세요. 나머지도 하나씩 알려 줄게요.'),
  },
  hints: {
    hub: {
      shop: step('상점', '캐릭터, 모자 등. 골드나 다이아로 결제해요.'),
      missions: step('미션', '일일, 주간 도전을 완료하고 상품을 받으세요.'),
      pass: step('시즌 패스', '플레이하며 레벨을 올리고 보상을 해금하세요.'),
      social: step('소셜', '친구를 추가하고 채팅하고 그룹을 만드세요.'),
      mail: step('우편함', '선물과 알림이 여기로 와요. 받으세요!'),
      news: step('뉴스', '섬 소식과 업데이트 내용.'),
      ranking: step('랭킹', '다른 플레이어와 업적을 비교하세요.'),
      chest: step('무료 상자', '다시 찰 때마다 열어 보세요.'),
      character: step('내 캐릭터', '섬에서 누가 될지 고르세요.'),
      colors: step('색상', '캐릭터를 마음대로 칠하세요.'),
      accessories: step('인벤토리', '모자, 펫, 오라 등을 착용하세요.'),
      settings: step('설정', '소리, 언어, 계정… 그리고 튜토리얼 다시 하기.'),
    },
    room: {
      combat: step('공격!', '누군가를 선택하고 코코넛을 던지거나 어퍼컷을 날리세요.'),
      mochila: step('배낭', '물약, 재료, 섬 장식을 보관하는 곳이에요.'),
      shop: step('빠른 상점', '방을 나가지 않고 구매하세요.'),
      missions: step('미션', '방을 나가지 않고 도전을 확인하세요.'),
    },
    minigame: {
      ring: step(game('ring'), '어퍼컷은 무료이고 한 방에 탈락시켜요. 마지막까지 서 있는 사람이 이겨요.'),
      jumper: step(game('jumper'), '최대한 높이 올라가세요. 화면 아래로 떨어지면 탈락이에요.'),
      'ruzuze-veduv': step(game('ruzuze-veduv'), '닌자만 탭하세요. 먼저 탭한 사람이 점수를 가져가요.'),
      'dazor-ovudo': step(
        game('dazor-ovudo'),
        '안전 구역을 기억하고, 불이 꺼지면 시간이 끝나기 전에 달려가세요.',
      ),
    },
    island: {
      tile: step('내 섬', '마음대로 꾸미고 친구들에게 보여 주세요.'),
      decorate: step('내 섬', "여기가 당신의 섬이에요. '꾸미기'를 눌러 물건을 놓으세요."),
      shop: step('상점', '상점에서 물건을 사세요. 배낭으로 들어가요.'),
      place: step(
        '물건 놓기',
        '물건을 섬으로 끌어 놓으세요. 손가락을 모으거나 한 손가락으로 끌어 이동하세요.',
      ),
      save: step('섬 저장', "'저장'을 누르면 친구들이 볼 수 있어요."),
      visitor: step('친구의 섬', '친구의 섬에 있어요. 주인만 꾸밀 수 있어요.'),
    },
  },
};

/**
 * chapters and tasks use the same seven keys, so one chapter id finds both its introduction and
 * its list of tasks. A chapter added to one needs its counterpart in the other. Task ids such as
 * 'rooms-3' are lookup keys as well and stay untranslated.
 */
export const diary: TextCatalog['diary'] = {
  title: `${GUIDE}의 일기`,
  learned: (done, total) => `${done} / ${total} 배움`,
  // The number is shown as passed, so a zero-based index needs one added first: 2 gives '2장'.
  chapterEyebrow: (number) => `${number}장`,
  chapterTabs: '일기의 장',
  done: '완료',
  guide: '알려줘',
  go: '이동',
  chip: {
    // The first figure is what is already done, not the position of the next task: 3 and 20 give
    // '다음 · 3/20'.
    eyebrow: (done, total) => `다음 · ${done}/${total}`,
    // The character's name is looked up on each call, unlike the names built into the task texts.
    // next must be the finished title of the task, not its id.
    aria: (next) => `${localizedNpcName('rivorov-uve', LOCALE)}의 일기: 다음은 ${next}`,
  },
  settings: { open: '일기' },
  lessonGuide: {
    toRoom: '이건 오픈 월드에서 해요. 여기로 들어가세요!',
    toLobby: '이건 로비에서 해요. 메뉴에서 돌아가세요.',
    pickEmote: '인사할 제스처를 고르세요.',
    pickEmoji: '이모지를 골라 던지세요.',
    writeChat: '인사를 쓰고 보내세요.',
    pickDestination: '지도에서 목적지를 골라 이동하세요.',
    toCemetery: '지도를 열고 묘지로 이동하세요.',
    pickCemetery: '묘지를 탭해서 이동하세요.',
    toCrypt: '지도를 열고 묘지의 지하실로 내려가세요.',
    pickCrypt: '지하실을 탭해서 이동하세요.',
  },
  chapters: {
    arrival: chapter('섬에 도착', '이제 걷고, 인사하고, 놀 줄 알아요! 나머지도 알려 줄게요.'),
    island: chapter('섬', '섬은 아주 넓어요. 방마다 주민과 비밀이 있답니다.'),
    minigames: chapter('미니게임', '미니게임은 섬 최고의 즐거움이에요! 전부 해 보세요.'),
    rewards: chapter('보상', '매일 받을 것이 있어요. 놓치지 마세요.'),
    style: chapter('스타일', '이 섬에서는 모두 원하는 대로 입어요.'),
    alchemy: chapter('연금술', '두비 부디부조브는 약초로 물약을 만들 줄 알아요.'),
    friends: chapter('친구', '여기는 친구를 사귀는 곳이에요. 가끔 장난도 치고요!'),
  },
  tasks: {
    arrival: {
      greet: task('주민에게 인사하기', '제스처로 대답하세요', '제스처를 탭하고 하나 고르세요.'),
      chat: task('지역에서 대화하기', '채팅에 쓰세요', '채팅을 열고 무언가 쓰세요.'),
      coconut: task('코코넛 던지기', '누군가를 탭해서 던지세요', '누군가를 탭하고 코코넛을 던지세요.'),
      map: task('지도 열기', '해변에서 나와 이야기하세요', '지도 버튼이나 해변에 있는 나를 탭하세요.'),
      practice: task(
        '연습 게임 하기',
        `${game('jumper')}, 부담 없이`,
        `${game('jumper')}에서 연습하기을(를) 탭하세요.`,
      ),
      look: task('외모 바꾸기', '색상이나 액세서리', '색상을 열고 하나 고르세요.'),
    },
    island: {
      'rooms-3': task('방 3곳 방문하기', '로비에서 또는 화살표로', '지도나 바닥 화살표로 방을 옮기세요.'),
      'map-travel': task('지도로 이동하기', '지도로 멀리 갈 수 있어요', '지도를 열고 목적지를 고르세요.'),
      arrow: task('화살표 지나가기', '바닥 화살표가 방을 이어요', '조이스틱으로 바닥 화살표까지 걸어가세요.'),
      duvi: task(
        '두비 부디부조브 방문하기',
        '묘지의 지하실에 있어요',
        '두비 부디부조브를 탭해서 이야기하세요.',
      ),
    },
    minigames: {
      jumper: playTask('jumper', '진짜 경기 한 판'),
      ring: playTask('ring', '어퍼컷 한 방이면 탈락'),
      cocos: playTask('dazor-ovudo', '원숭이의 코코넛을 피하세요'),
      ninja: playTask('ruzuze-veduv', '닌자만 탭하세요'),
    },
    rewards: {
      chest: task('무료 상자 열기', '6시간마다 저절로 다시 차요', '상자를 탭해서 여세요.'),
      mission: task('미션 수령하기', '일일·주간', '미션을 열고 완료한 미션을 수령하세요.'),
      pass: task('패스 보기', '레벨을 올리면 받는 상품', '패스를 탭해서 상품을 보세요.'),
      mail: task('우편 읽기', '선물이 도착하는 곳', '우편함을 여세요.'),
    },
    style: {
      'shop-buy': task('상점에서 구매하기', '플레이해서 번 골드로', '상점을 열고 무언가 고르세요.'),
      colors: task('색상 바꾸기', '머리, 피부, 옷', '색상을 여세요.'),
      accessory: task('액세서리 착용하기', '모자, 펫 등', '인벤토리를 열고 무언가 착용하세요.'),
      emoji: task('이모지 던지기', '방에서', '제스처를 열고 이모지를 던지세요.'),
    },
    alchemy: {
      ingredient: task('재료 줍기', '묘지에서 빛나요', '바닥에서 빛나는 것을 찾아 주우세요.'),
      brew: task('물약 만들기', '두비 부디부조브와 함께', '지하실에서 두비 부디부조브와 이야기하세요.'),
      potion: task('물약 사용하기', '배낭에서', '배낭을 열고 물약을 사용하세요.'),
    },
    friends: {
      interaction: task('음료 대접하기', '누군가를 탭하고 고르세요', '누군가를 탭하고 음료나 꽃을 고르세요.'),
      uppercut: task('어퍼컷 날리기', '물론 애정을 담아서', '누군가를 탭하고 어퍼컷을 날리세요.'),
      friend: task('친구 추가하기', '사람을 탭하세요', '사람을 탭하고 친구로 추가하세요.'),
      party: task('그룹 만들기', '로비에서 초대하세요', '캐릭터 옆의 초대을(를) 탭하세요.'),
    },
  },
};
