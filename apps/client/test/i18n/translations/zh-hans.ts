/*
 * Holds Simplified Chinese texts for checking the zh-Hans translation. The fixture has two lists:
 * texts that stay as they are, and quotes that pair a catalogue path and its arguments with the
 * exact text expected. The arguments are null for a plain text and an array for one built from
 * values, left empty when it takes none. The ring game's name is looked up in its quote, so that
 * quote follows the names table.
 */
import { localizedMinigameName } from '../../../src/i18n/names';
import type { TranslationFixture } from './fixture';

/**
 * Months count from zero here, so this is 28 February 2026 at 23:00 UTC, which is already midnight
 * of 1 March in Madrid. The quote expecting 3月1日 therefore fails if the date is formatted in UTC.
 */
const MADRID_MIDNIGHT = new Date(Date.UTC(2026, 1, 28, 23, 0));

/**
 * Number formats differ by text and are pinned one by one: 1000 wins read 1,000, while the album's
 * exchange count of 1000 stays without a comma. Zero can have its own wording too, as partsCount
 * does, which gives a sentence instead of a 0.
 */
export const fixture: TranslationFixture = {
  keptTexts: [
    // The exclusive cosmetics' badge word, the same everywhere.
    'VIP',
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
    ['story.chronicle.chapterEyebrow', [3], '第3章'],
    ['battlePass.resetsSeason', ['2 天'], '赛季将于 2 天 后结束'],
    ['lobby.ranking.scoreSent', [1], '已发送 1 次'],
    ['lobby.inventory.winsLeft', [3], '3场胜利'],
    ['lobby.inventory.winsLeft', [1000], '1,000场胜利'],
    ['lobby.inventory.previewCharges', [2, 1234], '+2场胜利 · 共 1,234'],
    ['lobby.colors.partsCount', [0], '没有可自定义的部位'],
    ['lobby.colors.partsCount', [1], '1 个可自定义部位'],
    ['lobby.friends.tabFriends', [3], '我的好友 · 3'],
    ['lobby.friends.requestsTitle', [0], '没有新的好友请求'],
    ['lobby.minigames.ring.info.required', [0], '初始拥有'],
    ['lobby.minigames.ring.info.required', [250], '250 分'],
    ['lobby.missions.levelXp', [120, 300, 5], '升至 5 级：120 / 300 XP'],
    ['lobby.profile.monthlyPosition', [3], '本月第3名'],
    ['loading.retryAttempt', [2], '第 2 次尝试'],
    ['lobby.hub.groupCount', [1, 2], '我的队伍 · 你 +1/2'],
    ['lobby.hub.downloadCounts', [12, 40, 28], '12 / 40 · 剩余 28'],
    ['room.ring.result.lostTitle', ['Ana', 3], `Ana 赢得了${localizedMinigameName('ring', 'zh-Hans')}！`],
    ['room.ring.result.boostUsed', [false, false], '已使用经验证书'],
    ['jumper.hud.alive', [1], '剩 1 人'],
    ['chests.pityIn', [5], '<b>5次开启</b>内必得'],
    ['voiceChat.chat.historyCount', [1], '1 条记录'],
    ['caminoNinja.hud.delta', [12], '+12'],
    ['story.relive.chapterLine', [2, 5, '风暴'], '第2卷 · 第5章 · 风暴'],
    ['story.pickup.gained', [], '+1'],
    ['villager.label.f', null, '村民'],
    ['seasonEvents.missions.until', [MADRID_MIDNIGHT], '截至3月1日'],
    // The album's count as Spanish writes it, the range hyphen, joined chest numbers, experience in the chests and the loot, and the Jumper facts
    ['story.album.exchange', [1000], '兑换重复 (1000)'],
    ['lobby.settings.renameInvalid', null, '名字须为 3-24 个字母、数字或下划线。'],
    ['chests.freeLore', null, '大海把飞机行李冲上沙滩。每6小时来一个新的。'],
    ['chests.keyReward', null, '1把珊瑚钥匙'],
    ['chests.oddsXp', [3], '3经验'],
    ['story.loot.xp', null, '经验'],
    ['chests.featuredKicker', [25], '主奖 · 25%'],
    ['jumper.lobby.description', null, '四名玩家在平台之间跳跃，看谁爬得最高。'],
    ['jumper.info.raceWin', null, '坚持到最高处的人获胜；5 分钟后，则由爬得最高的人获胜。'],
    ['jumper.info.raceMist', null, '小心迷雾：从第 1 分钟起，它会遮住下面的平台。'],
  ],
};
