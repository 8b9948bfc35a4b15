/*
 * Gives each account missions by UTC day, week and month, plus three event groups while there is
 * an edition, and pays their claims. A mission is not stored as such: periodsAt lays out the
 * current groups, missionIdOf derives an id from period, group and place, and missionsOf joins the
 * template with the counters kept under that id. Groups therefore reset by themselves, as a new
 * period brings new ids. The standings also hold the account's xp, fed by mission claims and by
 * grantXp, from which the level is computed on each read.
 */
import {
  MissionClaimResult,
  MissionList,
  type MissionMetric,
  type Mission as MissionRecord,
} from '@zerbalo/shared';
import { type AccountStore, walletOf } from '../auth/account-store';
import { HttpError } from '../http/router';

// The daily and weekly missions every player of this host gets, their progress from what the player
// does in the rooms, and their claims paid into the account.

/** A mission's title in English, German and Arabic; other locales read the English one. */
export type MissionTitles = Readonly<{ en: string; de: string; ar: string }>;

/**
 * A template's place in its array goes into the mission id, and the key only into templateId, so
 * inserting one in the middle shifts the ids of those after it.
 */
interface Template {
  key: string;
  metric: MissionMetric;
  category: MissionRecord['category'];
  target: number;
  title: string;
  /** The title in the locales besides Spanish. */
  titles: MissionTitles;
  gold: number;
  xp: number;
  diamonds: number;
}

const dailyTemplates: readonly Template[] = [
  {
    key: 'enter',
    metric: 'rooms_visited',
    category: 'explore',
    target: 1,
    title: 'Entra en una sala',
    titles: { en: 'Enter a room', de: 'Betritt einen Raum', ar: 'ادخل غرفة' },
    gold: 20,
    xp: 40,
    diamonds: 0,
  },
  {
    key: 'greet',
    metric: 'room_messages_sent',
    category: 'social',
    target: 1,
    title: 'Saluda en una sala',
    titles: { en: 'Say hello in a room', de: 'Sag Hallo in einem Raum', ar: 'قل مرحبًا في غرفة' },
    gold: 50,
    xp: 120,
    diamonds: 0,
  },
  {
    key: 'rooms',
    metric: 'rooms_visited',
    category: 'explore',
    target: 2,
    title: 'Visita 2 salas',
    titles: { en: 'Visit 2 rooms', de: 'Besuche 2 Räume', ar: 'زر غرفتين' },
    gold: 30,
    xp: 60,
    diamonds: 0,
  },
  {
    key: 'emotes',
    metric: 'emotes_performed',
    category: 'social',
    target: 3,
    title: 'Haz 3 gestos',
    titles: { en: 'Perform 3 emotes', de: 'Mach 3 Gesten', ar: 'قم بـ 3 إيماءات' },
    gold: 40,
    xp: 60,
    diamonds: 0,
  },
  {
    key: 'coconuts',
    metric: 'coconuts_sent',
    category: 'combat',
    target: 2,
    title: 'Lanza 2 cocos',
    titles: { en: 'Throw 2 coconuts', de: 'Wirf 2 Kokosnüsse', ar: 'ارمِ 2 من جوز الهند' },
    gold: 40,
    xp: 80,
    diamonds: 1,
  },
];

/**
 * The dailies mission is fed by claim itself, which counts daily_missions_claimed after paying a
 * plain daily.
 */
const weeklyTemplates: readonly Template[] = [
  {
    key: 'chatter',
    metric: 'room_messages_sent',
    category: 'social',
    target: 20,
    title: 'Envía 20 mensajes en salas',
    titles: {
      en: 'Send 20 room messages',
      de: 'Sende 20 Nachrichten in Räumen',
      ar: 'أرسل 20 رسالة في الغرف',
    },
    gold: 200,
    xp: 300,
    diamonds: 5,
  },
  {
    key: 'dailies',
    metric: 'daily_missions_claimed',
    category: 'meta',
    target: 3,
    title: 'Cobra 3 misiones diarias',
    titles: { en: 'Claim 3 daily missions', de: 'Hol dir 3 Tagesmissionen ab', ar: 'استلم 3 مهام يومية' },
    gold: 150,
    xp: 250,
    diamonds: 3,
  },
  {
    key: 'ring',
    metric: 'ring_matches_played',
    category: 'ring',
    target: 2,
    title: 'Juega 2 partidas en el Ring',
    titles: { en: 'Play 2 Ring matches', de: 'Spiele 2 Ring-Partien', ar: 'العب مباراتين في رينغ' },
    gold: 120,
    xp: 150,
    diamonds: 2,
  },
  {
    key: 'shopper',
    metric: 'shop_purchases',
    category: 'economy',
    target: 1,
    title: 'Compra algo en la tienda',
    titles: { en: 'Buy something in the shop', de: 'Kauf etwas im Shop', ar: 'اشترِ شيئًا من المتجر' },
    gold: 100,
    xp: 150,
    diamonds: 0,
  },
];

