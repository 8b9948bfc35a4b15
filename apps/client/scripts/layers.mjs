// `npm run layers`: how the client's top folders stand on each other, read from the relative imports of
// `src` (tests and browser pages are not in it). Prints four figures: the file cycles, the imports into
// the hub's folder from outside the App shell, the hub folder's lines, and the top folders in a cycle.
// `--details` lists what each figure counts; `--check` exits 1 unless all of them are at their goal.
import { readFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findCycles, listFiles, readGraph } from './importGraph.mjs';

const src = join(dirname(fileURLToPath(import.meta.url)), '..', 'src');
const hub = 'lobby';
const hubLineGoal = 12_000;
/** The App shell: the only places that may open the hub. */
const shell = (path) => path === 'App.tsx' || path === 'main.tsx' || path.startsWith(`app${sep}`);
const topFolder = (path) => (path.includes(sep) ? path.split(sep)[0] : '(root)');

const { files, edges } = readGraph(src);
const rel = (file) => relative(src, file);

const fileCycles = findCycles(files, (file) => edges.get(file) ?? new Set());

const hubImports = [];
for (const [file, targets] of edges) {
  const from = rel(file);
  if (topFolder(from) === hub || shell(from)) continue;
  for (const target of targets)
    if (topFolder(rel(target)) === hub) hubImports.push(`${from} → ${rel(target)}`);
}

const hubLines = listFiles(join(src, hub), /\.(ts|tsx|css)$/).reduce(
  (sum, file) => sum + readFileSync(file, 'utf8').split('\n').length - 1,
  0,
);

const folderEdges = new Map();
const folderWitness = new Map();
for (const [file, targets] of edges) {
  const from = topFolder(rel(file));
  if (!folderEdges.has(from)) folderEdges.set(from, new Set());
  for (const target of targets) {
    const to = topFolder(rel(target));
    if (to === from) continue;
    folderEdges.get(from).add(to);
    if (!folderWitness.has(`${from}→${to}`))
      folderWitness.set(`${from}→${to}`, `${rel(file)} → ${rel(target)}`);
  }
}
const folderCycles = findCycles([...folderEdges.keys()], (folder) => folderEdges.get(folder) ?? new Set());
const foldersInCycles = folderCycles.reduce((sum, cycle) => sum + cycle.length, 0);

console.log(`file cycles: ${fileCycles.length}`);
console.log(`imports into ${hub}/ from outside the App shell: ${hubImports.length}`);
console.log(`${hub}/ lines: ${hubLines} (goal at most ${hubLineGoal})`);
console.log(`top folders in a cycle: ${foldersInCycles} of ${folderEdges.size}`);

if (process.argv.includes('--details')) {
  for (const cycle of fileCycles) console.log(`\nfile cycle:\n  ${cycle.map(rel).join('\n  ')}`);
  if (hubImports.length > 0) console.log(`\ninto ${hub}/:\n  ${hubImports.join('\n  ')}`);
  for (const cycle of folderCycles) {
    const members = new Set(cycle);
    console.log(`\nfolder cycle: ${cycle.join(', ')}`);
    for (const from of cycle)
      for (const to of folderEdges.get(from) ?? [])
        if (members.has(to)) console.log(`  ${from} → ${to}: ${folderWitness.get(`${from}→${to}`)}`);
  }
}

if (process.argv.includes('--check')) {
  const ok =
    fileCycles.length === 0 && hubImports.length === 0 && hubLines <= hubLineGoal && foldersInCycles === 0;
  process.exit(ok ? 0 : 1);
}
