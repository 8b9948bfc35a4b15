// Which translated leaves are behind their Spanish: each with the Spanish it was made from beside the
// Spanish of today and the language's own text; and, once a translator has mended a leaf or judged it
// still right, the record that it is made from today's Spanish.
//
//   npm run translations -w @zerbalo/client                         every leaf behind, in every language
//   npm run translations -w @zerbalo/client -- --lang fr,it lobby    those under lobby, in French and Italian
//   npm run translations -w @zerbalo/client -- review [--lang fr] lobby.ranking.emptyMonth …
//
// A key names the leaf or every leaf under it.
import { leafAt } from '../test/i18n/catalogLeaves';
import {
  fingerprints,
  type MadeFrom,
  readable,
  readRecord,
  readSpanishTexts,
  recordedLanguages,
  standing,
  writeRecord,
  writeSpanishTexts,
} from '../test/i18n/madeFrom';

const USAGE = 'usage: npm run translations -w @zerbalo/client -- [review] [--lang fr,it] [key …]';

/**
 * `review` counts only as the first argument; anywhere else it is taken as a key. `review --lang
 * fr,it lobby` gives review true, chosen `fr` and `it`, and keys `lobby`. Bad usage prints one
 * message and ends the run with code 2, before a catalogue or record is read.
 */
function parseArguments(argv: readonly string[]) {
  const review = argv[0] === 'review';
  const rest = review ? argv.slice(1) : [...argv];
  const languageAt = rest.indexOf('--lang');
  const chosen = languageAt >= 0 ? (rest[languageAt + 1] ?? '').split(',').filter(Boolean) : [];
  // The flag goes together with its value, so what is left is keys. Only the first `--lang` is
  // taken out; a second one is still in `rest` and is refused as an unknown option.
  if (languageAt >= 0) rest.splice(languageAt, 2);
  const unknown = rest.find((arg) => arg.startsWith('-'));
  // A review without keys is refused, because `inScope` lets every leaf through when no key is
  // given and the whole catalogue would be recorded as current.
  if (unknown || (languageAt >= 0 && chosen.length === 0) || (review && rest.length === 0)) {
    console.error(unknown ? `unknown option ${unknown}\n${USAGE}` : USAGE);
    process.exit(2);
  }
  return { review, chosen, keys: rest };
}

const { review, chosen, keys } = parseArguments(process.argv.slice(2));
const known = recordedLanguages();
const stray = chosen.filter((language) => !known.includes(language));
if (stray.length > 0) {
  console.error(`no record for ${stray.join(', ')}; the languages are ${known.join(', ')}`);
  process.exit(2);
}
const languages = chosen.length > 0 ? chosen : known;
/**
 * The dot keeps a key to whole path segments: `lobby.rank` takes in `lobby.rank.title` but not
 * `lobby.ranking`.
 */
const inScope = (key: string) => keys.length === 0 || keys.some((k) => key === k || key.startsWith(`${k}.`));

const load = async (code: string): Promise<unknown> =>
  ((await import(`../src/i18n/catalogs/${code}.ts`)) as { default: unknown }).default;
const esCatalog = await load('es');
const enCatalog = await load('en');
const spanish = fingerprints(esCatalog);
const english = fingerprints(enCatalog);
/**
 * English has no English source to be compared with, so for `en` only the Spanish fingerprint
 * counts.
 */
const englishOf = (language: string) => (language === 'en' ? undefined : english);

