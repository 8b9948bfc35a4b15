/*
 * Checks how a room's activities decide whether a hit may be made. An activity is a set of small
 * functions over the open world's defaults, and `hitAllowed` asks them about one kind of hit.
 * Sources such as a match or an island lay their own functions over a holder and get back an undo,
 * which must work in whichever order the sources leave. The last table feeds match facts through
 * the same question, so the sender's answer agrees with what the cluster shows.
 */
import { describe, expect, it } from 'vitest';
import {
  hitAllowed,
  layActivities,
  openWorldActivities,
  type RoomActivities,
} from '../../src/game/activities/roomActivities';
import { matchActivities, matchClusterFacts } from '../../src/game/support/matchRules';

/**
 * Starting from the open world's rules, each row states just the rule it changes, and a surprising
 * result can be traced to that one function.
 */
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

describe('activities laid over the room’s by their sources', () => {
  // The two sources share no key, so what each undo removes can be seen separately.
  const npc = { cancelNpcApproach: () => undefined };
  const match = { combatLocked: () => true };
  // The numbers index the list of undos: 0 takes back the npc source, 1 the match.
  it.each([
    ['first laid, first taken back', [0, 1]],
    ['last laid, first taken back', [1, 0]],
  ] as const)('%s: each undo gives back only its own keys', (_, order) => {
    const holder = { activities: openWorldActivities };
    const undos = [layActivities(holder, npc), layActivities(holder, match)];
    expect(holder.activities).toMatchObject({ ...npc, ...match });
    // Taking back the first source while the second still lies on top is the hard case: an undo
    // that restored a saved whole object would wipe out the match as well.
    undos[order[0]]!();
    expect(holder.activities).toMatchObject(order[0] === 0 ? match : npc);
    expect(holder.activities).not.toMatchObject(order[0] === 0 ? npc : match);
    undos[order[1]]!();
    // With both gone the holder equals the open world again, with no leftover key.
    expect(holder.activities).toEqual(openWorldActivities);
  });

  // After the name come the mode, whether the player is watching and the match phase, then two
  // kinds of hit, each with its expected answer. No phase alone forbids nothing, as the first row
  // shows; the watcher is stopped for being one.
  it.each([
    ['outside a match', 'room', false, undefined, 'uppercut', true, 'coconut', true],
    [
      'a Ring round in play',
      'ring',
      false,
      { coconutsLeft: 2, combatLocked: false },
      'uppercut',
      true,
      'coconut',
      true,
    ],
    [
      'between rounds',
      'ring',
      false,
      { coconutsLeft: 2, combatLocked: true },
      'uppercut',
      false,
      'coconut',
      false,
    ],
    ['a watcher', 'ring', true, undefined, 'uppercut', false, 'coconut', false],
    [
      'coconuts used up',
      'cocos',
      false,
      { coconutsLeft: 0, combatLocked: false },
      'uppercut',
      true,
      'coconut',
      false,
    ],
  ] as const)(
    '%s: the match answers the sender as the cluster shows it',
    (_, mode, spectating, phase, a, aOk, b, bOk) => {
      // The facts are handed over as a function, and the result is spread over the open world's
      // rules, so a rule the match does not set keeps its default.
      const activities = rules(matchActivities(() => matchClusterFacts(mode, spectating, phase)));
      expect([hitAllowed(activities, a), hitAllowed(activities, b)]).toEqual([aOk, bOk]);
      expect(activities.outOfMatch()).toBe(spectating);
    },
  );
});
