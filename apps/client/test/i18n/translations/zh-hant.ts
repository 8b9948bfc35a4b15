/*
 * Holds Traditional Chinese texts for checking the zh-Hant translation, in the same shape as the
 * Simplified fixture. One list names texts that stay as they are, the other pairs a catalogue path
 * and its arguments with the exact text expected. Many quotes pass 0 or 1, where a count is most
 * likely to need its own wording.
 */
import { localizedMinigameName } from '../../../src/i18n/names';
import type { TranslationFixture } from './fixture';

/**
 * 23:00 UTC on 28 February 2026 is 00:00 on 1 March in Madrid, so the season quote shows which
 * time zone the date was read in.
 */
const MADRID_MIDNIGHT = new Date(Date.UTC(2026, 1, 28, 23, 0));
/**
 * Looked up instead of typed out, so renaming the game does not break the sentence quoted around
 * it.
 */
const RING = localizedMinigameName('ring', 'zh-Hant');

/**
 * Zero is not treated alike everywhere. The friends tab drops its count and reads 我的好友, the
 * requests title turns into a sentence, and the hud delta prints a minus sign before 0 but a plus
 * before 5.
 */
export const fixture: TranslationFixture = {
  keptTexts: [
    // Names kept in Latin letters.
    'Zorirero',
    'Duvi Vudivuzov',
    // Words the Chinese texts keep in Latin letters, and symbols.
    'XP',
    'Wi-Fi',
    '— ms',
    '{name} · {label}',
  ],
  quoted: [
    ['lobby.inventory.previewCharges', [3, 5], '+3場勝利 · 共 5'],
    ['lobby.friends.tabFriends', [0], '我的好友'],
    ['lobby.friends.requestsTitle', [0], '沒有新的好友邀請'],
    ['lobby.friends.requestsTitle', [1], '1 個新的好友邀請'],
    ['lobby.colors.partsCount', [0], '沒有可自訂的部位'],
    ['lobby.minigames.ring.info.required', [0], '初始擁有'],
    ['lobby.social.newMessages', [1], '1 則新訊息'],
    ['lobby.chat.directPlaceholder', ['Ana'], '傳訊息給 Ana…'],
    ['lobby.profile.friendMessageSubject', ['Ana'], '傳訊息給 Ana'],
    ['lobby.profile.achievementsSaving', null, '儲存中…'],
    ['common.saving', null, '儲存中…'],
    ['lobby.missions.resetsIn', ['3 小時'], '3 小時後更新'],
    ['lobby.missions.levelXp', [120, 300, 5], '升至 5 級：120 / 300 XP'],
    ['lobby.profile.monthlyPosition', [3], '本月第3名'],
    ['loading.retryAttempt', [2], '第 2 次嘗試'],
    ['room.npc.players', [1], '1 名玩家'],
    ['room.ring.result.rewardPoints', [1], '擂台積分 +1'],
    ['room.ring.result.lostTitle', ['Ana', 3], `Ana 贏得了${RING}！`],
    ['room.ring.result.boostUsed', [false, false], '已使用經驗證書'],
    ['room.cocos.result.unlockedTitle', [3], '解鎖了新椰子'],
    ['room.actions.changeGlove', ['orange'], '更改拳套（目前：橘色）'],
    ['battlePass.premium.missing', [1], '還差 1 鑽石'],
    ['fishingClub.book.summary', [0, 40], '40 種中的 0 種'],
    ['jumper.hud.alive', [1], '剩 1 人'],
    ['chests.keysHeld', [1], '你有1把鑰匙'],
    ['chests.keysMissing', [1], '還差1把鑰匙'],
    ['chests.pityIn', [1], '<b>1次開啟</b>內必得'],
    ['voiceChat.voice.blockedCount', [1], '1 位玩家'],
    ['voiceChat.chat.historyCount', [1], '1 筆紀錄'],
    ['tutorial.progressAria', [1, 5], '第 1 步，共 5 步'],
    ['caminoNinja.hud.delta', [5], '+5'],
    ['caminoNinja.hud.delta', [0], '−0'],
    ['story.relive.chapterLine', [2, 3, '風暴'], '第2卷 · 第3章 · 風暴'],
    ['story.album.exchange', [3], '兌換重複 (3)'],
    ['story.pickup.gained', [], '+1'],
    ['villager.label.m', null, '村民'],
    ['seasonEvents.missions.until', [MADRID_MIDNIGHT], '截至3月1日'],
  ],
};
