/// <reference path="../../scripts/subset-font.d.ts" />
import subsetFont from 'subset-font';
import { describe, expect, it } from 'vitest';
import { makeIconFont } from '../../scripts/iconFont';
import { iconCodepoints, knownIcon } from '../../src/design/iconGlyphs';

/** The codepoints a plain font's Windows cmap (format 4 or 12) maps to a glyph other than the missing one. */
function mappedCodepoints(sfnt: Buffer): Set<number> {
  const u16 = (at: number) => sfnt.readUInt16BE(at);
  const u32 = (at: number) => sfnt.readUInt32BE(at);
  let cmap = 0;
  for (let record = 12; record < 12 + u16(4) * 16; record += 16)
    if (sfnt.toString('latin1', record, record + 4) === 'cmap') cmap = u32(record + 8);
  const mapped = new Set<number>();
  for (let entry = cmap + 4; entry < cmap + 4 + u16(cmap + 2) * 8; entry += 8) {
    const sub = cmap + u32(entry + 4);
    if (u16(entry) !== 3) continue;
    if (u16(sub) === 12) {
      for (let group = sub + 16; group < sub + 16 + u32(sub + 12) * 12; group += 12)
        for (let code = u32(group); code <= u32(group + 4); code++) mapped.add(code);
    }
    if (u16(sub) !== 4) continue;
    const segments = u16(sub + 6) / 2;
    for (let segment = 0; segment < segments; segment++) {
      const end = u16(sub + 14 + segment * 2);
      const start = u16(sub + 16 + segments * 2 + segment * 2);
      const delta = u16(sub + 16 + segments * 4 + segment * 2);
      const range = sub + 16 + segments * 6 + segment * 2;
      for (let code = start; code <= end && code !== 0xffff; code++) {
        const listed = u16(range) === 0 ? code : u16(range + u16(range) + (code - start) * 2);
        if (listed !== 0 && (listed + delta) % 0x10000 !== 0) mapped.add(code);
      }
    }
  }
  return mapped;
}

describe('the shipped icon font', () => {
  it('holds a glyph for every icon of the table and for nothing else', async () => {
    const shipped = await makeIconFont();
    const table = Object.values(iconCodepoints).sort((a, b) => a - b);
    // Read back through the subsetter, which turns the WOFF2 into a plain font; the letters asked for beside
    // the icons are in the full font but must not be in the shipped one.
    const asked = `${String.fromCodePoint(...table)}home`;
    const plain = await subsetFont(shipped, asked, { targetFormat: 'sfnt' });
    expect([...mappedCodepoints(plain)].sort((a, b) => a - b)).toEqual(table);
    expect(shipped.length).toBeLessThan(40_000);
  });
});

describe('a name from outside the client', () => {
  it.each([
    ['info', 'info'],
    ['not_an_icon', 'mail'],
    ['toString', 'mail'],
    ['__proto__', 'mail'],
  ])('%s is drawn as %s', (name, drawn) => {
    expect(knownIcon(name, 'mail')).toBe(drawn);
  });
});