/** The month's challenges: claiming them all makes the badge of the month claimable. */
const monthlyTemplates: readonly Template[] = [
  {
    key: 'month-greet',
    metric: 'room_messages_sent',
    category: 'social',
    target: 10,
    title: 'Escribe 10 mensajes este mes',
    titles: {
      en: 'Send 10 messages this month',
      de: 'Sende diesen Monat 10 Nachrichten',
      ar: 'أرسل 10 رسائل هذا الشهر',
    },
    gold: 120,
    xp: 100,
    diamonds: 0,
  },
  {
    key: 'month-rooms',
    metric: 'rooms_visited',
    category: 'explore',
    target: 5,
    title: 'Visita 5 salas este mes',
    titles: { en: 'Visit 5 rooms this month', de: 'Besuche diesen Monat 5 Räume', ar: 'زر 5 غرف هذا الشهر' },
    gold: 120,
    xp: 100,
    diamonds: 0,
  },
];

/** The badge of the month, an achievement worth this much xp once its challenges are claimed. */
export const monthBadgeXp = 200;
export const monthBadgeArt = 'month-badge';

/** The badge's achievement id names its month, so each month's badge is earned on its own. */
export function monthBadgeId(now: number): string {
  // ISO text is in UTC, so its first seven characters give month-2025-03 for any moment in March
  // 2025, and badge and challenges turn over at the same instant.
  return `month-${new Date(now).toISOString().slice(0, 7)}`;
}

// The season event's own missions, while its edition runs: one group each day, week and season.
const eventTemplate = (
  key: string,
  metric: MissionMetric,
  target: number,
  title: string,
  titles: MissionTitles,
  gold: number,
): Template => ({ key, metric, category: 'explore', target, title, titles, gold, xp: 40, diamonds: 0 });
/**
 * Event templates pay 40 xp and no diamonds. Nothing counts toward them without an edition, as
 * their groups are then not laid out.
 */
const eventDailyTemplates = [
  eventTemplate(
    'host',
    'event_npc_talks',
    1,
    'Habla con el anfitrión',
    { en: 'Talk to the host', de: 'Sprich mit dem Gastgeber', ar: 'تحدّث إلى المضيف' },
    60,
  ),
];
const eventWeeklyTemplates = [
  eventTemplate(
    'collect',
    'event_items_collected',
    10,
    'Recoge 10 coleccionables',
    { en: 'Collect 10 collectibles', de: 'Sammle 10 Sammelstücke', ar: 'اجمع 10 مقتنيات' },
    150,
  ),
];
/**
 * Its period is the whole edition, so progress on it does not reset each day or week.
 */
const eventSeasonTemplates = [
  eventTemplate(
    'story',
    'event_story_completed',
    1,
    'Termina la historia del evento',
    { en: 'Finish the event story', de: 'Beende die Event-Geschichte', ar: 'أكمل قصة الحدث' },
    300,
  ),
];

/** The live edition the event's missions belong to. */
export interface MissionEdition {
  id: string;
  /**
   * Both times are epoch milliseconds. They set the season group's bounds but do not switch it on
   * or off: a non-null edition does that, whatever the time.
   */
  startsAt: number;
  exchangeEndsAt: number;
}

const dayMs = 86_400_000;
/**
 * Level 50 starts at 122,500 xp; xp goes on rising past it without a further level.
 */
const maxLevel = 50;
/** Gold above this is refused as BALANCE_LIMIT, as the game's wallet caps it. */
export const goldLimit = 999_999_999;

/** Total xp at the start of a level: 100, 300, 600… between levels 1, 2, 3, 4. */
const levelXpOf = (level: number) => (100 * (level - 1) * level) / 2;

/**
 * Climbs while the next level's start is covered: 250 xp stays at level 2, as level 3 starts at
 * 300, and exactly 300 reaches it.
 */
function levelOf(xp: number): number {
  let level = 1;
  while (level < maxLevel && levelXpOf(level + 1) <= xp) level += 1;
  return level;
}

/**
 * For 250 xp this gives level 2, levelXp 100 and nextLevelXp 300, all of them totals from zero
 * rather than amounts within the level.
 */
function levelRecord(xp: number) {
  const level = levelOf(xp);
  return {
    level,
    xp,
    levelXp: levelXpOf(level),
    nextLevelXp: level < maxLevel ? levelXpOf(level + 1) : null,
  };
}

