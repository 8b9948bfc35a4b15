/*
 * Keeps each player's fishing progress in memory, by account id, and turns it into what the game
 * shows. A finished fight enters through `record`, which pays xp and fichas and moves the
 * counters, streaks and species journal; the club methods then spend those fichas and choose a rod
 * skin. Level and rod tier are never stored: they are worked out from xp whenever asked. The
 * methods for one player fetch the record through `angler`, which creates it on first use and
 * starts a new fishing day when due, while the board reads the whole map directly.
 */
import {
  type ClubPurchaseResult,
  type ClubRuleItem,
  type ClubShop,
  difficultyBand,
  type FishingBoard,
  type FishingBoardQuery,
  type FishingJournal,
  type FishingProfile,
  type FishingResult,
  fishingClubRules,
  fishingLevelForXp,
  fishingLevelXp,
  fishingMaxLevel,
  fishingRods,
  fishingServerClock,
  type LocaleCode,
  rodForXp,
} from '@zerbalo/shared';
import { HttpError } from '../http/router';
import { trophyDecoObjectId } from '../islands/deco-catalogue';
import { hostNameIn } from '../names';
import { clubItemNames } from './club-item-names';
import { type HostSpecies, hostSpecies } from './species';

// Every player's fishing: xp, fichas, catches and the species journal, the club's items and the
// purchases by request id. Prices come from the shared club rules only; a request never names one.

interface SpeciesRecord {
  caught: number;
  perfect: number;
  /**
   * An ISO time set when the entry is made; later catches leave it as it is.
   */
  firstCaughtAt: string;
}

/**
 * The live state of one player; methods change it in place, so nothing has to be written back to
 * the map.
 */
interface Angler {
  xp: number;
  fichas: number;
  /**
   * Counts fichas won by catches only, as the daily cap applies to those; grants and purchases
   * leave it alone.
   */
  fichasToday: number;
  /** The fishing day (on the fishing clock) `fichasToday` counts. */
  day: string;
  caught: number;
  perfects: number;
  escapes: number;
  /**
   * The running streaks fall back to zero, the best ones only rise.
   */
  streaks: { perfect: number; bestPerfect: number; clean: number; bestClean: number };
  species: Map<string, SpeciesRecord>;
  /**
   * Null or a rod skin the player has bought: `equip` checks this, and units never go down
   * afterwards.
   */
  rodSkin: string | null;
  units: Map<string, number>;
  /**
   * Successful purchases by request id. A refusal throws before it is stored, so the same id can
   * be tried again later.
   */
  purchases: Map<string, ClubPurchaseResult>;
  /** When each catch fell, for the weekly boards. */
  catches: number[];
}

export interface BoardPlayer {
  userId: string;
  name: string;
  avatarId: string;
}

/**
 * The fishing day turns at 07:00 UTC: 06:59 on the 10th less seven hours is 23:59 on the 9th, so
 * it still counts as the 9th.
 */
const dayOf = (now: number) => new Date(now - 7 * 3600_000).toISOString().slice(0, 10);
const weekMs = 7 * 24 * 3600_000;
const boardPageSize = 25;
function clubRuleOf(itemId: string): ClubRuleItem | undefined {
  const items: Readonly<Record<string, ClubRuleItem>> = fishingClubRules.clubItems;
  // The own-property check keeps an id such as "toString" from finding something inherited from
  // the object's prototype.
  return Object.hasOwn(items, itemId) ? items[itemId] : undefined;
}

export class FishingBook {
  private readonly anglers = new Map<string, Angler>();

