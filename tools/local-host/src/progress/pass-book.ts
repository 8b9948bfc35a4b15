import {
  type MissionMetric,
  type PassLane,
  type PassLevel,
  type PassMission,
  PassMissionClaimResult,
  PassPremiumResult,
  type PassReward,
  PassRewardClaimResult,
  PassView,
  passServerDefaults,
  translationsOf,
} from '@zerbalo/shared';
import { type AccountStore, walletOf } from '../auth/account-store';
import { characterNames } from '../economy/shop-names';
import { HttpError } from '../http/router';
import { previousPassName, seasonPassTexts } from '../lobby/seasonTexts';
import type { MissionBook, MissionTitles } from './mission-book';

// The season pass every player of this host sees: one live edition of 50 levels with a free and a
// premium lane, reward claims paid into the account, and the premium lane bought with diamonds.

const dayMs = 86_400_000;
/** The package's default curve: 50 levels, the second of 180 xp and each next 4 more. */
const { curve } = passServerDefaults;
const { maxLevel, levelXpBase, levelXpStep } = curve;
/** Cheap on this host, so that a new player can buy it with what the free lane pays. */
export const premiumPrice = 10;
/** A new player starts with some pass xp: the first levels are there to claim. */
const startXp = 460;

const xpRequiredFor = (level: number) => (level === 1 ? 0 : levelXpBase + levelXpStep * (level - 2));
const totalXpOf = (level: number) => {
  let total = 0;
  for (let n = 2; n <= level; n += 1) total += xpRequiredFor(n);
  return total;
};

function passLevelOf(xp: number): number {
  let level = 1;
  while (level < maxLevel && totalXpOf(level + 1) <= xp) level += 1;
  return level;
}

const currency = (kind: 'gold' | 'diamonds', amount: number, tier: PassReward['tier']): PassReward => ({
  kind,
  amount,
  tier,
  name: kind === 'gold' ? `${amount} de oro` : `${amount} diamantes`,
  names: { en: kind === 'gold' ? `${amount} gold` : `${amount} diamonds` },
  art: null,
});

/** Zerber's fragments: a new player holds 3 of the 10 that build him. */
const premiumFragments: PassReward = {
  kind: 'item',
  itemId: 'fragment:zerber',
  quantity: 2,
  tier: 'special',
  ...characterNames('zerber'),
  art: null,
};

/** The edition's grand prize: a character, worth diamonds to a player who already has it. */
const grandCharacter: PassReward = {
  kind: 'shop_item',
  shopItemId: 'character:yayo',
  shopKind: 'character',
  duplicate: { gold: 0, diamonds: 500 },
  tier: 'grand',
  ...characterNames('yayo'),
  art: 'yayo',
};

/**
 * Free levels pay gold, every fourth diamonds; the premium lane pays diamonds and more gold, and
 * fragments on levels 3, 13, 23…, and the last level's premium lane the grand character.
 */
function rewardsOf(level: number): { free: PassReward; premium: PassReward } {
  const grand = level === maxLevel;
  return {
    free: level % 4 === 2 ? currency('diamonds', 10, 'special') : currency('gold', 25 * level, 'common'),
    premium: grand
      ? grandCharacter
      : level % 2 === 0
        ? currency('diamonds', 5, 'special')
        : level % 10 === 3
          ? premiumFragments
          : currency('gold', 60 * level, 'common'),
  };
}

/** Puts items a claim pays into the player's bag; false, and nothing given, when the stack lacks room. */
export type PassItemGrant = (accountId: string, itemId: string, quantity: number) => boolean;

/** What the pass asks of the shop: whether a shop item is the player's already, and giving one. */
export interface PassShopGrants {
  owns: (accountId: string, shopItemId: string) => boolean;
  grant: (accountId: string, shopItemId: string) => void;
}

interface MissionTemplate {
  /** The slot of a daily or weekly mission, the template id of a season one. */
  slot: string;
  kind: PassMission['kind'];
  metric: MissionMetric;
  target: number;
  passXp: number;
  tier: PassMission['tier'];
  title: string;
  /** The title in the locales besides Spanish. */
  titles: MissionTitles;
}

