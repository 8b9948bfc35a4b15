import { describe, expect, it } from 'vitest';
import { enCatalog } from '../../src/i18n/catalogs/en';
import { esCatalog } from '../../src/i18n/catalogs/es';
import type { TextCatalog } from '../../src/i18n/catalogType';
import { type Leaf, leafAt, leaves } from './catalogLeaves';
import { argumentSets, readFormatterKinds, type Samples } from './catalogSignatures';
import { fixtureNames, translations } from './translatedCatalogs';

// 00:00 on 1 March in Madrid is still 28 February in UTC.
const MADRID_MIDNIGHT = new Date(Date.UTC(2026, 1, 28, 23, 0));
const DAY = 86_400_000;
const AWKWARD_NAME = '$&</b>x';
const SAMPLES: Samples = {
  number: [0, 1, 2, 3, 5, 11, 21, 22, 100, 101, 1.5, 1_000_000],
  string: ['', AWKWARD_NAME, 'Ana'],
  boolean: [true, false],
  date: [MADRID_MIDNIGHT, new Date(MADRID_MIDNIGHT.getTime() + 3 * DAY)],
  dateSpan: [{ from: MADRID_MIDNIGHT, to: new Date(MADRID_MIDNIGHT.getTime() + 9 * DAY) }],
};

const shapeOf = (catalog: TextCatalog) =>
  leaves(catalog).map((leaf) => {
    const lines = leaf.kind === 'list' ? (leaf.value as string[]) : [];
    return [leaf.path, leaf.kind, lines.length, lines.filter((line) => line.includes('{name}')).length];
  });

/** Opening and closing emphasis marks, not counting those an inserted name brings along. */
function emphasisMarks(text: string): [open: number, close: number] {
  const bare = text.split(AWKWARD_NAME).join('');
  return [bare.split('<b>').length - 1, bare.split('</b>').length - 1];
}

function unfinished(text: unknown): string | null {
  if (typeof text !== 'string') return `not a text: ${String(text)}`;
  if (text.trim() === '') return 'empty';
  const leak = /undefined|NaN|\[object|Invalid Date|\{[A-Za-z_#]+\}|\.\.\./.exec(text);
  return leak ? `contains ${JSON.stringify(leak[0])}` : null;
}

const call = (leaf: Leaf | { value: unknown }, args: readonly unknown[]) =>
  (leaf.value as (...a: readonly unknown[]) => unknown)(...args);

it('every translated module has its test data, and all test data a module', () => {
  const withModule = new Set(translations.map(({ name }) => name));
  expect(translations.filter(({ fixture }) => !fixture).map(({ name }) => name)).toEqual([]);
  expect(fixtureNames.filter((name) => !withModule.has(name))).toEqual([]);
});

describe.runIf(translations.length > 0).each(translations)('the $name catalogue', ({ catalog, fixture }) => {
  const kinds = readFormatterKinds();

  it('has the Spanish paths, leaf kinds and line lists', () => {
    expect(shapeOf(catalog)).toEqual(shapeOf(esCatalog));
  });

  it('gives finished texts for edge arguments, with the emphasis of Spanish', () => {
    const faults: string[] = [];
    for (const leaf of leaves(catalog)) {
      const spanish = leafAt(esCatalog, leaf.path);
      if (leaf.kind === 'text') {
        const fault = unfinished(leaf.value);
        if (fault && fault !== unfinished(spanish)) faults.push(`${leaf.path}: ${fault}`);
        continue;
      }
      if (leaf.kind === 'list') {
        for (const line of leaf.value as string[]) {
          const fault = unfinished(line.replaceAll('{name}', 'Ana'));
          if (fault) faults.push(`${leaf.path}: ${fault}`);
        }
        continue;
      }
      for (const args of argumentSets(kinds.get(leaf.path) ?? [], SAMPLES)) {
        const where = `${leaf.path}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`;
        let text: unknown;
        try {
          text = call(leaf, args);
        } catch (error) {
          faults.push(`${where} threw ${String(error)}`);
          continue;
        }
        // Spanish is the reference: what it does with an argument (an empty name left empty) is no fault.
        const reference = String(call({ value: spanish }, args));
        const fault = unfinished(text);
        if (fault) {
          // An entry that hands back its own argument (a room name standing alone) is as empty as that argument.
          const echoes = args.some((arg) => arg === text);
          if (fault !== unfinished(reference) && !echoes) faults.push(`${where}: ${fault}`);
          continue;
        }
        const [open, close] = emphasisMarks(text as string);
        const [esOpen] = emphasisMarks(reference);
        if (open !== close || open !== esOpen)
          faults.push(`${where}: ${open}/${close} <b> runs, Spanish ${esOpen}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('leaves nothing in Spanish or English but the kept texts', () => {
    const kept = new Set(fixture?.keptTexts ?? []);
    const reference = (path: string, index?: number) =>
      [esCatalog, enCatalog].map((ref) => {
        const value = leafAt(ref, path);
        return index === undefined ? value : (value as string[])[index];
      });
    const untranslated: string[] = [];
    const check = (path: string, text: string, index?: number) => {
      if (!/\p{L}/u.test(text) || kept.has(text)) return;
      if (reference(path, index).includes(text)) untranslated.push(`${path}: ${JSON.stringify(text)}`);
    };
    for (const leaf of leaves(catalog)) {
      if (leaf.kind === 'text') check(leaf.path, leaf.value as string);
      if (leaf.kind !== 'list') continue;
      for (const [i, line] of (leaf.value as string[]).entries()) check(leaf.path, line, i);
    }
    expect(untranslated).toEqual([]);
  });

  it('writes the quoted texts exactly', () => {
    const actual = (fixture?.quoted ?? []).map(([path, args]) => {
      const leaf = leafAt(catalog, path);
      return [path, args, args === null ? leaf : call({ value: leaf }, args)];
    });
    expect(actual).toEqual((fixture?.quoted ?? []).map(([path, args, expected]) => [path, args, expected]));
    expect(fixture?.quoted.length ?? 0).toBeGreaterThan(0);
  });
});
