import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { artifactsDir } from './avatarPage';
import { expectFileFaults, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { openInstalledHub, settled } from './hubPage';
import { practiceFromHub } from './practicePage';

// The screen games' stages on a phone when the graphics context goes: built again twice without a word,
// the error surface on the third loss, and a new stage from its retry.

// A context lost while a new stage compiles its shaders makes Pixi say so on the console; the stage is
// built again all the same.
const lostContextFaults = [
  /PixiJS Error: Could not retrieve shader source \(WebGL context may be lost\)/,
  /PixiJS Error: Could not initialize shader\./,
];
expectFileFaults(lostContextFaults);

// A Jumper run falls within seconds on this world; the clock ends any run of either game at 20 s.
const built = clientPerFile('client', { jumperSeed: 1, jumperPlayMs: 20_000, ruzuzePlayMs: 20_000 });

/** Loses the WebGL context of the stage's canvas of the moment; the number of canvases it saw. */
const loseContext = (page: Page, selector: string) =>
  page.evaluate((selector) => {
    const canvases = [...document.querySelectorAll<HTMLCanvasElement>(selector)];
    const gl = canvases[0]?.getContext('webgl2') ?? canvases[0]?.getContext('webgl');
    gl?.getExtension('WEBGL_lose_context')?.loseContext();
    return canvases.length;
  }, selector);

describe("a screen game's stage", () => {
  it.each([
    ['jumper', 'canvas[data-jumper-canvas]'],
    ['ruzuze-veduv', 'canvas[data-camino-canvas]'],
  ])('%s builds its stage again after a lost context twice, then offers a retry', async (game, selector) => {
    const { context, page, watch } = await openInstalledHub(built.browser, built.served.url);
    await practiceFromHub(page, game, 'hub');
    const ready = page.locator(`[data-screen="${game}"][data-ready="true"]`);
    await ready.waitFor({ timeout: stateWaitMs });
    const canvas = page.locator(selector);
    for (let loss = 1; loss <= 2; loss += 1) {
      const lost = await canvas.elementHandle();
      expect(await loseContext(page, selector)).toBe(1);
      // The lost canvas goes and a new one takes its place.
      await page.waitForFunction((old) => !old?.isConnected, lost, { timeout: stateWaitMs });
      await ready.waitFor({ timeout: stateWaitMs });
      expect(await canvas.count()).toBe(1);
    }
    expect(await loseContext(page, selector)).toBe(1);
    const retry = page.getByRole('button', { name: 'Reintentar' });
    await retry.waitFor({ timeout: stateWaitMs });
    await retry.click();
    await ready.waitFor({ timeout: stateWaitMs });
    await retry.waitFor({ state: 'detached' });
    // The new stage's canvas joins the page once its scene is built, which may be just after the retry goes.
    await expect.poll(() => canvas.count(), { timeout: stateWaitMs }).toBe(1);
    await settled(page);
    await page.screenshot({ path: join(artifactsDir, `${game}-stage.png`) });
    // The practice run goes on to its result on the rebuilt stage.
    const result = page.getByRole('dialog', { name: 'Resultado de la práctica' });
    await result.waitFor({ timeout: stateWaitMs });
    expect(
      await result
        .locator('.practice-result__well img')
        .evaluate((image) => (image as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);
    await page.screenshot({ path: join(artifactsDir, `${game}-practice-result.png`) });
    expect(watch.errors.filter((error) => !lostContextFaults.some((fault) => fault.test(error)))).toEqual([]);
    await context.close();
  });
});