/** Pass missions pay pass xp only; their progress comes from what the player does in rooms. */
const missionTemplates: readonly MissionTemplate[] = [
  {
    slot: '0',
    kind: 'daily',
    metric: 'room_messages_sent',
    target: 1,
    passXp: 100,
    tier: 'easy',
    title: 'Escribe en una sala',
    titles: { en: 'Write in a room', de: 'Schreib in einem Raum', ar: 'اكتب في غرفة' },
  },
  {
    slot: '1',
    kind: 'daily',
    metric: 'rooms_visited',
    target: 2,
    passXp: 150,
    tier: 'medium',
    title: 'Visita 2 salas',
    titles: { en: 'Visit 2 rooms', de: 'Besuche 2 Räume', ar: 'زر غرفتين' },
  },
  {
    slot: '0',
    kind: 'weekly',
    metric: 'emotes_performed',
    target: 10,
    passXp: 300,
    tier: 'medium',
    title: 'Haz 10 gestos',
    titles: { en: 'Perform 10 emotes', de: 'Mach 10 Gesten', ar: 'قم بـ 10 إيماءات' },
  },
  {
    slot: 'chatter',
    kind: 'season',
    metric: 'room_messages_sent',
    target: 30,
    passXp: 600,
    tier: 'hard',
    title: 'Envía 30 mensajes',
    titles: { en: 'Send 30 messages', de: 'Sende 30 Nachrichten', ar: 'أرسل 30 رسالة' },
  },
];

interface Standing {
  xp: number;
  /** Progress and claims by mission key; a new day's and week's keys start from nothing. */
  missionProgress: Map<string, number>;
  missionsClaimed: Set<string>;
  premium: boolean;
  claimed: Set<string>;
  /** Claimed lanes whose reward the player already had, paid with its compensation instead. */
  duplicates: Set<string>;
  /** Premium purchases by request id: a repeated id gets the first answer again. */
  purchases: Map<string, { editionId: string; answer: PassPremiumResult }>;
  /** The ended edition's results stay in the view until the player acknowledges them. */
  previousAcked: boolean;
}

/** What the ended edition left: level 12, one reward paid and one title already owned, swapped for gold. */
function previousResults(liveYear: number) {
  const title: PassReward = {
    kind: 'title',
    titleKey: 'flor-de-divodo',
    tier: 'exclusive',
    name: 'Flor de Divodo',
    names: { en: 'Flower of Divodo', de: 'Blume von Divodo', ar: 'زهرة ديفودو' },
    art: null,
    duplicate: { gold: 150, diamonds: 0 },
  };
  return {
    editionId: `${liveYear}-1`,
    number: 1,
    themeKey: 'primavera',
    name: previousPassName.es,
    names: translationsOf(previousPassName),
    level: 12,
    premium: false,
    rewards: [
      {
        level: 11,
        track: 'free' as const,
        outcome: 'granted' as const,
        reward: currency('gold', 275, 'common'),
        compensation: { gold: 0, diamonds: 0 },
      },
      {
        level: 12,
        track: 'free' as const,
        outcome: 'duplicate' as const,
        reward: title,
        compensation: { gold: 150, diamonds: 0 },
      },
    ],
    duplicates: 1,
  };
}

const laneKey = (level: number, lane: PassLane) => `${level}:${lane}`;

export class PassBook {
  private readonly standings = new Map<string, Standing>();

  private readonly previous: boolean;

  private readonly grantItem: PassItemGrant;

  private readonly shop: PassShopGrants;

  private readonly startXp: number;

  constructor(
    private readonly store: AccountStore,
    private readonly missions: MissionBook,
    settings: {
      previous?: boolean;
      /** A new player's pass level; otherwise the few levels every new player starts with. */
      startLevel?: number | null;
      grantItem?: PassItemGrant;
      shop?: PassShopGrants;
    } = {},
    private readonly now: () => number = Date.now,
  ) {
    this.previous = settings.previous ?? false;
    this.startXp = settings.startLevel ? totalXpOf(settings.startLevel) : startXp;
    this.grantItem = settings.grantItem ?? (() => true);
    this.shop = settings.shop ?? { owns: () => false, grant: () => undefined };
  }

