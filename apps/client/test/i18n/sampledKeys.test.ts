import { seededRandom } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { enCatalog } from '../../src/i18n/catalogs/en';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { formatNumber } from '../../src/i18n/format';
import { type Leaf, leafAt, leaves } from './catalogLeaves';
import { type BaseKind, readFormatterKinds } from './catalogSignatures';
import { translations } from './translatedCatalogs';

// A fixed sample of 30 keys per translated catalogue, read as a player would meet them: the key is
// there, its text is in the language (not Spanish or English, in the language's own script), and it
// carries the placeholders and inserted values the Spanish text carries.

const SEED = 20270103;
const SAMPLE_SIZE = 30;

/** Letters of the script each non-Latin catalogue writes in; the others write Latin letters. */
const SCRIPTS: Readonly<Record<string, RegExp>> = {
  ar: /\p{Script=Arabic}/u,
  he: /\p{Script=Hebrew}/u,
  ru: /\p{Script=Cyrillic}/u,
  th: /\p{Script=Thai}/u,
  ja: /[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}]/u,
  ko: /\p{Script=Hangul}/u,
  'zh-hans': /\p{Script=Han}/u,
  'zh-hant': /\p{Script=Han}/u,
};

function sample<T>(items: readonly T[], count: number, seed: number): T[] {
  // The same keys on every run.
  const next = seededRandom(seed);
  const pool = [...items];
  for (let i = pool.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [pool[i], pool[j]] = [pool[j] as T, pool[i] as T];
  }
  return pool.slice(0, count);
}

const seedOf = (name: string) =>
  [...name].reduce((hash, char) => Math.imul(hash ^ char.charCodeAt(0), 16777619), SEED);

// Text arguments are markers and numbers one plain figure, so what the entry does with each shows in its output.
const marker = (i: number) => `‹${i}›`;
const DATE = new Date(Date.UTC(2026, 4, 14, 10, 30));
const argumentFor = (base: BaseKind, i: number): unknown =>
  ({
    number: 73,
    string: marker(i),
    boolean: true,
    date: DATE,
    dateSpan: { from: DATE, to: new Date(DATE.getTime() + 86_400_000) },
  })[base];

const kinds = readFormatterKinds();

/** What a leaf shows: its text, its lines, or its output for one set of arguments. */
function shown(leaf: unknown, path: string): string[] {
  if (typeof leaf === 'string') return [leaf];
  if (Array.isArray(leaf)) return leaf as string[];
  const args = (kinds.get(path) ?? []).map((kind, i) => argumentFor(kind.base, i));
  return [String((leaf as (...a: unknown[]) => unknown)(...args))];
}

const PLACEHOLDER = /\{[A-Za-z_]+\}|‹\d+›|<\/?b>|73/g;
const placeholders = (texts: readonly string[]) =>
  [...new Set(texts.flatMap((text) => text.match(PLACEHOLDER) ?? []))].sort();

/** The words of a text that are neither in the Spanish nor the English text of the key (names, units, markers aside). */
const ownWords = (text: string, references: readonly string[]) => {
  const shared = new Set(references.flatMap((reference) => reference.split(/[^\p{L}]+/u)));
  return text
    .replace(PLACEHOLDER, ' ')
    .split(/[^\p{L}]+/u)
    .filter((word) => word && !shared.has(word));
};

const spanishLeaves: Leaf[] = leaves(esCatalog);

