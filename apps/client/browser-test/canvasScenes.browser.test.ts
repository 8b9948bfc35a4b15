import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { targetBoxes } from './caminoPage';
import {
  type Checked,
  checkMovers,
  checkOverPage,
  drawnShare,
  type Follow,
  listedPicture,
  onScreen,
  resizeAndFollow,
  shareFigures,
  stageBoxes,
} from './canvasCheck';
import { playFromHub, signInAsGuest, watchPage } from './hubPage';

// Every canvas scene draws what it offers a player to tap, and follows its host when the host changes
// size: each box a scene lists is compared with the same box of the scene without it, and after a turn
// of the phone the drawing buffer and the scene's layout match the host within a few frames.

const built = clientPerFile('client', { matchFillMs: 500 });
const artifacts = new URL('../test-artifacts/', import.meta.url).pathname;
const upright = { width: 390, height: 844 };
const sideways = { width: 844, height: 390 };
/** A box whose thing is drawn differs from the picture without it in at least this share of its pixels. */
const drawnAtLeast = 0.05;
/**
 * A figure drawn over its page element covers at least this share of the element's box: the hub's hero, about
 * 60 px tall at its feet on a stage as tall as the hub's middle column, covers about 2 % of it; none, 0 %.
 */
const drawnOverPageAtLeast = 0.01;
/** The frames a scene may take to follow its host: the observer's callback, then one drawn frame. */
const followFrames = 5;

const gardenCanvas = '[data-camino-canvas]';
/** Where the garden lists its tappable targets, "id:kind:x,y,w,h;…" in stage pixels, and how often. */
const gardenList = { host: '.cn-stage', attribute: 'data-cn-targets', everyMs: 100 };

/**
 * The garden's canvas as drawn in the frame whose targets it lists, and those targets. A picture of the page
 * made on a busy machine may come late enough for a ninja to be taken, or to climb on, after it was listed.
 */
async function gardenFrame(page: Page, list = gardenList) {
  const got = await listedPicture(page, gardenCanvas, list);
  const size = await page
    .locator(gardenCanvas)
    .evaluate((c) => ({ width: c.clientWidth, height: c.clientHeight }));
  const targets = (got?.boxes ?? []).map(({ label, ...box }) => {
    const [id, kind] = label.split(':');
    return { id: Number(id), kind: kind ?? '', box: onScreen(box, size) };
  });
  return { picture: got?.picture ?? '', targets };
}

/**
 * Each target the garden lists while on screen, pictured once, until `count` were seen. A target fades out
 * over its last 125 ms and stays tappable meanwhile, so its picture counts only once a later list, at least
 * 100 ms on, still holds it: then it was drawn at four fifths of its strength or more.
 */
