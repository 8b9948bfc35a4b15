/*
 * Counts what players do and turns the counts into profiles, cards, badges, titles and ranking
 * boards. The count method feeds one record per player, with a running total and a split by month;
 * nearly everything else is worked out from those records when asked for, together with live
 * answers from the peers about levels, friends, purchases and mini-game points. What is earned or
 * owned is therefore not stored but checked anew on each read. The record stores just the player's
 * choices and the time each badge was first seen as earned. Setters check ownership, where they do
 * so, before they write, so a refusal leaves the record as it was.
 */
import {
  type AvatarAppearance,
  type FriendRelation,
  type MinigameId,
  type MissionMetric,
  type NameStyleKey,
  nameStyleNotOwnedCode,
  PlayerProfile,
  type ProfileAchievement,
  ProfileCard,
  RankingBoard,
  type RankingCategory,
  type RankingPeriod,
  type TitleRef,
  villagerRoster,
} from '@zerbalo/shared';
import type { Account, AccountStore } from '../auth/account-store';
import { shopTitleNames } from '../economy/shop-names';
import { HttpError } from '../http/router';
import { inEveryLanguage } from '../progress/host-texts';

/** What the records ask of the rest of the host for one player. */
export interface RecordPeers {
  /**
   * The order of the arguments matters: the viewer comes first, then the player being looked at.
   */
  relation: (viewer: string, other: string) => FriendRelation;
  /** Whether the viewer has blocked the other player. */
  blocks?: (viewer: string, other: string) => boolean;
  friendCount: (userId: string) => number;
  levelOf: (userId: string) => PlayerProfile['level'];
  avatarIdOf: (userId: string) => string;
  /** The player's saved look, if any. */
  appearanceOf?: (userId: string) => AvatarAppearance | undefined;
  /** Every player also holds the sample badges. */
  sampleBadges?: boolean;
  /** Every account holds the welcome badge from its start; else a new player holds none. */
  welcomeBadge?: boolean;
  /** What of the game's characters and accessories the player holds. */
  collectionOf?: (userId: string) => PlayerProfile['collection'];
  /** The Jumper and Ruzuze Veduv points a player holds on this host. */
  minigamePointsOf?: (userId: string, game: 'jumper' | 'ruzuze-veduv') => number;
  /** The shop item ids a player has bought or been granted. */
  shopItemsOf?: (userId: string) => readonly string[];
}

/** The counters a ranking board or a statistic tile reads, as the room reports them. */
type Counter = 'uppercuts' | 'coconuts' | 'kisses' | 'drinks' | 'roses' | 'ring' | 'dazor-ovudo';

/**
 * Metrics without an entry are dropped by count. Note that cocos_wins feeds the dazor-ovudo
 * counter, so the two names differ for the same thing.
 */
const counterOfMetric: Partial<Record<MissionMetric, Counter>> = {
  uppercuts_sent: 'uppercuts',
  coconuts_sent: 'coconuts',
  kisses_sent: 'kisses',
  drinks_sent: 'drinks',
  roses_sent: 'roses',
  ring_wins: 'ring',
  cocos_wins: 'dazor-ovudo',
};

/**
 * The shared form of every badge rule. Titles reuse its earnedBy part, so reached decides for
 * both.
 */
interface Earnable {
  id: string;
  kind: ProfileAchievement['kind'];
  name: string;
  description: string;
  /** The counter and the count that earn it; none for a badge held from the account's start. */
  earnedBy: { counter: Counter | 'friends'; count: number } | null;
  /**
   * Passed on in the profile as the badge's own art; null is sent when it is absent.
   */
  badge?: string;
}

const welcomeBadge: Earnable = {
  id: 'bienvenida',
  kind: 'medal',
  name: 'Bienvenida',
  description: 'Llegaste a Zerbalo.',
  earnedBy: null,
};

/**
 * Each of these has a threshold of one, so the first counted event or the first friend earns it.
 */
const earnables: readonly Earnable[] = [
  {
    id: 'primer-golpe',
    kind: 'medal',
    name: 'Primer golpe',
    description: 'Diste tu primer uppercut.',
    earnedBy: { counter: 'uppercuts', count: 1 },
  },
  {
    id: 'coco-certero',
    kind: 'badge',
    name: 'Coco certero',
    description: 'Lanzaste tu primer coco.',
    earnedBy: { counter: 'coconuts', count: 1 },
  },
  {
    id: 'primer-amigo',
    kind: 'trophy',
    name: 'Primer amigo',
    description: 'Hiciste tu primer amigo.',
    earnedBy: { counter: 'friends', count: 1 },
  },
];