if (review) {
  const reviewed = [...spanish.keys()].filter(inScope);
  if (reviewed.length === 0) {
    console.error(`no leaf of the Spanish catalogue under ${keys.join(', ')}`);
    process.exit(2);
  }
  // The records of all known languages are read, not just the chosen ones: the Spanish texts are
  // written anew from this map further down, and a language left out would lose the old texts its
  // record still points to.
  const records = new Map(known.map((language) => [language, readRecord(language)]));
  for (const language of languages) {
    const record = records.get(language) ?? new Map<string, MadeFrom>();
    for (const key of reviewed) {
      const es = spanish.get(key) ?? '';
      const en = englishOf(language)?.get(key);
      record.set(key, en === undefined ? { es } : { es, en });
    }
    // Leaves that have left the Spanish catalogue are dropped from the record whatever keys were
    // given.
    for (const key of [...record.keys()]) if (!spanish.has(key)) record.delete(key);
    writeRecord(language, record);
  }
  // Keep the Spanish text of every fingerprint a record still holds, and only those.
  const kept = readSpanishTexts();
  const texts = new Map<string, Map<string, string>>();
  for (const record of records.values())
    for (const [key, { es }] of record) {
      // The kept text comes first, as it covers older fingerprints. Today's catalogue can supply
      // the text only when the record's fingerprint is today's; otherwise the wording is unknown
      // and the entry is skipped.
      const text =
        kept.get(key)?.get(es) ??
        (es === spanish.get(key) ? readable(leafAt(esCatalog, key), key) : undefined);
      if (text === undefined) continue;
      texts.set(key, (texts.get(key) ?? new Map<string, string>()).set(es, text));
    }
  writeSpanishTexts(texts);
  console.log(`${reviewed.length} leaves recorded as made from today's Spanish in ${languages.join(', ')}`);
} else {
  const texts = readSpanishTexts();
  const catalogs = new Map(
    await Promise.all(languages.map(async (code) => [code, await load(code)] as const)),
  );
  // `behind` groups languages by the Spanish fingerprint they were made from: with `fr` and `it`
  // on one old text and `de` on another, it has two entries, and each old text is printed once.
  type Row = { behind: Map<string, string[]>; englishToo: Set<string>; unrecorded: string[] };
  const rows = new Map<string, Row>();
  const rowOf = (key: string) => {
    const row: Row = rows.get(key) ?? { behind: new Map(), englishToo: new Set(), unrecorded: [] };
    rows.set(key, row);
    return row;
  };
  const gone = new Map<string, string[]>();
  for (const language of languages) {
    const record = readRecord(language);
    const found = standing(record, spanish, englishOf(language));
    for (const key of found.behind.filter(inScope)) {
      const row = rowOf(key);
      const then = record.get(key)?.es ?? '';
      row.behind.set(then, [...(row.behind.get(then) ?? []), language]);
      if (found.englishChanged.includes(key)) row.englishToo.add(language);
    }
    for (const key of found.unrecorded.filter(inScope)) rowOf(key).unrecorded.push(language);
    // Unlike the two lists above, this one is not narrowed by the keys given, just as a review
    // drops such leaves whatever its keys.
    for (const key of found.gone) gone.set(key, [...(gone.get(key) ?? []), language]);
  }

  const show = (key: string, label: string, value: unknown) => {
    if (!Array.isArray(value)) {
      console.log(`  ${label}: ${readable(value, key)}`);
      return;
    }
    console.log(`  ${label}:`);
    for (const [i, line] of value.entries()) console.log(`    ${i}  ${String(line)}`);
  };
  // Counts leaf and language together: one leaf behind in `fr` and `it` adds 2. Languages with no
  // record for the leaf are not counted.
  let pairs = 0;
  for (const [key, row] of [...rows].sort(([a], [b]) => (a < b ? -1 : 1))) {
    const behind = [...row.behind.values()].flat();
    pairs += behind.length;
    const heads = [
      behind.length > 0 ? `behind in ${behind.join(', ')}` : '',
      row.unrecorded.length > 0 ? `not yet recorded in ${row.unrecorded.join(', ')}` : '',
    ];
    console.log(`\n${key}: ${heads.filter(Boolean).join('; ')}`);
    for (const [then, langs] of row.behind) {
      const text = texts.get(key)?.get(then);
      const listed = Array.isArray(leafAt(esCatalog, key));
      // For a leaf that is a list today, the kept text is JSON and is parsed back, so that `show`
      // can number its lines.
      const old = text === undefined ? `(a text not kept, ${then})` : listed ? JSON.parse(text) : text;
      show(key, `Spanish then (${langs.join(', ')})`, old);
    }
    show(key, 'Spanish now', leafAt(esCatalog, key));
    const reworded = row.englishToo.size > 0 ? ` (reworded since in ${[...row.englishToo].join(', ')})` : '';
    show(key, `English now${reworded}`, leafAt(enCatalog, key));
    for (const language of [...behind, ...row.unrecorded])
      show(key, language, leafAt(catalogs.get(language), key));
  }
  for (const [key, langs] of gone)
    console.log(`\n${key}: gone from the catalogue; a review drops it from ${langs.join(', ')}`);
  console.log(
    `\n${rows.size} leaves to read (${pairs} translations behind their Spanish); when one is mended or still right:\n` +
      'npm run translations -w @zerbalo/client -- review [--lang <code>,…] <key> …',
  );
}
