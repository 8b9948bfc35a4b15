import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

// zod's classic schemas import its JSON Schema generator in every constructor (about 5 KiB gzip of the
// entry), though the client only parses. In the built app those two modules become stand-ins with the
// same exports that throw when used, so a JSON Schema call fails loudly instead of drawing wrong output.
const GENERATOR = /[\\/]zod[\\/]v4[\\/]core[\\/](json-schema-processors|to-json-schema)\.js$/;
const STAND_IN = '\0zerbalo-no-json-schema:';
const MESSAGE = 'zod JSON Schema generation is not built into the client';

/** The names a module exports: `export function|const|class x` and `export { a as b, c }`. */
export function exportedNames(code: string): string[] {
  const names = new Set<string>();
  for (const m of code.matchAll(/^export\s+(?:async\s+)?(?:function\*?|const|let|var|class)\s+([\w$]+)/gm))
    names.add(m[1] as string);
  for (const m of code.matchAll(/^export\s*\{([^}]*)\}\s*;?\s*$/gm)) {
    for (const part of (m[1] as string).split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (name) names.add(name);
    }
  }
  return [...names];
}

/** A module with `names` as exports: factories (`create…`) hand out a thrower, the rest throw when called. */
export function standInSource(names: readonly string[]): string {
  const lines = [
    `const fail = () => { throw new Error(${JSON.stringify(MESSAGE)}); };`,
    ...names.map((name) =>
      name.startsWith('create') ? `export const ${name} = () => fail;` : `export const ${name} = fail;`,
    ),
  ];
  return `${lines.join('\n')}\n`;
}

export function dropZodJsonSchema(): Plugin {
  return {
    name: 'zerbalo-drop-zod-json-schema',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || !/[\\/]zod[\\/]/.test(importer) || !source.includes('json-schema')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && GENERATOR.test(resolved.id) ? `${STAND_IN}${resolved.id}` : null;
    },
    load(id) {
      if (!id.startsWith(STAND_IN)) return null;
      return standInSource(exportedNames(readFileSync(id.slice(STAND_IN.length), 'utf8')));
    },
  };
}
