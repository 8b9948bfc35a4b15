import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { playRuzuzeFromHub, targetBoxes } from './caminoPage';
import { drawnShare, type Follow, onScreen, resizeAndFollow, shotOf } from './canvasCheck';

// Every canvas scene draws what it offers a player to tap, and follows its host when the host changes
// size: each box a scene lists is compared with the same box of the scene without it, and after a turn
// of the phone the drawing buffer and the scene's layout match the host within a few frames.

const built = clientPerFile('client', { matchFillMs: 500 });
const artifacts = new URL('../test-artifacts/', import.meta.url).pathname;
const upright = { width: 390, height: 844 };
const sideways = { width: 844, height: 390 };
/** A box whose target is drawn differs from the empty garden in at least this share of its pixels. */
const drawnAtLeast = 0.05;
/** The frames a scene may take to follow its host: the observer's callback, then one drawn frame. */
const followFrames = 5;

interface Checked {
  id: number;
  kind: string;
  share: number;
}

/** Each target the stage lists while on screen, pictured once, until `count` were seen. */
async function checkTargets(page: Page, empty: string, count: number): Promise<Checked[]> {
  const checked = new Map<number, Checked>();
  const viewport = page.viewportSize() ?? upright;
  for (let tries = 0; checked.size < count && tries < 400; tries += 1) {
    let shown: string | undefined;
    for (const target of await targetBoxes(page)) {
      const box = onScreen(target, viewport);
      if (checked.has(target.id) || !box) continue;
      shown ??= await shotOf(page);
      checked.set(target.id, {
        id: target.id,
        kind: target.kind,
        share: await drawnShare(page, shown, empty, box),
      });
    }
    await page.waitForTimeout(30);
  }
  return [...checked.values()];
}

/** A picture of the round once a ninja and a villager show together, else after a few seconds. */
async function shootWhenShown(page: Page, path: string): Promise<void> {
  const viewport = page.viewportSize() ?? upright;
  for (let tries = 0; tries < 100; tries += 1) {
    const kinds = new Set((await targetBoxes(page)).filter((t) => onScreen(t, viewport)).map((t) => t.kind));
    if (kinds.has('black') && kinds.has('bystander')) break;
    await page.waitForTimeout(30);
  }
  await page.screenshot({ path });
}

const figures = (checked: Checked[]) =>
  checked.map((c) => `${c.kind}#${c.id} ${(c.share * 100).toFixed(0)}%`).join(', ');

describe('every canvas scene draws what it offers and follows its host', () => {
  it("Ruzuze Veduv: the garden's targets show in their boxes, upright, turned and back", async () => {
    mkdirSync(artifacts, { recursive: true });
    const started = performance.now();
    const context = await built.browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    const watch = await playRuzuzeFromHub(page, built.served.url);
    await page.locator('.cnh[data-phase="playing"]').waitFor({ timeout: stateWaitMs });
    // The first target comes 650 ms after the go: the garden as it is empty.
    const empty = await shotOf(page);
    const first = await checkTargets(page, empty, 8);
    await shootWhenShown(page, `${artifacts}canvas-ruzuze-upright.png`);
    const where = { host: '.cn-stage', canvas: '[data-camino-canvas]', screenMarker: 'data-cn-screen' };
    const turned: Follow = await resizeAndFollow(page, sideways, where);
    await shootWhenShown(page, `${artifacts}canvas-ruzuze-sideways.png`);
    const back: Follow = await resizeAndFollow(page, upright, where);
    const again = await checkTargets(page, empty, 4);
    console.log(
      [
        `ruzuze-veduv upright: ${first.length} boxes: ${figures(first)}`,
        `ruzuze-veduv turned: ${JSON.stringify(turned)}`,
        `ruzuze-veduv back: ${JSON.stringify(back)}`,
        `ruzuze-veduv upright again: ${again.length} boxes: ${figures(again)}`,
        `ruzuze-veduv seconds: ${((performance.now() - started) / 1000).toFixed(1)}`,
      ].join('\n'),
    );
    expect(first.length).toBeGreaterThanOrEqual(4);
    expect(first.filter((c) => c.share < drawnAtLeast)).toEqual([]);
    expect(turned.frames).toBeGreaterThanOrEqual(0);
    expect(turned.frames).toBeLessThanOrEqual(followFrames);
    expect(back.frames).toBeGreaterThanOrEqual(0);
    expect(back.frames).toBeLessThanOrEqual(followFrames);
    expect(again.filter((c) => c.share < drawnAtLeast)).toEqual([]);
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
