/*
 * Turns a progress event and the loaded story into plain data for two screens: the loot of a
 * completed mission and the card of a completed chapter. Both builders find the chapter through
 * the event's mission id and answer null when the story is not loaded, the event completes nothing
 * of their kind, or the mission is not in the story. Nothing is kept between calls.
 */
import type { StoryProgressEvent, StoryRewards, StoryState, SurpriseWon } from '@zerbalo/shared';
import { chapterIndexInBook, chapterOfMission, storyItemArt } from '../storyProgress';
import { chapterPrizeKinds, type RewardChip, rewardChipsOf, type StoryRewardKind } from '../ui/rewardArt';

// What the loot popup and the chapter card show for one progress event.

export interface LootTile {
  kind: StoryRewardKind;
  amount?: number;
  name?: string;
  art?: string;
}

/**
 * `tiles` is what is drawn; `ids` holds the first cosmetic, the first deco and the surprise, each
 * key left out when the event gave none.
 */
export interface LootView {
  missionId: string;
  missionTitle: string;
  chapterNumber: number;
  tiles: LootTile[];
  ids: { cosmetic?: string; deco?: string; surprise?: string };
}

export interface ChapterCardView {
  number: number;
  title: string;
  quote: string | null;
  take: RewardChip[];
  rewards: StoryRewards;
  itemArt: Record<string, string>;
  next: { number: number; title: string; availableFrom?: string } | null;
}

/**
 * Tiles come out in a fixed order: currencies, items, cromos, cosmetic, deco, surprise. Gold 50,
 * xp 0 and two cromos give two tiles, gold with 50 and cromo with 2; a zero or missing currency
 * gets none.
 */
export function lootTiles(
  rewards: StoryRewards | undefined,
  story: StoryState,
  won: SurpriseWon | undefined,
): LootTile[] {
  if (!rewards) return [];
  const tiles: LootTile[] = [];
  for (const kind of ['gold', 'xp', 'renown'] as const) {
    const amount = rewards[kind] ?? 0;
    if (amount > 0) tiles.push({ kind, amount });
  }
  for (const row of rewards.items ?? []) {
    // An item the story does not define still gets its tile, without a name and with art from the
    // reward map if there is any.
    const item = story.items.find((i) => i.id === row.id);
    const art = item?.art ?? story.rewardArt?.[row.id];
    tiles.push({
      kind: 'item',
      amount: row.quantity,
      ...(item ? { name: item.name } : {}),
      ...(art ? { art } : {}),
    });
  }
  const cromos = rewards.cromos ?? [];
  if (cromos.length > 0) {
    // One tile stands for all the cromos, so it wears the first one's art.
    const art = story.cromoArt?.[cromos[0] as string];
    tiles.push({ kind: 'cromo', amount: cromos.length, ...(art ? { art } : {}) });
  }
  if ((rewards.cosmetics?.length ?? 0) > 0) tiles.push({ kind: 'cosmetic' });
  if ((rewards.deco?.length ?? 0) > 0) tiles.push({ kind: 'deco' });
  if (rewards.surprise !== undefined) {
    // The tile follows what was actually won when the event says so. With no result it is still
    // pushed, bare, because the surprise itself was given.
    if (won?.kind === 'cromo') tiles.push({ kind: 'surprise', ...(won.art ? { art: won.art } : {}) });
    else if (won?.kind === 'item') {
      const art = story.rewardArt?.[won.item];
      tiles.push({ kind: 'surprise', amount: won.quantity, ...(art ? { art } : {}) });
    } else tiles.push({ kind: 'surprise' });
  }
  return tiles;
}

export function lootPopupView(event: StoryProgressEvent, story: StoryState | null): LootView | null {
  if (!story || event.missionCompleted !== true) return null;
  const chapter = chapterOfMission(story, event.missionId);
  const mission = chapter?.missions.find((m) => m.id === event.missionId);
  if (!chapter || !mission) return null;
  const r = event.rewards;
  return {
    missionId: mission.id,
    missionTitle: mission.title,
    chapterNumber: 1 + chapterIndexInBook(story, chapter),
    tiles: lootTiles(r, story, event.surpriseWon),
    ids: {
      ...(r?.cosmetics?.[0] ? { cosmetic: r.cosmetics[0] } : {}),
      ...(r?.deco?.[0] ? { deco: r.deco[0] } : {}),
      ...(r?.surprise ? { surprise: r.surprise } : {}),
    },
  };
}

/**
 * Gives the date only while it is still ahead by the server's clock, so a wrong device clock
 * changes nothing. A past, equal or unreadable date gives an empty object, and the spread adds no
 * key.
 */
const after = (date: string | undefined, serverTime: string) =>
  date !== undefined && Date.parse(date) > Date.parse(serverTime) ? { availableFrom: date } : {};

export function chapterCardView(event: StoryProgressEvent, story: StoryState | null): ChapterCardView | null {
  if (!story || event.chapterCompleted !== true) return null;
  const chapter = chapterOfMission(story, event.missionId);
  if (!chapter) return null;
  const index = chapterIndexInBook(story, chapter);
  // `index` counts from 0 and the numbers shown from 1: for the second chapter, index 1, the next
  // id is at place 2 and its number is 3. Past the book's last chapter the id is undefined.
  const nextId = story.books.find((b) => b.id === chapter.bookId)?.chapters[index + 1];
  // The next chapter may be loaded in full or known only as the upcoming one. When it is neither,
  // the card names no next chapter.
  const present = story.chapters.find((c) => c.id === nextId);
  const next = present
    ? { number: index + 2, title: present.title, ...after(present.availableFrom, story.serverTime) }
    : nextId !== undefined && story.upcoming?.id === nextId
      ? {
          number: index + 2,
          title: story.upcoming.title,
          ...after(story.upcoming.availableFrom, story.serverTime),
        }
      : null;
  return {
    number: index + 1,
    title: chapter.title,
    quote: chapter.summary ?? null,
    take: rewardChipsOf(chapter.rewards, chapterPrizeKinds, event.rewards?.gold !== undefined),
    rewards: chapter.rewards ?? {},
    itemArt: storyItemArt(story),
    next,
  };
}
