/*
 * Checks the module source that takes the place of zod's JSON Schema files in the client build.
 * Export names are read from the real files' text, source is generated for them, and that source
 * is imported and compared with the real exports, then called to see it throw.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { exportedNames, standInSource } from '../../scripts/dropZodJsonSchema';

/**
 * Found through package.json, so the core files can be read by path.
 */
const zodCore = join(dirname(createRequire(import.meta.url).resolve('zod/package.json')), 'v4', 'core');
/**
 * Runs generated source as a module without writing a file; the encoding keeps its characters
 * intact inside the URL.
 */
const exportsOf = async (names: readonly string[]) =>
  (await import(`data:text/javascript,${encodeURIComponent(standInSource(names))}`)) as Record<
    string,
    (...args: unknown[]) => unknown
  >;

describe('the client build without zod JSON Schema', () => {
  it.each(['json-schema-processors.js', 'to-json-schema.js'])(
    'stands in for every export of %s',
    async (file) => {
      const real = (await import(join(zodCore, file))) as Record<string, unknown>;
      const names = exportedNames(readFileSync(join(zodCore, file), 'utf8'));
      expect(names.sort()).toEqual(Object.keys(real).sort());
      // `names` was sorted in place by the line above, so it can be compared as it is.
      expect(Object.keys(await exportsOf(names)).sort()).toEqual(names);
    },
  );

  it('throws when used, and factories hand out a thrower', async () => {
    const stand = await exportsOf(['stringProcessor', 'createToJSONSchemaMethod']);
    expect(() => stand.stringProcessor?.()).toThrow(/not built into the client/);
    // The factory call itself succeeds; only the function it returns throws.
    const made = stand.createToJSONSchemaMethod?.() as () => unknown;
    expect(() => made()).toThrow(/not built into the client/);
  });

  it.each([
    ['export const a = 1;\nexport function b() {}\nexport async function c() {}', ['a', 'b', 'c']],
    ['export { x as process, y };\nexport class Z {}', ['process', 'y', 'Z']],
  ])('reads the exported names of %j', (code, names) => {
    expect(exportedNames(code).sort()).toEqual([...names].sort());
  });
});
