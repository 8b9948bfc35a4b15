/*
 * Supplies the Korean wording for everything shown inside a room: action buttons, target card,
 * joystick, both minigame displays, results and canvas notices. Each export covers one part of the
 * room section. Item and tile ids are turned into names through the tables in ./base, and an id
 * without an entry is shown as it came. Clocks and names arrive as finished text; only some of the
 * numbers pass through num.
 */
import type { TextCatalog } from '../../catalogType';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { colorNames, DAZOR, num, RING, throwableNames, tileStateNames } from './base';

type Room = TextCatalog['room'];

export const debug: Room['debug'] = { showGrid: '격자 보기' };

export const combat: Room['combat'] = { viewStats: '프로필 보기', accept: '수락', reject: '거절' };

export const actions: Room['actions'] = {
  coconut: '코코넛',
  uppercut: '펀치',
  interact: '상호작용',
  // The cast only satisfies the compiler and checks nothing at run time. An effect missing from
  // the table gives undefined, and ?? then shows the raw id instead of the word undefined.
  changeCoconutEffect: (effect) =>
    `코코넛 효과 변경 (현재: ${throwableNames[effect as CoconutEffect] ?? effect})`,
  changeGlove: (preset) => `장갑 변경 (현재: ${colorNames[preset as UppercutPreset] ?? preset})`,
};

export const emotes: Room['emotes'] = {
  entry: '이모트',
  labels: {
    laugh1: '웃기',
    laugh2: '웃기 2',
    cry: '울기',
    provoke: '도발',
    fart: '방귀',
    spit: '침 뱉기',
    fly: '날기',
  },
};

export const interact: Room['interact'] = {
  drink: '음료',
  kiss: '키스',
  rose: '장미',
  cancel: { drink: '음료 취소', kiss: '키스 취소', rose: '장미 취소' },
};

export const joystick: Room['joystick'] = { ariaLabel: '이동 조이스틱' };

export const target: Room['target'] = {
  nearbyTargets: '근처 대상',
  nearbyRail: '근처',
  defaultTitle: '신입',
  // coconut is a tile state id, not an item: it is looked up in tileStateNames to say whether a
  // throw is possible. The distance is followed by the counter 칸, so it is a count of tiles.
  candidateLabel: (name, distance, coconut) =>
    `${name}, ${distance}칸, 코코넛 ${tileStateNames[coconut as TileState] ?? coconut}`,
  card: {
    ariaLabel: (name) => `고정된 대상: ${name}`,
    level: (level) => `레벨 ${level}`,
    unfix: '대상 해제',
    addFriend: '친구 추가',
    requestSent: '요청 보냄',
    whisper: '비공개',
    confirmAdd: {
      title: '친구 추가',
      message: (name) => `${name}님을 친구로 추가할까요?`,
      cancel: '취소',
      confirm: '추가',
    },
  },
};

/**
 * The two label maps are the very tables from ./base, not copies, so the picker and the change
 * buttons in actions use the same names.
 */
export const loadout: Room['loadout'] = {
  coconutPickerLabel: '코코넛 효과',
  glovePickerLabel: '장갑 선택기',
  coconutEffectLabels: throwableNames,
  uppercutPresetLabels: colorNames,
};

