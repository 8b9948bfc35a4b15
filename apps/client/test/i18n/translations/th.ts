import { buildCharacterNames, buildPartNames } from '../../../src/i18n/nameMaps';
import { localizedMinigameName, localizedNpcName } from '../../../src/i18n/names';
import type { TranslationFixture } from './fixture';

const MINIGAMES = ['ring', 'dazor-ovudo', 'ruzuze-veduv', 'jumper'].map((id) =>
  localizedMinigameName(id, 'th'),
);
const MADRID_MIDNIGHT = new Date(Date.UTC(2026, 1, 28, 23, 0));

export const fixture: TranslationFixture = {
  keptTexts: [
    // Names from the shared name tables.
    ...MINIGAMES,
    localizedNpcName('rivorov-uve', 'th'),
    ...Object.values(buildCharacterNames('th')),
    ...Object.values(buildPartNames('th')),
    'Zorirero',
    'Duvi Vudivuzov',
    'Zerb Pass',
    // Latin words and symbols the catalogue keeps.
    'XP',
    'XP x2',
    'Wi-Fi',
    '— ms',
    '???',
    '{name} · {label}',
  ],
  quoted: [
    ['lobby.inventory.winsLeft', [1], '1 ครั้งที่ชนะ'],
    ['lobby.inventory.winsLeft', [1.5], '1.5 ครั้งที่ชนะ'],
    ['voiceChat.voice.blockedCount', [0], '0 คน'],
    ['voiceChat.voice.blockedCount', [100], '100 คน'],
    ['lobby.friends.requestsTitle', [0], 'ไม่มีคำขอใหม่'],
    ['lobby.friends.requestsTitle', [21], 'คำขอใหม่ 21 รายการ'],
    ['lobby.colors.partsCount', [0], 'ไม่มีส่วนที่ปรับแต่งได้'],
    ['lobby.colors.partsCount', [3], 'ปรับแต่งได้ 3 ส่วน'],
    ['lobby.friends.tabFriends', [0], 'เพื่อนของฉัน'],
    ['lobby.friends.tabFriends', [3], 'เพื่อนของฉัน · 3'],
    ['lobby.minigames.ring.info.required', [0], 'ตั้งแต่เริ่มต้น'],
    ['lobby.ranking.categories.ring', null, 'ริง'],
    ['room.cocos.result.unlockedTitle', [1], 'ปลดล็อกมะพร้าวใหม่แล้ว'],
    ['room.cocos.result.unlockedTitle', [3], 'ปลดล็อกมะพร้าวใหม่แล้ว'],
    ['room.names.fallback', null, 'พื้นที่'],
    ['room.capacityClause', null, 'สูงสุด 20 คน'],
    ['room.errors.phaseTimeout', ['กำลังเข้า'], 'กำลังเข้า ถึงขีดจำกัด 15 วินาทีแล้ว'],
    ['room.island.loading', [0, 12], 'กำลังโหลดของตกแต่ง 0 / 12'],
    ['room.hud.cosmetics.yourEmoji', [2.5], 'อีโมจิของคุณ · 2.5 วิ'],
    ['battlePass.rewardDiamonds', [1_000_000], 'เพชร 1,000,000 เม็ด'],
    ['chests.keysHeld', [2], 'คุณมีกุญแจ 2 ดอก'],
    ['chests.pityIn', [5], 'การันตีในอีก <b>5 ครั้ง</b>'],
    ['jumper.hud.ordinal', [1], 'ที่ 1'],
    ['caminoNinja.hud.delta', [5], '+5'],
    ['caminoNinja.hud.delta', [0], '0'],
    ['story.relive.chapterLine', [3, 2, 'กระแสน้ำ'], 'เล่ม 3 · บทที่ 2 · กระแสน้ำ'],
    ['story.pickup.gained', [''], '+1'],
    ['lobby.hub.downloadSize', [4.2e7, 3e8], '42 MB / 300 MB'],
    ['seasonEvents.ranking.band', [1, 10], 'อันดับ 1–10'],
    ['seasonEvents.missions.until', [MADRID_MIDNIGHT], 'ถึง 1 มี.ค.'],
    ['diary.title', null, 'สมุดบันทึกของ โวซีราร์ อาดี'],
    ['tutorial.steps.welcome.panels.two.body', null, 'เครื่องบินลงจอดที่ หาดดิโวโด โชคดีที่ทุกคนปลอดภัย'],
    ['villager.talkingTo', null, '{name} กำลังคุยกับใครบางคน'],
  ],
};
