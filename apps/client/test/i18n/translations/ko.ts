import { localizedMinigameName } from '../../../src/i18n/names';
import type { TranslationFixture } from './fixture';

const MADRID_MIDNIGHT = new Date(Date.UTC(2026, 1, 28, 23, 0));

export const fixture: TranslationFixture = {
  keptTexts: [
    // The exclusive cosmetics' badge word, the same everywhere.
    'VIP',
    // Names kept in Latin letters.
    'Zorirero',
    'Duvi Vudivuzov',
    // Words the Korean texts keep in Latin letters, and symbols.
    'XP',
    'Wi-Fi',
    'gg 🎉',
    '???',
    '— ms',
    '{name} · {label}',
  ],
  quoted: [
    ['seasonEvents.result.prizeLine', ['3위'], '3위 상품이 우편함에 있어요'],
    ['seasonEvents.exchange.missing', ['호박'], '호박이(가) 부족'],
    ['story.puzzle.wheel', [1, 2], '휠 2개 중 1번'],
    ['lobby.inventory.winsLeft', [1], '1승'],
    ['lobby.inventory.winsLeft', [1000], '1,000승'],
    ['lobby.inventory.previewCharges', [2, 1234], '+2승 · 총 1,234'],
    ['lobby.colors.partsCount', [0], '꾸밀 수 있는 부위 없음'],
    ['lobby.colors.partsCount', [7], '꾸밀 수 있는 부위 7개'],
    ['lobby.friends.tabFriends', [0], '내 친구'],
    ['lobby.friends.tabFriends', [3], '내 친구 · 3'],
    ['lobby.friends.requestsTitle', [0], '새 요청 없음'],
    ['lobby.friends.requestsTitle', [1], '새로운 요청 1개'],
    ['lobby.minigames.ring.info.required', [0], '처음부터'],
    ['lobby.minigames.ring.info.required', [250], '250포인트'],
    ['lobby.cardBackgrounds.countLabel', [3, 10], '배경 10개 중 3개 보유'],
    ['lobby.missions.levelXp', [120, 300, 5], '레벨 5까지 120 / 300 XP'],
    ['lobby.hub.groupCount', [2, 4], '내 그룹 · 나+2/4'],
    ['achievements.claimAll', [3], '모두 수령 (3)'],
    ['room.ring.result.boostUsed', [true, false], '골드 증서 사용됨'],
    ['room.ring.result.boostUsed', [true, true], '골드·경험치 증서 사용됨'],
    [
      'room.ring.result.lostTitle',
      ['Ana', 3],
      `Ana님이 ${localizedMinigameName('ring', 'ko')}에서 우승했어요!`,
    ],
    ['room.target.candidateLabel', ['Ana', 2, 'pending'], 'Ana, 2칸, 코코넛 대기 중'],
    ['jumper.hud.alive', [1], '1명 남음'],
    ['jumper.hud.ordinal', [4], '4위'],
    ['practice.challenge.missingFor.gold', ['3포인트', 3], '금메달까지 3포인트 부족했어요.'],
    ['chests.pityIn', [1], '<b>1번</b> 더 열면 보장'],
    ['chests.keysHeld', [5], '열쇠 5개를 가지고 있어요'],
    ['voiceChat.chat.historyCount', [5], '5건'],
    ['battlePass.rewardDiamonds', [1], '다이아 1개'],
    ['caminoNinja.hud.delta', [-3], '−3'],
    ['caminoNinja.info.beltAria', ['검정', '10포인트', null], '검정: 10포인트'],
    ['tutorial.progressAria', [2, 9], '9단계 중 2단계'],
    ['story.chronicle.chapterOf', [2, 7], '7장 중 2장'],
    ['story.relive.chapterLine', [2, 5, '폭풍'], '2권 · 5장 · 폭풍'],
    ['story.pickup.gained', [''], '+1'],
    ['villager.label.m', null, '마을 주민'],
    ['lobby.friends.placeRoomNamed', ['묘지'], '묘지'],
    ['lobby.friends.placeRoomNamed', [' '], '지역 안'],
    ['seasonEvents.missions.until', [MADRID_MIDNIGHT], '3월 1일까지'],
  ],
};
