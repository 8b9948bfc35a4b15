/*
 * Holds the achievement catalogue and each account's counters and claim times in memory, and works
 * out every row's state afresh on each read. Counting raises the counters and reports what was
 * just completed; list, claim and claimAll read the same rows, and both claims end in pay, which
 * marks, pays and answers with the new list. The badge of the month is an extra row whose progress
 * comes from a function given to trackMonthBadge, so it is absent until that is called. Xp from
 * claims leaves through grantXp and is not kept here.
 */
import {
  type Achievement,
  AchievementClaimResult,
  type AchievementCompletedEvent,
  type AchievementRewards,
  AchievementRoster,
} from '@zerbalo/shared';
import { type AccountStore, walletOf } from '../auth/account-store';
import { HttpError } from '../http/router';
import { inEveryLanguage } from './host-texts';
import { goldLimit, monthBadgeArt, monthBadgeId, monthBadgeXp } from './mission-book';

// The achievements every player of this host has, counted from what the player does in the rooms,
// and their claims: an achievement pays once, however often its claim is sent.

type Template = Omit<Achievement, 'progress' | 'state' | 'claimedAt' | 'rewards'> & {
  /**
   * A template names only what it pays; templateRows fills the rest from noRewards.
   */
  rewards: Partial<AchievementRewards>;
};

const noRewards: AchievementRewards = { gold: 0, diamonds: 0, xp: 0, title: null, badge: null };

/**
 * Translations are looked up while this array is built, so a text missing from the table throws as
 * the module loads. Rows go out in this array's order, with sortOrder only carried along. Entries
 * may share a metric: room_messages_sent moves both first-words and chatterbox-50.
 */
const templates: readonly Template[] = [
  {
    id: 'first-words',
    category: 'social',
    kind: 'medal',
    badge: 'first-words',
    name: 'Primeras palabras',
    names: inEveryLanguage('Primeras palabras'),
    description: 'Escribe tu primer mensaje en una sala.',
    descriptions: inEveryLanguage('Escribe tu primer mensaje en una sala.'),
    metric: 'room_messages_sent',
    target: 1,
    rewards: { gold: 30, xp: 20, badge: 'first-words' },
    sortOrder: 1,
  },
  {
    id: 'explorer-3',
    category: 'explorer',
    kind: 'medal',
    badge: null,
    name: 'Trotamundos',
    names: inEveryLanguage('Trotamundos'),
    description: 'Visita 3 salas.',
    descriptions: inEveryLanguage('Visita 3 salas.'),
    metric: 'rooms_visited',
    target: 3,
    rewards: { gold: 40, xp: 30 },
    sortOrder: 2,
  },
  {
    id: 'emoter-10',
    category: 'social',
    kind: 'badge',
    badge: null,
    name: 'Expresivo',
    names: inEveryLanguage('Expresivo'),
    description: 'Haz 10 gestos.',
    descriptions: inEveryLanguage('Haz 10 gestos.'),
    metric: 'emotes_performed',
    target: 10,
    rewards: { gold: 60, diamonds: 1, xp: 40 },
    sortOrder: 3,
  },
  {
    id: 'coconuts-5',
    category: 'combat',
    kind: 'badge',
    badge: null,
    name: 'Lluvia de cocos',
    names: inEveryLanguage('Lluvia de cocos'),
    description: 'Lanza 5 cocos.',
    descriptions: inEveryLanguage('Lanza 5 cocos.'),
    metric: 'coconuts_sent',
    target: 5,
    rewards: { gold: 50, diamonds: 2, xp: 40 },
    sortOrder: 4,
  },
  {
    id: 'chatterbox-50',
    category: 'social',
    kind: 'trophy',
    badge: null,
    name: 'Parlanchín',
    names: inEveryLanguage('Parlanchín'),
    description: 'Envía 50 mensajes en salas.',
    descriptions: inEveryLanguage('Envía 50 mensajes en salas.'),
    metric: 'room_messages_sent',
    target: 50,
    rewards: {
      gold: 200,
      diamonds: 5,
      xp: 120,
      title: { key: 'chatterbox', names: { es: 'Parlanchín', ...inEveryLanguage('Parlanchín') } },
    },
    sortOrder: 5,
  },
  {
    id: 'ring-first-win',
    category: 'ring',
    kind: 'medal',
    badge: null,
    name: 'Primera victoria en el Ring',
    names: inEveryLanguage('Primera victoria en el Ring'),
    description: 'Gana un combate del Ring.',
    descriptions: inEveryLanguage('Gana un combate del Ring.'),
    metric: 'ring_wins',
    target: 1,
    rewards: { gold: 40, xp: 30 },
    sortOrder: 10,
  },
  {
    id: 'galeon-2026-collector',
    category: 'event',
    kind: 'trophy',
    badge: null,
    name: 'Tesoro del galeón',
    names: inEveryLanguage('Tesoro del galeón'),
    description: 'Recoge 20 objetos del evento del galeón.',
    descriptions: inEveryLanguage('Recoge 20 objetos del evento del galeón.'),
    metric: 'event_items_collected',
    target: 20,
    rewards: { gold: 150, xp: 80 },
    sortOrder: 6,
    eventId: 'galeon-2026',
  },
  {
    id: 'fishing-first-catch',
    category: 'fishing',
    kind: 'medal',
    badge: null,
    name: 'Primera captura',
    names: inEveryLanguage('Primera captura'),
    description: 'Saca tu primer pez del agua.',
    descriptions: inEveryLanguage('Saca tu primer pez del agua.'),
    metric: 'fish_caught',
    target: 1,
    rewards: { gold: 25, xp: 15 },
    sortOrder: 7,
  },
  {
    id: 'fishing-catches-25',
    category: 'fishing',
    kind: 'badge',
    badge: null,
    name: 'Pescador constante',
    names: inEveryLanguage('Pescador constante'),
    description: 'Saca 25 peces del agua.',
    descriptions: inEveryLanguage('Saca 25 peces del agua.'),
    metric: 'fish_caught',
    target: 25,
    rewards: { gold: 120, xp: 60 },
    sortOrder: 8,
  },
  {
    id: 'fishing-species-3',
    category: 'fishing',
    kind: 'trophy',
    badge: null,
    name: 'Coleccionista del muelle',
    names: inEveryLanguage('Coleccionista del muelle'),
    description: 'Pesca 3 especies distintas.',
    descriptions: inEveryLanguage('Pesca 3 especies distintas.'),
    metric: 'fish_species_new',
    target: 3,
    rewards: { gold: 80, diamonds: 1, xp: 40 },
    sortOrder: 9,
  },
];

