/*
 * Checks which accessories exist, who can wear them and what a player may put on. Lookups join two
 * sources, the art table and the shared rows. The wardrobe rules then take a profile and a time,
 * since a running pass lends an accessory just as if it were owned. Changes hand back a new
 * profile, or the very same object when nothing changed, and many checks rest on that identity.
 * The last groups link shop listings to accessory rows and give the rows their names.
 */
import { type AvatarProfile, accessoryCatalogue, sharedKindAccessories } from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  accessoriesForCharacter,
  accessoryById,
  fitsCharacter,
  sharedAccessoriesOf,
  sharedAccessoryIndex,
} from '../../../src/avatar/accessoryIndex';
import {
  accessoryDisplayName,
  accessoryPassExpiries,
  accessoryStatus,
  equipAccessory,
  ownedAccessoriesForCharacter,
  sharedAccessoryForItem,
  shopItemAccessory,
  unequipSlot,
  usableAccessoryIds,
} from '../../../src/cosmetics/accessoryRules';

const now = Date.parse('2026-06-01T12:00:00Z');
const at = (ms: number) => new Date(ms).toISOString();
/**
 * Each entry stands for a case. One pass has a millisecond left, one ends exactly now, and one
 * lends a hat that is owned anyway. Among the owned ids there is a hat of another character and an
 * aura marked * for every character. The equipment has no cape key at all, so an absent slot has
 * to work like an empty one.
 */
const profile = {
  avatarId: 'zerber',
  equipment: { hat: null, pet: null, aura: null } as AvatarProfile['equipment'],
  ownedAccessoryIds: ['zerber:hat:cacaHat', 'gata:hat:frogHat', '*:aura:aura_roja', 'zerber:cape:roja'],
  accessoryPasses: [
    { accessoryId: 'zerber:hat:frogHat', expiresAt: at(now + 1) },
    { accessoryId: 'zerber:hat:pandaHat', expiresAt: at(now) },
    { accessoryId: 'zerber:hat:cacaHat', expiresAt: at(now + 60_000) },
  ],
} satisfies Pick<AvatarProfile, 'avatarId' | 'equipment' | 'ownedAccessoryIds' | 'accessoryPasses'>;

describe('accessory index', () => {
  it('holds every shared row once, in catalogue order, bubbles without an atlas', () => {
    expect(sharedAccessoryIndex.rows.map((row) => row.id)).toEqual(
      sharedKindAccessories.map((row) => row.id),
    );
    for (const row of sharedAccessoryIndex.rows) {
      // toBe asks for the same object, not an equal one: the lookup hands out the index's own row.
      expect(accessoryById(row.id)).toBe(row);
      // Bubbles are the one shared kind without an atlas; the other kinds name themselves in the
      // file name, as in ".cape.atlas.json".
      if (row.kind === 'bubble') expect(row.atlasPath).toBeNull();
      else expect(row.atlasPath).toMatch(new RegExp(`\\.${row.kind}\\.atlas\\.json$`));
    }
  });

  it('finds the art table first, then the shared rows, and nothing else', () => {
    const hat = accessoryCatalogue[0];
    expect(accessoryById(hat?.id ?? '')).toBe(hat);
    expect(accessoryById('zerber:cape:roja')?.kind).toBe('cape');
    expect(accessoryById('zerber:hat:nothing')).toBeUndefined();
    expect(
      sharedAccessoriesOf('cape', 'roja').every((row) => row.kind === 'cape' && row.key === 'roja'),
    ).toBe(true);
    // Without a key the call gives every row of the kind; with one it narrows to the rows of that
    // key.
    expect(sharedAccessoriesOf('cape').length).toBeGreaterThan(sharedAccessoriesOf('cape', 'roja').length);
  });

  it.each([
    ['hat', { kind: 'hat', character: 'zerber' }, 'zerber', true],
    ['hat', { kind: 'hat', character: 'gata' }, 'zerber', false],
    ['aura', { kind: 'aura', character: null }, 'zerber', true],
    ['pet', { kind: 'hat', character: null }, 'zerber', false],
  ] as const)('a %s slot fits %o on %s: %s', (kind, row, character, fits) => {
    // A null character fits any wearer, but the kind must match as well: the last row offers a hat
    // for everyone to a pet slot and is refused.
    expect(fitsCharacter(kind, row, character)).toBe(fits);
  });
});

