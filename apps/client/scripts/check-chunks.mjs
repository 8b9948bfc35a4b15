#!/usr/bin/env node
// After `vite build`: every catalogue must sit in a chunk of its own, never in the entry bundle or its
// static imports, and the host page must know it, to fetch the device's beside the entry.
// Usage: node scripts/check-chunks.mjs [distDir]
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BEFORE_HUB_MODULES, staticClosure } from './beforeHub.mjs';
import { budgetBytes, buildSettingTexts } from './budgetBytes.mjs';

const dist = process.argv[2] ?? fileURLToPath(new URL('../dist', import.meta.url));
// Texts only the English catalogue carries.
const ENGLISH = [
  'Free up space on the device and try again.',
  "The game content needs the device's shared storage.",
];
// A text of the Spanish catalogue, which every start reads.
const SPANISH = 'Libera espacio en el dispositivo y vuelve a intentarlo.';

function fail(message) {
  console.error(`check-chunks: ${message}`);
  process.exit(1);
}

function jsFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

const manifestPath = join(dist, '.vite', 'manifest.json');
const buildManifest = existsSync(manifestPath) ? JSON.parse(readFileSync(manifestPath, 'utf8')) : null;

/** The chunks of the given modules of the build's manifest and every chunk they import statically. */
function closureFiles(keys) {
  try {
    return staticClosure(buildManifest, keys).map((file) => join(dist, file));
  } catch (error) {
    fail(error.message);
  }
}