  private standingOf(accountId: string): Standing {
    let standing = this.standings.get(accountId);
    if (!standing) {
      standing = {
        xp: this.startXp,
        missionProgress: new Map(),
        missionsClaimed: new Set(),
        premium: false,
        claimed: new Set(),
        duplicates: new Set(),
        purchases: new Map(),
        previousAcked: false,
      };
      this.standings.set(accountId, standing);
    }
    return standing;
  }

  private editionYear(): number {
    return new Date(this.now()).getUTCFullYear();
  }

  /** The live edition: it started ten days ago and runs twenty more, counted from the day. */
  private edition() {
    const dayStart = Math.floor(this.now() / dayMs) * dayMs;
    const at = (offset: number) => new Date(dayStart + offset).toISOString();
    return {
      id: `${this.editionYear()}-2`,
      number: 2,
      themeKey: 'verano',
      name: seasonPassTexts.name.es,
      names: translationsOf(seasonPassTexts.name),
      tagline: seasonPassTexts.tagline.es,
      taglines: translationsOf(seasonPassTexts.tagline),
      accentPrimary: '#FFB703',
      accentSecondary: '#219EBC',
      bannerKey: 'bp-banner-verano-divodo',
      description: seasonPassTexts.description.es,
      descriptions: translationsOf(seasonPassTexts.description),
      startsAt: at(-10 * dayMs),
      endsAt: at(20 * dayMs),
      curve: { ...curve },
      premiumPrice,
    };
  }

  private levels(standing: Standing): PassLevel[] {
    return Array.from({ length: maxLevel }, (_, i) => {
      const level = i + 1;
      const rewards = rewardsOf(level);
      const outcomeOf = (lane: PassLane) => {
        const key = laneKey(level, lane);
        if (!standing.claimed.has(key)) return null;
        return standing.duplicates.has(key) ? ('duplicate' as const) : ('granted' as const);
      };
      const outcome = { free: outcomeOf('free'), premium: outcomeOf('premium') };
      return {
        level,
        xpRequired: xpRequiredFor(level),
        totalXp: totalXpOf(level),
        ...rewards,
        claimed: { free: outcome.free !== null, premium: outcome.premium !== null },
        outcome,
      };
    });
  }

  /** The lanes the player may claim now: reached, unclaimed, and premium only once bought. */
  private claimableLanes(standing: Standing): { level: number; lane: PassLane }[] {
    const reached = passLevelOf(standing.xp);
    const lanes: { level: number; lane: PassLane }[] = [];
    for (let level = 1; level <= reached; level += 1) {
      for (const lane of ['free', 'premium'] as const) {
        if (lane === 'premium' && !standing.premium) continue;
        if (!standing.claimed.has(laneKey(level, lane))) lanes.push({ level, lane });
      }
    }
    return lanes;
  }

  /** The current periods: the day, the week from Monday and the edition. */
  private periods() {
    const now = this.now();
    const dayStart = Math.floor(now / dayMs) * dayMs;
    const weekStart = dayStart - ((Math.floor(now / dayMs) + 3) % 7) * dayMs;
    const iso = (at: number) => new Date(at).toISOString();
    return {
      daily: { start: iso(dayStart).slice(0, 10), resetsAt: iso(dayStart + dayMs) },
      weekly: { start: iso(weekStart).slice(0, 10), resetsAt: iso(weekStart + 7 * dayMs) },
      season: { resetsAt: this.edition().endsAt },
    };
  }

  private missionRows(standing: Standing): PassMission[] {
    const periods = this.periods();
    return missionTemplates.map((template) => {
      const key =
        template.kind === 'season'
          ? `s:${template.slot}`
          : `${template.kind === 'daily' ? 'd' : 'w'}:${periods[template.kind].start}:${template.slot}`;
      const progress = Math.min(template.target, standing.missionProgress.get(key) ?? 0);
      return {
        key,
        kind: template.kind,
        metric: template.metric,
        title: template.title,
        titles: template.titles,
        target: template.target,
        progress,
        state: standing.missionsClaimed.has(key)
          ? 'claimed'
          : progress >= template.target
            ? 'completed'
            : 'active',
        passXp: template.passXp,
        tier: template.tier,
      };
    });
  }

