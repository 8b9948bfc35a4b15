import { join } from 'node:path';
import { createIslandLayoutChecker, type IslandPlacement, islandGrids } from '@zerbalo/shared';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hostDecoRules } from '../../../tools/local-host/src/islands/deco-catalogue';
import { artifactsDir } from './avatarPage';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { cameraSettled } from './decoratePage';
import { dismissLinkPrompt, watchPage } from './hubPage';
import { installContent } from './installedContent';

// A palm on the player's own island, a little in front of where they arrive: the player stands behind
// it and is drawn behind it; decorating, a tap on its crown, far above its one tile, selects it.

// The build with the development handles: the test reads the room's drawn scene.
const built = clientPerFile('pages');
const islandReady = '[data-screen="room"][data-room-id="isla"][data-room-ready="true"]';
const palmId = 1;

type SceneNode = { label: string; x: number; y: number; children?: SceneNode[] };

/** The depth root's children as drawn: the own figure's and the palm's places among them. */
const depthOrder = (page: Page) =>
  page.evaluate(() => {
    const find = (node: SceneNode | undefined, label: string): SceneNode | undefined => {
      if (!node) return undefined;
      if (node.label === label) return node;
      for (const child of node.children ?? []) {
        const found = find(child, label);
        if (found) return found;
      }
      return undefined;
    };
    const root = find(window.__zerbaloRoom?.scene()?.probe.sceneGraph() as SceneNode, 'worldDepthRoot');
    const children = root?.children ?? [];
    const at = (label: string) => children.findIndex((child) => child.label === label);
    const palm = at('decoArt:palmera');
    return {
      figure: at('actorRoot'),
      palm,
      figureY: children[at('actorRoot')]?.y ?? null,
      palmY: children[palm]?.y ?? null,
    };
  });

/** A palm on the first free tile deeper than the island’s arrival tile. */
function palmInFront(userId: string): IslandPlacement {
  const islands = built.served.host.islands;
  const layout = islands.layoutOf(userId);
  const grid = islandGrids[layout.model as keyof typeof islandGrids];
  const checker = createIslandLayoutChecker(grid, hostDecoRules);
  const instanceId = islands.grant(userId, palmId)?.id;
  if (instanceId === undefined) throw new Error('no palm granted');
  for (let step = 1; step < 8; step++) {
    const placement = {
      instanceId,
      objectId: palmId,
      row: grid.spawn.row + step,
      col: grid.spawn.col + step,
      flipped: false,
      colors: [],
    };
    if (checker.probe(placement).length > 0) continue;
    const saved = islands.save(userId, { ...layout, placements: [placement] });
    if (!saved.result.ok) throw new Error(`the island refused the palm: ${JSON.stringify(saved.result)}`);
    return placement;
  }
  throw new Error('no free tile in front of the arrival');
}

describe('a decoration among the walkers', () => {
  it.each([
    ['es', 'es-ES'],
    ['ar', 'ar'],
  ])(
    'draws the player behind a palm and selects the palm by its crown (%s)',
    async (locale, tag) => {
      const context = await built.browser.newContext(phoneContext(tag));
      const page = await context.newPage();
      const watch = await watchPage(page);
      const signedIn = page.waitForResponse((response) => response.url().endsWith('/auth/guest'));
      await installContent(page, built.served.url);
      await page.goto(`${built.served.url}/`);
      const { user } = (await (await signedIn).json()) as { user: { id: string } };
      await dismissLinkPrompt(page);
      const palm = palmInFront(user.id);

      await page.locator('[data-tutorial="my-island"]').tap();
      await page.locator(islandReady).waitFor({ timeout: stateWaitMs });
      // The room opens with its decorations drawn, not bare.
      expect((await depthOrder(page)).palm).toBeGreaterThan(-1);
      await cameraSettled(page);
      const order = await depthOrder(page);
      expect(order.figure).toBeGreaterThan(-1);
      expect(order.figureY).toBeLessThan(order.palmY ?? 0);
      expect(order.figure).toBeLessThan(order.palm);
      await page.screenshot({ path: join(artifactsDir, `island-depth-${locale}.png`) });

      await page.locator('[data-hud-control="decorate"]:not([disabled])').tap();
      await page.locator('[data-hud-part="deco-layer"]').waitFor();
      // Decorating glides out to the whole island, which the hint to pinch then tells.
      await page.locator('[data-hud-part="deco-hint"]').waitFor();
      await cameraSettled(page);
      const box = await page.evaluate(
        (id) => window.__zerbaloRoom?.scene()?.islandControls.unitBox(id) ?? null,
        palm.instanceId,
      );
      expect(box).not.toBeNull();
      // The crown: the top of the palm's drawing, above the tile it stands on.
      const crown = { x: ((box?.x0 ?? 0) + (box?.x1 ?? 0)) / 2, y: (box?.y0 ?? 0) + 2 };
      // Above the top corner of the palm's own tile: no footprint holds the point.
      const [foot, above] = await page.evaluate(
        (tile) => [
          window.__zerbaloRoom?.scene()?.clientPointOfTile(tile) ?? null,
          window.__zerbaloRoom?.scene()?.clientPointOfTile({ row: tile.row - 1, col: tile.col - 1 }) ?? null,
        ],
        { row: palm.row, col: palm.col },
      );
      expect(crown.y).toBeLessThan(((foot?.y ?? 0) + (above?.y ?? 0)) / 2);
      await page.mouse.move(crown.x, crown.y);
      await page.mouse.down();
      await page.mouse.up();
      await page.locator(`[data-hud-part="deco-surface"][data-pending-id="${palm.instanceId}"]`).waitFor();
      await cameraSettled(page);
      await page.screenshot({ path: join(artifactsDir, `island-decorate-pick-${locale}.png`) });
      expect(watch.errors).toEqual([]);
      await context.close();
    },
    240_000,
  );
});
