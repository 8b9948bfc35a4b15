import {
  type SecureStorageOptions,
  type SecureStorageSlot,
  secureStorageItem,
} from '../services/assets/secureStorage';
import { logger } from '../services/logger/logger';
import type { DiaryTab } from './DiaryStoryTab';

// The diary's memory on the device: the tab it was left on and the story mission the player has seen.

export const diaryTabSlot = (options?: SecureStorageOptions): SecureStorageSlot =>
  secureStorageItem('zerbalo.diary-tab', options);

export const storySeenMissionSlot = (options?: SecureStorageOptions): SecureStorageSlot =>
  secureStorageItem('zerbalo.story-seen-mission', options);

const warnFailure = (action: string, error: unknown) =>
  logger.warn(action, { error: String(error) }, 'failure');

/** The chronicle when a story runs and the guide is done or the chronicle was the last tab; else the guide. */
export function initialDiaryTab({
  guideComplete,
  lastTab,
  storyActive,
}: {
  guideComplete: boolean;
  lastTab: DiaryTab | null;
  storyActive: boolean;
}): DiaryTab {
  return storyActive && (guideComplete || lastTab === 'cronica') ? 'cronica' : 'guide';
}

export function parseDiaryTab(text: string | null): DiaryTab | null {
  return text === 'guide' || text === 'cronica' ? text : null;
}

export async function readDiaryTab(slot: SecureStorageSlot): Promise<DiaryTab | null> {
  try {
    return parseDiaryTab(await slot.get());
  } catch (error) {
    warnFailure('diary.tab_read_failed', error);
    return null;
  }
}

export async function writeDiaryTab(slot: SecureStorageSlot, tab: DiaryTab): Promise<void> {
  try {
    await slot.set(tab);
  } catch (error) {
    warnFailure('diary.tab_write_failed', error);
  }
}

/** The mission this user has seen; a record of another user on the same device reads as none. */
export async function readSeenStoryMission(slot: SecureStorageSlot, userId: string): Promise<string | null> {
  let text: string | null;
  try {
    text = await slot.get();
  } catch (error) {
    warnFailure('story.seen_read_failed', error);
    return null;
  }
  if (!text) return null;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch (error) {
    warnFailure('story.seen_read_failed', error);
    return null;
  }
  if (typeof record !== 'object' || record === null) return null;
  const { userId: owner, missionId } = record as Record<string, unknown>;
  return owner === userId && typeof missionId === 'string' ? missionId : null;
}

export async function writeSeenStoryMission(
  slot: SecureStorageSlot,
  userId: string,
  missionId: string,
): Promise<void> {
  try {
    await slot.set(JSON.stringify({ userId, missionId }));
  } catch (error) {
    warnFailure('story.seen_write_failed', error);
  }
}
