/*
 * Builds a pass view from the local host's own books and wraps a view in a ready controller
 * record, with spies for its actions. Both read the same fixed instant, so times in the view and
 * the record's clock agree.
 */
import type { PassViewRead } from '@zerbalo/shared';
import { vi } from 'vitest';
import { AccountStore } from '../../../../tools/local-host/src/auth/account-store';
import { MissionBook } from '../../../../tools/local-host/src/progress/mission-book';
import { PassBook } from '../../../../tools/local-host/src/progress/pass-book';
import type { BattlePassRecord } from '../../src/battle-pass/useBattlePass';

export const passNow = Date.parse('2026-07-01T10:00:00Z');

/** A new player's pass as the local host reads it. */
export function hostPassView(): PassViewRead {
  const store = new AccountStore(null);
  return new PassBook(store, new MissionBook(store, () => passNow), {}, () => passNow).view('player');
}

/** A controller record over a fixed view whose actions are spies. */
export function passRecord(view: PassViewRead, change: Partial<BattlePassRecord> = {}): BattlePassRecord {
  // The claimable count is a plain 0, not worked out from the view, so a test that needs another
  // number passes it in change, which is spread last and wins.
  return {
    status: 'ready',
    view,
    preparing: false,
    claimableCount: 0,
    busy: null,
    failure: null,
    now: () => passNow,
    reload: vi.fn(),
    resume: vi.fn(),
    claimReward: vi.fn(),
    claimAllRewards: vi.fn(),
    claimMission: vi.fn(),
    claimAllMissions: vi.fn(),
    buyPremium: vi.fn(),
    results: null,
    acknowledgeResults: vi.fn(),
    dismissFailure: vi.fn(),
    ...change,
  };
}
