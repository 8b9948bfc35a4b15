import { describe, expect, it } from 'vitest';
import {
  hitAllowed,
  openWorldActivities,
  type RoomActivities,
} from '../../src/game/activities/roomActivities';

const rules = (changes: Partial<RoomActivities>): RoomActivities => ({ ...openWorldActivities, ...changes });

describe('hits under the activities’ rules', () => {
  it.each([
    ['the open world', rules({}), 'uppercut', true],
    ['a locked match', rules({ combatLocked: () => true }), 'uppercut', false],
    ['an eliminated player', rules({ outOfMatch: () => true }), 'coconut', false],
    ['an island without punches', rules({ islandForbids: (k) => k === 'uppercut' }), 'uppercut', false],
    ['the same island, a coconut', rules({ islandForbids: (k) => k === 'uppercut' }), 'coconut', true],
    ['a match out of coconuts', rules({ coconutsLeft: () => 0 }), 'coconut', false],
    ['a match out of coconuts, a punch', rules({ coconutsLeft: () => 0 }), 'uppercut', true],
  ] as const)('%s: %s allowed %s', (_, activities, kind, allowed) => {
    expect(hitAllowed(activities, kind)).toBe(allowed);
  });
});
