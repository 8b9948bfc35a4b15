/*
 * Checks the chat filter from text folding up to package layout. Folding and phonetic spelling
 * feed compileWordList, whose results are then measured on the shipped lists. The
 * personal-information patterns are run on sample sentences, including near misses. The last block
 * reads source files from disk and follows their imports, to show that the filter is reached
 * through its own entry and not through the main one or the client.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as filter from '@zerbalo/shared/chat-filter';
import { describe, expect, it } from 'vitest';
import {
  chatAllowList,
  chatWordList,
  compileWordList,
  domainLinkPattern,
  emailPattern,
  englishWordList,
  foldChatText,
  phoneticVariants,
  shortLinkPattern,
  socialHandlePattern,
  spelledEmailPattern,
  wordListSlug,
  wwwLinkPattern,
} from '../src/chat-filter';
import { spanishWordListGroups } from '../src/rules/chat-filter/word-lists';

/**
 * matchAll throws on a pattern without the global flag, and it works on a copy, so lastIndex of
 * the shared pattern does not move between cases. Spreading each match drops its index and input,
 * leaving the full match followed by its groups.
 */
const matches = (pattern: RegExp, text: string) => [...text.matchAll(pattern)].map((m) => [...m]);

describe('folding', () => {
  // The single character ñ survives folding, but n followed by a combining tilde becomes plain n,
  // so the two spellings fold differently. İ lower-cases to i plus a combining dot, and the dot is
  // then removed.
  it.each([
    ['ÁRBOL', 'arbol'],
    ['Ñandú', 'ñandu'],
    ['Straße', 'strasse'],
    ['Æther', 'aether'],
    ['ØRE', 'ore'],
    ['Þak', 'thak'],
    ['Łódź', 'lodz'],
    ['ĐAN', 'dan'],
    ['İ', 'i'],
    ['\u1e9e', 'ss'],
    ['n\u0303', 'n'],
    ['N\u0303o', 'no'],
    ['😀x', '😀x'],
  ])('%s folds to %s', (text, folded) => {
    expect(foldChatText(text)).toBe(folded);
  });

  // Slugs go further than folding: ñ becomes n, a run of other characters becomes one underscore,
  // and none is left at either end.
  it.each([
    ['Hello World!', 'hello_world'],
    ['  ñoño ', 'nono'],
    ['a--b', 'a_b'],
    ['Ça va?', 'ca_va'],
  ])('slug of %j is %s', (text, slug) => {
    expect(wordListSlug(text)).toBe(slug);
  });

  // Each variant applies one substitution to the original word and they are not combined: cabello
  // gives cabeyo and cavello, but not caveyo. In hacha only the leading h is dropped, because the
  // other belongs to ch.
  it.each([
    ['vaca', []],
    ['bellota', ['beyota', 'vellota']],
    ['chaqueta', ['chaketa']],
    ['hacha', ['acha']],
    ['cabello', ['cabeyo', 'cavello', 'kabello']],
    ['quesadilla', ['quesadiya', 'kesadilla']],
  ])('phonetic variants of %s', (text, variants) => {
    expect(phoneticVariants(text)).toEqual(variants);
  });
});