  /** Counts something the player did toward the current pass missions on that counter. */
  count(accountId: string, metric: string, by = 1): void {
    const standing = this.standingOf(accountId);
    for (const row of this.missionRows(standing))
      if (row.metric === metric)
        standing.missionProgress.set(row.key, (standing.missionProgress.get(row.key) ?? 0) + by);
  }

  private player(standing: Standing) {
    const level = passLevelOf(standing.xp);
    return {
      xp: standing.xp,
      level,
      levelXp: totalXpOf(level),
      nextLevelXp: level < maxLevel ? totalXpOf(level + 1) : null,
      premium: standing.premium,
      claimable: {
        rewards: this.claimableLanes(standing).length,
        missions: this.missionRows(standing).filter((row) => row.state === 'completed').length,
      },
    };
  }

  view(accountId: string): PassView {
    const now = this.now();
    const standing = this.standingOf(accountId);
    const edition = this.edition();
    return PassView.parse({
      serverNow: new Date(now).toISOString(),
      edition,
      player: this.player(standing),
      levels: this.levels(standing),
      missions: this.missionsView(standing),
      next: null,
      previous: this.previous && !standing.previousAcked ? previousResults(this.editionYear()) : null,
    });
  }

  /**
   * The player has seen the ended edition's results. Acknowledging it again is the same acknowledgement;
   * an edition that is not the ended one is refused.
   */
  acknowledgePrevious(accountId: string, editionId: string): PassView {
    if (!this.store.get(accountId)) throw new HttpError(401, 'USER_NOT_FOUND');
    if (!this.previous || editionId !== previousResults(this.editionYear()).editionId)
      throw new HttpError(404, 'REWARD_NOT_FOUND');
    this.standingOf(accountId).previousAcked = true;
    return this.view(accountId);
  }

  private missionsView(standing: Standing) {
    const periods = this.periods();
    const rows = this.missionRows(standing);
    const of = (kind: PassMission['kind']) => rows.filter((row) => row.kind === kind);
    return {
      daily: { periodStart: periods.daily.start, resetsAt: periods.daily.resetsAt, missions: of('daily') },
      weekly: {
        periodStart: periods.weekly.start,
        resetsAt: periods.weekly.resetsAt,
        missions: of('weekly'),
      },
      season: { resetsAt: periods.season.resetsAt, missions: of('season') },
    };
  }

  /** One completed pass mission; one claimed before answers with nothing claimed. */
  claimMission(accountId: string, key: string): PassMissionClaimResult {
    const row = this.missionRows(this.standingOf(accountId)).find((candidate) => candidate.key === key);
    if (!row) throw new HttpError(404, 'MISSION_NOT_FOUND');
    if (row.state === 'active') throw new HttpError(409, 'MISSION_NOT_COMPLETED');
    return this.payMissions(accountId, row.state === 'completed' ? [row] : []);
  }

  claimAllMissions(accountId: string): PassMissionClaimResult {
    const rows = this.missionRows(this.standingOf(accountId)).filter((row) => row.state === 'completed');
    return this.payMissions(accountId, rows);
  }

  private payMissions(accountId: string, rows: readonly PassMission[]): PassMissionClaimResult {
    const account = this.store.get(accountId);
    if (!account) throw new HttpError(401, 'USER_NOT_FOUND');
    const standing = this.standingOf(accountId);
    const previousPassLevel = passLevelOf(standing.xp);
    for (const row of rows) {
      standing.missionsClaimed.add(row.key);
      standing.xp += row.passXp;
    }
    const level = this.missions.accountLevel(accountId);
    return PassMissionClaimResult.parse({
      claimed: rows.map((row) => ({ key: row.key, passXp: row.passXp })),
      balances: walletOf(account),
      level: { ...level, previousLevel: level.level },
      pass: this.player(standing),
      previousPassLevel,
      view: this.view(accountId),
    });
  }