interface Period {
  kind: 'daily' | 'weekly' | 'monthly' | 'season';
  /** 1 and 2 the plain daily and weekly groups, 3 to 5 the event's daily, weekly and season ones, 6 the month's. */
  code: number;
  start: number;
  end: number;
  templates: readonly Template[];
}

/**
 * The order of the groups matters: list takes them apart by position, so a new one belongs at the
 * end. Days, weeks and months are all cut in UTC.
 */
function periodsAt(now: number, edition: MissionEdition | null): Period[] {
  // Cuts off the time of day. For the week below, day 0 gives (0 + 3) % 7 = 3 days to go back, and
  // day 4, a Monday, gives 0.
  const dayStart = Math.floor(now / dayMs) * dayMs;
  // Weeks start on Monday; the epoch fell on a Thursday.
  const weekStart = dayStart - ((Math.floor(now / dayMs) + 3) % 7) * dayMs;
  const day = { start: dayStart, end: dayStart + dayMs };
  const week = { start: weekStart, end: weekStart + 7 * dayMs };
  const date = new Date(now);
  // Date.UTC carries month 12 over into January of the next year, so December needs no case of its
  // own.
  const month = {
    start: Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), 1),
    end: Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 1),
  };
  const plain: Period[] = [
    { kind: 'daily', code: 1, ...day, templates: dailyTemplates },
    { kind: 'weekly', code: 2, ...week, templates: weeklyTemplates },
    { kind: 'monthly', code: 6, ...month, templates: monthlyTemplates },
  ];
  if (!edition) return plain;
  return [
    ...plain,
    { kind: 'daily', code: 3, ...day, templates: eventDailyTemplates },
    { kind: 'weekly', code: 4, ...week, templates: eventWeeklyTemplates },
    {
      kind: 'season',
      code: 5,
      start: edition.startsAt,
      end: edition.exchangeEndsAt,
      templates: eventSeasonTemplates,
    },
  ];
}

/** Mission ids are digits: the period's day number, its group and the template's place. */
const missionIdOf = (period: Period, index: number) =>
  `${Math.floor(period.start / dayMs)}${period.code}${index}`;

/**
 * Progress and claimed are keyed by mission id; entries of past periods stay but no longer match a
 * current mission.
 */
interface Standing {
  progress: Map<string, number>;
  claimed: Set<string>;
  xp: number;
}

export class MissionBook {
  private readonly standings = new Map<string, Standing>();
  /** Whether the player has claimed the badge of the month, which the achievements keep. */
  private badgeClaimed: (accountId: string, achievementId: string) => boolean = () => false;

  constructor(
    private readonly store: AccountStore,
    private readonly now: () => number = Date.now,
    /** The season edition whose missions run now, or null. */
    private readonly edition: () => MissionEdition | null = () => null,
  ) {}

  private periods(): Period[] {
    return periodsAt(this.now(), this.edition());
  }

  private standingOf(accountId: string): Standing {
    let standing = this.standings.get(accountId);
    if (!standing) {
      standing = { progress: new Map(), claimed: new Set(), xp: 0 };
      this.standings.set(accountId, standing);
    }
    return standing;
  }

  /** Counts something the player did toward every current mission on that counter. */
  count(accountId: string, metric: MissionMetric, by = 1): void {
    const standing = this.standingOf(accountId);
    for (const period of this.periods()) {
      period.templates.forEach((template, index) => {
        if (template.metric !== metric) return;
        const id = missionIdOf(period, index);
        standing.progress.set(id, (standing.progress.get(id) ?? 0) + by);
      });
    }
  }

  private missionsOf(standing: Standing, period: Period): MissionRecord[] {
    return period.templates.map((template, index) => {
      const id = missionIdOf(period, index);
      // The counter may run past the target; 5 coconuts thrown show as 2 of 2.
      const progress = Math.min(template.target, standing.progress.get(id) ?? 0);
      // Claimed is tested first, as the progress stays at the target after a claim.
      const state = standing.claimed.has(id)
        ? 'claimed'
        : progress >= template.target
          ? 'claimable'
          : 'in_progress';
      // Both bounds in templateId are needed: 3 to 5 are the event groups, while the month's 6
      // must stay without the prefix. An event daily becomes event-daily-host, and claim reads
      // that prefix back to choose its counter.
      return {
        id,
        templateId: `${period.code >= 3 && period.code <= 5 ? 'event-' : ''}${period.kind}-${template.key}`,
        kind: period.kind,
        category: template.category,
        metric: template.metric,
        title: template.title,
        titles: template.titles,
        target: template.target,
        progress,
        state,
        rewards: { gold: template.gold, xp: template.xp, diamonds: template.diamonds },
      };
    });
  }

