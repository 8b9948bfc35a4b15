import type { TranslationFixture } from './fixture';

const LRM = '\u200e';
const MADRID_MIDNIGHT = new Date(Date.UTC(2026, 1, 28, 23, 0));

export const fixture: TranslationFixture = {
  keptTexts: [
    // The exclusive cosmetics' badge word, the same everywhere.
    'VIP',
    // Names that stay in Latin letters.
    'Zorirero',
    'Duvi Vudivuzov',
    // Product and platform words kept in Latin letters.
    'Zerb Pass',
    'XP',
    'Wi-Fi',
    'gg 🎉',
    // Symbols and units.
    '{name} · {label}',
    '— ms',
  ],
  quoted: [
    ['lobby.group.freeSeats', [0], 'لا أماكن شاغرة'],
    ['lobby.group.freeSeats', [1], 'مكان شاغر واحد'],
    ['lobby.group.freeSeats', [2], 'مكانان شاغران'],
    ['lobby.group.freeSeats', [3], '3 أماكن شاغرة'],
    ['lobby.group.freeSeats', [11], '11 مكانًا شاغرًا'],
    ['lobby.group.freeSeats', [100], '100 مكان شاغر'],
    ['lobby.group.freeSeats', [103], '103 أماكن شاغرة'],
    ['lobby.group.freeSeats', [1.5], '1.5 مكان شاغر'],
    ['lobby.group.playersCount', [0], '0 لاعب'],
    ['lobby.colors.partsCount', [0], 'لا توجد أجزاء قابلة للتخصيص'],
    ['lobby.colors.partsCount', [2], 'جزءان قابلان للتخصيص'],
    ['lobby.friends.requestsTitle', [0], 'لا طلبات جديدة'],
    ['lobby.friends.tabFriends', [0], 'أصدقائي'],
    ['lobby.friends.tabFriends', [3], 'أصدقائي · 3'],
    ['lobby.mail.expiresInDays', [2], 'تنتهي خلال يومين'],
    ['lobby.mail.expiresInDays', [11], 'تنتهي خلال 11 يومًا'],
    ['lobby.hub.playingNow', [0], 'لا أحد يلعب الآن'],
    ['lobby.hub.playingNow', [101], '101 شخص يلعب الآن'],
    ['lobby.profile.mutualFriendsTrailing', ['سارة', 1], 'سارة وآخر واحد'],
    ['lobby.minigames.ring.info.required', [0], 'منذ البداية'],
    ['lobby.minigames.ring.info.required', [1], 'النقاط: 1'],
    [
      'lobby.minigames.ring.info.rewardWin',
      [10, 50],
      `كل فوز: نقاط رينغ ${LRM}+10${LRM} وذهب ${LRM}+50${LRM}.`,
    ],
    // The wins word.
    ['lobby.inventory.winsLeft', [0], '0 انتصار'],
    ['lobby.inventory.winsLeft', [2], '2 انتصاران'],
    ['lobby.inventory.winsLeft', [3], '3 انتصارات'],
    ['lobby.inventory.winsLeft', [11], '11 انتصارًا'],
    ['lobby.inventory.chipWins', [1_000_000], 'x2 · 1,000,000 انتصار'],
    ['lobby.inventory.previewCharges', [2, 1234], '+2 انتصاران · الإجمالي 1,234'],
    ['lobby.shop.currency.missingTitle', [11], 'ينقصك 11 ألماس'],
    ['common.minigameGold.fullDaily', [3], `ذهب كامل في أول ${LRM}3${LRM} انتصارات من كل يوم.`],
    ['room.hud.feed.dropCollectedOwn', [25], `التقطتَ صندوقًا: ${LRM}+25${LRM} ذهب`],
    ['room.topBar.creditsLabel', [0], 'لا عملات'],
    ['room.topBar.creditsLabel', [21], '21 عملة'],
    ['room.target.candidateLabel', ['سارة', 2, 'locked'], 'سارة، مربعان، جوز الهند مقفل'],
    ['room.ring.result.boostUsed', [false, true], 'استُخدمت شهادة الخبرة'],
    ['room.ring.result.lostLine', [2], 'تهانينا للفائزين في رينغ!'],
    ['room.cocos.result.unlockedTitle', [2], 'تم فتح جوزات هند جديدة'],
    ['room.hud.cosmetics.yourEmoji', [2], 'إيموجيك · 2.0 ث'],
    ['room.names.fallback', null, 'منطقة'],
    ['jumper.hud.ordinal', [12], '#12'],
    ['jumper.result.rewardPoints', [1], '+1 نقطة جمبر'],
    ['jumper.result.rewardPoints', [11], '+11 نقاط جمبر'],
    ['caminoNinja.hud.delta', [-3], '−3'],
    ['chests.pityIn', [2], 'مضمونة خلال <b>فتحتين</b>'],
    ['chests.keysHeld', [0], 'لديك 0 مفتاح'],
    ['chests.keysHeld', [11], 'لديك 11 مفتاحًا'],
    ['voiceChat.chat.historyCount', [0], '0 سجل'],
    ['story.relive.chapterLine', [2, 3, 'البداية'], 'الكتاب 2 · الفصل 3 · البداية'],
    ['story.pickup.gained', [''], '+1'],
    // Dates in the event's time zone.
    ['seasonEvents.missions.until', [MADRID_MIDNIGHT], 'حتى 1 مارس'],
    ['seasonEvents.exchange.banner', [MADRID_MIDNIGHT], 'انتهى الحدث: يمكنك الاستبدال حتى 1 مارس، 12:00 ص'],
  ],
};
