/*
 * Checks the character catalogue as data: its order, the rules that tie each row's fields
 * together, exact counts for some rows, and lookup by id. The row rules run over the whole
 * catalogue, while later cases pin single characters through findCharacter. An absent row comes
 * back as undefined, which the optional chaining carries into an assertion that then fails. The
 * last block checks the default look and the bundle ids derived from it.
 */
import { describe, expect, it } from 'vitest';
import { isSafeAssetPath } from '../src/catalogues/asset-paths';
import {
  characterCatalogue,
  characterIds,
  defaultLook,
  defaultLookBundleIds,
  defaultLookIds,
  findCharacter,
  gloveSlot,
} from '../src/catalogues/characters';
import { CharacterId } from '../src/contracts/appearance';

/**
 * Comparing with < orders strings by UTF-16 code units, so the expected order does not depend on
 * the machine's locale as localeCompare would.
 */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

describe('character catalogue rows', () => {
  it('lists the 24 keys in catalogue order, the same keys the wire enum takes', () => {
    expect(characterCatalogue.map((c) => c.id)).toEqual(characterIds);
    // Sets ignore order and repeats, so the length check on the next line is needed to expose an
    // id listed twice in the enum options.
    expect(new Set(CharacterId.options)).toEqual(new Set(characterIds));
    expect(CharacterId.options).toHaveLength(24);
  });

  it.each(characterCatalogue)('$id keeps the path, renderer and slot invariants', (c) => {
    expect(c.baked || c.layered).toBe(true);
    const folder = `/assets/game/avatars/${c.id}`;
    expect(c.bakedAtlasPath).toBe(c.baked ? `${folder}/animations/atlas.json` : null);
    // The expected names are rebuilt from each page's position, so page n must carry the number n:
    // a gap, a swap or a start at 1 fails. A row without pages compares two empty arrays.
    expect(c.bakedPages).toEqual(c.bakedPages.map((_, n) => `${folder}/animations/spritesheet-${n}.webp`));
    expect(c.bakedPages.length > 0).toBe(c.baked);
    expect(c.layeredManifestPath).toBe(c.layered ? `${folder}/layers/${c.id}.layers.manifest.json` : null);
    // Layers win whenever they exist. The baked form is the fallback only when a row has both, so
    // a row with a single renderer has null as fallback.
    expect(c.preferredRenderer).toBe(c.layered ? 'layered' : 'baked');
    expect(c.fallbackRenderer).toBe(c.baked && c.layered ? 'baked' : null);
    // Comparing two booleans makes this hold in both directions: provenance is unavailable exactly
    // when there are no layers.
    expect(c.layerProvenance === 'unavailable').toBe(!c.layered);
    for (const path of [c.bakedAtlasPath, c.layeredManifestPath, ...c.bakedPages]) {
      if (path !== null) expect(isSafeAssetPath(path)).toBe(true);
    }
    // Defaults follow slot order; labels are a subset of the slots.
    const defaulted = c.slots.filter((slot) => !(c.id === 'vurededi' && slot === gloveSlot));
    // Object.keys returns these names in insertion order and the array comparison respects it, so
    // defaults must be written in slot order, not merely hold the same slots.
    expect(Object.keys(c.defaults)).toEqual(defaulted);
    for (const colour of Object.values(c.defaults)) expect(colour).toMatch(/^[0-9a-f]{6}$/);
    for (const slot of Object.keys(c.labels)) expect(c.slots).toContain(slot);
    if (c.slots.length > 0) {
      // The glove slot closes the list, except for lilian, where one more slot follows it. Rows
      // without slots are skipped, since at(-1) would give undefined there.
      expect(c.slots.at(c.id === 'lilian' ? -2 : -1)).toBe(gloveSlot);
    }
    // The spread makes a copy because sort works in place and would otherwise reorder, or throw
    // on, the shared catalogue array.
    expect([...c.actions].sort(byCodeUnits)).toEqual(c.actions);
    expect(c.actions.filter((key) => key.startsWith('right'))).toEqual([]);
    // Action keys need layers: a row that has only baked pages must have an empty action list.
    expect(c.layered || c.actions.length === 0).toBe(true);
  });

  // The columns are id, baked pages, action keys and slots. Read with the row rules above, god's 0
  // pages mean that baked is false, so god must be layered and has no fallback renderer.
  it.each([
    ['zerber', 8, 41, 10],
    ['brujita', 13, 41, 8],
    ['ghost', 1, 0, 0],
    ['god', 0, 15, 0],
    ['lilian', 3, 41, 7],
    ['neftis', 2, 0, 8],
    ['ninja', 2, 43, 5],
    ['voriv', 0, 41, 1],
    ['vurededi', 0, 41, 8],
    ['skeleton', 6, 40, 2],
    ['werewolf', 6, 40, 3],
    ['zombie', 6, 40, 4],
    ['vector', 5, 0, 8],
    ['zorro_hoodie', 3, 0, 8],
  ])('%s has %i baked pages, %i action keys and %i slots', (id, pages, actions, slots) => {
    const c = findCharacter(id);
    expect(c?.bakedPages.length).toBe(pages);
    expect(c?.actions.length).toBe(actions);
    expect(c?.slots.length).toBe(slots);
  });

  it('counts brujita pages from spritesheet-0 to spritesheet-12 without gaps', () => {
    const pages = findCharacter('brujita')?.bakedPages ?? [];
    expect(pages[0]).toBe('/assets/game/avatars/brujita/animations/spritesheet-0.webp');
    expect(pages.at(-1)).toBe('/assets/game/avatars/brujita/animations/spritesheet-12.webp');
  });

  it('gives god only idle, talk and walk in the five directions, with local-derived layers', () => {
    const god = findCharacter('god');
    // Five directions times three actions give the 15 keys counted in the table. The order is by
    // code units, where the underscore sorts before lower-case letters, so left_walk comes before
    // leftdown_idle.
    expect(god?.actions).toEqual([
      'down_idle',
      'down_talk',
      'down_walk',
      'left_idle',
      'left_talk',
      'left_walk',
      'leftdown_idle',
      'leftdown_talk',
      'leftdown_walk',
      'leftup_idle',
      'leftup_talk',
      'leftup_walk',
      'up_idle',
      'up_talk',
      'up_walk',
    ]);
    expect(god?.layerProvenance).toBe('local-derived');
  });

  it('keeps vurededi glove slot without default or label, every other slot with both', () => {
    const v = findCharacter('vurededi');
    expect(v?.slots.at(-1)).toBe(gloveSlot);
    expect(v?.defaults[gloveSlot]).toBeUndefined();
    expect(v?.labels[gloveSlot]).toBeUndefined();
    // Labels must match the slots without the last one, in the same order, so a missing label
    // fails as well as an extra one.
    expect(Object.keys(v?.labels ?? {})).toEqual(v?.slots.slice(0, -1));
  });

  it('gives only ninja the victory and star keys, and only its fly key points down', () => {
    // Matches the whole key, direction included, so a character that has the same action under
    // another direction is not listed.
    const withKey = (key: string) =>
      characterCatalogue.filter((c) => c.actions.includes(key)).map((c) => c.id);
    expect(withKey('down_victoria')).toEqual(['ninja']);
    expect(withKey('leftup_estrella')).toEqual(['ninja']);
    expect(withKey('down_redbull')).toEqual(['ninja']);
  });

  // The last three keys exist on Object.prototype, so a lookup in a plain object without an
  // own-key check would return something for them. Rasta shows that the lookup is case-sensitive.
  it.each(['', 'Rasta', 'avatar-rasta', 'toString', '__proto__', 'constructor'])(
    'finds no row for %j',
    (key) => {
      expect(findCharacter(key)).toBeUndefined();
    },
  );

  it('is read-only for every consumer', () => {
    const rasta = findCharacter('rasta');
    // Object.isFrozen looks at one level only, so the list, the row and the nested defaults and
    // actions each need their own check.
    expect(Object.isFrozen(characterCatalogue)).toBe(true);
    expect(Object.isFrozen(rasta)).toBe(true);
    expect(Object.isFrozen(rasta?.defaults)).toBe(true);
    expect(Object.isFrozen(rasta?.actions)).toBe(true);
  });
});

describe('default look', () => {
  it('starts as rasta with the panda hat and pet08, and names its bundles by character', () => {
    expect(defaultLook).toEqual({ character: 'rasta', hat: 'pandaHat', pet: 'pet08' });
    // Bundle ids carry the character's id as well as the item's, so the same hat has a different
    // bundle for zerber than for rasta.
    expect(defaultLookBundleIds('zerber')).toEqual(['acc-hat-zerber-pandaHat', 'acc-pet-zerber-pet08']);
    expect(defaultLookIds).toEqual(['rasta', 'acc-hat-rasta-pandaHat', 'acc-pet-rasta-pet08']);
  });
});
