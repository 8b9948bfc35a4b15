/*
 * Checks the contracts for avatar appearance, profile, combat loadout, name style and social
 * counters. Two builders make a valid appearance and a profile on top of it, and each table row
 * overrides a field to cross one rule at a time. Some tests ask just for valid or invalid, others
 * read the issues from readContract to fix the message and the path a caller sees. Accessory ids
 * get extra care because parsing may rewrite them. A property test feeds arbitrary JSON and
 * expects a failure result instead of an exception.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { characterCatalogue } from '../src/catalogues/characters';
import {
  AccessoryIdField,
  AvatarAppearance,
  AvatarEquipment,
  AvatarProfile,
  normalizeAccessoryId,
} from '../src/contracts/appearance';
import {
  CoconutEffect,
  CombatLoadout,
  gloveColours,
  NameStyleChange,
  nameStyleKeys,
  SocialCounters,
  UppercutPreset,
  uppercutPresets,
} from '../src/contracts/combat';
import { HexColour, readContract } from '../src/contracts/common';

/**
 * The overrides are spread last and shallowly, so a given equipment or palette replaces the whole
 * default object. That is how a row can leave out hat.
 */
const appearance = (overrides: Record<string, unknown> = {}) => ({
  avatarId: 'rasta',
  renderer: 'layered',
  palette: { color1: 'b88a5c' },
  equipment: { hat: 'rasta:hat:pandaHat', pet: 'rasta:pet:pet08', aura: null },
  ...overrides,
});

/**
 * Adds the profile's own fields to a default appearance. An override of undefined blanks a field,
 * which the missing updatedAt row relies on.
 */
const profile = (overrides: Record<string, unknown> = {}) => ({
  ...appearance(),
  ownedAccessoryIds: ['rasta:hat:pandaHat'],
  ownedAvatarIds: ['rasta'],
  updatedAt: '2025-03-01T12:00:00.000Z',
  ...overrides,
});

/**
 * Makes n distinct slots, c0 upwards, each with a valid colour, so that the slot count is the one
 * thing that can fail.
 */
const slots = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`c${i}`, 'A1B2C3']));

describe('accessory id normalisation', () => {
  // Two old spellings are rewritten. The whole key must match, so a trailing 2 leaves the id
  // untouched, and the hat rule applies under any owner, even one that is no character. An id
  // already in normal form comes back unchanged.
  it.each([
    ['*:aura:auraElectrica', '*:aura:aura_electrica'],
    ['rasta:hat:hat_minnie', 'rasta:hat:minnieHat'],
    ['anything:hat:hat_minnie', 'anything:hat:minnieHat'],
    ['*:aura:auraElectrica2', '*:aura:auraElectrica2'],
    ['rasta:hat:hat_minnie2', 'rasta:hat:hat_minnie2'],
    ['rasta:hat:minnieHat', 'rasta:hat:minnieHat'],
  ])('%j becomes %j', (id, normal) => {
    expect(normalizeAccessoryId(id)).toBe(normal);
  });

  it('carries the normalised id after the check', () => {
    // The parsed value differs from the input, so code that stores or compares ids must use the
    // parse result and not the raw object.
    const value = AvatarEquipment.parse({
      hat: 'rasta:hat:hat_minnie',
      pet: null,
      aura: '*:aura:auraElectrica',
    });
    expect(value).toEqual({ hat: 'rasta:hat:minnieHat', pet: null, aura: '*:aura:aura_electrica' });
  });

  // The first id is 7 + 90 = 97 characters, one above the 96 limit. The last ends in a space,
  // which is not trimmed away.
  it.each([[`*:aura:${'a'.repeat(90)}`], ['rasta:hat:nope'], [''], ['zerber:hat:BlueTeam ']])(
    'refuses %j as an unknown accessory',
    (id) => {
      const result = readContract(AccessoryIdField, id);
      expect(result.ok).toBe(false);
      // toContainEqual allows further issues beside this one; the empty path means the fault lies
      // in the value itself.
      if (!result.ok) expect(result.issues).toContainEqual({ path: [], message: 'Unknown accessory' });
    },
  );

  it('refuses non-text ids without a message of its own', () => {
    // The array would turn into a valid id if it were converted to text, so this also shows that
    // no conversion takes place.
    for (const id of [1, null, {}, ['rasta:hat:pandaHat']])
      expect(AccessoryIdField.safeParse(id).success).toBe(false);
  });
});

