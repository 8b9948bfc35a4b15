/*
 * Turns a hand-written table of demo friends into full profile records. Each row packs its numbers
 * into tuples, which demoFriendProfiles unpacks into named fields. Visible texts such as
 * achievement names come from the catalog, and collection totals come from the shared catalogues.
 * Achievements are assembled in two steps: a common part joins fixed icons with catalog texts,
 * then each friend's date and showcase slot are added. Ids and achievement keys are typed from the
 * catalog, so a row that names one without a text does not compile.
 */
import {
  accessoryCatalogue,
  characterCatalogue,
  type MinigameStanding,
  type ProfileAchievement,
  type ShowcaseSlot,
} from '@zerbalo/shared';
import type { TextCatalog } from '../i18n';
import type { FriendProfileRecord } from './friendProfileRecord';

// Sample profiles of the demo friends, for the friend profile screen while no live social state exists.

type DemoAchievementKey = keyof TextCatalog['lobby']['mock']['profiles']['achievements'];
/**
 * Since the ids are the keys of the catalog's since texts, looking up a row's id there finds an
 * entry. The reverse is not checked: a catalog id with no row simply yields no profile.
 */
type DemoFriendId = keyof TextCatalog['lobby']['mock']['profiles']['since'];

/**
 * The record must cover each achievement key in the catalog, so adding a text there without a row
 * here is a compile error.
 */
const achievementRows: Readonly<
  Record<DemoAchievementKey, Pick<ProfileAchievement, 'id' | 'kind' | 'icon'>>
> = {
  firstWin: { id: 'first-win', kind: 'medal', icon: 'military_tech' },
  cocosMaster: { id: 'cocos-master', kind: 'trophy', icon: 'emoji_events' },
  socialButterfly: { id: 'social-butterfly', kind: 'badge', icon: 'workspace_premium' },
  veteran: { id: 'veteran', kind: 'medal', icon: 'military_tech' },
  collector: { id: 'collector', kind: 'badge', icon: 'workspace_premium' },
  ninja: { id: 'ninja', kind: 'trophy', icon: 'emoji_events' },
};

/**
 * The part of an achievement that is the same for each friend; the two omitted fields depend on
 * who earned it.
 */
export type DemoAchievement = Omit<ProfileAchievement, 'earnedAt' | 'showcaseSlot'>;

export function demoAchievements(catalog: TextCatalog): Record<DemoAchievementKey, DemoAchievement> {
  const texts = catalog.lobby.mock.profiles.achievements;
  // Object.entries widens the keys to plain strings, hence the casts here and on the result. They
  // hold because achievementRows is typed to contain exactly the catalog's keys.
  const entries = Object.entries(achievementRows).map(([key, row]) => {
    const text = texts[key as DemoAchievementKey];
    return [
      key,
      {
        ...row,
        name: text.name,
        description: text.description,
        badge: null,
        names: {},
        descriptions: {},
        category: 'combat',
      },
    ];
  });
  return Object.fromEntries(entries) as Record<DemoAchievementKey, DemoAchievement>;
}

export type DemoFriendProfile = FriendProfileRecord<DemoFriendId>;

/**
 * A null position is not the same as zero points: 'nala' has 80 monthly points in 'ruzuze-veduv'
 * and still no monthly position.
 */
type Standing = [points: number, monthly: number, global: number | null, month: number | null];
type Pair = [sent: number, received: number];

/**
 * The tuples are read by position, so two swapped numbers still compile and only the order in the
 * labels protects them.
 */
interface DemoRow {
  id: DemoFriendId;
  /**
   * The three xp numbers are running totals, with xp at or above levelXp and below next. For
   * 'nala', 4200 between 4000 and 5000 is 200 of the 1000 points the level takes. Next is null
   * when no further level is given, as for 'pomelo'.
   */
  level: [level: number, xp: number, levelXp: number, next: number | null];
  owned: [characters: number, accessories: number];
  /**
   * The second number counts friends beyond those named: three names and 1 more stand for four
   * mutual friends.
   */
  mutual: [names: string[], more: number];
  games: Record<MinigameStanding['id'], Standing>;
  social: [kisses: Pair, drinks: Pair, roses: Pair, uppercuts: Pair, coconuts: Pair];
  /**
   * A null slot is an achievement earned but not put in the showcase. The slots used start at 1
   * and do not repeat within a row.
   */
  earned: [key: DemoAchievementKey, date: string, slot: ShowcaseSlot | null][];
}

