/*
 * Writes the generated decoration art to a temporary folder, serves it from a host, and checks for
 * each story keepsake that layout, sheet and thumbnail are found and agree. The art is on disk
 * before the host starts with that folder as its content directory, and the tests share both.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { storyDecoItems } from '@zerbalo/shared';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeDecoArt } from '../../fixture-content/decoArt';
import type { LocalHost } from '../src/server';
import { startTestHost } from './support';
import { tempFolderForTests } from './tempFolder';

// The story's keepsakes are served like any decoration: sheet, layout and thumbnail from the generated set.

let host: LocalHost;
const root = tempFolderForTests('zerbalo-keepsakes-');
beforeAll(async () => {
  // The writer hands over relative paths, and `writeFileSync` does not create missing parent
  // folders, so they are made first.
  writeDecoArt((path, data) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), data);
  });
  host = await startTestHost({ contentDir: root });
});
afterAll(() => host.close());

/**
 * Reads the size from a PNG header: 8 bytes of signature, 4 of chunk length and 4 of chunk type
 * put the width at 16 and the height at 20, both big-endian, which is the `DataView` default.
 */
const pngSize = (bytes: Uint8Array) => {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
};

interface Layout {
  key: string;
  version: string;
  pixelRatio: number;
  layers: { frame: { x: number; y: number; w: number; h: number } }[];
}

describe('story keepsake art', () => {
  it.each(storyDecoItems.map((item) => [item.key, item] as const))(
    '%s: a sheet its layout fits and a thumbnail',
    async (_, item) => {
      const base = `${host.url}/deco`;
      const [layoutAnswer, sheetAnswer, thumbAnswer] = await Promise.all([
        fetch(`${base}/${item.key}.${item.art.version}.json`),
        fetch(`${base}/${item.key}.${item.art.version}.webp`),
        fetch(`${base}/thumb/${item.key}.${item.art.thumbVersion}.webp`),
      ]);
      expect([layoutAnswer.status, sheetAnswer.status, thumbAnswer.status]).toEqual([200, 200, 200]);
      expect(sheetAnswer.headers.get('content-type')).toBe('image/webp');
      const layout = (await layoutAnswer.json()) as Layout;
      expect([layout.key, layout.version]).toEqual([item.key, item.art.version]);
      const sheet = pngSize(new Uint8Array(await sheetAnswer.arrayBuffer()));
      expect(layout.layers.length).toBeGreaterThan(0);
      for (const { frame } of layout.layers) {
        // Touching the edge is allowed: a frame at x 96 with width 32 ends at 128 and fits a sheet
        // 128 wide.
        expect(frame.x + frame.w).toBeLessThanOrEqual(sheet.width);
        expect(frame.y + frame.h).toBeLessThanOrEqual(sheet.height);
      }
      expect(pngSize(new Uint8Array(await thumbAnswer.arrayBuffer()))).toEqual({ width: 128, height: 128 });
    },
  );

  it('refuses a keepsake asked for with a version the set does not have', async () => {
    const item = storyDecoItems[0];
    if (!item) throw new Error('no keepsakes');
    expect((await fetch(`${host.url}/deco/${item.key}.0.webp`)).status).toBe(404);
  });
});
