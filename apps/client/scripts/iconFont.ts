/// <reference path="./subset-font.d.ts" />
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { iconCodepoints } from '../src/design/iconGlyphs.ts';

/** Every glyph of the icon style the interface draws (made by make-icon-font.py); never shipped itself. */
const fullFont = fileURLToPath(new URL('./icon-font/material-symbols-outlined.woff2', import.meta.url));
/** What src/design/icons.css loads: made by the build, not kept in the repository. */
const iconFontFile = fileURLToPath(new URL('../src/design/icons/icons.woff2', import.meta.url));

/**
 * The shipped icon font: the full font's glyphs for the table's codepoints only. The interface draws
 * codepoints, so the ligature table that spells names into glyphs is dropped.
 */
export async function makeIconFont(): Promise<Buffer> {
  const text = Object.values(iconCodepoints)
    .map((codepoint) => String.fromCodePoint(codepoint))
    .join('');
  return subsetFont(await readFile(fullFont), text, { targetFormat: 'woff2', dropTables: ['GSUB'] });
}

/** Makes the shipped icon font before each build and dev server start, rewriting it only when it changed. */
export function iconFont(): Plugin {
  return {
    name: 'zerbalo-icon-font',
    async buildStart() {
      const font = await makeIconFont();
      const kept = await readFile(iconFontFile).catch(() => null);
      if (kept?.equals(font)) return;
      await mkdir(dirname(iconFontFile), { recursive: true });
      await writeFile(iconFontFile, font);
    },
  };
}