  private pay(accountId: string, lanes: readonly { level: number; lane: PassLane }[]): PassRewardClaimResult {
    const account = this.store.get(accountId);
    if (!account) throw new HttpError(401, 'USER_NOT_FOUND');
    const standing = this.standingOf(accountId);
    const previousPassLevel = passLevelOf(standing.xp);
    let { gold, diamonds } = account;
    const claimed = lanes.flatMap(({ level, lane }) => {
      const reward = rewardsOf(level)[lane];
      const key = laneKey(level, lane);
      let compensation = { gold: 0, diamonds: 0 };
      // An item whose stack lacks the room is not paid: the lane stays open until the bag has it.
      if (reward.kind === 'item' && !this.grantItem(accountId, reward.itemId, reward.quantity)) return [];
      if (reward.kind === 'gold') gold += reward.amount;
      if (reward.kind === 'diamonds') diamonds += reward.amount;
      // The lane is marked claimed with its payment, so a replayed claim finds nothing left to pay.
      if (reward.kind === 'shop_item') {
        if (this.shop.owns(accountId, reward.shopItemId)) {
          compensation = reward.duplicate;
          gold += compensation.gold;
          diamonds += compensation.diamonds;
          standing.duplicates.add(key);
        } else this.shop.grant(accountId, reward.shopItemId);
      }
      standing.claimed.add(key);
      return {
        level,
        track: lane,
        outcome: standing.duplicates.has(key) ? ('duplicate' as const) : ('granted' as const),
        reward,
        compensation,
      };
    });
    const paid = this.store.update(account, { gold, diamonds });
    return PassRewardClaimResult.parse({
      claimed,
      balances: walletOf(paid),
      level: {
        ...this.missions.accountLevel(accountId),
        previousLevel: this.missions.accountLevel(accountId).level,
      },
      pass: this.player(standing),
      previousPassLevel,
      view: this.view(accountId),
    });
  }

  /** One lane; a lane claimed before pays nothing again and answers an empty claim. */
  claimReward(accountId: string, level: number, lane: PassLane): PassRewardClaimResult {
    const standing = this.standingOf(accountId);
    if (level > maxLevel) throw new HttpError(404, 'REWARD_NOT_FOUND');
    if (level > passLevelOf(standing.xp)) throw new HttpError(409, 'LEVEL_NOT_REACHED');
    if (lane === 'premium' && !standing.premium) throw new HttpError(409, 'PREMIUM_REQUIRED');
    const open = !standing.claimed.has(laneKey(level, lane));
    return this.pay(accountId, open ? [{ level, lane }] : []);
  }

  claimAllRewards(accountId: string): PassRewardClaimResult {
    return this.pay(accountId, this.claimableLanes(this.standingOf(accountId)));
  }

  /**
   * Buys the premium lane of the live edition. A request id seen before gets its first answer again
   * and is never charged twice; the same id for another edition is refused.
   */
  buyPremium(accountId: string, requestId: string, editionId: string): PassPremiumResult {
    const standing = this.standingOf(accountId);
    const seen = standing.purchases.get(requestId);
    const account = this.store.get(accountId);
    if (seen) {
      if (seen.editionId !== editionId) throw new HttpError(409, 'REQUEST_ID_REUSED');
      // The wallet may have moved since the first answer: the replay tells it as it is now.
      return account ? { ...seen.answer, balances: walletOf(account) } : seen.answer;
    }
    if (editionId !== this.edition().id) throw new HttpError(409, 'SEASON_NOT_LIVE');
    if (!account) throw new HttpError(401, 'USER_NOT_FOUND');
    const already = standing.premium;
    if (!already && account.diamonds < premiumPrice) throw new HttpError(409, 'NOT_ENOUGH_DIAMONDS');
    const paid = already
      ? account
      : this.store.update(account, { diamonds: account.diamonds - premiumPrice });
    standing.premium = true;
    const answer = PassPremiumResult.parse({
      price: already ? 0 : premiumPrice,
      alreadyPremium: already,
      balances: walletOf(paid),
      pass: this.player(standing),
      view: this.view(accountId),
    });
    standing.purchases.set(requestId, { editionId, answer });
    return answer;
  }
}
