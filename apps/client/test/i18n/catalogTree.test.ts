/*
 * Checks the structure of the Spanish and English catalogues, then calls their formatters. Both
 * trees are flattened into paths and leaf kinds and compared with each other, with the fixed
 * section order and with the list of keys read by name. The formatter part joins the same leaf
 * paths to the parameter kinds read from the catalogue type, builds sample arguments from them and
 * inspects the returned texts.
 */
import { describe, expect, it } from 'vitest';
import { enCatalog } from '../../src/i18n/catalogs/en';
import { esCatalog } from '../../src/i18n/catalogs/es';
import type { TextCatalog } from '../../src/i18n/catalogType';
import { leaves } from './catalogLeaves';
import { argumentSets, readFormatterKinds, type Samples } from './catalogSignatures';
import namedKeys from './namedKeys.json';

/**
 * Order counts, since the key lists are compared as arrays. A new section goes here at the same
 * position as in both catalogues.
 */
const SECTIONS = [
  'common',
  'language',
  'entry',
  'update',
  'loading',
  'app',
  'achievements',
  'lobby',
  'room',
  'fishingClub',
  'battlePass',
  'seasonEvents',
  'practice',
  'jumper',
  'cocos',
  'caminoNinja',
  'tutorial',
  'diary',
  'villager',
  'chests',
  'moderation',
  'voiceChat',
  'account',
  'connection',
  'notifications',
  'ads',
  'story',
];

const catalogs: Array<[string, TextCatalog]> = [
  ['es', esCatalog],
  ['en', enCatalog],
];

describe('catalogue key tree', () => {
  it('Spanish and English have the same sections, in order, and the same paths and leaf kinds', () => {
    expect(Object.keys(esCatalog)).toEqual(SECTIONS);
    expect(Object.keys(enCatalog)).toEqual(SECTIONS);
    // Maps path to kind. A list is one leaf, so its length is not part of the shape.
    const shape = (catalog: TextCatalog) =>
      new Map(leaves(catalog).map((leaf) => [leaf.path, leaf.kind] as const));
    const es = shape(esCatalog);
    const en = shape(enCatalog);
    // Sorting leaves the key order below the top level free.
    expect([...en.keys()].sort()).toEqual([...es.keys()].sort());
    // The path sits on both sides so that a mismatch names the leaf.
    for (const [path, kind] of es) expect({ path, kind: en.get(path) }).toEqual({ path, kind });
  });

  // Every key a screen or service reads by name; a key missing from a catalogue fails here, not on a device.
  it.each(catalogs)('%s holds every key the screens and services read', (_code, catalog) => {
    const holds = (key: string) => {
      let node: unknown = catalog;
      for (const segment of key.split('.')) {
        // Own keys only: an inherited name such as toString must not count as present.
        if (!node || typeof node !== 'object' || !Object.hasOwn(node, segment)) return false;
        node = (node as Record<string, unknown>)[segment];
      }
      return true;
    };
    expect(namedKeys.filter((key) => !holds(key))).toEqual([]);
  });

  it.each(catalogs)('%s has no empty text or list', (_code, catalog) => {
    for (const leaf of leaves(catalog)) {
      if (leaf.kind === 'text')
        expect({ path: leaf.path, empty: leaf.value === '' }).toEqual({ path: leaf.path, empty: false });
      if (leaf.kind === 'list') expect((leaf.value as string[]).length, leaf.path).toBeGreaterThan(0);
    }
  });
});

/**
 * The counts reach different plural branches; 1,000,000 is a category of its own in Spanish.
 */
const NUMBERS = [0, 1, 2, 5, 21, 1_000_000];
const NAMES = ['Ana', 'Maximiliano de la Fuente-Villanueva del Río'];
const DAY = 86_400_000;
/**
 * Taken relative to now, so one date stays past and the other ahead whenever the tests run.
 */
const DATES = [new Date(Date.now() - 40 * DAY), new Date(Date.now() + 3 * DAY)];

const SAMPLES: Samples = {
  number: NUMBERS,
  string: NAMES,
  boolean: [true, false],
  date: DATES,
  dateSpan: [{ from: DATES[0], to: DATES[1] }],
};

describe('catalogue formatters', () => {
  // Read once during collection and shared by both tests, as compiling the type is slow work.
  const kinds = readFormatterKinds();

  it.each(catalogs)('every %s formatter gives a clean text for sample arguments', (_code, catalog) => {
    const faults: string[] = [];
    for (const leaf of leaves(catalog)) {
      if (leaf.kind !== 'function') continue;
      const declared = kinds.get(leaf.path);
      if (!declared) {
        faults.push(`${leaf.path}: not a formatter of the catalogue type`);
        continue;
      }
      for (const args of argumentSets(declared, SAMPLES)) {
        const text: unknown = (leaf.value as (...a: unknown[]) => unknown)(...args);
        // Catches an argument or lookup that leaked into the text as a stringified missing value,
        // a failed sum or a bare object.
        if (typeof text !== 'string' || text.trim() === '' || /undefined|NaN|\[object/.test(text)) {
          faults.push(`${leaf.path}(${args.map(String).join(', ')}) gave ${JSON.stringify(text)}`);
        }
      }
    }
    expect(faults).toEqual([]);
  });

  it('the type knows every Spanish formatter', () => {
    const esFormatters = leaves(esCatalog).filter((leaf) => leaf.kind === 'function');
    // The test above finds each Spanish formatter in the type; equal counts then mean the type
    // declares no further one.
    expect(esFormatters.length).toBe(kinds.size);
  });
});
