import { JumperFrame, jumperTupleFields } from '@zerbalo/shared';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { readConfig } from '../../../tools/local-host/src/config';
import { createLogger } from '../../../tools/local-host/src/log';
import { type LocalHost, startLocalHost } from '../../../tools/local-host/src/server';
import { tempFolderForTests } from '../../../tools/local-host/test/tempFolder';
import { expectFileFaults, launchChromium, phoneContext, stateWaitMs } from './browser';
import { tapNinja } from './caminoPage';
import { dismissLinkPrompt } from './hubPage';
import { installContent } from './installedContent';
import { jumperHudOverlaps } from './jumperPage';
import { type Origin, serveOrigin } from './origin';
import { fixtureOut } from './pageServer';
import { screenPixels } from './screenPixels';

// The mini-games from the hub against the local host, on a phone held upright: practice rounds played with
// a finger to their result cards, again, and back to the hub.

// The page these tests take offline.
expectFileFaults(['net::ERR_INTERNET_DISCONNECTED', 'failed /observability/client-logs']);

const dataDir = tempFolderForTests('zerbalo-minigames-');

let host: LocalHost;
let pages: Origin;
let browser: Browser;

beforeAll(async () => {
  host = await startLocalHost(
    readConfig({
      LOCAL_HOST_PORT: '0',
      LOCAL_HOST_CAPTCHA_MAX: '200',
      LOCAL_HOST_DATA_DIR: dataDir,
      LOCAL_HOST_TOKEN_KEY: 'jumper-browser-test-signing-key-0123456789',
      LOCAL_HOST_TEST_MODE: '1',
      LOCAL_HOST_CONTENT_DIR: fixtureOut,
      LOCAL_HOST_TUTORIAL: 'off',
      // The season event long over, as in every host the tests start: its popups cover nothing.
      LOCAL_HOST_EVENT_STARTS_AT: '0',
      LOCAL_HOST_EVENT_LIVE_MINUTES: '1',
      // A Ruzuze Veduv practice round ends on its clock well before a finger could tap its way to the goal
      // (the match file plays one to the goal).
      LOCAL_HOST_RUZUZE_PLAY_MS: '20000',
      // A loaded machine can take longer than a ninja's 1.5–2.2 s to show it and hand the tap back.
      LOCAL_HOST_RUZUZE_TARGET_MS: '6000',
      // A Jumper run left alone falls within about 9 s on most worlds, but on a few the player bounces
      // on for 70–100 s: this world's run falls in about 9 s, and the clock ends any run at 20 s.
      LOCAL_HOST_JUMPER_SEED: '1',
      LOCAL_HOST_JUMPER_PLAY_MS: '20000',
    }),
    createLogger('silent'),
  );
  // The App of the run's page build, talking to this file's host through its own origin.
  pages = await serveOrigin({
    folders: [{ dir: inject('testBuilds').pages }],
    upstreamPort: () => host.port,
  });
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await pages?.close();
  await host?.close();
});

const recordChips = (result: Locator) => result.locator('.practice-result__chips li[data-record="true"]');
/** The run's points on a practice result card's chips. */
const pointsOf = (chips: string[]) =>
  Number(chips.map((text) => /^Puntos (\d+)$/.exec(text.trim())?.[1]).find(Boolean) ?? 0);

/** The own player's horizontal speeds in the frames the page received. */
function watchOwnSpeeds(page: Page): number[] {
  const speeds: number[] = [];
  page.on('websocket', (socket) => {
    socket.on('framereceived', ({ payload }) => {
      // Socket.IO frames of the namespace: 42/jumper,["jumper:snap",{...}]
      const text = String(payload);
      if (!text.startsWith('42/jumper,["jumper:snap"')) return;
      const frame = JumperFrame.safeParse(JSON.parse(text.slice('42/jumper,'.length))[1]);
      const own = frame.success ? frame.data.p[0] : undefined;
      if (own) speeds.push(jumperTupleFields(own).vx);
    });
  });
  return speeds;
}

async function hold(context: BrowserContext, page: Page, x: number, y: number, ms: number) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  await new Promise((resolve) => setTimeout(resolve, ms));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * How bright, at the median, the part of the standings rail is that runs from the side band into the stage:
 * the sky and its pumpkins, unless the rail stands on a dark plate of its own.
 */
async function railOverSky(page: Page): Promise<number> {
  const [rail, stage] = await Promise.all([
    page.locator('.jh-rail').boundingBox(),
    page.locator('.jumper-stage').boundingBox(),
  ]);
  if (!rail || !stage || rail.x + rail.width <= stage.x) throw new Error('the rail stays in the band');
  const pixels = await screenPixels(page, {
    x: stage.x,
    y: rail.y,
    width: rail.x + rail.width - stage.x,
    height: rail.height,
  });
  const light: number[] = [];
  for (let i = 0; i < pixels.length; i += 4)
    light.push(0.2126 * (pixels[i] ?? 0) + 0.7152 * (pixels[i + 1] ?? 0) + 0.0722 * (pixels[i + 2] ?? 0));
  light.sort((a, b) => a - b);
  return light[Math.floor(light.length / 2)] ?? 0;
}