describe('wardrobe rules', () => {
  it('lends only while a pass runs: one millisecond left counts, none does not', () => {
    // The map leads from accessory id to the pass's end in milliseconds and leaves out passes that
    // are over. The end itself is outside: a pass expiring at exactly now lends nothing.
    const ends = accessoryPassExpiries(profile, now);
    expect(ends.get('zerber:hat:frogHat')).toBe(now + 1);
    expect(ends.has('zerber:hat:pandaHat')).toBe(false);
  });

  it('lists an owned and lent accessory once, in its owned place', () => {
    // Owned ids come first in their own order, then the lent ones that are not owned. The hat that
    // is both keeps its owned place, and the one whose pass ends now is missing.
    expect(usableAccessoryIds(profile, now)).toEqual([...profile.ownedAccessoryIds, 'zerber:hat:frogHat']);
  });

  it('lists what a character owns and can wear', () => {
    expect(ownedAccessoriesForCharacter('cape', 'zerber', usableAccessoryIds(profile, now))).toEqual([
      expect.objectContaining({ id: 'zerber:cape:roja' }),
    ]);
    // The result follows the table's order, not that of the ids passed in. Sorting the expected
    // ids by table position keeps the test valid when the table is rearranged.
    expect(
      ownedAccessoriesForCharacter('hat', 'zerber', usableAccessoryIds(profile, now)).map((r) => r.id),
    ).toEqual(
      ['zerber:hat:cacaHat', 'zerber:hat:frogHat'].sort(
        (a, b) =>
          accessoryCatalogue.findIndex((r) => r.id === a) - accessoryCatalogue.findIndex((r) => r.id === b),
      ),
    );
  });

  it("lists every row a character can wear, the owned ones first, each group in the table's order", () => {
    // The ids are copied first because sort works in place and would otherwise reorder the
    // caller's list.
    const order = (ids: readonly string[]) =>
      [...ids].sort(
        (a, b) =>
          accessoryCatalogue.findIndex((r) => r.id === a) - accessoryCatalogue.findIndex((r) => r.id === b),
      );
    const fitting = (kind: 'hat' | 'pet') =>
      accessoryCatalogue
        .filter((row) => row.kind === kind && (row.character === null || row.character === 'zerber'))
        .map((row) => row.id);
    // With no pet owned, the pets that fit in the table's order.
    expect(accessoriesForCharacter('pet', 'zerber', []).map((r) => r.id)).toEqual(fitting('pet'));
    // The other character's hat and the cape are owned too, but neither may turn up in this
    // character's hats.
    const owned = ['zerber:hat:frogHat', 'gata:hat:frogHat', 'zerber:hat:cacaHat', 'zerber:cape:roja'];
    const hats = accessoriesForCharacter('hat', 'zerber', owned).map((r) => r.id);
    const first = order(['zerber:hat:frogHat', 'zerber:hat:cacaHat']);
    // The hats not owned follow the owned ones without repeating them, so each fitting row appears
    // exactly once.
    expect(hats).toEqual([...first, ...fitting('hat').filter((id) => !first.includes(id))]);
  });

  it.each([
    ['an owned hat', 'hat', 'zerber:hat:cacaHat', 'zerber:hat:cacaHat'],
    ['a hat lent by a pass', 'hat', 'zerber:hat:frogHat', 'zerber:hat:frogHat'],
    ['a hat whose pass ran out', 'hat', 'zerber:hat:pandaHat', null],
    ["another character's hat", 'hat', 'gata:hat:frogHat', null],
    ['an accessory in the wrong slot', 'pet', 'zerber:hat:cacaHat', null],
    ['an id no catalogue knows', 'hat', 'zerber:hat:nothing', null],
    ['an owned shared cape', 'cape', 'zerber:cape:roja', 'zerber:cape:roja'],
  ] as const)('equips %s or returns the very same profile', (_, kind, id, worn) => {
    const next = equipAccessory(profile, kind, id, now);
    // The cape slot is undefined, not null, on this profile, so both forms of empty are brought
    // together before comparing.
    expect(next.equipment[kind] ?? null).toBe(worn);
    // A refusal returns the profile itself, so a caller can tell by identity that nothing changed.
    // Putting on what is already worn does the same, so it does not look like an edit.
    if (worn === null) expect(next).toBe(profile);
    else expect(equipAccessory(next, kind, id, now)).toBe(next);
  });

  it('gives each accessory its status', () => {
    const wearing = equipAccessory(profile, 'hat', 'zerber:hat:cacaHat', now);
    // An id without a catalogue row gets a bare hat row, so the status can still be asked for it.
    const row = (id: string) => accessoryById(id) ?? { id, kind: 'hat' as const, key: id, character: null };
    expect(accessoryStatus(row('zerber:hat:cacaHat'), wearing, now)).toBe('equipped');
    // This hat is only lent, and a running pass gives the same status as owning. Once the pass has
    // ended, as for the next hat, the status is 'locked'.
    expect(accessoryStatus(row('zerber:hat:frogHat'), wearing, now)).toBe('owned');
    expect(accessoryStatus(row('zerber:hat:pandaHat'), wearing, now)).toBe('locked');
  });

  it('takes an accessory off, leaves an empty slot alone and never changes the profile in place', () => {
    fc.assert(
      fc.property(fc.constantFrom('hat', 'pet', 'aura', 'cape') as fc.Arbitrary<'hat'>, (kind) => {
        // The worn id 'x' is in no catalogue, since taking off must not depend on knowing the
        // accessory. The extra halo slot shows that the other slots are kept.
        const wearing = { ...profile, equipment: { ...profile.equipment, [kind]: 'x', halo: 'h' } };
        // A deep copy is needed: a shallow one would share the equipment object and miss a change
        // made in place.
        const copy = structuredClone(wearing);
        const bare = unequipSlot(wearing, kind);
        expect(wearing).toEqual(copy);
        // The slot is set to null and its key stays, which is also the form a second removal
        // recognises as empty.
        expect(bare.equipment).toEqual({ ...wearing.equipment, [kind]: null });
        expect(unequipSlot(bare, kind)).toBe(bare);
      }),
    );
    // The profile has no halo key, and taking off what was never there must neither add one nor
    // make a new profile.
    expect(unequipSlot(profile, 'halo')).toBe(profile);
  });
});

