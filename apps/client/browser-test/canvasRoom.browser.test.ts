import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser';
import {
  type Box,
  drawnShare,
  type Follow,
  onScreen,
  overlaps,
  parseBoxes,
  resizeAndFollow,
  shotOf,
} from './canvasCheck';
import { type HostProcess, roomHost } from './roomHost';
import { enterRoom, roomPlayer } from './roomPlayers';

// The room's canvas draws what it offers for a tap and follows its host when the phone turns: each box the
// stage lists is compared with the same box once its actor walked away, and after a turn the drawing
// buffer and the stage's layout match the host within a few frames.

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

async function stageBoxes(page: Page): Promise<(Box & { label: string })[]> {
  const stage = page.locator(canvas);
  const [marker, at] = await Promise.all([stage.getAttribute('data-tap-boxes'), stage.boundingBox()]);
  return at ? parseBoxes(marker, at) : [];
}

interface Checked {
  box: string;
  share: number;
}

/**
 * Each actor box the stage lists, compared with the same box once nothing the stage lists covers it any
 * more (its actor walked on), while the NPC's box stays put (the camera holds still).
 */
async function checkWalkers(page: Page, count: number): Promise<Checked[]> {
  const viewport = page.viewportSize() ?? upright;
  const first = await stageBoxes(page);
  const shown = await shotOf(page);
  const anchor = first.find((b) => b.label === 'worldNpc');
  const checked: Checked[] = [];
  const waiting = first.filter((b) => b.label === 'actorRoot' && onScreen(b, viewport));
  for (let tries = 0; checked.length < count && waiting.length > 0 && tries < 120; tries += 1) {
    await page.waitForTimeout(250);
    const now = await stageBoxes(page);
    const empty = await shotOf(page);
    const still = !anchor || now.some((b) => key(b) === key(anchor));
    if (!still) break;
    for (const box of [...waiting]) {
      if (now.some((b) => overlaps(b, box))) continue;
      waiting.splice(waiting.indexOf(box), 1);
      const cut = onScreen(box, viewport);
      if (cut) checked.push({ box: key(box), share: await drawnShare(page, shown, empty, cut) });
    }
  }
  return checked;
}

const figures = (checked: Checked[]) =>
  checked.map((c) => `${c.box} ${(c.share * 100).toFixed(0)}%`).join(', ');

const key = (b: Box & { label: string }) => `${b.label}@${b.x},${b.y}`;

describe('the room canvas', () => {
  it('draws the actors it lists and follows a turn of the phone', async () => {
    const started = performance.now();
    const p = await roomPlayer(browser, host, upright);
    await enterRoom(p, 'rezivar');
    await p.page.waitForFunction(
      (c) => (document.querySelector(c)?.getAttribute('data-tap-boxes') ?? '') !== '',
      canvas,
    );
    await p.page.waitForTimeout(1500);
    const listed = await stageBoxes(p.page);
    console.log(`room boxes: ${listed.map(key).join(' ')}`);
    expect(listed.map((b) => b.label)).toContain('worldNpc');
    const walkers = await checkWalkers(p.page, 2);
    const turned: Follow = await resizeAndFollow(p.page, sideways, where);
    await p.page.screenshot({ path: `${artifacts}canvas-room-sideways.png` });
    const back: Follow = await resizeAndFollow(p.page, upright, where);
    const again = await checkWalkers(p.page, 2);
    console.log(
      [
        `room upright: ${walkers.length} boxes: ${figures(walkers)}`,
        `room turned: ${JSON.stringify(turned)}`,
        `room back: ${JSON.stringify(back)}`,
        `room upright again: ${again.length} boxes: ${figures(again)}`,
      ].join('\n'),
    );
    expect(walkers.length).toBeGreaterThanOrEqual(1);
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