/** A new guest on a phone, in the hub's practice tab. */
async function practiceTab() {
  const context = await browser.newContext(phoneContext('es-ES'));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await installContent(page, pages.url);
  await page.goto(`${pages.url}/`);
  await page.locator('[data-lobby-connection="online"]').waitFor();
  await dismissLinkPrompt(page);
  await page.locator('[data-tutorial="minigames"]').first().click();
  await page.getByRole('tab', { name: 'Practicar' }).click();
  return { context, page, errors };
}

describe('mini-games from the hub', () => {
  it('plays a practice run with a finger to its result, again, and returns to the practice tab', async () => {
    const { context, page, errors } = await practiceTab();
    const speeds = watchOwnSpeeds(page);
    await page.locator('[data-minigame="jumper"] .zl-minigames__play').click();
    const screen = page.locator('[data-screen="jumper"][data-ready="true"]');
    await screen.waitFor();
    await page.locator('.jh[data-phase="playing"]').waitFor({ timeout: stateWaitMs });
    expect(await railOverSky(page)).toBeLessThan(60);
    // Upright the standings stand under the clock with its practice badge.
    expect(await jumperHudOverlaps(page)).toEqual([]);
    // The right half of the screen steers right while the finger stays down.
    await hold(context, page, 330, 600, 800);
    expect(speeds.length).toBeGreaterThan(0);
    expect(speeds.some((vx) => vx > 0)).toBe(true);
    const result = page.getByRole('dialog', { name: 'Resultado de la práctica' });
    await result.waitFor({ timeout: stateWaitMs });
    // The banner of the fall stands under the standings, not over them.
    expect(await page.locator('[data-part="fallen"]').count()).toBe(1);
    expect(await jumperHudOverlaps(page)).toEqual([]);
    // The record chip shows once the device's record store has answered.
    await expect.poll(() => recordChips(result).count()).toBe(1);
    await result.getByRole('button', { name: 'Otra vez' }).click();
    // In play the exit asks first.
    await page.locator('.jh[data-phase="playing"]').waitFor({ timeout: stateWaitMs });
    await page.getByRole('button', { name: 'Salir de Jumper' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Salir', exact: true }).click();
    await page.locator('[data-minigame="jumper"][data-practice="ready"]').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('plays a Ruzuze Veduv practice round with taps to its result, with the score the host kept', async () => {
    const { context, page, errors } = await practiceTab();
    await page.locator('[data-minigame="ruzuze-veduv"] .zl-minigames__play').click();
    const playing = page.locator('[data-screen="ruzuze-veduv"][data-phase="playing"]');
    await playing.waitFor({ timeout: stateWaitMs });
    const result = page.getByRole('dialog', { name: 'Resultado de la práctica' });
    let chips: string[] = [];
    // A starved page gets a few taps a round, and most ninjas stand off the phone's screen: a round that
    // ended before a tap landed is played again.
    for (let round = 1; round <= 3; round += 1) {
      if (round > 1) {
        await result.getByRole('button', { name: 'Otra vez' }).click();
        await playing.waitFor({ timeout: stateWaitMs });
        await result.waitFor({ state: 'hidden', timeout: stateWaitMs });
      }
      // A finger on every ninja as it shows; the villagers are left alone.
      while (!(await result.isVisible())) if (!(await tapNinja(page))) await page.waitForTimeout(50);
      await expect.poll(() => recordChips(result).count()).toBe(1);
      // The card names the run's points (the top bar is gone once the round has ended).
      chips = await result.locator('.practice-result__chips li').allTextContents();
      if (pointsOf(chips) > 0) break;
    }
    expect(pointsOf(chips), chips.join(' | ')).toBeGreaterThan(0);
    await result.getByRole('button', { name: 'Salir' }).last().click();
    await page.locator('[data-minigame="ruzuze-veduv"][data-practice="ready"]').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a page offline for 5 s mid-run comes back into the Jumper run, which ends with its result or in the hub', async () => {
    const { context, page, errors } = await practiceTab();
    const speeds = watchOwnSpeeds(page);
    await page.locator('[data-minigame="jumper"] .zl-minigames__play').click();
    await page.locator('.jh[data-phase="playing"]').waitFor({ timeout: stateWaitMs });
    await context.setOffline(true);
    await page.waitForTimeout(5000);
    const heard = speeds.length;
    await context.setOffline(false);
    // Back in the run: frames flow again, no lost-connection pill stays, and the run goes on to its result.
    await expect.poll(() => speeds.length, { timeout: stateWaitMs }).toBeGreaterThan(heard);
    await page.locator('.zb-conn-pill').waitFor({ state: 'detached', timeout: stateWaitMs });
    expect(await page.locator('section[data-screen="jumper"][data-ready="true"]').count()).toBe(1);
    // The run ends on screen with its result, or, when it closed while the page was away, back in the hub.
    const result = page.getByRole('dialog', { name: 'Resultado de la práctica' });
    const hub = page.locator('[data-minigame="jumper"][data-practice="ready"]');
    await result.or(hub).first().waitFor({ timeout: stateWaitMs });
    expect(errors).toEqual([]);
    await context.close();
  });
});