/** The badge art every achievement of this host names, for the development content to draw. */
export const achievementBadgeIds: readonly string[] = [
  ...templates.flatMap((template) => (template.badge === null ? [] : [template.badge])),
  monthBadgeArt,
];

/** Where the badge of the month reads its progress: the month's challenges the player claimed. */
export type MonthChallenges = (accountId: string) => { claimed: number; total: number };

/**
 * Both maps are keyed by achievement id. The month's badge appears only in claimedAt, as its
 * progress is read from the challenges.
 */
interface Standing {
  progress: Map<string, number>;
  claimedAt: Map<string, string>;
}

export class AchievementBook {
  private readonly standings = new Map<string, Standing>();
  private monthChallenges: MonthChallenges | null = null;

  constructor(
    private readonly store: AccountStore,
    /** Account xp from claims goes to the level the missions keep. */
    private readonly grantXp: (accountId: string, xp: number) => void,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Creates the standing on first use, so even a read such as list leaves an entry for an account
   * not seen before.
   */
  private standingOf(accountId: string): Standing {
    let standing = this.standings.get(accountId);
    if (!standing) {
      standing = { progress: new Map(), claimedAt: new Map() };
      this.standings.set(accountId, standing);
    }
    return standing;
  }

  /**
   * Counts something the player did toward every achievement on that counter; answers the achievements
   * this count completed, so each is announced once, at the moment its target is reached.
   */
  count(accountId: string, metric: string, by = 1): AchievementCompletedEvent[] {
    const standing = this.standingOf(accountId);
    const completed: AchievementCompletedEvent[] = [];
    for (const template of templates) {
      if (template.metric !== metric) continue;
      // Only the count that crosses the target reports it: with a target of 5, going from 4 to 7
      // completes it and going from 7 to 8 does not. Progress is not capped, so that row then
      // shows 8 of 5.
      const before = standing.progress.get(template.id) ?? 0;
      standing.progress.set(template.id, before + by);
      if (before < template.target && before + by >= template.target && !standing.claimedAt.has(template.id))
        completed.push({
          id: template.id,
          kind: template.kind,
          badge: template.badge,
          name: template.name,
          names: template.names,
        });
    }
    return completed;
  }

  /**
   * Set after construction: the mission book has a matching hook with the shape of claimedOnce, so
   * each book can be built before it reads the other.
   */
  trackMonthBadge(challenges: MonthChallenges): void {
    this.monthChallenges = challenges;
  }

  /**
   * Takes the month badge's id as well as a template's, and is true as soon as pay has marked it.
   */
  claimedOnce(accountId: string, achievementId: string): boolean {
    return this.standingOf(accountId).claimedAt.has(achievementId);
  }

  /** The badge of the month: claimable once every challenge of the month is claimed. */
  private monthBadgeRow(accountId: string, standing: Standing): Achievement | null {
    if (!this.monthChallenges) return null;
    // The id changes with the UTC month, so last month's claim is not found under the new one and
    // the badge starts over.
    const id = monthBadgeId(this.now());
    const { claimed, total } = this.monthChallenges(accountId);
    const claimedAt = standing.claimedAt.get(id) ?? null;
    // With no challenges the target still reads 1 and the total > 0 test keeps the badge locked,
    // since 0 of 0 would otherwise count as complete. With 2 challenges, 1 claimed is locked and 2
    // are claimable; a claim time overrides both.
    return {
      id,
      category: 'monthly',
      kind: 'badge',
      badge: monthBadgeArt,
      name: 'Chapa del mes',
      names: inEveryLanguage('Chapa del mes'),
      description: 'Completa todos los desafíos del mes.',
      descriptions: inEveryLanguage('Completa todos los desafíos del mes.'),
      metric: 'monthly_badges_earned',
      target: Math.max(1, total),
      rewards: { ...noRewards, xp: monthBadgeXp, badge: monthBadgeArt },
      sortOrder: 100,
      progress: claimed,
      claimedAt,
      state: claimedAt !== null ? 'claimed' : total > 0 && claimed >= total ? 'claimable' : 'locked',
    };
  }

  /**
   * The month's badge comes last. Listing and claiming both go through here, so a row added here
   * can be seen and claimed alike.
   */
  private rows(standing: Standing, accountId: string): Achievement[] {
    const month = this.monthBadgeRow(accountId, standing);
    return [...this.templateRows(standing), ...(month ? [month] : [])];
  }

  private templateRows(standing: Standing): Achievement[] {
    return templates.map((template) => {
      const progress = standing.progress.get(template.id) ?? 0;
      const claimedAt = standing.claimedAt.get(template.id) ?? null;
      // The order of the spreads matters: first-words names gold 30, xp 20 and a badge, and gets 0
      // diamonds and a null title from noRewards.
      return {
        ...template,
        rewards: { ...noRewards, ...template.rewards },
        progress,
        claimedAt,
        state: claimedAt !== null ? 'claimed' : progress >= template.target ? 'claimable' : 'locked',
      };
    });
  }

  list(accountId: string): AchievementRoster {
    const achievements = this.rows(this.standingOf(accountId), accountId);
    return AchievementRoster.parse({
      achievements,
      xpEnabled: true,
      claimableCount: achievements.filter((row) => row.state === 'claimable').length,
    });
  }

  /** One achievement; one claimed before answers with nothing claimed and pays nothing again. */
  claim(accountId: string, achievementId: string): AchievementClaimResult {
    const row = this.rows(this.standingOf(accountId), accountId).find(
      (candidate) => candidate.id === achievementId,
    );
    if (!row) throw new HttpError(404, 'ACHIEVEMENT_NOT_FOUND');
    if (row.state === 'locked') throw new HttpError(409, 'ACHIEVEMENT_NOT_COMPLETED');
    // A claimed row goes on with an empty list, so a repeated request gets the current balances
    // and list rather than an error.
    return this.pay(accountId, row.state === 'claimable' ? [row] : []);
  }

  claimAll(accountId: string): AchievementClaimResult {
    // Claims all or nothing, as pay checks the gold of the whole batch. At 999,999,950 gold,
    // rewards of 30 and 40 are refused together though either alone would fit.
    const open = this.rows(this.standingOf(accountId), accountId).filter((row) => row.state === 'claimable');
    return this.pay(accountId, open);
  }

  private pay(accountId: string, rows: readonly Achievement[]): AchievementClaimResult {
    const account = this.store.get(accountId);
    if (!account) throw new HttpError(401, 'USER_NOT_FOUND');
    const gold = rows.reduce((sum, row) => sum + row.rewards.gold, 0);
    const diamonds = rows.reduce((sum, row) => sum + row.rewards.diamonds, 0);
    // The refusals come before the first change, so a claim refused here leaves marks, xp and
    // balances as they were. Reaching the limit exactly is allowed.
    if (account.gold + gold > goldLimit) throw new HttpError(409, 'BALANCE_LIMIT');
    const standing = this.standingOf(accountId);
    const at = new Date(this.now()).toISOString();
    // One time stamp serves the whole batch. The marks must be set before the list is built below,
    // or the answer would still show these rows as claimable.
    for (const row of rows) standing.claimedAt.set(row.id, at);
    const xp = rows.reduce((sum, row) => sum + row.rewards.xp, 0);
    if (xp > 0) this.grantXp(accountId, xp);
    // With no rows there is nothing to write, and the wallet is read from the account as it
    // stands.
    const paid =
      rows.length > 0
        ? this.store.update(account, { gold: account.gold + gold, diamonds: account.diamonds + diamonds })
        : account;
    return AchievementClaimResult.parse({
      claimedIds: rows.map((row) => row.id),
      paid: { gold, diamonds },
      balances: walletOf(paid),
      list: this.list(accountId),
    });
  }
}
