// `node apps/client/scripts/move.mjs FROM TO [FROM TO …]` (paths from the repository root; a folder moves
// with everything in it; a TO ending in `/` is the folder it goes into): moves files with `git mv` and rewrites every relative import that names them,
// in the client, its tests and the tools, keeping each specifier's style (without extension, a folder's
// index, or an explicit extension). `--dry` prints the plan.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { listFiles, readSpecifiers, resolveSpecifier } from './importGraph.mjs';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const scopes = [
  'apps/client/src',
  'apps/client/test',
  'apps/client/browser-test',
  'apps/client/scripts',
  'tools',
];
const codePattern = /\.(ts|tsx|mts|mjs|js)$/;
const stylePattern = /\.css$/;
const styleSpecifierPattern = /(?:@import\s+|url\(\s*)(['"]?)(\.{1,2}\/[^'")\s]*)\1/g;

const args = process.argv.slice(2).filter((arg) => arg !== '--dry');
const dry = process.argv.includes('--dry');
if (args.length === 0 || args.length % 2 !== 0) {
  console.error('usage: move.mjs FROM TO [FROM TO …] [--dry]');
  process.exit(2);
}

/** Old absolute path → new absolute path, for every file that moves. */
const moves = new Map();
for (let i = 0; i < args.length; i += 2) {
  const from = resolve(repo, args[i]);
  // A target ending in `/` is the folder the file or folder goes into.
  const to = resolve(repo, args[i + 1].endsWith('/') ? join(args[i + 1], basename(args[i])) : args[i + 1]);
  if (!existsSync(from)) throw new Error(`nothing at ${args[i]}`);
  if (statSync(from).isDirectory()) {
    for (const file of listFiles(from, /./)) moves.set(file, join(to, relative(from, file)));
  } else moves.set(from, to);
}
for (const to of moves.values()) if (existsSync(to)) throw new Error(`${relative(repo, to)} exists already`);

const styleSpecifiers = (text) =>
  [...text.matchAll(styleSpecifierPattern)].map((match) => ({
    specifier: match[2],
    start: match.index + match[0].length - match[2].length - match[1].length,
  }));

/** The specifier `from` (at its new place) writes for `target` (at its new place), in `original`'s style. */
function rewrite(original, resolvedOld, fromNew, targetNew) {
  const namesIndex = /^index\.tsx?$/.test(basename(resolvedOld)) && !/\/index(\.tsx?)?$/.test(original);
  const keepsExtension = extname(original) !== '' && original.endsWith(extname(resolvedOld));
  let path = relative(dirname(fromNew), namesIndex ? dirname(targetNew) : targetNew)
    .split(sep)
    .join('/');
  if (!namesIndex && !keepsExtension) path = path.replace(/\.(tsx?|mts)$/, '');
  if (original.endsWith('.js') && resolvedOld.endsWith('.ts')) path = `${path}.js`;
  if (path === '') path = '.';
  return path.startsWith('.') ? path : `./${path}`;
}

const files = scopes.flatMap((scope) =>
  listFiles(join(repo, scope), /./).filter((file) => codePattern.test(file) || stylePattern.test(file)),
);
const edits = new Map();
for (const file of files) {
  const text = readFileSync(file, 'utf8');
  const found = stylePattern.test(file) ? styleSpecifiers(text) : readSpecifiers(text);
  const fileNew = moves.get(file) ?? file;
  let out = text;
  // From the end, so earlier offsets stay true.
  for (const { specifier, start } of found.sort((a, b) => b.start - a.start)) {
    const target = resolveSpecifier(file, specifier.split('?')[0]);
    if (!target) continue;
    if (!moves.has(target) && !moves.has(file)) continue;
    const query = specifier.includes('?') ? specifier.slice(specifier.indexOf('?')) : '';
    const next = rewrite(specifier.split('?')[0], target, fileNew, moves.get(target) ?? target) + query;
    if (next !== specifier) out = out.slice(0, start) + next + out.slice(start + specifier.length);
  }
  if (out !== text) edits.set(fileNew, out);
}

if (dry) {
  for (const [from, to] of moves) console.log(`${relative(repo, from)} → ${relative(repo, to)}`);
  console.log(`${edits.size} files rewritten`);
  process.exit(0);
}
for (const [from, to] of moves) {
  mkdirSync(dirname(to), { recursive: true });
  execFileSync('git', ['mv', from, to], { cwd: repo });
}
for (const [file, text] of edits) writeFileSync(file, text);
console.log(`${moves.size} files moved, ${edits.size} rewritten`);
