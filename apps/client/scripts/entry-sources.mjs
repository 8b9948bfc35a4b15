#!/usr/bin/env node
// After `vite build` (with sourcemaps): what the entry chunk and its static imports hold, per source file
// and per package, weighted by gzip, to find what the first screen loads but does not need.
// Each source's generated slices are gzipped on their own, then scaled so a chunk's shares add up to its
// real gzip size (gzip works across modules, so a share is an estimate, but the order is sound).
// Usage: node scripts/entry-sources.mjs [distDir] [--top N] [--packages | --files] [--before-hub]
// (default: workspace files one by one, dependencies by package; --packages: everything by package;
// --files: every file one by one; --before-hub: what a first start loads before the hub, from the build's
// manifest, instead of the entry alone)
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { decode } from '../../../node_modules/@jridgewell/sourcemap-codec/dist/sourcemap-codec.mjs';
import { BEFORE_HUB_MODULES, staticClosure } from './beforeHub.mjs';
import { budgetBytes, buildSettingTexts } from './budgetBytes.mjs';

const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : fallback;
};
const positional = args.filter((arg, i) => !arg.startsWith('--') && !args[i - 1]?.startsWith('--top'));
const dist = positional[0] ?? fileURLToPath(new URL('../dist', import.meta.url));
const top = Number(option('--top', '40'));
const root = fileURLToPath(new URL('../../../', import.meta.url));

if (!existsSync(join(dist, 'index.html'))) {
  console.error(`entry-sources: no build in ${dist}; run vite build first`);
  process.exit(1);
}
const html = readFileSync(join(dist, 'index.html'), 'utf8');

/** The entry script the host page names and every chunk reached from it by a static import. */
function entryFiles() {
  if (flag('--before-hub')) {
    const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
    return staticClosure(manifest, BEFORE_HUB_MODULES).map((file) => join(dist, file));
  }
  const start = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) =>
    join(dist, m[1].replace(/^\//, '')),
  );
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file) || !existsSync(file)) return;
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    // Static imports only: `import{..}from"./x.js"` or `import"./x.js"`, never `import("./x.js")`.
    for (const m of code.matchAll(/\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+\.js)["']/g)) {
      if (m[1].startsWith('.')) visit(join(dirname(file), m[1]));
    }
  };
  for (const file of start) visit(file);
  return [...seen];
}

/** A source path's package: its name under node_modules, its workspace folder (`apps/client`) otherwise. */
function groupOf(source) {
  const modules = source.lastIndexOf('node_modules/');
  if (modules < 0) return source.split('/').slice(0, 2).join('/');
  const rest = source.slice(modules + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

const bySource = new Map();
let total = 0;
// The chunks weigh as the budgets weigh them: without the build settings' texts.
const settingTexts = buildSettingTexts(fileURLToPath(new URL('..', import.meta.url)));
for (const file of entryFiles()) {
  const code = readFileSync(file, 'utf8');
  const gzip = budgetBytes(code, settingTexts);
  total += gzip;
  const mapPath = `${file}.map`;
  if (!existsSync(mapPath)) {
    bySource.set(relative(dist, file), (bySource.get(relative(dist, file)) ?? 0) + gzip);
    continue;
  }
  const map = JSON.parse(readFileSync(mapPath, 'utf8'));
  const sources = map.sources.map((s) => relative(root, join(dirname(mapPath), map.sourceRoot ?? '', s)));
  const lines = code.split('\n');
  const slices = new Map();
  const add = (key, text) => {
    if (!text) return;
    const list = slices.get(key) ?? [];
    list.push(text);
    slices.set(key, list);
  };
  decode(map.mappings).forEach((segments, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let unmappedEnd = 0;
    segments.forEach((segment, i) => {
      const startCol = segment[0];
      const endCol = segments[i + 1]?.[0] ?? line.length;
      if (startCol > unmappedEnd) add('(unmapped)', line.slice(unmappedEnd, startCol));
      unmappedEnd = endCol;
      add(segment.length > 1 ? sources[segment[1]] : '(unmapped)', line.slice(startCol, endCol));
    });
    if (segments.length === 0) add('(unmapped)', line);
  });
  const raw = new Map([...slices].map(([key, list]) => [key, gzipSync(list.join(''), { level: 9 }).length]));
  const sum = [...raw.values()].reduce((a, b) => a + b, 0);
  for (const [key, size] of raw) bySource.set(key, (bySource.get(key) ?? 0) + (size * gzip) / sum);
}

const grouped = new Map();
for (const [source, size] of bySource) {
  const key = flag('--packages')
    ? groupOf(source)
    : flag('--files')
      ? source
      : source.includes('node_modules/')
        ? groupOf(source)
        : source;
  grouped.set(key, (grouped.get(key) ?? 0) + size);
}
const rows = [...grouped].sort((a, b) => b[1] - a[1]);
console.log(
  `entry-sources: ${flag('--before-hub') ? 'loaded before the hub' : 'entry and its static imports'} ${(total / 1024).toFixed(1)} KiB gzip`,
);
for (const [key, size] of rows.slice(0, top)) {
  console.log(
    `${(size / 1024).toFixed(2).padStart(7)} KiB ${((100 * size) / total).toFixed(1).padStart(5)}%  ${key}`,
  );
}
if (rows.length > top) {
  const rest = rows.slice(top).reduce((a, [, size]) => a + size, 0);
  console.log(
    `${(rest / 1024).toFixed(2).padStart(7)} KiB ${((100 * rest) / total).toFixed(1).padStart(5)}%  (${rows.length - top} more)`,
  );
}