/** The entry chunk and every chunk it imports statically. */
function entryFiles() {
  if (buildManifest)
    return closureFiles(Object.keys(buildManifest).filter((key) => buildManifest[key].isEntry));
  // Without a manifest, index.html names the entry script and its preloads.
  const refs = [
    ...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g),
  ];
  return refs.map((match) => join(dist, match[1].replace(/^\//, '')));
}

if (!existsSync(join(dist, 'index.html'))) fail(`no build in ${dist}; run vite build first`);
const html = readFileSync(join(dist, 'index.html'), 'utf8');

const entry = new Set(entryFiles());
if (entry.size === 0) fail('no entry chunk found');
const all = jsFiles(dist);
const holding = (text) => all.filter((file) => readFileSync(file, 'utf8').includes(text));

for (const text of ENGLISH) {
  const files = holding(text);
  if (files.length === 0)
    fail(`English text ${JSON.stringify(text)} is in no chunk; is the locale loader built in?`);
  const inEntry = files.filter((file) => entry.has(file));
  if (inEntry.length > 0) {
    fail(`English catalogue is in the entry bundle: ${inEntry.map((f) => relative(dist, f)).join(', ')}`);
  }
}
const spanish = holding(SPANISH);
if (spanish.length === 0) fail('the Spanish catalogue is in no chunk');
if (spanish.some((file) => entry.has(file))) fail('the Spanish catalogue is in the entry bundle');
// The entry and its static imports are what a player waits for before the first frame of the App; they
// hold the accounts layer of the start-up road (session manager, device accounts, proof of work) and the
// room's load screen with the built-in room table, which must be drawn while the room module is fetched
// and so cannot wait for a chunk of its own (about 2 KiB), the last-resort surface and the error
// boundary every lazy screen loads through, which must work when no chunk does, and the moderation store
// that gates every chat send and holds a sanction's notice from the first screen on (about 2 KiB; its
// requests, schemas and dialogs load later), and the providers that hold what shows over every screen: the story's state and
// its reward queue, the album's count and the reward flight (about 4 KiB; their requests, schemas, popups
// and the flight's engine load later); the catalogues, sound and
// the avatar catalogues load beside it. React DOM and zod are half of it (zod without its JSON Schema
// generator, which the client never uses); the screen loader's wait for a room's own content and its
// progress record (about 3 KiB: the room's load screen shows them before the room's chunk is asked for),
// the icon table (about 1 KiB: icons are drawn by codepoint, the boot screen's too, so that the icon
// font holds only their glyphs), the start of the reminders' scheduler and the reset of one player's
// look pictures when another takes over (under 1 KiB: both load their modules later, but for the hero
// stills, which the own avatar's readiness keys already hold), the connection
// pictures drawn inline so that the server-down screen shows them with no host to load them from, the
// boot screen's wordmark and the lobby's toasts (about 1.5 KiB), and the App's own roads that every
// screen shares: the popup and notice after a link (a link the server already held ends there too), one
// guest entry at a time, a found match that saves the look first, the look at the server when the lobby's
// connection drops (about 0.6 KiB), the session's provider shell, a delivery made on a retry wired as
// the first, the shown room's way out for the App's own screen changes and one player's memory forgotten
// when another takes over (about 0.5 KiB);
// `node scripts/entry-sources.mjs` lists what else it holds.
const ENTRY_BUDGET_GZIP_BYTES = 164 * 1024;
// The budgets count the bundle without the build settings' texts (budgetBytes.mjs).
const settingTexts = buildSettingTexts(fileURLToPath(new URL('..', import.meta.url)));
const gzipBytes = (files) =>
  [...files].reduce((sum, file) => sum + budgetBytes(readFileSync(file, 'utf8'), settingTexts), 0);
const entryGzip = gzipBytes(entry);
console.log(`check-chunks: entry and its static imports ${(entryGzip / 1024).toFixed(1)} KiB gzip`);
if (entryGzip > ENTRY_BUDGET_GZIP_BYTES)
  fail(
    `the entry is ${(entryGzip / 1024).toFixed(1)} KiB gzip, over its budget of ${ENTRY_BUDGET_GZIP_BYTES / 1024} KiB`,
  );

// What loads before the hub (beforeHub.mjs names its modules; `node scripts/entry-sources.mjs --before-hub`
// lists what they hold). The names of every wearable in every language (about 14 KiB: hats, pets, auras,
// capes, halos, mouth items and bubbles) came in with the hub's mission and bag texts, which name the items
// they reward and hold. The entry's own growth (the connection pictures, wordmark and toasts) counts here too,
// and so do the hub's sounds for rising counts and the launchers' names (about 2 KiB), then the lobby's
// music, the hub's keyed open sounds, its reads on return, the room entry rule on its ways into the world,
// the profile read after a name style and the empty panel's picture (about 1 KiB), then the App's shared
// roads of the entry, the ad popup following its lease, the bag cards' marks and running boosts, the social
// list's season filter and the shop popup's one-press buy beside its cancel (about 2 KiB), then the hub's
// warm-up of the worn character's hat and pet atlases, its default mini-game and its invite slots' fitted
// word (about 0.5 KiB).
const BEFORE_HUB_BUDGET_GZIP_BYTES = 619 * 1024;
if (buildManifest) {
  const beforeHub = gzipBytes(closureFiles(BEFORE_HUB_MODULES));
  console.log(`check-chunks: loaded before the hub ${(beforeHub / 1024).toFixed(1)} KiB gzip`);
  if (beforeHub > BEFORE_HUB_BUDGET_GZIP_BYTES)
    fail(
      `what loads before the hub is ${(beforeHub / 1024).toFixed(1)} KiB gzip, over its budget of ${BEFORE_HUB_BUDGET_GZIP_BYTES / 1024} KiB`,
    );
} else fail('the build wrote no manifest (.vite/manifest.json) to tell what loads before the hub');

// Every translated catalogue module is a chunk of its own, named after the module, outside the entry.
const catalogDir = fileURLToPath(new URL('../src/i18n/catalogs/', import.meta.url));
const modules = readdirSync(catalogDir)
  .filter((file) => file.endsWith('.ts') && file !== 'tree.ts')
  .map((file) => file.slice(0, -3));
for (const module of modules) {
  const own = all.filter((file) => new RegExp(`[\\/]${module}-[\\w-]{8}\\.js$`).test(file));
  if (own.length === 0) fail(`the ${module} catalogue has no chunk of its own`);
  const inEntry = own.filter((file) => entry.has(file));
  if (inEntry.length > 0)
    fail(`the ${module} catalogue is in the entry bundle: ${relative(dist, inEntry[0])}`);
  if (!own.some((file) => html.includes(`"/${relative(dist, file)}"`)))
    fail(`the host page cannot fetch the ${module} catalogue beside the entry`);
}
console.log(`check-chunks: ${modules.length} catalogues in chunks of their own (${modules.join(', ')})`);

const chunks = holding(ENGLISH[0]).map((file) => relative(dist, file));
console.log(
  `check-chunks: English catalogue in its own chunk (${chunks.join(', ')}); the host page fetches the device's`,
);
