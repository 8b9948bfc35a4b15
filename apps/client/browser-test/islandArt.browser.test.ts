import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { SceneNodeInfo } from '../src/avatar/sceneGraph';
import { artifactsDir } from './avatarPage';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { signInAsGuest, watchPage } from './hubPage';

// The island's decorations drawn from their own art: the owner's saved layout shows each object's layers
// cut from its sheet and recoloured, not the stand-in blocks. A sheet still on its way shows a footprint
// with the thumbnail over it; a sheet that failed is asked for again while the player stays.

const built = clientPerFile('pages');
const islandReady = '[data-screen="room"][data-room-id="isla"][data-room-ready="true"]';

/** Each drawn decoration art on the canvas: its key and the parts it stacks. */
const drawnArt = (page: import('playwright-core').Page) =>
  page.evaluate(() => {
    const found: { key: string; parts: string[] }[] = [];
    const walk = (node: SceneNodeInfo | null | undefined) => {
      if (!node) return;
      if (node.label.startsWith('decoArt:'))
        found.push({
          key: node.label.slice('decoArt:'.length),
          parts: (node.children ?? []).map((c) => c.label),
        });
      else for (const child of node.children ?? []) walk(child);
    };
    walk(window.__zerbaloRoom?.scene()?.probe.sceneGraph());
    return found.sort((a, b) => (a.key < b.key ? -1 : 1));
  });

/** How many scene nodes carry a label starting with each prefix. */
const labelCounts = (page: import('playwright-core').Page, prefixes: string[]) =>
  page.evaluate((wanted) => {
    const counts = Object.fromEntries(wanted.map((prefix) => [prefix, 0]));
    const walk = (node: SceneNodeInfo | null | undefined) => {
      if (!node) return;
      for (const prefix of wanted)
        if (node.label.startsWith(prefix)) counts[prefix] = (counts[prefix] ?? 0) + 1;
      for (const child of node.children ?? []) walk(child);
    };
    walk(window.__zerbaloRoom?.scene()?.probe.sceneGraph());
    return counts;
  }, prefixes);

describe('island decoration art', () => {
  it('draws the saved decorations from their sheets, tinted, beside the player', async () => {
    const context = await built.browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    const watched = await watchPage(page);
    const userId = await signInAsGuest(page, built.served.url);
    const islands = built.served.host.islands;
    const placed = [
      { objectId: 2, row: 29, col: 31, flipped: false, colors: [] },
      { objectId: 3, row: 31, col: 29, flipped: false, colors: [] },
      { objectId: 4, row: 33, col: 30, flipped: true, colors: ['ff5c9d', 'ffd23f'] },
      { objectId: 1, row: 30, col: 34, flipped: false, colors: [] },
    ].map((p) => ({ ...p, instanceId: islands.grant(userId, p.objectId)?.id ?? 0 }));
    const current = islands.layoutOf(userId);
    const saved = islands.save(userId, { ...current, placements: placed });
    expect(saved.result).toMatchObject({ ok: true });

    // The palm's sheet is held back and the bench's refused until the checks below let them through.
    const heldSheets: import('playwright-core').Route[] = [];
    let refuseBench = true;
    await page.route('**/deco/palmera.*.webp', (route) => void heldSheets.push(route));
    await page.route('**/deco/banco.*.webp', (route) =>
      refuseBench ? route.fulfill({ status: 503, body: '' }) : route.fallback(),
    );
    await page.locator('[data-tutorial="my-island"]').tap();
    await page.locator(islandReady).waitFor({ timeout: stateWaitMs });
    await expect
      .poll(async () => [await drawnArt(page), await labelCounts(page, ['decoFootprint-', 'decoThumb'])], {
        timeout: stateWaitMs,
      })
      .toEqual([
        [
          { key: 'farol', parts: ['layer0', 'layer1', 'clip0'] },
          { key: 'flores', parts: ['layer0', 'layer1', 'layer2'] },
        ],
        // Only the palm still loads: its footprint and thumbnail; the refused bench keeps its block.
        { 'decoFootprint-': 1, decoThumb: 1 },
      ]);
    await page.screenshot({ path: join(artifactsDir, 'island-art-loading-phone.png') });
    refuseBench = false;
    await page.unroute('**/deco/palmera.*.webp');
    for (const route of heldSheets.splice(0)) await route.fallback();
    await expect
      .poll(() => drawnArt(page), { timeout: stateWaitMs })
      .toEqual([
        { key: 'banco', parts: ['layer0', 'layer1'] },
        { key: 'farol', parts: ['layer0', 'layer1', 'clip0'] },
        { key: 'flores', parts: ['layer0', 'layer1', 'layer2'] },
        { key: 'palmera', parts: ['layer0', 'layer1', 'layer2'] },
      ]);
    expect(await labelCounts(page, ['decoFootprint-', 'decoThumb'])).toEqual({
      'decoFootprint-': 0,
      decoThumb: 0,
    });
    await page.screenshot({ path: join(artifactsDir, 'island-art-phone.png') });
    expect(watched.errors).toEqual([]);
    await context.close();
  });
});
