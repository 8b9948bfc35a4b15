import type { PassViewRead } from '@zerbalo/shared';
import { AccountStore } from '../../../../tools/local-host/src/auth/account-store';
import { MissionBook } from '../../../../tools/local-host/src/progress/mission-book';
import { PassBook } from '../../../../tools/local-host/src/progress/pass-book';
import type { PassLevelNode } from '../../src/battle-pass/passPreview';

// The grand prize tests' pass: the host's own, its last level crowned as a test asks.

export const now = Date.parse('2026-07-01T10:00:00Z');
export type Reward = NonNullable<PassLevelNode['free']>;
export const zerber: Reward = {
  kind: 'shop_item',
  shopItemId: 'character:zerber',
  shopKind: 'character',
  duplicate: { gold: 0, diamonds: 50 },
  tier: 'grand',
  name: 'Zerber dorado',
  names: {},
  art: 'zerber',
};

/** The host's own view, its last level crowned with the given lanes and the player moved as asked. */
export function hostView(
  lanes: { free: Reward | null; premium: Reward | null },
  player: { level?: number; premium?: boolean } = {},
): PassViewRead {
  const store = new AccountStore(null);
  const view = new PassBook(store, new MissionBook(store, () => now), {}, () => now).view('player');
  const last = view.levels.at(-1);
  if (!last || !view.player) throw new Error('the host pass has no levels');
  return {
    ...view,
    player: { ...view.player, ...player },
    levels: [...view.levels.slice(0, -1), { ...last, ...lanes }],
  };
}
