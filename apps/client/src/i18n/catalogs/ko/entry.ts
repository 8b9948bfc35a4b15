/*
 * Supplies the Korean wording a player meets on the way in: shared buttons, the language picker,
 * boot, scene entry, login, account linking and the version check. Failure texts are grouped under
 * a key for each cause, so the caller picks a cause and gets its title and detail together. Names
 * from ./base are built into strings once, when the module loads, while functions build theirs on
 * every call. Win counts go through num, but sizes, lengths and versions are inserted unchanged.
 */
import type { TextCatalog } from '../../catalogType';
import { DAZOR, num, RING } from './base';

export const common: TextCatalog['common'] = {
  back: '뒤로',
  close: '닫기',
  retry: '다시 시도',
  soon: '곧 공개',
  // The subject stands as a sentence of its own before the notice, so any name fits without a
  // particle that would have to agree with it.
  upcomingRefusal: (subject) => `${subject}. 곧 공개`,
  saving: '저장 중…',
  // The separator always appears: an empty second part would leave the dot hanging, so both parts
  // need text.
  joinDot: (first, second) => `${first} · ${second}`,
  minigameGold: {
    // wins is the number of full-gold wins already used today, not the number left. With 3 the
    // text says that the player has won 3 times with full gold and that full gold returns
    // tomorrow.
    reducedHint: (wins) =>
      `골드 감소: 오늘 이미 풀 골드로 ${num(wins)}번 이겼어요. 내일 다시 풀 골드로 돌아와요.`,
    // Here wins is the daily allowance, the count of first wins that pay full gold, unlike the
    // used-up count in reducedHint.
    fullDaily: (wins) => `매일 처음 ${num(wins)}번의 승리는 풀 골드예요.`,
  },
};

export const language: TextCatalog['language'] = {
  title: '언어',
  choose: '게임 언어를 선택하세요',
  rowLabel: (language) => `언어: ${language}`,
  // The current language gets a spoken suffix, so '한국어' with true becomes '한국어, 현재 언어'. With false
  // the name is returned untouched.
  tileLabel: (language, current) => (current ? `${language}, 현재 언어` : language),
};

