import { nameStyleNotOwnedCode } from '@zerbalo/shared';
import { NAME_STYLE_EQUIP_TIMEOUT_MS } from '../cosmetics/cosmeticPreview';
import type { ExclusiveWardrobeEntry } from '../cosmetics/exclusiveRules';
import type { PlayerProfileControls } from '../profiles/playerProfileControls';
import { equipNameStyle } from '../services/api/economy';
import {
  CardBackgroundRejectedError,
  NameStyleRejectedError,
  SessionRejectedError,
  TitleRejectedError,
} from '../services/api/errors';
import { withRetry } from '../services/api/retry';
import { logger } from '../services/logger/logger';
import { equipWardrobeTrail } from './cosmeticsStore';

export type ExclusiveEquipOutcome =
  | { kind: 'worn' }
  /** The server says the player does not own it: the list that offered it is stale. */
  | { kind: 'refused' }
  /** Not known whether it was put on: the caller reads the profile again. */
  | { kind: 'failed' }
  | { kind: 'session'; error: SessionRejectedError };

/**
 * Whose log a failure goes to: the exclusives screen's wardrobe logs every kind as its own, the
 * wardrobe's names tab logs a name style with the style and the server's code.
 */
type ExclusiveEquipLog = 'exclusives' | 'names';

function isNotOwned(error: unknown): boolean {
  if (error instanceof NameStyleRejectedError) return error.code === nameStyleNotOwnedCode;
  if (error instanceof TitleRejectedError) return error.code === 'TITLE_NOT_OWNED';
  if (error instanceof CardBackgroundRejectedError) return error.code === 'CARD_BACKGROUND_NOT_OWNED';
  return false;
}

const refused = (entry: ExclusiveWardrobeEntry): ExclusiveEquipOutcome => {
  logger.warn('vip.wardrobe_equip_refused', { kind: entry.kind }, 'failure');
  return { kind: 'refused' };
};
const failed = (entry: ExclusiveWardrobeEntry, errorName: string): ExclusiveEquipOutcome => {
  logger.warn('vip.wardrobe_equip_failed', { kind: entry.kind, errorName }, 'failure');
  return { kind: 'failed' };
};

/** A name style that did not go on, with the server's code when it refused it. */
function logNameStyleFailure(entry: ExclusiveWardrobeEntry, error: unknown): void {
  logger.warn(
    'profile.name_style_equip_failed',
    {
      style: entry.key === '' ? null : entry.key,
      errorName: error instanceof Error ? error.name : 'unknown',
      ...(error instanceof NameStyleRejectedError ? { code: error.code } : {}),
    },
    'failure',
  );
}

/** Sends the name style (none for the classic one) and applies the server's answer to the profile. */
async function wearNameStyle(accessToken: string, style: string | null, controls: PlayerProfileControls) {
  const { nameStyle } = await withRetry((signal) => equipNameStyle(accessToken, style, signal), {
    attempts: 1,
    timeoutMs: NAME_STYLE_EQUIP_TIMEOUT_MS,
  });
  controls.applyNameStyle(nameStyle);
}

/** Runs one put-on and reads what it threw as an outcome. */
async function outcomeOf(
  entry: ExclusiveWardrobeEntry,
  log: ExclusiveEquipLog,
  put: () => Promise<ExclusiveEquipOutcome>,
): Promise<ExclusiveEquipOutcome> {
  try {
    return await put();
  } catch (error) {
    if (error instanceof SessionRejectedError) return { kind: 'session', error };
    if (log === 'names' && entry.kind === 'namestyle') {
      logNameStyleFailure(entry, error);
      return { kind: isNotOwned(error) ? 'refused' : 'failed' };
    }
    if (isNotOwned(error)) return refused(entry);
    return failed(entry, error instanceof Error ? error.name : 'unknown');
  }
}

const worn: ExclusiveEquipOutcome = { kind: 'worn' };
const classicEntry: ExclusiveWardrobeEntry = {
  id: 'namestyle:classic',
  kind: 'namestyle',
  key: '',
  name: '',
};

/** Puts the classic style back on from the names tab; the same outcomes as putting an exclusive on. */
export function wearClassicName(
  accessToken: string,
  controls: PlayerProfileControls | undefined,
): Promise<ExclusiveEquipOutcome> {
  return outcomeOf(classicEntry, 'names', async () => {
    if (!controls) return failed(classicEntry, 'MissingControl');
    await wearNameStyle(accessToken, null, controls);
    return worn;
  });
}

/** Puts one owned exclusive on; the worn state itself follows from the store each change updates. */
export function equipExclusive(
  accessToken: string,
  entry: ExclusiveWardrobeEntry,
  controls: PlayerProfileControls | undefined,
  log: ExclusiveEquipLog,
): Promise<ExclusiveEquipOutcome> {
  return outcomeOf(entry, log, async () => {
    switch (entry.kind) {
      case 'trail': {
        const outcome = await equipWardrobeTrail(accessToken, entry.key);
        if (outcome.ok) return worn;
        return outcome.kind === 'not-owned' ? refused(entry) : { kind: 'failed' };
      }
      case 'namestyle':
        if (!controls) return failed(entry, 'MissingControl');
        await wearNameStyle(accessToken, entry.key, controls);
        return worn;
      case 'title':
        if (!controls) return failed(entry, 'MissingControl');
        await controls.setTitle(entry.key);
        return worn;
      case 'cardbg':
        if (!controls) return failed(entry, 'MissingControl');
        await controls.setCardBackground(entry.key);
        return worn;
      default:
        // Emojis and graffiti are used in the room, never worn.
        return failed(entry, 'NotWearable');
    }
  });
}