/**
 * The samples cycle through these: the first is a medal, the second a badge, the third a trophy,
 * the fourth a medal again.
 */
const sampleKinds: readonly ProfileAchievement['kind'][] = ['medal', 'badge', 'trophy'];

// Badges every player holds on a host that shows full profiles; the first wears its own art.
const sampleBadges: readonly Earnable[] = Array.from({ length: 12 }, (_, i) => ({
  id: `muestra-${i + 1}`,
  kind: sampleKinds[i % sampleKinds.length] ?? 'medal',
  name: `Chapa de muestra ${i + 1}`,
  description: 'Una chapa de este anfitrión de pruebas.',
  earnedBy: null,
  ...(i === 0 ? { badge: 'first-words' } : {}),
}));

/**
 * The first title has no condition, so every account owns at least one title.
 */
const titles: readonly (TitleRef & { earnedBy: Earnable['earnedBy'] })[] = [
  {
    key: 'recien-llegado',
    names: { es: 'Recién llegado', ...inEveryLanguage('Recién llegado') },
    earnedBy: null,
  },
  {
    key: 'buen-amigo',
    names: { es: 'Buen amigo', ...inEveryLanguage('Buen amigo') },
    earnedBy: { counter: 'friends', count: 1 },
  },
  {
    key: 'pegador',
    names: { es: 'Pegador', ...inEveryLanguage('Pegador') },
    earnedBy: { counter: 'uppercuts', count: 1 },
  },
];

/**
 * Held by every player without a purchase.
 */
const ownedBackgrounds = ['playa'];
/**
 * The first seven characters of an ISO time are year and month. The time is in UTC, so a new month
 * starts at midnight UTC whatever the local zone.
 */
const monthOf = (at: number) => new Date(at).toISOString().slice(0, 7);

interface PlayerRecord {
  counts: Map<Counter, number>;
  /** Month ("YYYY-MM") -> counter -> count. */
  months: Map<string, Map<Counter, number>>;
  /**
   * Badge id to the time it was first seen as earned, kept so that the time stays the same on
   * later reads.
   */
  earnedAt: Map<string, string>;
  /**
   * Badge ids in display order; the place in the list gives the slot.
   */
  showcase: string[];
  /**
   * The chosen key, not proof of ownership: profileOf looks it up among the owned titles again.
   */
  title: string | null;
  cardBackground: string | null;
  nameStyle: NameStyleKey | null;
}

/**
 * Every player's statistics, badges, titles, showcase and card background, in memory, with the
 * ranking boards built from them: what a player did on this host is what the profiles and boards show.
 */
export class PlayerRecords {
  private readonly records = new Map<string, PlayerRecord>();