describe('avatar appearance', () => {
  it.each(characterCatalogue)('$id in its default look validates', (c) => {
    // god owns no hats or pets, so its default look must leave both null; the other characters all
    // have these two.
    const owned = c.id !== 'god';
    const look = {
      avatarId: c.id,
      renderer: c.preferredRenderer,
      palette: c.defaults,
      equipment: {
        hat: owned ? `${c.id}:hat:pandaHat` : null,
        pet: owned ? `${c.id}:pet:pet08` : null,
        aura: null,
      },
    };
    // The result must equal the input, so none of the default ids, colours or renderers is altered
    // by parsing.
    expect(readContract(AvatarAppearance, look)).toEqual({ ok: true, value: look });
  });

  // hat, pet and aura must be present but may be null, while the remaining places may be left out.
  // Slot names stop at 32 characters: c plus 32 x makes 33 and fails. '#fffff' has the right
  // length of six, so it fails on its first character and not on a length check.
  it.each([
    ['hat missing', { equipment: { pet: null, aura: null } }, false],
    ['only hat, pet and aura', { equipment: { hat: null, pet: null, aura: null } }, true],
    [
      'every place worn',
      {
        equipment: {
          hat: null,
          pet: '*:pet:gato',
          aura: '*:aura:aura_azul',
          cape: 'rasta:cape:roja',
          halo: '*:halo:zerb',
          mouth: '*:mouth:chicle',
          bubble: '*:bubble:neon',
        },
      },
      true,
    ],
    [
      'cape worn by another character',
      { equipment: { hat: null, pet: null, aura: null, cape: 'god:cape:roja' } },
      false,
    ],
    ['undeclared equipment key', { equipment: { hat: null, pet: null, aura: null, glove: 'ff0000' } }, false],
    ['undeclared top-level key', { nameStyle: 'mint' }, false],
    ['unknown character', { avatarId: 'pirate' }, false],
    ['upper-case character', { avatarId: 'Rasta' }, false],
    ['unknown renderer', { renderer: 'vector' }, false],
    ['16 palette slots', { palette: slots(16) }, true],
    ['17 palette slots', { palette: slots(17) }, false],
    ['slot name starting with a digit', { palette: { '1color': 'ffffff' } }, false],
    ['slot name of 33 characters', { palette: { [`c${'x'.repeat(32)}`]: 'ffffff' } }, false],
    ['colour of 5 digits', { palette: { color1: 'fffff' } }, false],
    ['colour of 7 digits', { palette: { color1: 'fffffff' } }, false],
    ['colour with a number sign', { palette: { color1: '#fffff' } }, false],
    ['upper and lower case colours', { palette: { color1: 'A1B2C3', color2: 'a1b2c3' } }, true],
  ])('%s: valid %s', (_, overrides, valid) => {
    expect(AvatarAppearance.safeParse(appearance(overrides)).success).toBe(valid);
  });

  // The path leads to the exact field: a bad second owned id is reported at index 1, and an
  // overfull saved palette under its character key.
  it.each([
    [
      appearance({ palette: slots(17) }),
      AvatarAppearance,
      ['palette'],
      'At most 16 palette slots are allowed',
    ],
    [
      appearance({ equipment: { hat: 'rasta:hat:nope', pet: null, aura: null } }),
      AvatarAppearance,
      ['equipment', 'hat'],
      'Unknown accessory',
    ],
    [
      profile({ ownedAccessoryIds: ['rasta:hat:pandaHat', '*:pet:nope'] }),
      AvatarProfile,
      ['ownedAccessoryIds', 1],
      'Unknown accessory',
    ],
    [
      profile({ palettes: Object.fromEntries(Array.from({ length: 201 }, (_, i) => [`c${i}`, {}])) }),
      AvatarProfile,
      ['palettes'],
      'At most 200 palettes are allowed',
    ],
    [
      profile({ palettes: { rasta: slots(17) } }),
      AvatarProfile,
      ['palettes', 'rasta'],
      'At most 16 palette slots are allowed',
    ],
  ])('reports the quoted message at its field (%#)', (value, contract, path, message) => {
    const result = readContract(contract, value);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.issues).toContainEqual({ path, message });
  });
});

