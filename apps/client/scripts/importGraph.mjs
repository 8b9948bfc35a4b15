// The client's source files and the relative imports between them, read from the text (type-only and
// dynamic imports included): what the layer report and the move tool both stand on.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const sourcePattern = /\.(ts|tsx|mts)$/;
// Style sheets are imported too: a sheet of another folder ties the importer to it like a module does.
const importedPattern = /\.(ts|tsx|mts|css)$/;
// `from '…'`, `import '…'`, `import('…')`, `vi.mock('…')`, `vi.importActual('…')`, `new URL('…', import.meta.url)`.
const specifierPattern =
  /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\bvi\.(?:mock|doMock|importActual)\s*\(\s*|\bnew\s+URL\s*\(\s*)(['"])(\.{1,2}\/[^'"]*)\1/g;

/** Every file under `root` (recursively) whose name matches `pattern`. */
export function listFiles(root, pattern = sourcePattern) {
  const found = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      if (name === 'node_modules' || name === 'dist' || name.startsWith('.')) continue;
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (pattern.test(name)) found.push(path);
    }
  };
  if (existsSync(root)) walk(root);
  return found;
}

/** The file a relative specifier written in `from` names, or undefined when none exists. */
export function resolveSpecifier(from, specifier) {
  const base = resolve(dirname(from), specifier);
  const candidates = [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
    base.replace(/\.js$/, '.ts'),
    base.replace(/\.js$/, '.tsx'),
  ];
  return candidates.find((candidate) => existsSync(candidate) && statSync(candidate).isFile());
}

/** The relative specifiers of one file's text, each with its offset. */
export function readSpecifiers(text) {
  const found = [];
  for (const match of text.matchAll(specifierPattern)) {
    const specifier = match[2];
    found.push({ specifier, start: match.index + match[0].length - specifier.length - 1 });
  }
  return found;
}

/** Source files of `root` and, for each, the files of `root` it imports (modules and style sheets). */
export function readGraph(root, { skip = () => false } = {}) {
  const files = listFiles(root).filter((file) => !skip(relative(root, file)));
  const edges = new Map();
  for (const file of files) {
    const targets = new Set();
    for (const { specifier } of readSpecifiers(readFileSync(file, 'utf8'))) {
      const target = resolveSpecifier(file, specifier);
      if (target && importedPattern.test(target) && target.startsWith(root)) targets.add(target);
    }
    edges.set(file, targets);
  }
  return { files, edges };
}

/** Strongly connected components with more than one member (Tarjan), each a list of nodes. */
export function findCycles(nodes, next) {
  let index = 0;
  const order = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];
  const visit = (node) => {
    order.set(node, index);
    low.set(node, index);
    index += 1;
    stack.push(node);
    onStack.add(node);
    for (const to of next(node)) {
      if (!order.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node), low.get(to)));
      } else if (onStack.has(to)) low.set(node, Math.min(low.get(node), order.get(to)));
    }
    if (low.get(node) === order.get(node)) {
      const members = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        members.push(member);
      } while (member !== node);
      if (members.length > 1 || next(node).has?.(node)) cycles.push(members);
    }
  };
  for (const node of nodes) if (!order.has(node)) visit(node);
  return cycles;
}