export const entry: TextCatalog['entry'] = {
  boot: {
    preparing: 'Zerbalo 준비 중',
    preparingLobby: '로비 준비 중',
    downloading: '캐릭터와 액세서리 불러오는 중',
    checking: '게임 콘텐츠 확인 중',
    tipLabel: '팁',
    tip: '지역에서 다른 플레이어를 탭하면 프로필을 보고 인사할 수 있어요.',
    offline: '오프라인 상태예요. 다시 연결하면 계속할 수 있어요.',
    slow: '연결이 느려요. 다운로드는 그대로 계속돼요.',
    modules: {
      escenarios: '무대',
      minijuegos: '미니게임',
      personajes: '캐릭터',
      accesorios: '액세서리',
    },
    // Both values are expected in megabytes already, rounded as they should be seen: 12 and 80
    // give '12 MB / 80 MB'. Nothing is converted or rounded here.
    megabytesProgress: (done, total) => `${done} MB / ${total} MB`,
    // The v is added here, so the version must come without one: '1.2' and 7 give 'v1.2 · 빌드 7'.
    versionTag: (version, build) => `v${version} · 빌드 ${build}`,
  },
  failure: {
    space: {
      title: '저장 공간이 부족해요',
      detail: '기기의 저장 공간을 확보한 뒤 다시 시도해 주세요.',
    },
    storage: {
      title: '저장소를 사용할 수 없어요',
      detail: '게임 콘텐츠에는 기기의 공유 저장소가 필요해요.',
    },
    download: {
      title: '계속할 수 없어요',
      detail: '게임 콘텐츠를 다운로드하지 못했어요. 다시 시도해서 계속하세요.',
    },
    error: {
      title: '계속할 수 없어요',
      detail: '게임 콘텐츠를 불러오지 못했어요. 다시 시도해서 계속하세요.',
    },
  },
  scene: {
    eyebrow: '입장 중',
    kind: '지역',
    ringKind: `${RING} 매치`,
    cocosKind: `${DAZOR} 매치`,
    caption: '지역 준비 중…',
    tip: '포털을 지나면 다른 지역으로 이동해요.',
    cancel: '취소',
  },
  sceneFailure: {
    title: '지역에 들어가지 못했어요',
    detail: '지역에 들어가지 못했어요. 다시 시도해서 계속하세요.',
    closed: '이 지역은 지금 닫혀 있어요.',
    matchClosed: '이 경기는 이미 끝났어요.',
    notInMatch: '이 경기의 참가자가 아니에요.',
  },
  login: {
    title: 'Zerbalo 로그인',
    tagline: '친구들과 놀고, 이야기하고, 탐험하세요.',
    free: '무료',
    nameLabel: '사용자 이름',
    passwordLabel: '비밀번호',
    remember: '로그인 상태 유지',
    forgot: '비밀번호를 잊으셨나요?',
    submit: '로그인',
    divider: '또는',
    guest: '게스트로 플레이',
    backToLobby: '로비로 돌아가기',
    showPassword: '비밀번호 보기',
    hidePassword: '비밀번호 숨기기',
    serverUnreachable: '서버가 응답하지 않아요.',
  },
  link: {
    title: '계정 연결',
    pitchTitle: '진행 상황 저장',
    pitchBody: '이메일과 비밀번호를 연결하면 캐릭터, 골드, 아이템을 잃지 않아요.',
    emailLabel: '이메일',
    passwordLabel: '비밀번호',
    repeatLabel: '비밀번호 다시 입력',
    mismatch: '비밀번호가 일치하지 않아요.',
    back: '뒤로',
    submit: '연결',
    signInInstead: '이미 계정이 있으신가요? 로그인',
  },
  authError: {
    invalidCredentials: '이름 또는 비밀번호가 올바르지 않아요.',
    usernameTaken: '이미 사용 중인 이름이에요.',
    usernameNotAllowed: '사용할 수 없는 이름이에요. 다른 이름을 선택하세요.',
    tooManyAttempts: '시도 횟수가 너무 많아요. 1분 기다린 뒤 다시 시도해 주세요.',
    sessionReplaced: '이 계정이 다른 기기에서 로그인했어요. 계속하려면 다시 로그인하세요.',
    sessionVersionRejected: '이 버전의 게임에서는 다시 로그인해야 해요.',
    invalidRefreshToken: '세션이 더 이상 유효하지 않아요. 다시 로그인하세요.',
    unauthorized: '세션이 유효하지 않아요. 다시 로그인해 주세요.',
    guestCredentialLost: '게스트 계정을 복구하지 못했습니다. 계속하려면 로그인하십시오.',
    emailTaken: '이미 사용 중인 이메일이에요.',
    invalidPayload: '보낸 데이터가 올바르지 않아요.',
    accountBanned:
      '커뮤니티 규칙을 지키지 않아 이 계정은 정지되었어요. 잘못되었다고 생각되면 지원 웹사이트로 문의해 주세요.',
  },
  passwordStrength: {
    low: '보안 낮음',
    medium: '보안 보통',
    high: '보안 높음',
    addLetter: '문자 추가',
    addUppercase: '대문자 추가',
    addDigit: '숫자 추가',
    addSymbol: '기호 추가',
    // length is the minimum itself, since the text means "at least": 8 gives '최소 8자 이상 사용'.
    useAtLeast: (length) => `최소 ${length}자 이상 사용`,
    longer: '더 길게',
    strong: '강력한 비밀번호',
  },
  // The order of arguments matters, as both are megabyte figures: 500 and 120 say that 500 MB is
  // needed and only 120 MB is left. Swapped, the message would contradict itself.
  spaceRefusal: (required, free) =>
    `${required} MB의 여유 공간이 필요한데 기기에는 ${free} MB만 남아 있어요.`,
};

export const update: TextCatalog['update'] = {
  checking: '버전 확인 중…',
  openStore: 'Google Play 열기',
  failure: {
    check: {
      title: '버전을 확인하지 못했어요',
      detail: '연결을 확인하고 다시 시도해 주세요.',
    },
    store: {
      title: '업데이트가 필요해요',
      detail:
        '이 버전의 Zerbalo는 더 이상 지원되지 않습니다. 계속 플레이하려면 Google Play에서 업데이트하십시오.',
    },
  },
};