  constructor(
    /** Puts a bought trophy into the island backpack: its instance id, or null when the backpack is full. */
    private readonly deliverDeco: (accountId: string, decoObjectId: number) => number | null,
    private readonly starterFichas = 0,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Every per-player method must come through here before reading `fichasToday`, or it could see
   * yesterday's count.
   */
  private angler(accountId: string): Angler {
    let angler = this.anglers.get(accountId);
    if (!angler) {
      angler = {
        xp: 0,
        fichas: this.starterFichas,
        fichasToday: 0,
        day: dayOf(this.now()),
        caught: 0,
        perfects: 0,
        escapes: 0,
        streaks: { perfect: 0, bestPerfect: 0, clean: 0, bestClean: 0 },
        species: new Map(),
        rodSkin: null,
        units: new Map(),
        purchases: new Map(),
        catches: [],
      };
      this.anglers.set(accountId, angler);
    }
    const today = dayOf(this.now());
    // No timer resets the day; the first access after the turn does, and the fichas already held
    // stay.
    if (angler.day !== today) Object.assign(angler, { day: today, fichasToday: 0 });
    return angler;
  }

  level(accountId: string): number {
    return fishingLevelForXp(this.angler(accountId).xp);
  }

  rodTier(accountId: string): number {
    return rodForXp(this.angler(accountId).xp).rod;
  }

  rodSkin(accountId: string): string | null {
    return this.angler(accountId).rodSkin;
  }

  /** Gives fichas outright: a development grant for trying the shop. */
  grantFichas(accountId: string, fichas: number): void {
    this.angler(accountId).fichas += fichas;
  }

  /** Writes a replayed fight into the journal; the outcome the socket sends. */
  record(accountId: string, biteId: number, species: HostSpecies, result: 0 | 1 | 2): FishingResult {
    const a = this.angler(accountId);
    // An escape ends both running streaks and pays nothing; the best streaks and the species
    // journal are untouched.
    if (result === 0) {
      a.escapes++;
      a.streaks.perfect = 0;
      a.streaks.clean = 0;
      return { biteId, result };
    }
    // Level and multiplier are read before the xp is added, so a catch that reaches the next rod
    // is still paid at the old rod's rate, and `levelUp` has something to compare with.
    const levelBefore = fishingLevelForXp(a.xp);
    const multiplier = rodForXp(a.xp).multiplier;
    const xp = Math.round(species.xp * multiplier * (result === 2 ? 2 : 1));
    // Pays only what is left of the daily cap: with 4 fichas left, a fish worth 10 gives 4, and
    // the next one gives 0 but its full xp.
    const fichas = Math.max(0, Math.min(species.fichas, fishingClubRules.dailyCapFichas - a.fichasToday));
    a.xp += xp;
    a.fichas += fichas;
    a.fichasToday += fichas;
    a.caught++;
    a.catches.push(this.now());
    if (result === 2) a.perfects++;
    // A plain catch ends the perfect streak but not the clean one: results 2, 2, 1, 2 leave
    // perfect at 1, its best at 2 and clean at 4.
    a.streaks.perfect = result === 2 ? a.streaks.perfect + 1 : 0;
    a.streaks.clean++;
    a.streaks.bestPerfect = Math.max(a.streaks.bestPerfect, a.streaks.perfect);
    a.streaks.bestClean = Math.max(a.streaks.bestClean, a.streaks.clean);
    // `seen` stays undefined on a first catch even after the new entry is stored, which is how
    // `newSpecies` is told below.
    const seen = a.species.get(species.code);
    const entry = seen ?? { caught: 0, perfect: 0, firstCaughtAt: new Date(this.now()).toISOString() };
    entry.caught++;
    if (result === 2) entry.perfect++;
    a.species.set(species.code, entry);
    const level = fishingLevelForXp(a.xp);
    return {
      biteId,
      result,
      fishCode: species.code,
      xp,
      level,
      levelUp: level > levelBefore,
      fichas,
      newSpecies: seen === undefined,
    };
  }

  stats(accountId: string): FishingProfile {
    const a = this.angler(accountId);
    const level = fishingLevelForXp(a.xp);
    const rod = rodForXp(a.xp);
    // At the highest rod there is no next one, so `nextTierXp` is null.
    const next = fishingRods.find((r) => r.rod === rod.rod + 1);
    const now = this.now();
    return {
      level,
      xp: a.xp,
      xpForLevel: fishingLevelXp(level),
      xpForNextLevel: level >= fishingMaxLevel ? null : fishingLevelXp(level + 1),
      rod: { tier: rod.rod, multiplier: rod.multiplier },
      nextTierXp: next ? next.xp : null,
      fichas: a.fichas,
      fichasToday: a.fichasToday,
      dailyCap: fishingClubRules.dailyCapFichas,
      caught: a.caught,
      perfects: a.perfects,
      escapes: a.escapes,
      species: a.species.size,
      speciesMax: hostSpecies.length,
      streaks: { ...a.streaks },
      rodSkin: a.rodSkin,
      serverClock: fishingServerClock(now),
      serverTime: new Date(now).toISOString(),
    };
  }

  journal(accountId: string, locale: LocaleCode): FishingJournal {
    const a = this.angler(accountId);
    return {
      locale,
      species: a.species.size,
      total: hostSpecies.length,
      entries: hostSpecies.map((s) => {
        // Species not caught yet are listed too, with zero counts and a null first date.
        const seen = a.species.get(s.code);
        return {
          code: s.code,
          name: hostNameIn(s, locale),
          zone: s.zone,
          legendary: s.zone === 0,
          worldBb: false,
          stars: s.stars,
          levelMin: s.levelMin,
          hoursFrom: null,
          hoursTo: null,
          daysMask: 127,
          xp: s.xp,
          fichas: s.fichas,
          difficulty: s.difficulty,
          difficultyBand: difficultyBand(s.difficulty),
          caught: seen?.caught ?? 0,
          perfect: seen?.perfect ?? 0,
          firstCaughtAt: seen?.firstCaughtAt ?? null,
        };
      }),
    };
  }

  shop(accountId: string, locale: LocaleCode): ClubShop {
    const a = this.angler(accountId);
    return {
      locale,
      fichas: a.fichas,
      rodSkin: a.rodSkin,
      items: Object.entries(fishingClubRules.clubItems).map(([id, rule]) => {
        const units = a.units.get(id) ?? 0;
        const name = hostNameIn(clubItemNames(id), locale);
        return {
          id,
          kind: rule.kind === 'rod-skin' ? ('rod_skin' as const) : ('trophy' as const),
          price: rule.price,
          decoObjectId: rule.kind === 'trophy' ? trophyDecoObjectId(id) : null,
          name,
          description: '',
          owned: units > 0,
          units,
        };
      }),
    };
  }

  /** One purchase per request id: a retry of the same request answers the first result again. */
  purchase(accountId: string, itemId: string, requestId: string): ClubPurchaseResult {
    const a = this.angler(accountId);
    // The replay is looked up before any other check: a retried rod skin purchase would otherwise
    // be refused as already owned.
    const earlier = a.purchases.get(requestId);
    if (earlier) {
      if (earlier.itemId !== itemId) throw new HttpError(409, 'REQUEST_REUSED');
      // A copy marked as replayed; its `fichas` is the balance right after the first purchase, not
      // today's.
      return { ...earlier, replayed: true };
    }
    const rule = clubRuleOf(itemId);
    if (!rule) throw new HttpError(404, 'NOT_FOUND');
    const units = a.units.get(itemId) ?? 0;
    // A rod skin is bought once, a trophy as often as the player can pay.
    if (rule.kind === 'rod-skin' && units > 0) throw new HttpError(409, 'ALREADY_OWNED');
    // Must come before the delivery, or a player short of fichas would still receive the trophy.
    if (a.fichas < rule.price) throw new HttpError(409, 'INSUFFICIENT_FUNDS');
    // A trophy goes to the island backpack first: a full backpack refuses it before any fichas go.
    const decoId = rule.kind === 'trophy' ? trophyDecoObjectId(itemId) : null;
    let instanceId: number | null = null;
    if (decoId !== null) {
      instanceId = this.deliverDeco(accountId, decoId);
      if (instanceId === null) throw new HttpError(409, 'INVENTORY_FULL');
    }
    // Nothing below can refuse, so the charge, the unit and the kept result go together.
    a.fichas -= rule.price;
    a.units.set(itemId, units + 1);
    const result: ClubPurchaseResult = {
      itemId,
      price: rule.price,
      fichas: a.fichas,
      instanceId,
      replayed: false,
    };
    a.purchases.set(requestId, result);
    return result;
  }

  equip(accountId: string, itemId: string | null): { rodSkin: string | null } {
    const a = this.angler(accountId);
    // Null takes the skin off and needs no check.
    if (itemId !== null) {
      const rule = clubRuleOf(itemId);
      // An unknown id has no rule, so it is refused here just like a trophy.
      if (rule?.kind !== 'rod-skin') throw new HttpError(404, 'NOT_FOUND');
      if ((a.units.get(itemId) ?? 0) === 0) throw new HttpError(409, 'NOT_OWNED');
    }
    a.rodSkin = itemId;
    return { rodSkin: itemId };
  }

  /**
   * A board over the players the host knows; `playerOf` names them (none for a gone account) and
   * `friendsOf` narrows it to the player and their friends. Pages of 25 follow a cursor that holds
   * the next row's offset and the last shown player.
   */
  board(
    accountId: string,
    query: FishingBoardQuery,
    playerOf: (id: string) => BoardPlayer | undefined,
    friendsOf: (id: string) => readonly string[] = () => [],
  ): FishingBoard {
    const period = query.period ?? 'all';
    // The week is the last seven days up to now, not a calendar week.
    const since = this.now() - weekMs;
    const scoreOf = (a: Angler): number => {
      if (query.board === 'species') return a.species.size;
      // Only this board heeds the period; species and level scores cover all time.
      if (query.board === 'caught')
        return period === 'week' ? a.catches.filter((t) => t >= since).length : a.caught;
      return fishingLevelForXp(a.xp);
    };
    const friends = query.friends === 'true' ? new Set([accountId, ...friendsOf(accountId)]) : null;
    const term = query.q?.toLowerCase();
    // Players without a score or a known account are dropped before positions are given, so they
    // leave no gaps. Ties go to the higher xp, then to id order, and still get separate positions:
    // scores 12, 12, 9 rank 1, 2, 3.
    const ranked = [...this.anglers.entries()]
      .filter(([id]) => !friends || friends.has(id))
      .map(([id, a]) => ({ id, a, score: scoreOf(a), player: playerOf(id) }))
      .filter((r) => r.score >= 1 && r.player !== undefined)
      .sort((x, y) => y.score - x.score || y.a.xp - x.a.xp || x.id.localeCompare(y.id))
      .map((r, i) => ({ ...r, position: i + 1 }));
    // Taken from the full ranking, so a name search or another page does not hide the player's own
    // position.
    const mine = ranked.find((r) => r.id === accountId);
    // The search runs after ranking, so a match found at position 40 still shows 40.
    const shown = term ? ranked.filter((r) => r.player?.name.toLowerCase().startsWith(term)) : ranked;
    // Only the number before the dot is used: "25.abc" starts at offset 25. With 60 rows the pages
    // start at 0, 25 and 50, and the last has no next cursor because 75 is past the end.
    const from = query.cursor ? Number(query.cursor.slice(0, query.cursor.indexOf('.'))) : 0;
    const page = shown.slice(from, from + boardPageSize);
    const last = page.at(-1);
    const now = new Date(this.now()).toISOString();
    return {
      board: query.board,
      period,
      weekStart: period === 'week' ? new Date(since).toISOString().slice(0, 10) : null,
      friends: friends !== null,
      entries: page.map((r) => ({
        position: r.position,
        userId: r.id,
        name: r.player?.name ?? '',
        nameStyle: null,
        avatarId: r.player?.avatarId ?? 'default',
        level: fishingLevelForXp(r.a.xp),
        score: r.score,
      })),
      nextCursor: last && from + boardPageSize < shown.length ? `${from + boardPageSize}.${last.id}` : null,
      total: shown.length,
      me: { position: mine?.position ?? null, score: mine?.score ?? 0 },
      refreshedAt: now,
      serverTime: now,
    };
  }
}