  /**
   * The peers come as a function that is called at each use, so they need not exist yet when this
   * object is built.
   */
  constructor(
    private readonly store: AccountStore,
    private readonly peers: () => RecordPeers,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Creates an empty record on first use, even for a read, and does not check that the account
   * exists. Callers that need that check go through account or the store first.
   */
  private recordOf(userId: string): PlayerRecord {
    let record = this.records.get(userId);
    if (!record) {
      record = {
        counts: new Map(),
        months: new Map(),
        earnedAt: new Map(),
        showcase: [],
        title: null,
        cardBackground: null,
        nameStyle: null,
      };
      this.records.set(userId, record);
    }
    return record;
  }

  /** Counts something the room accepted; a metric no board or tile reads is ignored. */
  count(userId: string, metric: MissionMetric): void {
    const counter = counterOfMetric[metric];
    // The account is checked before recordOf, so an unknown id leaves no record behind.
    if (!counter || !this.store.get(userId)) return;
    const record = this.recordOf(userId);
    // The total and the month are raised together; the global board reads the first, the monthly
    // board the second.
    record.counts.set(counter, (record.counts.get(counter) ?? 0) + 1);
    const month = monthOf(this.now());
    // For the first event of a month this is a fresh map, which is why it is stored again below.
    const monthly = record.months.get(month) ?? new Map<Counter, number>();
    monthly.set(counter, (monthly.get(counter) ?? 0) + 1);
    record.months.set(month, monthly);
  }

  /**
   * Friends are asked for live instead of counted, so this can turn false again: with a threshold
   * of 1, losing the last friend takes the badge and the title away.
   */
  private reached(account: Account, by: Earnable['earnedBy']): boolean {
    if (by === null) return true;
    const have =
      by.counter === 'friends'
        ? this.peers().friendCount(account.id)
        : (this.recordOf(account.id).counts.get(by.counter) ?? 0);
    return have >= by.count;
  }

  /**
   * Filters every badge this host offers down to those the player meets now, and fills in the time
   * and the showcase slot. It also writes: the first read that finds a badge earned fixes its
   * time.
   */
  private earned(account: Account): ProfileAchievement[] {
    const record = this.recordOf(account.id);
    const peers = this.peers();
    return [
      ...(peers.welcomeBadge ? [welcomeBadge] : []),
      ...earnables,
      ...(peers.sampleBadges ? sampleBadges : []),
    ]
      .filter((badge) => this.reached(account, badge.earnedBy))
      .map((badge) => {
        let at = record.earnedAt.get(badge.id);
        if (at === undefined) {
          // A badge without a condition dates from the account's creation. Any other gets the
          // current time, which is the moment of this read and not of the event that earned it.
          at = badge.earnedBy === null ? account.createdAt : new Date(this.now()).toISOString();
          record.earnedAt.set(badge.id, at);
        }
        // The slot counts from one: index 0 becomes slot 1, and a badge that is not on show has
        // null.
        const slot = record.showcase.indexOf(badge.id);
        return {
          id: badge.id,
          kind: badge.kind,
          icon: badge.kind,
          name: badge.name,
          description: badge.description,
          names: inEveryLanguage(badge.name),
          descriptions: inEveryLanguage(badge.description),
          earnedAt: at,
          showcaseSlot: slot === -1 ? null : ((slot + 1) as 1 | 2 | 3),
          badge: badge.badge ?? null,
        };
      });
  }

  /** The keys of one kind of shop item (a title, a background, a name style) the player bought. */
  private boughtKeys(userId: string, kind: 'title' | 'cardbg' | 'namestyle'): string[] {
    // Shop item ids have the form kind, colon, key, so "cardbg:playa" gives "playa" for the kind
    // cardbg.
    const prefix = `${kind}:`;
    return (this.peers().shopItemsOf?.(userId) ?? [])
      .filter((id) => id.startsWith(prefix))
      .map((id) => id.slice(prefix.length));
  }

  private ownedTitles(account: Account): TitleRef[] {
    const earned = titles
      .filter((title) => this.reached(account, title.earnedBy))
      .map(({ key, names }) => ({ key, names }));
    // A title that was both earned and bought is listed once, in its earned form.
    const bought = this.boughtKeys(account.id, 'title')
      .filter((key) => !earned.some((title) => title.key === key))
      .map((key) => ({ key, names: shopTitleNames(key) }));
    return [...earned, ...bought];
  }

  /**
   * True for the background everyone holds and for those bought as cardbg items.
   */
  ownsCardBackground(userId: string, key: string): boolean {
    return ownedBackgrounds.includes(key) || this.boughtKeys(userId, 'cardbg').includes(key);
  }

  /**
   * Turns an unknown id into a 404, so the methods that start here need no check of their own.
   */
  private account(userId: string): Account {
    const account = this.store.get(userId);
    if (!account) throw new HttpError(404, 'PLAYER_NOT_FOUND');
    return account;
  }

  /**
   * One number for a player on one board. For xp and ruzuze-veduv the period makes no difference,
   * because their values come from the peers and not from the monthly counts.
   */
  private score(userId: string, category: RankingCategory, period: RankingPeriod): number {
    if (category === 'xp') return this.peers().levelOf(userId).xp;
    if (category === 'ruzuze-veduv') return this.peers().minigamePointsOf?.(userId, category) ?? 0;
    const record = this.recordOf(userId);
    // The current month is looked up by key, so a monthly board empties by itself when the month
    // turns. A player with no event this month has no map, which reads as 0.
    const counts = period === 'global' ? record.counts : record.months.get(monthOf(this.now()));
    return counts?.get(category) ?? 0;
  }

  /** The players with a score on a board, best first; equal scores keep the older account first. */
  private standings(category: RankingCategory, period: RankingPeriod) {
    // Creation times are compared as text, which follows time order for ISO strings of one format.
    // Equal scores still get different places: two players with 5 points become first and second.
    return this.store
      .all()
      .map((account) => ({ account, score: this.score(account.id, category, period) }))
      .filter((row) => row.score > 0)
      .sort((a, b) => b.score - a.score || a.account.createdAt.localeCompare(b.account.createdAt));
  }

  /**
   * Places count from one. A player without a score is not in the standings and gets null.
   */
  private position(userId: string, category: RankingCategory, period: RankingPeriod): number | null {
    const index = this.standings(category, period).findIndex((row) => row.account.id === userId);
    return index === -1 ? null : index + 1;
  }

  profileOf(userId: string): PlayerProfile {
    const account = this.account(userId);
    const record = this.recordOf(userId);
    const counts = (counter: Counter) => record.counts.get(counter) ?? 0;
    const standing = (id: MinigameId) => {
      // Jumper has no board here, so its monthly points are 0 and both of its positions are null.
      const ranked = id === 'ring' || id === 'dazor-ovudo' || id === 'ruzuze-veduv';
      // These two games keep their points outside the records, so the peers are asked; the others
      // use the counted wins.
      const points =
        id === 'jumper' || id === 'ruzuze-veduv'
          ? (this.peers().minigamePointsOf?.(userId, id) ?? 0)
          : counts(id);
      return {
        id,
        points,
        monthlyPoints: ranked ? this.score(userId, id, 'month') : 0,
        globalPosition: ranked ? this.position(userId, id, 'global') : null,
        monthlyPosition: ranked ? this.position(userId, id, 'month') : null,
      };
    };
    // Worked out once and used twice, for the worn title and for the list, so the two cannot
    // disagree.
    const owned = this.ownedTitles(account);
    // If the chosen title is no longer owned, none is shown. The choice stays in the record and
    // shows again once the title is owned again.
    const title = owned.find((t) => t.key === record.title) ?? null;
    // The three ranked games each need a global and a monthly place, so one profile builds the
    // standings six times over all accounts. Only sent gestures are counted, hence the fixed 0 for
    // received.
    return PlayerProfile.parse({
      level: this.peers().levelOf(userId),
      minigames: (['ring', 'ruzuze-veduv', 'dazor-ovudo', 'jumper'] as const).map(standing),
      social: Object.fromEntries(
        (['kisses', 'drinks', 'roses', 'uppercuts', 'coconuts'] as const).map((k) => [
          k,
          { sent: counts(k), received: 0 },
        ]),
      ),
      collection: this.peers().collectionOf?.(userId) ?? {
        charactersOwned: 0,
        charactersTotal: 0,
        accessoriesOwned: 0,
        accessoriesTotal: 0,
      },
      achievements: this.earned(account),
      cardBackground: record.cardBackground,
      effectiveCardBackground: record.cardBackground,
      ownedCardBackgrounds: [...new Set([...ownedBackgrounds, ...this.boughtKeys(userId, 'cardbg')])],
      title,
      ownedTitles: owned,
      nameStyle: record.nameStyle,
    });
  }

  /** A villager's card: an islander with no level, badges or standings of its own. */
  private villagerCardOf(villager: (typeof villagerRoster)[number]): ProfileCard {
    // One object serves all five social entries; it is never changed here.
    const none = { sent: 0, received: 0 };
    return ProfileCard.parse({
      userId: villager.id,
      username: villager.name,
      title: null,
      isFriend: false,
      friendRelation: 'none',
      villager: { gender: villager.gender },
      profile: {
        level: { level: 1, xp: 0, levelXp: 0, nextLevelXp: null },
        minigames: (['ring', 'ruzuze-veduv', 'dazor-ovudo', 'jumper'] as const).map((id) => ({
          id,
          points: 0,
          monthlyPoints: 0,
          globalPosition: null,
          monthlyPosition: null,
        })),
        social: { kisses: none, drinks: none, roses: none, uppercuts: none, coconuts: none },
        collection: { charactersOwned: 0, charactersTotal: 0, accessoriesOwned: 0, accessoriesTotal: 0 },
        achievements: [],
      },
    });
  }

  /** Another player's card as the viewer sees it. */
  cardOf(viewerId: string, userId: string): ProfileCard {
    // Villagers are tried first: an id without an account would be answered with a 404 by the
    // lookup below.
    const villager = villagerRoster.find((v) => v.id === userId);
    if (villager) return this.villagerCardOf(villager);
    const account = this.account(userId);
    const profile = this.profileOf(userId);
    const peers = this.peers();
    // Seen from the viewer's side, unlike the profile, which is the same for whoever asks.
    const relation = peers.relation(viewerId, userId);
    const avatar = peers.appearanceOf?.(userId);
    // The card repeats the title, the name style and the background beside the full profile. When
    // the host gives no blocks function, blocked is false.
    return ProfileCard.parse({
      userId,
      username: account.username,
      title: profile.title?.names.es ?? null,
      isFriend: relation === 'friends',
      friendRelation: relation,
      nameStyle: profile.nameStyle ?? null,
      titleKey: profile.title?.key ?? null,
      titleNames: profile.title?.names ?? null,
      cardBackground: profile.cardBackground ?? null,
      blocked: peers.blocks?.(viewerId, userId) === true,
      ...(avatar ? { avatar } : {}),
      profile,
    });
  }

  /** Puts up to three earned badges on show, in the order given. */
  setShowcase(userId: string, achievementIds: readonly string[]): PlayerProfile {
    const earned = new Set(this.earned(this.account(userId)).map((badge) => badge.id));
    // One unearned id refuses the whole list, and nothing is written.
    if (achievementIds.some((id) => !earned.has(id))) throw new HttpError(409, 'ACHIEVEMENT_NOT_EARNED');
    // A copy, so later changes to the caller's array do not reach the record.
    this.recordOf(userId).showcase = [...achievementIds];
    return this.profileOf(userId);
  }

  setTitle(userId: string, key: string | null): TitleRef | null {
    // Looks up the account even when the title is being removed, so an unknown player gets a 404
    // either way.
    const owned = this.ownedTitles(this.account(userId));
    // Null here can mean two things, no title wanted or title not owned; the next line tells them
    // apart by the key.
    const title = key === null ? null : (owned.find((t) => t.key === key) ?? null);
    if (key !== null && title === null) throw new HttpError(409, 'TITLE_NOT_OWNED');
    this.recordOf(userId).title = key;
    return title;
  }

  /** Wears a bought name style, or none; a style the player does not own is refused. */
  setNameStyle(userId: string, style: NameStyleKey | null): NameStyleKey | null {
    // Called just for its 404; the account itself is not needed.
    this.account(userId);
    if (style !== null && !this.boughtKeys(userId, 'namestyle').includes(style))
      throw new HttpError(409, nameStyleNotOwnedCode);
    this.recordOf(userId).nameStyle = style;
    return style;
  }

  /**
   * Reads the map directly, so asking about a player without a record does not create one.
   */
  nameStyleOf(userId: string): NameStyleKey | null {
    return this.records.get(userId)?.nameStyle ?? null;
  }

  cardBackgroundOf(userId: string): string | null {
    return this.recordOf(userId).cardBackground;
  }

  /**
   * Null takes the background off. The key is stored as given, and profileOf reports it unchanged.
   */
  setCardBackground(userId: string, key: string | null): void {
    this.recordOf(userId).cardBackground = key;
  }

  ranking(viewerId: string, category: RankingCategory, period: RankingPeriod): RankingBoard {
    const rows = this.standings(category, period);
    // The board shows the first 100 places, while level, avatar and name style are fetched for
    // those rows alone.
    const entries = rows.slice(0, 100).map(({ account, score }, index) => ({
      position: index + 1,
      userId: account.id,
      name: account.username,
      nameStyle: this.recordOf(account.id).nameStyle,
      avatarId: this.peers().avatarIdOf(account.id),
      level: this.peers().levelOf(account.id).level,
      score,
    }));
    // Searched in all rows and not in the 100 shown, so a viewer in place 140 still sees 140.
    // Without a score the place is null.
    const own = rows.findIndex((row) => row.account.id === viewerId);
    return RankingBoard.parse({
      category,
      period,
      entries,
      me: { position: own === -1 ? null : own + 1, score: this.score(viewerId, category, period) },
      serverTime: new Date(this.now()).toISOString(),
    });
  }
}
