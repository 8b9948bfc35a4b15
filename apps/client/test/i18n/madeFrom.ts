// The record of the Spanish (and English) each translated leaf was made from: per language one line a
// leaf, "key<TAB>Spanish fingerprint[<TAB>English fingerprint]", sorted by key, and one file of the
// Spanish texts those fingerprints stand for, so that a reworded leaf shows its old text beside the new.
// A leaf is behind when the Spanish it was made from is no longer the Spanish of the catalogue.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { type Leaf, leaves } from './catalogLeaves';
import { argumentSets, type ParamKind, readFormatterKinds, type Samples } from './catalogSignatures';

export const RECORD_DIR = fileURLToPath(new URL('../../src/i18n/made-from/', import.meta.url));
const TEXTS_FILE = 'es-texts.tsv';

/** Languages whose leaves are made from Spanish: English and every other catalogue. */
export function recordedLanguages(): string[] {
  return readdirSync(RECORD_DIR)
    .filter((name) => name.endsWith('.tsv') && name !== TEXTS_FILE)
    .map((name) => name.slice(0, -'.tsv'.length))
    .sort();
}

export const keyOf = (path: string) => path.replaceAll('/', '.');

// Small numbers only: their Spanish form is the same under every ICU version (no grouping yet).
const SAMPLES: Samples = {
  number: [0, 1, 2, 3, 5, 11, 21, 100, 1.5],
  string: ['‹s›'],
  boolean: [true, false],
  date: [],
  dateSpan: [],
};

/** The literal pieces of a function's source, in order: the words it writes in any of its branches. */
function literalPieces(fn: (...args: never[]) => unknown): string[] {
  const source = ts.createSourceFile('leaf.js', `(${fn.toString()})`, ts.ScriptTarget.Latest, false);
  const pieces: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node)
    )
      pieces.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return pieces;
}

/**
 * What a function leaf writes: the literal pieces of its source (every branch), then its outputs for
 * fixed sample arguments (texts its helpers add). A leaf that takes a date gives its pieces alone, since
 * its output follows the device's time zone.
 */
function functionRendering(fn: (...args: unknown[]) => unknown, kinds: readonly ParamKind[]): string {
  const pieces = literalPieces(fn).join('\u241f');
  if (kinds.some((kind) => kind.base === 'date' || kind.base === 'dateSpan')) return pieces;
  const outputs = argumentSets(kinds, SAMPLES).map((args) => {
    try {
      return String(fn(...args));
    } catch {
      return '!';
    }
  });
  return [pieces, ...outputs].join('\n');
}

function rendering(leaf: Leaf, kinds: ReadonlyMap<string, readonly ParamKind[]>): string {
  if (leaf.kind === 'text') return `t\n${leaf.value as string}`;
  if (leaf.kind === 'list') return `l\n${(leaf.value as string[]).join('\n')}`;
  return `f\n${functionRendering(leaf.value as (...args: unknown[]) => unknown, kinds.get(leaf.path) ?? [])}`;
}

const hash = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 8);

let formatterKinds: Map<string, ParamKind[]> | undefined;
const kindsOfFormatters = () => {
  formatterKinds ??= readFormatterKinds();
  return formatterKinds;
};

/** Every leaf's fingerprint, by dotted key. */
export function fingerprints(catalog: unknown): Map<string, string> {
  const kinds = kindsOfFormatters();
  return new Map(leaves(catalog).map((leaf) => [keyOf(leaf.path), hash(rendering(leaf, kinds))]));
}

/** A leaf as a translator reads it: its text, its lines, or its source and a few of its outputs. */
export function readable(value: unknown, key: string): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'function') return JSON.stringify(value);
  const source = value.toString().replace(/\s+/g, ' ');
  const kinds = kindsOfFormatters().get(key.replaceAll('.', '/')) ?? [];
  if (kinds.some((kind) => kind.base === 'date' || kind.base === 'dateSpan')) return source;
  const outputs = new Set(
    argumentSets(kinds, SAMPLES).map((args) => {
      try {
        return JSON.stringify(String(value(...args)));
      } catch {
        return '!';
      }
    }),
  );
  return `${source} ⇒ ${[...outputs].slice(0, 3).join(', ')}`;
}

export interface MadeFrom {
  readonly es: string;
  readonly en?: string;
}

const recordFile = (language: string) => `${RECORD_DIR}${language}.tsv`;
const linesOf = (file: string) =>
  readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line !== '');

export function readRecord(language: string): Map<string, MadeFrom> {
  return new Map(
    linesOf(recordFile(language)).map((line) => {
      const [key = '', es = '', en] = line.split('\t');
      return [key, en === undefined ? { es } : { es, en }];
    }),
  );
}

/** The record file's lines as they stand, for the check that it stays sorted and one line a leaf. */
export function recordKeys(language: string): string[] {
  return linesOf(recordFile(language)).map((line) => line.split('\t')[0] ?? '');
}

const byKey = <T>(entries: Iterable<[string, T]>) =>
  [...entries].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));

export function writeRecord(language: string, record: ReadonlyMap<string, MadeFrom>): void {
  const lines = byKey(record).map(([key, { es, en }]) =>
    en === undefined ? `${key}\t${es}` : `${key}\t${es}\t${en}`,
  );
  writeFileSync(recordFile(language), `${lines.join('\n')}\n`);
}

/** The Spanish texts the record's fingerprints stand for, by key and then fingerprint. */
export function readSpanishTexts(): Map<string, Map<string, string>> {
  const texts = new Map<string, Map<string, string>>();
  for (const line of linesOf(`${RECORD_DIR}${TEXTS_FILE}`)) {
    const [key = '', fingerprint = '', text = '""'] = line.split('\t');
    const byPrint = texts.get(key) ?? new Map<string, string>();
    byPrint.set(fingerprint, JSON.parse(text) as string);
    texts.set(key, byPrint);
  }
  return texts;
}

export function writeSpanishTexts(texts: ReadonlyMap<string, ReadonlyMap<string, string>>): void {
  const lines = byKey(texts).flatMap(([key, byPrint]) =>
    byKey(byPrint).map(([fingerprint, text]) => `${key}\t${fingerprint}\t${JSON.stringify(text)}`),
  );
  writeFileSync(`${RECORD_DIR}${TEXTS_FILE}`, `${lines.join('\n')}\n`);
}

export interface Standing {
  /** Leaves whose Spanish changed since the language's leaf was made from it. */
  readonly behind: string[];
  /** Leaves whose English changed since (not a fault by itself: Spanish is the reference). */
  readonly englishChanged: string[];
  /** Leaves of the catalogue the record does not know yet. */
  readonly unrecorded: string[];
  /** Keys of the record that the catalogue no longer has. */
  readonly gone: string[];
}

/** Where one language's record stands against the current Spanish and English fingerprints. */
export function standing(
  record: ReadonlyMap<string, MadeFrom>,
  spanish: ReadonlyMap<string, string>,
  english?: ReadonlyMap<string, string>,
): Standing {
  const behind: string[] = [];
  const englishChanged: string[] = [];
  const unrecorded: string[] = [];
  for (const [key, print] of spanish) {
    const made = record.get(key);
    if (!made) unrecorded.push(key);
    else {
      if (made.es !== print) behind.push(key);
      if (english && made.en !== english.get(key)) englishChanged.push(key);
    }
  }
  const gone = [...record.keys()].filter((key) => !spanish.has(key));
  return { behind, englishChanged, unrecorded, gone };
}