describe('shop listings as accessories', () => {
  const item = (kind: 'cape' | 'pet' | 'hat' | 'aura' | 'emoji', grantKey: string | null) => ({
    kind,
    grantKey,
  });

  it.each([
    ['a cape on a character that has its own', item('cape', 'roja'), 'brujita', 'brujita:cape:roja'],
    [
      'a cape on a character without one',
      item('cape', 'roja'),
      'ghost',
      sharedAccessoriesOf('cape', 'roja')[0]?.id,
    ],
    ['a cape without a grant key', item('cape', null), 'brujita', undefined],
    ['an emoji', item('emoji', 'roja'), 'brujita', undefined],
  ])('the shared row of %s', (_, listing, character, id) => {
    // The wearer's own row wins. A character without one gets the first row with that key, so the
    // listing still has something to show. Without a grant key there is nothing to look up, and an
    // emoji is no accessory.
    expect(sharedAccessoryForItem(listing, character)?.id).toBe(id);
  });

  it.each([
    ['a hat of the character', item('hat', 'cacaHat'), 'zerber', 'zerber:hat:cacaHat'],
    ['a hat the character lacks', item('hat', 'nothing'), 'zerber', undefined],
    ['an aura, whoever wears it', item('aura', 'aura_roja'), 'gata', '*:aura:aura_roja'],
    ['a cape', item('cape', 'roja'), 'zerber', undefined],
  ])('the art-table row of %s', (_, listing, character, id) => {
    // Here there is no fallback to another character's row: a hat must exist for the wearer. The
    // aura is found under * whoever wears it. Capes are a shared kind and are not found this way,
    // which is why the two lookups exist side by side.
    expect(shopItemAccessory(listing, character)?.id).toBe(id);
  });
});

describe("an accessory's name", () => {
  const row = (kind: 'hat' | 'pet' | 'aura', key: string) =>
    ({ kind, key }) as Parameters<typeof accessoryDisplayName>[0];
  it.each([
    [
      'a hat the shop lists by its key',
      row('hat', 'pandaHat'),
      [{ id: 'hat:pandaHat', name: 'pandaHat', names: {} }],
      'de',
      'Pandamütze',
    ],
    ['a pet the shop has not listed', row('pet', 'pet08'), [], 'ar', 'الحيوان الأليف 8'],
    ['an aura in Spanish', row('aura', 'aura_roja'), [], 'es', 'Aura roja'],
  ])('names %s from the catalogue', (_, accessory, items, locale, name) => {
    // In the first row the shop's name is just the raw key with no translations, and the German
    // name from the catalogue must win over it. The pet has no listing at all; its name takes the
    // number from its key, so pet08 reads as 8.
    expect(accessoryDisplayName(accessory, items, locale)).toBe(name);
  });
});
