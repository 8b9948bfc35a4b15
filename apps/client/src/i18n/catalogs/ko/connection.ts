/*
 * Supplies the Korean wording for the connection display, the reminder notifications and the card
 * backgrounds earned by watching an ad. Each export is typed by its own section of TextCatalog, so
 * the compiler checks its shape. Fixed texts are plain strings; texts with a value in them are
 * arrow functions that build the string on call and keep no state. Numbers pass through num, while
 * names and ready-worded times are inserted as they come.
 */
import type { TextCatalog } from '../../catalogType';
import { num } from './base';

export const connection: TextCatalog['connection'] = {
  label: '연결',
  tileTitle: '연결 상태 표시',
  tileSubtitle: '핑과 신호',
  roomSwitch: '연결 상태 표시(핑)',
  unstable: '연결 불안정',
  levels: { measuring: '측정 중', good: '좋음', fair: '보통', poor: '나쁨', offline: '연결 없음' },
  detailLabel: '연결 상세 정보',
  detail: { ping: '핑', jitter: '변동', loss: '손실', network: '네트워크' },
  network: { wifi: 'Wi-Fi', cellular: '모바일 데이터', unknown: '알 수 없음' },
  msUnknown: '— ms',
  ms: (ms) => `${num(ms)} ms`,
  percent: (percent) => `${num(percent)} %`,
  // Both parts must arrive as finished text: '좋음' and '42 ms' give '연결: 좋음, 42 ms', whereas a key
  // such as good would be shown untranslated.
  chipAria: (level, ping) => `연결: ${level}, ${ping}`,
};

export const notifications: TextCatalog['notifications'] = {
  channelName: '알림',
  channelDescription: '무료 상자, Zerb 패스, 섬 이벤트 알림이에요.',
  tileTitle: '알림',
  tileSubtitle: '리마인더',
  roomSwitch: '알림',
  chest: { title: '무료 상자가 준비됐어요!', body: '언제든 들어와서 열어 보세요.' },
  pass: { title: 'Zerb 패스가 내일 끝나요', body: '끝나기 전에 보상을 받으세요.' },
  eventStart: { title: '섬에서 이벤트가 시작됐어요!', body: '새로운 것을 구경하러 오세요.' },
  eventEnd: { title: '이벤트가 내일 끝나요', body: '아직 참여할 수 있어요.' },
};

export const ads: TextCatalog['ads'] = {
  pill: {
    offer: '무료 배경',
    offerLabel: '무료 배경: 광고를 보고 카드 배경을 24시간 받으세요',
    leased: '배경 적용 중',
    // No particle follows the background name, because a Korean particle can depend on the last
    // sound of the word before it. timeLeft is a finished phrase such as '3시간 남음'.
    leasedLabel: (background, timeLeft) => `배경 ${background} 적용 중, ${timeLeft}`,
    // The counter 시간 has the same form after any number, so no plural choice is needed.
    hours: (hours) => `${num(hours)}시간 남음`,
    minutes: (minutes) => `${num(minutes)}분 남음`,
  },
  popup: {
    kickerWeek: '이번 주 배경',
    kickerAge: '광고 전에',
    kickerReward: '획득!',
    subtitle: '카드 배경 · 24시간 동안 내 것',
    tag: '24시간',
    chipsLabel: '포함 내용',
    chipAd: '광고 1회',
    chipFree: '무료',
    watch: '광고 보기',
    equip: '장착하기',
    worn: '장착 중',
    unavailable: '지금은 광고 없음',
    working: '잠시만요…',
    noAd: '지금은 광고가 없어요. 잠시 후 다시 시도해 주세요. 배경은 계속 기다리고 있어요.',
    failed: '연결하지 못했어요. 다시 시도해 주세요.',
    pending: '보상이 늦어지고 있어요. 곧 로비에 나타날 거예요.',
    equipFailed: '배경을 장착하지 못했어요. 다시 시도해 주세요.',
    fineOffer: '하루에 하나, 광고로만 받을 수 있는 배경이에요. 상점에서는 팔지 않아요.',
    fineAge:
      '한 번만 물어보고 음성에도 적용돼요. 나이를 알려 주지 않으면 광고가 나오지 않지만 게임은 그대로 즐길 수 있어요.',
    fineReward: '기간이 끝나면 다시 받을 수 있어요.',
    ageTitle: '언제 태어났나요?',
    ageBody: '나이에 맞는 광고를 보여 드리기 위해 월과 연도를 알려 주세요.',
    ageContinue: '계속',
    ageDecline: '말하고 싶지 않아요',
    rewardTitle: '24시간 동안 내 것',
    rewardSubtitle: (background) => `${background} · 카드 배경`,
    cardLabel: (background) => `카드 배경 ${background}`,
  },
  leasedNote: (timeLeft) => `대여 중 · ${timeLeft}`,
  privacyOptions: '광고 개인정보 보호 옵션',
};