describe('avatar profile', () => {
  // Repeats one id n times, so the row with 2048 entries also shows that duplicates are accepted.
  const ids = (n: number) => Array.from({ length: n }, () => 'rasta:hat:pandaHat');

  // Owned character ids are looser than avatarId: pirate_2030 passes here, while an unknown
  // avatarId is refused. Length still counts, as 25 characters fail. Expiry times must be in UTC
  // with a Z; an offset is refused.
  it.each([
    ['2048 owned accessories', { ownedAccessoryIds: ids(2048) }, true],
    ['2049 owned accessories', { ownedAccessoryIds: ids(2049) }, false],
    ['owned character outside the enum', { ownedAvatarIds: ['pirate_2030'] }, true],
    ['owned character key of 25 characters', { ownedAvatarIds: ['x'.repeat(25)] }, false],
    [
      '200 saved palettes',
      { palettes: Object.fromEntries(Array.from({ length: 200 }, (_, i) => [`c${i}`, {}])) },
      true,
    ],
    [
      'accessory pass',
      { accessoryPasses: [{ accessoryId: '*:halo:zerb', expiresAt: '2025-03-01T12:00:00Z' }] },
      true,
    ],
    [
      'pass with an offset time',
      { accessoryPasses: [{ accessoryId: '*:halo:zerb', expiresAt: '2025-03-01T12:00:00+01:00' }] },
      false,
    ],
    ['missing updatedAt', { updatedAt: undefined }, false],
    ['undeclared key', { gold: 10 }, false],
  ])('%s: valid %s', (_, overrides, valid) => {
    expect(AvatarProfile.safeParse(profile(overrides)).success).toBe(valid);
  });

  it('drops undeclared pass keys and normalises owned ids', () => {
    // The two levels differ: an undeclared key inside a pass is stripped, while one on the profile
    // itself makes the parse fail. A pass's accessoryId is also not looked up in the catalogue,
    // since 'x' gets through.
    const value = AvatarProfile.parse(
      profile({
        ownedAccessoryIds: ['lilian:hat:hat_minnie'],
        accessoryPasses: [{ accessoryId: 'x', expiresAt: '2025-03-01T12:00:00.000Z', source: 'chest' }],
      }),
    );
    expect(value.ownedAccessoryIds).toEqual(['lilian:hat:minnieHat']);
    expect(value.accessoryPasses).toEqual([{ accessoryId: 'x', expiresAt: '2025-03-01T12:00:00.000Z' }]);
  });

  // Near-valid records reach the accessory and palette checks rather than failing at the first key.
  const nearlyValid = fc.record({
    avatarId: fc.oneof(fc.constantFrom('rasta', 'god'), fc.jsonValue()),
    renderer: fc.oneof(fc.constant('baked'), fc.jsonValue()),
    palette: fc.oneof(fc.dictionary(fc.string(), fc.string()), fc.jsonValue()),
    equipment: fc.oneof(
      fc.record({ hat: fc.oneof(fc.string(), fc.constant(null)), pet: fc.jsonValue(), aura: fc.jsonValue() }),
      fc.jsonValue(),
    ),
    ownedAccessoryIds: fc.oneof(fc.array(fc.oneof(fc.string(), fc.jsonValue())), fc.jsonValue()),
    updatedAt: fc.oneof(fc.string(), fc.jsonValue()),
  });

  it('answers any JSON value with a failure result, never an exception', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), nearlyValid), (value) => {
        // A nearlyValid record cannot pass here, because it carries ownedAccessoryIds and
        // updatedAt, which the appearance contract does not declare. For the profile it lacks
        // ownedAvatarIds.
        expect(readContract(AvatarAppearance, value).ok).toBe(false);
        expect(readContract(AvatarProfile, value).ok).toBe(false);
      }),
      { numRuns: 500 },
    );
  });
});

