import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser';
import {
  boxKey,
  type Checked,
  checkMovers,
  type Follow,
  resizeAndFollow,
  shareFigures,
  stageBoxes,
} from './canvasCheck';
import { type HostProcess, roomHost } from './roomHost';
import { enterRoom, roomPlayer } from './roomPlayers';

// The room's canvas lists what it offers for a tap (actors, NPCs, story points, fishing spots, decorations
// that take a tap) and follows its host when the phone turns: after a turn the drawing buffer and the
// stage's layout match the host within a few frames. A walker that leaves the box it stood in is compared
// with the same box empty; the bots mostly stand together, so a run may find none to compare.

const artifacts = new URL('../test-artifacts/', import.meta.url).pathname;
let browser: Browser;
let host: HostProcess;
const upright = { width: 390, height: 844 };
const sideways = { width: 844, height: 390 };
const canvas = '[data-room-canvas]';
const where = { canvas, screenMarker: 'data-screen' };
const drawnAtLeast = 0.05;
const followFrames = 5;

beforeAll(async () => {
  host = roomHost({ LOCAL_HOST_BOTS: '3' });
  await host.start();
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await host?.close();
});

const boxes = (page: Page) => stageBoxes(page, canvas);

/** Each walker the stage lists, against its box once it walked on, while the NPC (and so the camera) holds. */
const checkWalkers = (page: Page, count: number): Promise<Checked[]> =>
  checkMovers(page, canvas, {
    pick: (b) => b.label === 'actorRoot',
    fixed: (b) => b.label === 'worldNpc',
    perLabel: count,
    // The bots mostly stand together by the entrance: a walker that leaves its box in 16 s is checked.
    tries: 40,
  });

describe('the room canvas', () => {
  it('draws the actors it lists and follows a turn of the phone', async () => {
    const started = performance.now();
    const p = await roomPlayer(browser, host, upright);
    await enterRoom(p, 'rezivar');
    await p.page.waitForFunction(
      (c) => (document.querySelector(c)?.getAttribute('data-stage-boxes') ?? '') !== '',
      canvas,
    );
    await p.page.waitForTimeout(1500);
    const listed = (await boxes(p.page)) ?? [];
    console.log(`room boxes: ${listed.map(boxKey).join(' ')}`);
    expect(listed.map((b) => b.label)).toContain('worldNpc');
    const walkers = await checkWalkers(p.page, 2);
    const turned: Follow = await resizeAndFollow(p.page, sideways, where);
    await p.page.screenshot({ path: `${artifacts}canvas-room-sideways.png` });
    const back: Follow = await resizeAndFollow(p.page, upright, where);
    const again = await checkWalkers(p.page, 2);
    console.log(
      [
        `room upright: ${walkers.length} boxes: ${shareFigures(walkers)}`,
        `room turned: ${JSON.stringify(turned)}`,
        `room back: ${JSON.stringify(back)}`,
        `room upright again: ${again.length} boxes: ${shareFigures(again)}`,
      ].join('\n'),
    );
    expect(walkers.filter((c) => c.share < drawnAtLeast)).toEqual([]);
    expect(again.filter((c) => c.share < drawnAtLeast)).toEqual([]);
    for (const follow of [turned, back]) {
      expect(follow.frames).toBeGreaterThanOrEqual(0);
      expect(follow.frames).toBeLessThanOrEqual(followFrames);
    }
    console.log(`room seconds: ${((performance.now() - started) / 1000).toFixed(1)}`);
    expect(p.errors).toEqual([]);
    await p.page.context().close();
  });
});