describe('compileWordList', () => {
  it('adds phonetic variants after the written ones and skips repeats', () => {
    // The first piece of a row is the text and the rest are written variants. Phonetic spellings
    // come from both: bellota gives beyota and vellota, the latter already present, and vellota
    // gives veyota.
    const [entry] = compileWordList([
      { language: 'es', category: 'mild', match: 'word', phonetic: true, rows: ['bellota|vellota'] },
    ]);
    expect(entry).toEqual({
      id: 'es.mild.bellota',
      text: 'bellota',
      category: 'mild',
      language: 'es',
      match: 'word',
      variants: ['vellota', 'beyota', 'veyota'],
    });
  });

  it('drops written variants that fold to the text and copies the user-name flag', () => {
    // The text keeps its accent and capital while the id uses the slug. The variant arbol folds to
    // the same string as Árbol and adds nothing, so only tree remains.
    const [entry] = compileWordList([
      { language: 'en', category: 'mild', match: 'prefix', username: true, rows: ['Árbol|arbol|tree'] },
    ]);
    expect(entry).toEqual({
      id: 'en.mild.arbol',
      text: 'Árbol',
      category: 'mild',
      language: 'en',
      match: 'prefix',
      variants: ['tree'],
      usernameSubstring: true,
    });
    const [plain] = compileWordList([{ language: 'en', category: 'hate', match: 'word', rows: ['x'] }]);
    // toEqual treats a property set to undefined as absent, so this accepts an entry without
    // variants or user-name flag in either form.
    expect(plain).toEqual({ id: 'en.hate.x', text: 'x', category: 'hate', language: 'en', match: 'word' });
  });

  it('compiles the shipped lists: Spanish first, distinct ids, rows of letters and spaces', () => {
    expect(chatWordList).toHaveLength(175);
    expect(englishWordList).toHaveLength(103);
    expect(chatWordList[0]?.language).toBe('es');
    // The 72 Spanish entries come first and the 103 English ones fill the rest of the 175. The
    // next test relies on the same boundary, so a new Spanish entry moves both slices.
    expect(chatWordList.slice(72)).toEqual(englishWordList);
    expect(new Set(chatWordList.map((e) => e.id)).size).toBe(175);
    expect(englishWordList.filter((e) => e.variants).length).toBe(82);
    expect(englishWordList.reduce((n, e) => n + (e.variants?.length ?? 0), 0)).toBe(226);
    for (const entry of chatWordList) {
      // Texts are lower-case and unaccented apart from ñ. The pattern also refuses an empty text,
      // because it needs at least one character.
      expect(entry.text).toMatch(/^[a-zñ ]+$/);
      expect(entry.variants?.length ?? 0).toBeLessThanOrEqual(26);
    }
    expect(chatAllowList).toHaveLength(110);
  });

  it('gives the Spanish list its written and phonetic spellings in the shipped sizes', () => {
    const spanish = chatWordList.slice(0, 72);
    const rows = spanishWordListGroups.flatMap((group) => group.rows);
    // A row with k bars has k written variants after its text, so the pieces minus one are summed.
    const written = rows.reduce((n, row) => n + row.split('|').length - 1, 0);
    const variants = spanish.reduce((n, e) => n + (e.variants?.length ?? 0), 0);
    // Phonetic variants are counted as whatever the written ones do not explain: 349 in total
    // minus 255 gives 94. With 66 entries having variants but only 65 rows having written ones, at
    // least one entry gets its variants from phonetics alone. Adding the 226 English variants
    // gives 575.
    expect({
      rows: rows.length,
      rowsWithWritten: rows.filter((row) => row.includes('|')).length,
      entriesWithVariants: spanish.filter((e) => e.variants).length,
      written,
      phonetic: variants - written,
      all: chatWordList.reduce((n, e) => n + (e.variants?.length ?? 0), 0),
    }).toEqual({
      rows: 72,
      rowsWithWritten: 65,
      entriesWithVariants: 66,
      written: 255,
      phonetic: 94,
      all: 575,
    });
  });
});

describe('personal-information detectors', () => {
  // Each expected row is a full match followed by its groups; an empty list means no match. The
  // near misses matter as much as the hits: example.comet must not match as example.com, bat.me
  // must not match as a short link, and juanat must not be read as a name followed by "at".
  it.each<[string, RegExp, string, string[][]]>([
    [
      'an e-mail address',
      emailPattern,
      'write to ana.b+x@mail.my-host.co now',
      [['ana.b+x@mail.my-host.co']],
    ],
    ['www at the start', wwwLinkPattern, 'www.example.com/x', [['www.example.com/x']]],
    ['www after a space', wwwLinkPattern, 'see www.a.b', [['www.a.b']]],
    ['www after a letter', wwwLinkPattern, 'awww.a.b', []],
    ['www after an at sign', wwwLinkPattern, '@www.a.b', []],
    [
      'a domain with a path',
      domainLinkPattern,
      'go to tienda.online/ofertas',
      [['tienda.online/ofertas', 'tienda.', 'online', '/ofertas']],
    ],
    ['a domain after an at sign', domainLinkPattern, 'me@mail.com', []],
    ['a top-level label running on', domainLinkPattern, 'the example.comet', []],
    ['a short link', shortLinkPattern, 'join discord.gg/abc', [['discord.gg/abc']]],
    ['a short host inside a word', shortLinkPattern, 'bat.me', []],
    ['a spelled address', spelledEmailPattern, 'juan at gmail dot com', [['juan at gmail dot com']]],
    [
      'a spelled address in brackets',
      spelledEmailPattern,
      'juan (at) gmail (dot) com',
      [['juan (at) gmail (dot) com']],
    ],
    ['an at-marker glued to the name', spelledEmailPattern, 'juanat gmail dot com', []],
    [
      'a marker after a dotted name',
      spelledEmailPattern,
      'juan_arroba gmail punto es',
      [['juan_arroba gmail punto es']],
    ],
    [
      'a platform and a handle',
      socialHandlePattern,
      'INSTAGRAM: @ana_b',
      [['INSTAGRAM: @ana_b', 'INSTAGRAM', '@ana_b']],
    ],
    ['insta es', socialHandlePattern, 'insta es ana.b', [['insta es ana.b', 'insta', 'ana.b']]],
    ['a platform word inside a word', socialHandlePattern, 'big deal', []],
  ])('%s', (_, pattern, text, expected) => {
    expect(matches(pattern, text)).toEqual(expected);
  });
});