describe('combat presets and name styles', () => {
  it.each([
    ['red', 'fc452c'],
    ['gold', 'febf57'],
    ['black', '282828'],
  ] as const)('the %s glove is %s', (preset, colour) => {
    expect(gloveColours(preset)).toBe(colour);
  });

  it('gives every preset a valid colour of its own', () => {
    const colours = uppercutPresets.map(gloveColours);
    for (const colour of colours) expect(HexColour.safeParse(colour).success).toBe(true);
    // Ten distinct colours: two presets sharing one would shrink the set and fail.
    expect(new Set(colours).size).toBe(10);
  });

  // A style is checked by form and not against the known list, so not-yet-known-style passes. null
  // is a legal value, but the key itself must be present. The length limit is 32, and upper case
  // or empty text fails. The loadout requires both of its fields and refuses others.
  it.each([
    [UppercutPreset, 'silver', false],
    [UppercutPreset, 'Red', false],
    [CoconutEffect, 'piano', true],
    [CoconutEffect, 'banana', false],
    [CombatLoadout, { uppercutPreset: 'red', coconutEffect: 'piano' }, true],
    [CombatLoadout, { uppercutPreset: 'red', coconutEffect: 'piano', belt: 'black' }, false],
    [CombatLoadout, { uppercutPreset: 'red' }, false],
    [NameStyleChange, { style: null }, true],
    [NameStyleChange, { style: 'mint' }, true],
    [NameStyleChange, { style: 'not-yet-known-style' }, true],
    [NameStyleChange, { style: 'x'.repeat(32) }, true],
    [NameStyleChange, { style: 'x'.repeat(33) }, false],
    [NameStyleChange, { style: 'Mint' }, false],
    [NameStyleChange, { style: '' }, false],
    [NameStyleChange, {}, false],
  ])('%#: valid %s', (contract, value, valid) => {
    expect(contract.safeParse(value).success).toBe(valid);
  });

  // Builds a record with all ten counters at zero, which the rows below spoil one field at a time.
  const counters = Object.fromEntries(
    [
      'uppercutsSent',
      'uppercutsReceived',
      'coconutsSent',
      'coconutsReceived',
      'kissesSent',
      'kissesReceived',
      'drinksSent',
      'drinksReceived',
      'rosesSent',
      'rosesReceived',
    ].map((key) => [key, 0]),
  );

  // Zero is the lowest legal count. Setting a counter to undefined stands for leaving it out, and
  // the contract accepts neither gaps nor extra counters.
  it.each([
    ['all zero', counters, true],
    ['one missing', { ...counters, rosesReceived: undefined }, false],
    ['one negative', { ...counters, kissesSent: -1 }, false],
    ['one fractional', { ...counters, drinksSent: 1.5 }, false],
    ['one undeclared', { ...counters, hugsSent: 1 }, false],
  ])('social counters %s: valid %s', (_, value, valid) => {
    expect(SocialCounters.safeParse(value).success).toBe(valid);
  });

  it('knows fourteen well-formed name styles', () => {
    expect(nameStyleKeys).toHaveLength(14);
    // Each listed style must also satisfy the contract's form rule, or a player could not choose
    // it.
    for (const style of nameStyleKeys) expect(NameStyleChange.safeParse({ style }).success).toBe(true);
  });
});