describe.each(translations)('30 sampled keys of the $name catalogue', ({ name, catalog, fixture }) => {
  const picked = sample(spanishLeaves, SAMPLE_SIZE, seedOf(name));
  const kept = new Set(fixture?.keptTexts ?? []);
  const script = SCRIPTS[name];

  it('are present, with the kind of the Spanish entry', () => {
    const kindOf = (value: unknown) =>
      typeof value === 'function' ? 'function' : Array.isArray(value) ? 'list' : typeof value;
    expect(picked.map(({ path }) => [path, kindOf(leafAt(catalog, path))])).toEqual(
      picked.map(({ path, kind }) => [path, kind === 'text' ? 'string' : kind]),
    );
  });

  it('are written in the language', () => {
    const faults: string[] = [];
    for (const { path, kind, value } of picked) {
      const texts = shown(leafAt(catalog, path), path);
      const references = [...shown(value, path), ...shown(leafAt(enCatalog, path), path)];
      for (const text of texts) {
        if (kept.has(text) || !/\p{L}/u.test(text.replace(PLACEHOLDER, ''))) continue;
        // A composed text may rightly come out as the reference does ("+7 XP", "7 m"); a written one not.
        if (kind !== 'function' && references.includes(text))
          faults.push(`${path}: left as the reference ${JSON.stringify(text)}`);
        else if (script && ownWords(text, references).some((word) => !script.test(word)))
          faults.push(`${path}: words outside the script in ${JSON.stringify(text)}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('carry the placeholders and inserted values of Spanish', () => {
    expect(picked.map(({ path }) => [path, placeholders(shown(leafAt(catalog, path), path))])).toEqual(
      picked.map(({ path, value }) => [path, placeholders(shown(value, path))]),
    );
  });
});

// Two faults that recur across languages, checked over every leaf rather than a sample.

// " · " joins the parts of a line; after a full-width bracket the dot takes no space before it, and
// Japanese joins some lines with its own middle dot.
const JOINERS: Readonly<Record<string, RegExp>> = { ja: / ?· |・/g };
const JOINER = / ?· /g;
const separators = (text: string, joiner = JOINER) => text.match(joiner)?.length ?? 0;

/** Every shown text of a leaf of Spanish with its counterpart in the translation (lists line by line). */
function pairs(catalog: unknown, path: string, value: unknown): Array<[string, string | undefined]> {
  const spanish = shown(value, path);
  const translated = leafAt(catalog, path);
  const theirs = translated === undefined ? [] : shown(translated, path);
  return spanish.map((text, i) => [text, theirs[i]]);
}

// Number arguments of distinct values, each large enough that its locale form shows the grouping.
const BIG = (i: number) => 12345 + 1111 * i;
const bigArgumentsFor = (path: string) =>
  (kinds.get(path) ?? []).map((kind, i) => (kind.base === 'number' ? BIG(i) : argumentFor(kind.base, i)));

describe.each(translations)('every leaf of the $name catalogue', ({ name, catalog, fixture }) => {
  it('keeps every " · " part of the Spanish text', () => {
    const faults = spanishLeaves.flatMap(({ path, value }) =>
      pairs(catalog, path, value)
        .filter(
          ([spanish, theirs]) =>
            theirs !== undefined && separators(theirs, JOINERS[name]) < separators(spanish),
        )
        .map(([spanish, theirs]) => `${path}: ${JSON.stringify(theirs)} for ${JSON.stringify(spanish)}`),
    );
    expect(faults).toEqual([]);
  });

  it('addresses the player by name in the villager lines where Spanish does, line for line', () => {
    // The server picks a line by its place in the list, so line n must say in every language what it says in Spanish.
    const named = (text: string | undefined) => text?.includes('{name}') ?? false;
    const faults = spanishLeaves
      .filter(({ path, kind }) => kind === 'list' && path.startsWith('villager/lines/'))
      .flatMap(({ path, value }) =>
        pairs(catalog, path, value)
          .map(([spanish, theirs], i) =>
            named(spanish) === named(theirs) ? null : `${path}/${i}: ${JSON.stringify(theirs)}`,
          )
          .filter((fault) => fault !== null),
      );
    expect(faults).toEqual([]);
  });

  it('writes an ellipsis in exactly the plain texts where Spanish has one', () => {
    const faults = spanishLeaves.flatMap(({ path, kind, value }) => {
      const theirs = leafAt(catalog, path);
      if (kind !== 'text' || typeof theirs !== 'string') return [];
      return (value as string).includes('…') === theirs.includes('…')
        ? []
        : [`${path}: ${JSON.stringify(theirs)}`];
    });
    expect(faults).toEqual([]);
  });

  it('writes through the locale formatter the numbers Spanish formats, and those it says it formats', () => {
    const call = (leaf: unknown, args: unknown[]) => String((leaf as (...a: unknown[]) => unknown)(...args));
    const faults: string[] = [];
    const check = (path: string, args: unknown[], positions: readonly number[]) => {
      const theirs = call(leafAt(catalog, path), args);
      for (const i of positions)
        if (!theirs.includes(formatNumber(BIG(i), name)))
          faults.push(`${path}#${i}: ${JSON.stringify(theirs)}`);
    };
    for (const { path, kind, value } of spanishLeaves) {
      const params = kinds.get(path) ?? [];
      if (kind !== 'function' || !params.some((p) => p.base === 'number')) continue;
      const args = bigArgumentsFor(path);
      const spanish = call(value, args);
      const formatted = params.flatMap((param, i) =>
        param.base === 'number' && spanish.includes(formatNumber(BIG(i), 'es')) ? [i] : [],
      );
      check(path, args, formatted);
    }
    for (const [dotted, positions] of fixture?.formattedCounts ?? []) {
      const path = dotted.replaceAll('.', '/');
      // A count the caller hands over as text arrives as its plain digits.
      const args = bigArgumentsFor(path).map((arg, i) =>
        positions.includes(i) && typeof arg === 'string' ? String(BIG(i)) : arg,
      );
      check(path, args, positions);
    }
    expect(faults).toEqual([]);
  });
});
