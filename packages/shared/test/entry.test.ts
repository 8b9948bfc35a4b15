/*
 * Compares the export lines of index.ts with the .ts files found directly in four source folders,
 * so a module that is added but not exported fails the test.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const src = new URL('../src/', import.meta.url);
const exportedFolders = ['catalogues', 'contracts', 'names', 'rules'];

function reExports(entry: string): string[] {
  const text = readFileSync(new URL(entry, src), 'utf8');
  return [...text.matchAll(/^export \* from '\.\/(.+)';$/gm)].map((match) => match[1] ?? '');
}

// The chat filter's own entry and its boundary are checked in chat-filter.test.ts.
describe('main entry', () => {
  it('re-exports every module of the shared folders once', () => {
    const modules = exportedFolders.flatMap((folder) =>
      readdirSync(new URL(`${folder}/`, src))
        .filter((name) => name.endsWith('.ts'))
        .map((name) => `${folder}/${name.slice(0, -3)}`),
    );
    // Sorted arrays, unlike sets, also expose a module exported twice.
    expect(reExports('index.ts').sort()).toEqual(modules.sort());
  });
});
