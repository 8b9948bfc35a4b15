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
    'XP x2',
    'Wi-Fi',
    'gg 🎉',
    // Symbols and units.
    '{name} · {label}',
    '— ms',
  ],
  quoted: [
    // Lobby hub failures say what was not possible, never that we failed.
    ['lobby.settings.deleteFailed', null, 'לא ניתן היה למחוק את החשבון שלך. נסה שוב.'],
    ['lobby.minigames.ring.refusals.INVALID_PAYLOAD', null, 'לא ניתן לבצע את הפעולה. נסה שוב.'],
    ['lobby.friends.failures.INVALID_PAYLOAD', null, 'לא ניתן לבצע את הפעולה. נסה שוב.'],
    ['lobby.shop.unknownOutcome', null, 'לא הצלחנו לאשר את הרכישה. עדכנו את החנות שלך.'],
    // Room waits use the imperative המתן; lobby failures say what was not possible.
    ['room.hud.chat.rateLimited', null, 'אתה מהיר מדי, המתן רגע.'],
    ['room.fishing.notices.RATE_LIMITED', null, 'לאט: המתן רגע לפני שתדוג שוב'],
    ['room.errors.action.codes.INTERACTION_PENDING', null, 'כבר שלחת אינטראקציה. המתן לתשובה.'],
    ['lobby.mail.loadError', null, 'לא ניתן היה לטעון את הדואר.'],
    ['lobby.chat.sendFailures.INVALID_PAYLOAD', null, 'לא ניתן לשלוח את ההודעה. נסה שוב.'],
    ['lobby.news.loadError', null, 'לא ניתן לטעון את החדשות.'],
    // The diary calls the season pass הפס and names controls without quotation marks.
    ['diary.tasks.rewards.pass.lesson', null, 'הקש על הפס כדי לראות את הפרסים.'],
    ['diary.tasks.friends.party.lesson', null, 'הקש על הזמנה ליד הדמות שלך.'],
    // Address, prefix hyphens, shared titles and the Latin metre as the catalogue's conventions fix them.
    ['loading.phases.asset-manifest.title', null, 'בודק את תוכן המשחק'],
    ['lobby.profile.mutualFriendsJoined', ['דנה', 'רון'], 'דנה ו-רון'],
    [
      'lobby.accessories.cosmetics.notes.temporary',
      null,
      'אתם משתמשים בו בזכות תעודה. הפעילו תעודה נוספת בפריטים כדי להוסיף זמן, או קנו אותו כדי לשמור עליו לתמיד.',
    ],
    ['lobby.accessories.cosmetics.notes.shop', null, 'עדיין אין לכם אותו. השיגו אותו בחנות.'],
    ['lobby.minigames.practice.recordValue', [1234], '1,234 m'],
    ['fishingClub.book.zone4', null, 'מנגרוב'],
    ['seasonEvents.story.tapHint', null, 'הקישו כדי לראות את כל המשפט'],
    ['seasonEvents.ranking.linkAccount', null, 'קשרו את החשבון שלכם כדי להיכנס לדירוג'],
    ['lobby.mock.chat.groupJoined', ['דנה', 'רון'], 'דנה ו-רון הצטרפו לקבוצה שלך'],
    ['lobby.mock.chat.messages.v1', null, 'gg 🎉'],
    ['lobby.group.playerRow', ['דנה'], 'דנה · אתה'],
    ['lobby.mail.claimAllCta', null, 'אסוף הכול'],
    ['lobby.mail.deleteAllConfirm', null, 'מחק'],
    ['lobby.social.groupNotice', null, "צ'אט הקבוצה נעלם כשהקבוצה מתפרקת."],
    ['lobby.friends.requestsTitle', [0], 'אין בקשות חדשות'],
    ['lobby.friends.requestsTitle', [1], 'בקשה חדשה אחת'],
    ['lobby.friends.requestsTitle', [2], 'שתי בקשות חדשות'],
    ['lobby.friends.requestsTitle', [3], '3 בקשות חדשות'],
    ['lobby.friends.tabFriends', [0], 'החברים שלי'],
    ['lobby.group.freeSeats', [2], 'שני מקומות פנויים'],
    ['lobby.group.freeSeats', [11], '11 מקומות פנויים'],
    ['lobby.group.playersCount', [0], '0 שחקנים'],
    ['lobby.colors.partsCount', [0], 'אין חלקים ניתנים להתאמה אישית'],
    ['lobby.mail.expiresInDays', [1], 'פג תוקף בעוד יום אחד'],
    ['lobby.mail.expiresInDays', [2], 'פג תוקף בעוד יומיים'],
    ['lobby.mail.expiresInDays', [21], 'פג תוקף בעוד 21 ימים'],
    ['lobby.minigames.ring.info.required', [0], 'מההתחלה'],
    [
      'lobby.minigames.ring.info.rewardWin',
      [10, 50],
      `כל ניצחון: נקודת רינג ${LRM}+10${LRM} וזהב ${LRM}+50${LRM}.`,
    ],
    ['lobby.shop.currency.missingTitle', [1], 'חסרים לך 1 יהלומים'],
    // The wins word.
    ['lobby.inventory.winsLeft', [1], '1 ניצחון'],
    ['lobby.inventory.winsLeft', [0], '0 ניצחונות'],
    ['lobby.inventory.winsLeft', [2], '2 ניצחונות'],
    ['lobby.inventory.chipWins', [1_000_000], 'x2 · 1,000,000 ניצחונות'],
    ['lobby.inventory.previewCharges', [1, 1234], '+1 ניצחון · סה״כ 1,234'],
    ['common.minigameGold.fullDaily', [3], `זהב מלא ב־${LRM}3${LRM} הניצחונות הראשונים של כל יום.`],
    ['room.hud.feed.dropCollectedOwn', [25], `אספת תיבת אוצר: ${LRM}+25${LRM} זהב`],
    ['room.target.candidateLabel', ['נועה', 1, 'locked'], 'נועה, משבצת אחת, קוקוס נעול'],
    ['room.ring.result.boostUsed', [true, false], 'תעודת הזהב נוצלה'],
    ['room.ring.result.lostLine', [1], 'כל הכבוד לזוכים ברינג!'],
    ['room.cocos.result.unlockedTitle', [2], 'נפתחו קוקוסים חדשים'],
    ['room.names.fallback', null, 'אזור'],
    ['jumper.hud.alive', [1], 'נשאר 1'],
    ['jumper.hud.ordinal', [1], '#1'],
    ['jumper.result.otherWon', ['נועה', 1], 'נועה ניצח בג׳אמפר!'],
    ['battlePass.premium.missing', [1], 'חסר לכם 1 יהלום'],
    ['battlePass.premium.missing', [2], 'חסרים לכם 2 יהלומים'],
    ['chests.keysHeld', [1], 'יש לך מפתח 1'],
    ['chests.keysHeld', [0], 'יש לך 0 מפתחות'],
    ['chests.pityIn', [2], 'מובטח בעוד <b>2 פתיחות</b>'],
    ['voiceChat.voice.blockedCount', [100], '100 שחקנים'],
    ['voiceChat.voice.blockedCount', [2], 'שני שחקנים'],
    ['story.relive.chapterLine', [3, 1, 'ההתחלה'], 'ספר 3 · פרק 1 · ההתחלה'],
    ['story.pickup.gained', [''], '+1'],
    // Dates in the event's time zone.
    ['seasonEvents.missions.until', [MADRID_MIDNIGHT], 'עד 1 במרץ'],
    // Quoted first-person refusals, the singular own tag and voice note, the pedestal's noun, and villager lines alike for both genders
    ['lobby.inventory.useErrors.unknown', null, 'לא הצלחנו לאשר את ההפעלה. עדכנו את המלאי שלך.'],
    ['lobby.hub.groupCount', [1, 3], 'הקבוצה שלך · אתה + 1/3'],
    ['lobby.ranking.youPill', null, 'אתה'],
    ['room.hud.menu.rankingMeta', ['4'], 'אתה: מקום 4'],
    ['voiceChat.guest.note', null, 'קשר את החשבון כדי להשתמש בצ׳אט הקולי ולראות את היסטוריית הצ׳אט שלך.'],
    ['story.puzzle.pedestalTitle', null, 'כן'],
    ['villager.lines.tip.4', null, 'אפשר להקיש על מישהו כדי לבחור בו כמטרה.'],
    ['villager.lines.reply.how.1', null, 'כאן, נהנים מהבריזה.'],
    ['villager.lines.tip.3', null, 'את התיבה שבלובי אפשר לפתוח בחינם כל כמה שעות.'],
    // A prefix letter never sticks to a player's (Latin) name: a hyphen, or the word אל on its own.
    ['jumper.hud.watching', ['Ana'], 'אתה צופה ב-Ana'],
    ['room.hud.chat.privatePlaceholder', ['Ana'], 'כתוב אל Ana…'],
    ['room.hud.chat.startConversation', ['Ana'], 'כתיבת הודעה פרטית אל Ana'],
    ['room.hud.chat.threadEmpty', ['Ana'], 'כתוב אל Ana את ההודעה הפרטית הראשונה שלך.'],
    ['room.hud.interact.title', ['Ana'], 'שליחה אל Ana'],
    ['lobby.friends.addSubject', ['Ana'], 'שליחת בקשת חברות אל Ana'],
    ['lobby.friends.sentSubject', ['Ana'], 'הבקשה נשלחה אל Ana'],
    ['lobby.friends.cancelSubject', ['Ana'], 'ביטול הבקשה שנשלחה אל Ana'],
    // Gershayim quote only the ready button and the account screens; other controls go unquoted.
    ['lobby.minigames.bandCopy', null, 'שחק מיד או קבע אחד כברירת מחדל לכפתור שחק'],
    ['lobby.social.noChatsHint', null, 'הקש על בועת הצ׳אט של חבר בלשונית החברים כדי לכתוב לו.'],
    ['fishingClub.stats.xpTotal', null, 'סך הכול XP'],
    // Room abbreviations and terms: hours ש׳, days י׳, the gold readout in coins, experience in the Ring tag.
    ['room.hud.cosmetics.hoursBadge', [5], '5 ש׳'],
    ['room.hud.cosmetics.daysBadge', [2], '2 י׳'],
    ['room.topBar.creditsLabel', [1500], '1,500 מטבעות'],
    ['room.ring.result.tagXp', null, 'ניסיון x2'],
    // Only the listed backpack and potion texts speak in the plural; these speak to one player.
    ['room.mochila.targetHint', null, 'שתה אותו בעצמך או זרוק אותו על שחקן אחר.'],
    ['room.potion.mutedNote', null, 'שיקוי האילם פעיל: אינך יכול לדבר.'],
    ['room.potion.mutedPlaceholder', null, 'אילם: אינך יכול לדבר'],
    // Ruzuze Veduv instructs in the plural, as Jumper does.
    ['caminoNinja.lobby.description', null, 'הקישו על הנינג׳ות בגן לפני כולם וזכו בחגורות חדשות.'],
    // The album swaps stickers for duplicates, in the glossary's words.
    ['story.album.exchange', [3], 'החלפת כפולים (3)'],
    ['story.album.exchangeNotAllowed', null, 'אי אפשר להחליף את המדבקה הזו בכפולים.'],
  ],
};
