import { diarySections, diaryTaskIds } from '@zerbalo/shared';

// The diary's first-steps guide: what is done, what comes next, and when the hub shows its chip.

type DoneTasks = ReadonlySet<string> | readonly string[];

const asSet = (done: DoneTasks): ReadonlySet<string> =>
  Array.isArray(done) ? new Set(done) : (done as ReadonlySet<string>);

export function diaryGuideProgress(done: DoneTasks): { done: number; total: number } {
  const held = asSet(done);
  return { done: diaryTaskIds.filter((id) => held.has(id)).length, total: diaryTaskIds.length };
}

export function nextDiaryTask(done: DoneTasks): string | null {
  const held = asSet(done);
  return diaryTaskIds.find((id) => !held.has(id)) ?? null;
}

export type DiaryTaskState = 'done' | 'next' | 'open';

export interface DiaryGuideSection {
  id: string;
  number: number;
  tasks: { key: string; task: string; state: DiaryTaskState }[];
  done: number;
  total: number;
  complete: boolean;
}

/** Every section has a "next" task of its own: the first one not done. */
export function diaryGuideSections(done: DoneTasks): DiaryGuideSection[] {
  const held = asSet(done);
  return diarySections.map((section, index) => {
    let nextGiven = false;
    const tasks = section.tasks.map((task) => {
      const key = `${section.id}.${task}`;
      let state: DiaryTaskState = 'done';
      if (!held.has(key)) {
        state = nextGiven ? 'open' : 'next';
        nextGiven = true;
      }
      return { key, task, state };
    });
    const count = tasks.filter((task) => task.state === 'done').length;
    return {
      id: section.id,
      number: index + 1,
      tasks,
      done: count,
      total: tasks.length,
      complete: count === tasks.length,
    };
  });
}

export function diarySectionOf(taskId: string): string {
  const dot = taskId.indexOf('.');
  return dot < 0 ? taskId : taskId.slice(0, dot);
}

/** The chapter the diary opens on: the next lesson's, else the first. */
export function initialDiaryChapter(done: DoneTasks): string {
  const next = nextDiaryTask(done);
  return next ? diarySectionOf(next) : (diarySections[0]?.id ?? '');
}

export function missionArtPath(name: string): string {
  return `/assets/missions/${name}.webp`;
}

/** The art name of each guide section's stamp. */
export const diarySectionArt: Readonly<Record<string, string>> = {
  arrival: 'emote',
  island: 'rooms',
  minigames: 'jumper-play',
  rewards: 'chest',
  style: 'shop',
  alchemy: 'brew',
  friends: 'friend',
};

/** The art name of each guide task's row. */
export const diaryTaskArt: Readonly<Record<string, string>> = {
  'arrival.greet': 'emote',
  'arrival.chat': 'chat',
  'arrival.coconut': 'coconut',
  'arrival.map': 'rooms',
  'arrival.practice': 'jumper-play',
  'arrival.look': 'level',
  'island.rooms-3': 'rooms',
  'island.map-travel': 'rooms',
  'island.arrow': 'rooms',
  'island.duvi': 'potion-use',
  'minigames.jumper': 'jumper-play',
  'minigames.ring': 'ring-play',
  'minigames.cocos': 'cocos-play',
  'minigames.ninja': 'ninja-play',
  'rewards.chest': 'chest',
  'rewards.mission': 'dailies',
  'rewards.pass': 'level',
  'rewards.mail': 'dailies',
  'style.shop-buy': 'shop',
  'style.colors': 'level',
  'style.accessory': 'level',
  'style.emoji': 'emoji',
  'alchemy.ingredient': 'ingredients',
  'alchemy.brew': 'brew',
  'alchemy.potion': 'potion-use',
  'friends.interaction': 'drink',
  'friends.uppercut': 'uppercut',
  'friends.friend': 'friend',
  'friends.party': 'friend',
};

/** The picture of a guide task or section from its table, or none for an id the table does not know. */
export function diaryArtUrl(table: Readonly<Record<string, string>>, id: string): string | null {
  const name = Object.hasOwn(table, id) ? table[id] : undefined;
  return name ? missionArtPath(name) : null;
}

/** The chip's progress ring, in a 36 by 36 view box. */
export const DIARY_RING_RADIUS = 14;
/** The progress ring's width, in the same view box. */
export const DIARY_RING_STROKE = 5;
/** The chip's orbit ring, round the progress ring. */
export const DIARY_ORBIT_RADIUS = 15;

/** While the intro points at the chip, or once it is over with a lesson left or a story running. */
export function showDiaryChip({
  introStep,
  introOver,
  done,
  storyActive = false,
}: {
  introStep: string | null;
  introOver: boolean;
  done: readonly string[];
  storyActive?: boolean;
}): boolean {
  if (introStep === 'diary') return true;
  return introOver && (nextDiaryTask(done) !== null || storyActive);
}