  /**
   * Until this is called no badge counts as claimed, and a finished month keeps showing as
   * claimable.
   */
  trackMonthBadge(claimed: (accountId: string, achievementId: string) => boolean): void {
    this.badgeClaimed = claimed;
  }

  /** The month's challenges the player has claimed, and how many there are. */
  monthlyChallenges(accountId: string): { claimed: number; total: number } {
    // The month's group is among the plain ones, so no edition is needed to find it.
    const monthly = periodsAt(this.now(), null).find((period) => period.kind === 'monthly');
    if (!monthly) return { claimed: 0, total: 0 };
    const rows = this.missionsOf(this.standingOf(accountId), monthly);
    return { claimed: rows.filter((row) => row.state === 'claimed').length, total: rows.length };
  }

  private monthBadge(accountId: string) {
    const id = monthBadgeId(this.now());
    const { claimed, total } = this.monthlyChallenges(accountId);
    // With both challenges claimed the badge is claimable, with one it is locked. A recorded claim
    // wins over either, and is looked up under this month's id only.
    const state = this.badgeClaimed(accountId, id) ? 'claimed' : claimed >= total ? 'claimable' : 'locked';
    return { achievementId: id, badge: monthBadgeArt, claimed, total, state, xp: monthBadgeXp } as const;
  }

  /** Account xp paid by something else than a mission (an achievement's claim). */
  grantXp(accountId: string, xp: number): void {
    // No level is stored, so nothing else needs updating when the xp rises.
    this.standingOf(accountId).xp += xp;
  }

  /** The account level that mission xp feeds, as claim answers carry it. */
  accountLevel(accountId: string) {
    return levelRecord(this.standingOf(accountId).xp);
  }

  list(accountId: string): MissionList {
    const now = this.now();
    // Read once, so that the groups and the event block agree on whether there is an edition.
    const edition = this.edition();
    const standing = this.standingOf(accountId);
    // Without an edition only the first three exist; the event ones are undefined and the event
    // block is left out.
    const [daily, weekly, monthly, eventDaily, eventWeekly, season] = periodsAt(now, edition).map(
      (period) => ({
        kind: period.kind,
        periodStart: new Date(period.start).toISOString().slice(0, 10),
        resetsAt: new Date(period.end).toISOString(),
        missions: this.missionsOf(standing, period),
      }),
    );
    return MissionList.parse({
      serverNow: new Date(now).toISOString(),
      daily,
      weekly,
      level: levelRecord(standing.xp),
      ...(edition
        ? { event: { editionId: edition.id, daily: eventDaily, weekly: eventWeekly, season } }
        : {}),
      ...(monthly ? { monthly: { ...monthly, badge: this.monthBadge(accountId) } } : {}),
    });
  }

  /**
   * Only current periods are searched, so a finished mission left unclaimed at the reset can no
   * longer be paid. An unknown account gets the same MISSION_NOT_FOUND. These refusals come before
   * the first change to marks, xp or balances.
   */
  claim(accountId: string, missionId: string): MissionClaimResult {
    const account = this.store.get(accountId);
    if (!account) throw new HttpError(404, 'MISSION_NOT_FOUND');
    const standing = this.standingOf(accountId);
    const found = this.periods()
      .flatMap((period) => this.missionsOf(standing, period))
      .find((row) => row.id === missionId);
    if (!found) throw new HttpError(404, 'MISSION_NOT_FOUND');
    if (found.state === 'claimed') throw new HttpError(409, 'MISSION_ALREADY_CLAIMED');
    if (found.state !== 'claimable') throw new HttpError(409, 'MISSION_NOT_COMPLETED');
    if (account.gold + found.rewards.gold > goldLimit) throw new HttpError(409, 'BALANCE_LIMIT');
    // Taken before the xp is added, so the answer shows a level gained: 80 xp plus 40 goes from
    // level 1 to 2.
    const previousLevel = levelOf(standing.xp);
    standing.claimed.add(missionId);
    standing.xp += found.rewards.xp;
    const paid = this.store.update(account, {
      gold: account.gold + found.rewards.gold,
      diamonds: account.diamonds + found.rewards.diamonds,
    });
    // Counted before the list is built, so the week's third plain daily claim shows the weekly
    // dailies mission as claimable in the same answer. Event dailies have a counter of their own
    // and do not advance it.
    if (found.kind === 'daily')
      this.count(
        accountId,
        found.templateId.startsWith('event-') ? 'event_daily_missions_claimed' : 'daily_missions_claimed',
      );
    return MissionClaimResult.parse({
      claimed: [{ id: missionId, rewards: found.rewards }],
      paid: found.rewards,
      balances: walletOf(paid),
      level: { ...levelRecord(standing.xp), previousLevel },
      list: this.list(accountId),
    });
  }
}