const rows: readonly DemoRow[] = [
  {
    id: 'nala',
    level: [32, 4200, 4000, 5000],
    owned: [19, 34],
    mutual: [['Mango', 'Verdecita', 'DJ_Pomelo'], 1],
    games: {
      ring: [1200, 150, 12, 5],
      'ruzuze-veduv': [980, 80, 20, null],
      'dazor-ovudo': [2100, 300, 4, 2],
      jumper: [8, 2, 14, 6],
    },
    social: [
      [40, 12],
      [15, 20],
      [5, 30],
      [60, 45],
      [22, 18],
    ],
    earned: [
      ['firstWin', '2026-01-12', 1],
      ['cocosMaster', '2026-03-02', 2],
      ['collector', '2026-04-18', null],
    ],
  },
  {
    id: 'verde',
    level: [18, 1900, 1800, 2400],
    owned: [14, 11],
    mutual: [['NalaGO', 'DJ_Pomelo'], 0],
    games: {
      ring: [640, 0, 48, null],
      'ruzuze-veduv': [410, 40, 65, 22],
      'dazor-ovudo': [900, 90, 30, 14],
      jumper: [0, 0, null, null],
    },
    social: [
      [10, 25],
      [30, 8],
      [12, 9],
      [20, 20],
      [5, 40],
    ],
    earned: [['firstWin', '2026-02-01', 1]],
  },
  {
    id: 'pomelo',
    level: [45, 9100, 9000, null],
    owned: [19, 88],
    mutual: [['NalaGO', 'Verdecita', 'Mimi_92'], 0],
    games: {
      ring: [3200, 420, 2, 1],
      'ruzuze-veduv': [2650, 210, 3, 3],
      'dazor-ovudo': [4010, 380, 1, 1],
      jumper: [19, 4, 3, 2],
    },
    social: [
      [90, 60],
      [55, 48],
      [20, 70],
      [140, 95],
      [66, 52],
    ],
    earned: [
      ['firstWin', '2025-11-04', 1],
      ['veteran', '2026-01-20', 2],
      ['cocosMaster', '2026-02-14', 3],
      ['ninja', '2026-03-30', null],
      ['socialButterfly', '2026-04-02', null],
    ],
  },
  {
    id: 'kappa',
    level: [9, 620, 600, 900],
    owned: [6, 3],
    mutual: [['Mimi_92'], 0],
    games: {
      ring: [210, 40, 140, 60],
      'ruzuze-veduv': [0, 0, null, null],
      'dazor-ovudo': [340, 60, 95, 40],
      jumper: [1, 1, 80, 30],
    },
    social: [
      [2, 3],
      [6, 4],
      [0, 1],
      [18, 26],
      [9, 7],
    ],
    earned: [],
  },
  {
    id: 'mimi',
    level: [24, 2950, 2800, 3500],
    owned: [12, 27],
    mutual: [['NalaGO', 'Kappaman'], 0],
    games: {
      ring: [880, 60, 33, 18],
      'ruzuze-veduv': [1150, 95, 15, 6],
      'dazor-ovudo': [1020, 70, 22, 11],
      jumper: [5, 1, 21, 9],
    },
    social: [
      [33, 28],
      [18, 19],
      [8, 14],
      [44, 39],
      [16, 21],
    ],
    earned: [
      ['firstWin', '2026-01-28', 1],
      ['ninja', '2026-03-11', null],
    ],
  },
];

/**
 * Sets the order of the minigames in each profile; rows are looked up by id, so their own order
 * does not matter. A new game has to be added here by hand, because the compiler checks the rows
 * but not that this list is complete.
 */
const gameOrder = ['ring', 'ruzuze-veduv', 'dazor-ovudo', 'jumper'] as const;
const pair = ([sent, received]: Pair) => ({ sent, received });

export function demoFriendProfiles(catalog: TextCatalog): DemoFriendProfile[] {
  // Built once per call and shared by the rows; each earned entry spreads it into a new object, so
  // dates and slots do not leak between friends.
  const achievements = demoAchievements(catalog);
  // Owned counts are fixed in the row, while the totals follow the length of the shared catalogues
  // and grow with them. Earned days are plain dates in the table and become full timestamps at
  // 10:00 UTC.
  return rows.map((row) => {
    const [level, xp, levelXp, nextLevelXp] = row.level;
    const [kisses, drinks, roses, uppercuts, coconuts] = row.social;
    return {
      friendId: row.id,
      profile: {
        level: { level, xp, levelXp, nextLevelXp },
        minigames: gameOrder.map((id) => {
          const [points, monthlyPoints, globalPosition, monthlyPosition] = row.games[id];
          return { id, points, monthlyPoints, globalPosition, monthlyPosition };
        }),
        social: {
          kisses: pair(kisses),
          drinks: pair(drinks),
          roses: pair(roses),
          uppercuts: pair(uppercuts),
          coconuts: pair(coconuts),
        },
        collection: {
          charactersOwned: row.owned[0],
          charactersTotal: characterCatalogue.length,
          accessoriesOwned: row.owned[1],
          accessoriesTotal: accessoryCatalogue.length,
        },
        achievements: row.earned.map(([key, date, slot]) => ({
          ...achievements[key],
          earnedAt: `${date}T10:00:00.000Z`,
          showcaseSlot: slot,
        })),
      },
      since: catalog.lobby.mock.profiles.since[row.id],
      mutualFriendNames: row.mutual[0],
      mutualFriendsMore: row.mutual[1],
    };
  });
}