export const ring: Room['ring'] = {
  bannerLabel: `${RING} 경기`,
  countdown: (clock) => `${clock} 후 ${RING} 시작`,
  clockLabel: (clock) => `남은 시간: ${clock}`,
  // The counter 명 fits one person or many, so 1 and 8 take the same text.
  alive: (count) => `${count}명 남음`,
  teamMode: (size) => `${size}인 팀전`,
  teamColorLabel: '팀 색상',
  spectating: '탈락 — 관전 중',
  returning: (clock) => `${clock} 후 로비로 돌아가요`,
  coconutsLeft: (count) => `남은 코코넛: ${count}`,
  result: {
    dialogLabel: `${RING} 결과`,
    wonTitle: `${RING}에서 우승했어요!`,
    // The plus sign is part of the text, so the points must be passed without a sign.
    rewardPoints: (points) => `${RING} 포인트 +${points}`,
    rewardGold: (gold) => `골드 +${gold}`,
    totalPoints: (total) => `내 ${RING} 포인트: ${total}`,
    rewardXp: (xp) => `+${num(xp)} XP`,
    tagGold: '골드 x2',
    tagXp: '경험치 x2',
    // Tested from the most specific case down: both flags give the combined text, gold alone the
    // gold text, and whatever remains the experience text. That last branch also catches two false
    // flags, so the line makes sense only when at least one certificate was used.
    boostUsed: (gold, xp) =>
      gold && xp ? '골드·경험치 증서 사용됨' : gold ? '골드 증서 사용됨' : '경험치 증서 사용됨',
    // winners is one string that gets a single 님 at its end, so several names have to be joined
    // before the call.
    lostTitle: (winners) => `${winners}님이 ${RING}에서 우승했어요!`,
    drawTitle: '시간 종료',
    drawLine: '확실한 우승자 없이 시간이 끝났어요',
    abortedTitle: '경기 취소',
    abortedLine: '경기를 시작할 플레이어가 부족해요',
    // A function without parameters still fits a type that passes arguments, and this
    // congratulation needs none.
    lostLine: () => `${RING} 우승을 축하해요!`,
  },
  gloveLock: {
    // wins is the total required to unlock the glove, not how many are still missing.
    hint: (wins) => `${RING}에서 ${num(wins)}승을 거두면 잠금 해제`,
    lockedAria: (glove, wins) => `${glove}, 잠김: ${num(wins)}승 필요`,
  },
};

export const minigameResult: Room['minigameResult'] = {
  kicker: { won: '승리!', lost: '패배', draw: '무승부', aborted: '취소됨' },
  returning: '로비로 돌아가는 중',
  backToLobby: '로비로 돌아가기',
  firstPlace: '1위',
};

export const roomCocos: Room['cocos'] = {
  chipLabel: `${DAZOR} 단계`,
  roundLine: (round, zones) => `라운드 ${round} · 구역 ${zones}개`,
  // safe and out are both counts for the round just decided: 2, 5 and 1 give '라운드 2 · 안전 5 · 탈락
  // 1'.
  resolveLine: (round, safe, out) => `라운드 ${round} · 안전 ${safe} · 탈락 ${out}`,
  countdown: '준비하세요!',
  round: (round) => `라운드 ${round}`,
  memorize: '기억하세요!',
  position: '구역으로!',
  monkeys: '원숭이 코코넛!',
  allSafe: '모두 안전!',
  replay: '아무도 도착하지 못했습니다! 라운드를 다시 합니다',
  watching: '관전 중입니다',
  result: {
    dialogLabel: `${DAZOR} 결과`,
    wonTitle: `${DAZOR}에서 우승했어요!`,
    lostTitle: (winner) => `${winner}님이 ${DAZOR}에서 우승했어요!`,
    lostAnon: `다른 플레이어가 ${DAZOR}에서 우승했어요!`,
    lostLine: '우승을 축하해요!',
    drawTitle: '시간 종료',
    drawLine: '이번 경기는 아무도 이기지 못했어요',
    rewardPoints: (points) => `${DAZOR} 포인트 +${points}`,
    totalPoints: (total) => `내 포인트: ${num(total)}`,
    // The count is accepted but unused, because the Korean noun reads the same for one coconut or
    // several. The underscore marks that as intended.
    unlockedTitle: (_count) => '새 코코넛 잠금 해제',
    unlockedAria: (names) => `잠금 해제된 코코넛: ${names}`,
  },
};

export const canvas: Room['canvas'] = {
  ariaLabel: (room) => `게임 지역: ${room}`,
  assetsLoadFailed: '지역 그래픽을 불러오지 못했어요.',
  playerAvatarsLabel: '플레이어 아바타',
  avatarUpdateFailedKept: '새 모습을 불러오지 못해 이전 모습을 유지해요.',
  keptPreviousAvatar: (name) => `${name}님은 이전 아바타를 유지해요.`,
  errorPlaceholderInUse: (name) => `${name}님은 오류 대체 이미지를 사용 중이에요.`,
};

export const rig: Room['rig'] = {
  panelLabel: '테스트 리그',
  title: '테스트 리그',
  ownCharacter: '내 캐릭터',
  dummy: '더미',
  dummyOut: '더미 없음',
};
