import type { AvatarProfile } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import {
  equipAccessory,
  ownedAccessoriesOfKind,
  unequipAccessory,
  wearableAccessoryIds,
} from '../../../src/lobby/design/wardrobe/accessoryRules';

const now = Date.parse('2026-06-01T12:00:00Z');
const profile = {
  avatarId: 'zerber',
  equipment: { hat: null, pet: null, aura: null },
  ownedAccessoryIds: ['zerber:hat:cacaHat', 'gata:hat:frogHat', '*:aura:aura_roja'],
  accessoryPasses: [
    { accessoryId: 'zerber:hat:frogHat', expiresAt: '2026-06-02T00:00:00Z' },
    { accessoryId: 'zerber:hat:pandaHat', expiresAt: '2026-05-01T00:00:00Z' },
  ],
} satisfies Pick<AvatarProfile, 'avatarId' | 'equipment' | 'ownedAccessoryIds' | 'accessoryPasses'>;

describe('accessory rules', () => {
  it('wears what is owned or lent by a running pass, never an expired one', () => {
    expect(wearableAccessoryIds(profile, now)).toEqual([...profile.ownedAccessoryIds, 'zerber:hat:frogHat']);
  });

  it("lists the character's own accessories of a kind, then the shared ones", () => {
    const ids = wearableAccessoryIds(profile, now);
    expect(ownedAccessoriesOfKind('hat', 'zerber', ids).map((row) => row.id)).toEqual([
      'zerber:hat:cacaHat',
      'zerber:hat:frogHat',
    ]);
    expect(ownedAccessoriesOfKind('aura', 'zerber', ids).map((row) => row.id)).toEqual(['*:aura:aura_roja']);
  });

  it.each([
    ['an owned hat', 'hat', 'zerber:hat:cacaHat', 'zerber:hat:cacaHat'],
    ['a hat lent by a pass', 'hat', 'zerber:hat:frogHat', 'zerber:hat:frogHat'],
    ['a hat whose pass ran out', 'hat', 'zerber:hat:pandaHat', null],
    ["another character's hat", 'hat', 'gata:hat:frogHat', null],
    ['an accessory in the wrong slot', 'pet', 'zerber:hat:cacaHat', null],
    ['an id no catalogue knows', 'hat', 'zerber:hat:nothing', null],
  ] as const)('equips %s or leaves the look as it was', (_, kind, id, worn) => {
    const next = equipAccessory(profile, kind, id, now);
    expect(next.equipment[kind]).toBe(worn);
    if (worn === null) expect(next).toBe(profile);
  });

  it('takes an accessory off, and leaves an empty slot alone', () => {
    const wearing = equipAccessory(profile, 'hat', 'zerber:hat:cacaHat', now);
    expect(unequipAccessory(wearing, 'hat').equipment.hat).toBeNull();
    expect(unequipAccessory(profile, 'hat')).toBe(profile);
  });
});
