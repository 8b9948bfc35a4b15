import { type ChestOpenResult, type ChestState, templeOpenCounts } from '@zerbalo/shared';
import { emitGameEvent } from '../events/gameEvents';
import { fetchChests, openFreeChest, openTempleChest } from '../services/api/economy';
import { SessionRejectedError } from '../services/api/errors';
import { createKeptRequests } from '../services/api/keptRequests';
import { withRetry } from '../services/api/retry';
import { logger } from '../services/logger/logger';
import { setChestReadyAt } from '../services/reminders/reminders';
import { type ChestFailure, type ChestKind, chestOpenRefusal, refusalRefreshes } from './chestRules';

// The player's chests as the server last answered them, and their openings: one at a time, each with a
// request id kept until its outcome is definitive, so a lost answer never opens a chest twice.

export const CHEST_REFRESH_TIMEOUT_MS = 12_000;
export const CHEST_OPEN_TIMEOUT_MS = 15_000;

export interface ChestOpeningView {
  chest: ChestKind;
  count: number;
  result: ChestOpenResult;
}

export interface ChestsSnapshot {
  status: 'loading' | 'ready' | 'error';
  state: ChestState | null;
  busy: ChestKind | null;
  failure: ChestFailure | null;
  opening: ChestOpeningView | null;
}

export interface ChestsOptions {
  token: () => string;
  onSessionRejected?: (error: SessionRejectedError) => void;
  onOpened?: (result: ChestOpenResult) => void;
  /** An opening whose answer never came: the server may have spent the keys and paid the prizes. */
  onOutcomeUnknown?: () => void;
  uuid?: () => string;
  /** The free chest's ready time on the device clock, for the reminder. */
  onReadyAt?: (atMs: number | null) => void;
}

export type ChestsController = ReturnType<typeof createChestsController>;

/** A free chest just opened starts its timer: the moment a reminder makes sense to the player. */
function askForReminders(): void {
  void import('../services/reminders/reminderRuntime')
    .then(({ reminderScheduler }) => reminderScheduler().askInContext('free-chest-opened'))
    .catch((error: unknown) => logger.warn('notifications.ask_failed', { reason: String(error) }, 'failure'));
}

const openingKey = (chest: ChestKind, count: number) => `${chest}:${count}`;

export function createChestsController(options: ChestsOptions) {
  const uuid = options.uuid ?? (() => crypto.randomUUID());
  const onReadyAt = options.onReadyAt ?? setChestReadyAt;
  let snapshot: ChestsSnapshot = { status: 'loading', state: null, busy: null, failure: null, opening: null };
  let skew = 0;
  let generation = 0;
  let refreshing: Promise<void> | null = null;
  let inProgress = false;
  const openings = createKeptRequests(uuid);
  const listeners = new Set<() => void>();

  const publish = (next: Partial<ChestsSnapshot>) => {
    snapshot = { ...snapshot, ...next };
    for (const listener of [...listeners]) listener();
  };
  const commit = (state: ChestState) => {
    const server = Date.parse(state.serverNow);
    skew = Number.isFinite(server) ? server - Date.now() : 0;
    publish({ state, status: 'ready' });
    const readyAt = state.free.readyAt === null ? null : Date.parse(state.free.readyAt) - skew;
    onReadyAt(readyAt);
  };
  const rejected = (error: unknown) => {
    if (!(error instanceof SessionRejectedError)) return false;
    options.onSessionRejected?.(error);
    return true;
  };

  const reload = (): Promise<void> => {
    if (refreshing) return refreshing;
    const token = options.token();
    if (!token) return Promise.resolve();
    const noted = generation;
    const run = withRetry((signal) => fetchChests(token, signal), {
      attempts: 1,
      timeoutMs: CHEST_REFRESH_TIMEOUT_MS,
    }).then(
      (state) => {
        // An opening committed a newer state meanwhile.
        if (generation === noted) commit(state);
      },
      (error: unknown) => {
        if (rejected(error)) return;
        if (snapshot.state === null) publish({ status: 'error' });
        else logger.warn('chests.refresh_failed', { error: String(error) }, 'failure');
      },
    );
    const settled = run.finally(() => {
      if (refreshing === settled) refreshing = null;
    });
    refreshing = settled;
    return settled;
  };

  const open = async (chest: ChestKind, count: number): Promise<void> => {
    const token = options.token();
    if (inProgress || !token) return;
    const key = openingKey(chest, count);
    const requestId = openings.idFor(key);
    inProgress = true;
    publish({ busy: chest, failure: null });
    try {
      const result = await withRetry(
        (signal) =>
          chest === 'free'
            ? openFreeChest(token, { requestId, signal })
            : openTempleChest(token, count, { requestId, signal }),
        { attempts: 1, timeoutMs: CHEST_OPEN_TIMEOUT_MS },
      );
      openings.settle(key);
      generation += 1;
      commit(result.state);
      publish({ opening: { chest, count, result } });
      if (chest === 'free') {
        emitGameEvent({ type: 'chest.opened' });
        askForReminders();
      }
      options.onOpened?.(result);
    } catch (error) {
      if (rejected(error)) return;
      const refusal = chestOpenRefusal(error);
      if (refusal.definite) openings.settle(key);
      else logger.warn('chests.open_unknown', { chest, count }, 'failure');
      publish({ failure: refusal.failure });
      if (refusalRefreshes(refusal.failure) || !refusal.definite) void reload();
      if (!refusal.definite) options.onOutcomeUnknown?.();
    } finally {
      inProgress = false;
      publish({ busy: null });
    }
  };

  return {
    snapshot: () => snapshot,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** The server's clock as this device estimates it. */
    now: () => Date.now() + skew,
    reload,
    openFree: () => open('free', 1),
    // The open request takes one or the shared multi count, whatever count the state shows for its label.
    openTemple: (count: number) => open('temple', count === 1 ? 1 : templeOpenCounts[1]),
    dismissOpening: () => publish({ opening: null }),
    dismissFailure: () => publish({ failure: null }),
    /** The request id the opening, when its outcome is open, will send again. */
    pendingRequestId: (chest: ChestKind, count = 1) => openings.openId(openingKey(chest, count)),
  };
}