describe('bundle boundary', () => {
  // ES modules have no __dirname, so the folder is derived from the module's URL, which keeps the
  // paths independent of the directory the tests start in.
  const here = dirname(fileURLToPath(import.meta.url));
  const sourceRoot = resolve(here, '../src');

  /** Every module reachable from an entry through static imports and re-exports. */
  function reachable(entry: string): Set<string> {
    const seen = new Set<string>();
    const visit = (file: string) => {
      // Stops at files already visited, without which two modules importing each other would
      // recurse forever.
      if (seen.has(file)) return;
      seen.add(file);
      const text = readFileSync(file, 'utf8');
      // The specifier must start with a dot, so package imports are not followed. The part before
      // "from" may span lines, which covers long import lists.
      for (const [, specifier] of text.matchAll(/(?:import|export)\s[^'"]*?from\s*['"](\.[^'"]+)['"]/g)) {
        // The extension is appended here, so relative imports must be written without one and name
        // a file, not a folder; otherwise readFileSync throws.
        visit(resolve(dirname(file), `${specifier}.ts`));
      }
      // Picks up the forms without "from": imports for side effects and dynamic imports with a
      // literal path.
      for (const [, specifier] of text.matchAll(/import\s*\(?\s*['"](\.[^'"]+)['"]/g)) {
        visit(resolve(dirname(file), `${specifier}.ts`));
      }
    };
    visit(entry);
    return seen;
  }

  it('keeps the chat filter out of the main entry', () => {
    const modules = reachable(resolve(sourceRoot, 'index.ts'));
    // Guards the empty result expected below, which would also come out of a walk that followed no
    // imports at all.
    expect(modules.size).toBeGreaterThan(5);
    const filterDir = resolve(sourceRoot, 'rules/chat-filter');
    expect(
      [...modules].filter((file) => file.startsWith(filterDir) || file.endsWith('chat-filter.ts')),
    ).toEqual([]);
  });

  it('is imported by no client source', () => {
    const clientRoot = resolve(here, '../../../apps/client/src');
    // A recursive listing gives paths relative to clientRoot, folders included, so the extension
    // filter selects the sources and each name is resolved against the root before reading.
    const sources = readdirSync(clientRoot, { recursive: true, encoding: 'utf8' }).filter((file) =>
      /\.tsx?$/.test(file),
    );
    // Searches the raw text, so even a comment that mentions the name chat-filter makes a client
    // file count as an importer.
    const importers = sources.filter((file) =>
      /chat-filter/.test(readFileSync(resolve(clientRoot, file), 'utf8')),
    );
    expect(importers).toEqual([]);
  });

  it('offers the chat filter from its own entry', () => {
    // The same walk does find fold.ts from this entry, which shows that the empty result for the
    // main entry is not caused by a blind spot in the patterns.
    expect(
      reachable(resolve(sourceRoot, 'chat-filter.ts')).has(resolve(sourceRoot, 'rules/chat-filter/fold.ts')),
    ).toBe(true);
    expect(typeof filter.foldChatText).toBe('function');
    // Identity, not equality: the package entry and the relative source path must lead to the same
    // loaded module, not to two copies of the list.
    expect(filter.chatWordList).toBe(chatWordList);
  });
});