async function checkTargets(page: Page, empty: string, count: number): Promise<Checked[]> {
  const checked = new Map<number, Checked>();
  let pending = new Map<number, Checked>();
  for (let tries = 0; checked.size < count && tries < 400; tries += 1) {
    const { picture, targets } = await gardenFrame(page);
    const listed = new Set(targets.map((t) => t.id));
    for (const [id, seen] of pending) if (listed.has(id)) checked.set(id, seen);
    pending = new Map();
    for (const { id, kind, box } of targets) {
      if (checked.has(id) || !box) continue;
      pending.set(id, { box: `${kind}#${id}`, share: await drawnShare(page, picture, empty, box) });
    }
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

describe('every canvas scene draws what it offers and follows its host', () => {
  it("Ruzuze Veduv: the garden's targets show in their boxes, upright, turned and back", async () => {
    mkdirSync(artifacts, { recursive: true });
    const started = performance.now();
    const context = await built.browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    const watch = await playFromHub(page, built.served.url, 'ruzuze-veduv');
    await page.locator('.cnh[data-phase="playing"]').waitFor({ timeout: stateWaitMs });
    // The first target comes 650 ms after the go: the garden as it is empty, drawn in the next frame.
    const empty = (await gardenFrame(page, { ...gardenList, everyMs: 0 })).picture;
    const first = await checkTargets(page, empty, 8);
    await shootWhenShown(page, `${artifacts}canvas-ruzuze-upright.png`);
    const where = { host: '.cn-stage', canvas: gardenCanvas, screenMarker: 'data-cn-screen' };
    const turned: Follow = await resizeAndFollow(page, sideways, where);
    await shootWhenShown(page, `${artifacts}canvas-ruzuze-sideways.png`);
    const back: Follow = await resizeAndFollow(page, upright, where);
    const again = await checkTargets(page, empty, 4);
    console.log(
      [
        `ruzuze-veduv upright: ${first.length} boxes: ${shareFigures(first)}`,
        `ruzuze-veduv turned: ${JSON.stringify(turned)}`,
        `ruzuze-veduv back: ${JSON.stringify(back)}`,
        `ruzuze-veduv upright again: ${again.length} boxes: ${shareFigures(again)}`,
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

  it('Jumper: the stage lists its platforms and players and follows a turn of the phone', async () => {
    const started = performance.now();
    const context = await built.browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    const watch = await playFromHub(page, built.served.url, 'jumper');
    await page
      .locator('.jumper-stage[data-jumper-own-avatar="ready"][data-jumper-avatars="4"]')
      .waitFor({ timeout: stateWaitMs });
    await page.locator('.jh[data-phase="playing"]').waitFor({ timeout: stateWaitMs });
    const canvas = '[data-jumper-canvas]';
    // Read while the match runs: it may end, and its canvas go, before the turns below are over.
    const listed = new Set((await stageBoxes(page, canvas))?.map((b) => b.label));
    // Once the players jump the camera climbs: every platform and player passes out of its box.
    // A short look each time: the match may end while the villagers play on alone.
    const movers = (perLabel: number) => checkMovers(page, canvas, { perLabel, tries: 20 });
    const first = await movers(3);
    const where = { canvas, screenMarker: 'data-screen' };
    const turned = await resizeAndFollow(page, sideways, where);
    const back = await resizeAndFollow(page, upright, where);
    const again = await movers(2);
    console.log(
      [
        `jumper upright: ${first.length} boxes: ${shareFigures(first)}`,
        `jumper turned: ${JSON.stringify(turned)}`,
        `jumper back: ${JSON.stringify(back)}`,
        `jumper upright again: ${again.length} boxes: ${shareFigures(again)}`,
        `jumper seconds: ${((performance.now() - started) / 1000).toFixed(1)}`,
      ].join('\n'),
    );
    expect([...listed].sort()).toEqual(['jumperPlatform', 'jumperPlayer']);
    expect(first.length).toBeGreaterThan(0);
    expect([...first, ...again].filter((c) => c.share < drawnAtLeast)).toEqual([]);
    for (const follow of [turned, back]) {
      expect(follow.frames).toBeGreaterThanOrEqual(0);
      expect(follow.frames).toBeLessThanOrEqual(followFrames);
    }
    expect(watch.errors).toEqual([]);
    await context.close();
  });

  it('the hub: the hero stands in its box and the roster draws a figure on each card, upright, turned and back', async () => {
    const started = performance.now();
    const context = await built.browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    const watch = await watchPage(page);
    await signInAsGuest(page, built.served.url);
    const hero = { canvas: '.zl-hero__host canvas', boxes: '.zl-hero__host' };
    await page.locator(`${hero.boxes}[data-stage="ready"] canvas`).waitFor({ timeout: stateWaitMs });
    const figures: string[] = [];
    const follows: string[] = [];
    const stageRound = async (name: string, stage: { canvas: string; boxes: string }) => {
      const first = await checkOverPage(page, stage.canvas, stage.boxes);
      const turned = await resizeAndFollow(page, sideways, { canvas: stage.canvas });
      const back = await resizeAndFollow(page, upright, { canvas: stage.canvas });
      await page.waitForTimeout(300);
      const again = await checkOverPage(page, stage.canvas, stage.boxes);
      figures.push(`${name} upright: ${first.length} boxes: ${shareFigures(first)}`);
      figures.push(`${name} upright again: ${again.length} boxes: ${shareFigures(again)}`);
      follows.push(`${name} turned: ${JSON.stringify(turned)}`, `${name} back: ${JSON.stringify(back)}`);
      expect(first.length).toBeGreaterThan(0);
      // The box is the whole card or stage, larger than the figure drawn in it.
      expect([...first, ...again].filter((c) => c.share < drawnOverPageAtLeast)).toEqual([]);
      for (const follow of [turned, back]) {
        expect(follow.frames).toBeGreaterThanOrEqual(0);
        expect(follow.frames).toBeLessThanOrEqual(followFrames);
      }
    };
    try {
      await stageRound('hero', hero);
      await page.locator('[data-look="character"]').tap({ timeout: stateWaitMs });
      const grid = '[data-destination="character"]';
      await page.locator(`${grid} [data-avatar-ready="true"]`).first().waitFor({ timeout: stateWaitMs });
      await stageRound('roster', {
        canvas: `${grid} .zl-character__stage canvas`,
        boxes: `${grid} [data-avatar-ready="true"]`,
      });
    } finally {
      console.log(
        [...figures, ...follows, `hub seconds: ${((performance.now() - started) / 1000).toFixed(1)}`].join(
          '\n',
        ),
      );
    }
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
