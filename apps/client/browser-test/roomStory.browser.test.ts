import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { textContrasts } from './a11y';
import { artifactsDir } from './avatarPage';
import { launchChromium, phoneContext, stateWaitMs } from './browser';
import { type HostProcess, roomHost } from './roomHost';
import { roomPlayer, showRoomAt, stillPoint, waitInPage } from './roomPlayers';
import { screenPixels } from './screenPixels';

// The story's first mission in Rezivar, in Chromium against the local host: the player talks to
// Marina, answers her, follows her and the arrow to the radio, tunes it, and finds the mission done
// after a reload.

let browser: Browser;
let host: HostProcess;

beforeAll(async () => {
  host = roomHost({ LOCAL_HOST_BOTS: '0', LOCAL_HOST_TUTORIAL: 'off' });
  await host.start();
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await host?.close();
});

type StoryPoint = { id: string; kind: string; client: { x: number; y: number } };

const storyPoints = (page: Page) =>
  page.evaluate(() => window.__zerbaloRoom?.scene()?.probe.storyInfo() ?? []) as Promise<StoryPoint[]>;

async function pointOf(page: Page, kind: string, id?: string): Promise<StoryPoint> {
  let found: StoryPoint | undefined;
  await expect
    .poll(
      async () => {
        found = (await storyPoints(page)).find((p) => p.kind === kind && (id === undefined || p.id === id));
        return found !== undefined;
      },
      { timeout: stateWaitMs },
    )
    .toBe(true);
  if (!found) throw new Error(`no ${kind} in the story`);
  return found;
}

/**
 * Taps the point until its dialogue opens, as a player taps again: until the room knows the intro is over,
 * a tap on a character only selects it.
 */
async function tapForDialogue(page: Page, point: { x: number; y: number }) {
  const dialogue = page.locator('[data-hud-part="story-dialogue"]');
  await expect
    .poll(
      async () => {
        if ((await dialogue.count()) === 0) await page.mouse.click(point.x, point.y);
        return dialogue.count();
      },
      { timeout: stateWaitMs, interval: 500 },
    )
    .toBeGreaterThan(0);
}

/** Reads every line of the open dialogue to its end, then takes its last button. */
async function playDialogue(page: Page, last: string) {
  const dialogue = page.locator('[data-hud-part="story-dialogue"]');
  await dialogue.waitFor({ timeout: stateWaitMs });
  const end = dialogue.locator(last);
  while ((await end.count()) === 0) {
    await dialogue.locator('[data-testid="story-line"]').click();
    const next = dialogue.locator('[data-action="next"]');
    if ((await next.count()) > 0 && (await end.count()) === 0) await next.click();
  }
  await end.click();
  // The button taken goes with its dialogue; a dialogue that follows by itself can take the closed one's
  // place before a poll sees the page without one.
  await end.waitFor({ state: 'detached', timeout: stateWaitMs });
}

/**
 * The story dialog's width, its font, and the look of its answers and of its skip button: font, text colour
 * and whether the browser draws its own button face (a border style other than none).
 */
function dialogueLook(page: Page) {
  return page.evaluate(() => {
    const dialog = document.querySelector('[data-hud-part="story-dialogue"] .ev-story');
    if (!dialog) throw new Error('no story dialog');
    const look = (element: Element) => {
      const style = getComputedStyle(element);
      return `${style.fontFamily}|${style.color}|${style.borderStyle === 'none' || style.borderColor.endsWith(', 0)') ? 'none' : 'face'}`;
    };
    const skip = dialog.querySelector('[data-story-skip]');
    return {
      width: Math.round(dialog.getBoundingClientRect().width),
      font: getComputedStyle(dialog).fontFamily,
      options: [...dialog.querySelectorAll('[data-option]')].map(look),
      skip: skip ? look(skip) : '',
    };
  });
}

/** Where the tracker chip stands against the chat log's tiles and lines, and what a tap just past its end hits. */
function trackerPlace(page: Page) {
  return page.evaluate(() => {
    const box = (selector: string) => document.querySelector(selector)?.getBoundingClientRect();
    const chip = box('[data-hud-control="story-tracker"]');
    const slot = box('[data-hud-part="story-tracker-slot"]');
    const tiles = box('[data-hud-part="chat-log"] .hud-chat-tiles');
    const lines = box('[data-hud-part="chat-log"] .hud-chat-lines');
    if (!chip || !slot || !tiles || !lines) return null;
    return {
      slotAsWideAsChip: Math.abs(slot.width - chip.width) < 1,
      startsWithTiles: Math.abs(chip.left - tiles.left) < 1,
      belowTiles: chip.top >= tiles.bottom,
      aboveLines: lines.top >= chip.bottom,
      beside: document.elementFromPoint(chip.right + 8, chip.top + chip.height / 2)?.tagName,
    };
  });
}

async function missionState(token: string) {
  const answer = await fetch(`${host.url}/story`, { headers: { authorization: `Bearer ${token}` } });
  const body = (await answer.json()) as { progress: { missions: { missionId: string; state: string }[] } };
  return body.progress.missions.find((m) => m.missionId === 'senal-en-la-playa')?.state;
}

describe('the story in the room', () => {
  it('talks, answers, follows the companion and the arrow to the radio, tunes it, and keeps it after a reload', async () => {
    const p = await roomPlayer(browser, host);
    const token = new URL(p.page.url()).searchParams.get('token') ?? '';
    const open = async () => {
      await p.page.goto(`${p.page.url().split('&room=')[0]}&room=rezivar&story=1`);
      await p.page.waitForSelector('section[data-room-id="rezivar"][data-room-ready="true"]', {
        timeout: stateWaitMs,
      });
    };
    await open();

    // The tracker chip is pinned in the chat log, under its tiles and above its lines, as far from the
    // screen's edge as the tiles; its slot is no wider than it, and the empty floor beside it is the room's.
    await p.page.locator('[data-hud-control="story-tracker"]').waitFor({ timeout: stateWaitMs });
    expect(await trackerPlace(p.page)).toEqual({
      slotAsWideAsChip: true,
      startsWithTiles: true,
      belowTiles: true,
      aboveLines: true,
      beside: 'CANVAS',
    });

    const marina = await stillPoint(p.page, { story: 'marina', kind: 'npc' });
    await tapForDialogue(p.page, marina);
    await p.page.locator('[data-hud-part="story-dialogue"] [data-testid="story-line"]').click();
    await showRoomAt(p.page, { width: 390, height: 844 });
    await p.page.screenshot({ path: 'test-artifacts/room-story-dialogue.png' });
    const talkWidth = (await dialogueLook(p.page)).width;
    await playDialogue(p.page, '[data-action="done"]');
    // The choice that follows opens by itself, in a box as wide as the talk's: its answers are buttons of one
    // kind in the dialog's own font, and skip is not one of them.
    await p.page
      .locator('[data-hud-part="story-dialogue"] [data-option="ayudar"]')
      .waitFor({ timeout: stateWaitMs });
    const choice = await dialogueLook(p.page);
    expect(choice.width).toBe(talkWidth);
    expect(new Set(choice.options).size).toBe(1);
    expect(choice.options[0]).toBe(`${choice.font}|${choice.skip.split('|')[1]}|none`);
    expect(choice.skip.split('|')[0]).toBe(choice.font);
    // Every answer reads clearly on its own tone.
    const faint = (await textContrasts(p.page, '[data-hud-part="story-dialogue"] *', { shownOnly: true }))
      .filter((entry) => entry.ratio < 4.5)
      .map((entry) => `${entry.text} (${entry.ratio})`);
    expect(faint).toEqual([]);
    await playDialogue(p.page, '[data-option="ayudar"]');

    // Marina now walks with the player, and an arrow on the floor marks the radio.
    const companion = await pointOf(p.page, 'companion', 'marina');
    const arrow = await pointOf(p.page, 'arrow', 'hacia-la-radio');
    const radio = await pointOf(p.page, 'object', 'sintonizar-radio');
    expect(Math.hypot(arrow.client.x - radio.client.x, arrow.client.y - radio.client.y)).toBeLessThan(200);
    expect(companion.client.x).toBeGreaterThan(0);
    await showRoomAt(p.page, { width: 390, height: 844 });
    await p.page.screenshot({ path: 'test-artifacts/room-story-radio.png' });
    // On the upright phone the tracker names the new step whole, on the screen.
    const tracker = await p.page
      .locator('[data-hud-control="story-tracker"]')
      .evaluate((chip: HTMLElement) => {
        const step = chip.querySelector<HTMLElement>('.hud-story-tracker__step');
        const box = chip.getBoundingClientRect();
        return {
          step: step?.textContent,
          // A pixel of rounding on the line box is not a cut line.
          whole: step
            ? step.scrollWidth <= step.clientWidth && step.scrollHeight <= step.clientHeight + 1
            : false,
          onScreen: box.left >= 0 && box.right <= innerWidth,
        };
      });
    expect(tracker).toEqual({ step: 'Sintoniza la radio de Marina', whole: true, onScreen: true });

    const target = await stillPoint(p.page, { story: 'sintonizar-radio', kind: 'object' });
    await p.page.mouse.click(target.x, target.y);
    const dial = p.page.locator('[data-story-part="dial"]');
    await dial.waitFor({ timeout: stateWaitMs });
    for (const [wheel, turns] of [
      [0, 3],
      [1, 5],
    ] as const) {
      const next = dial.locator(`.sy-wheel[data-wheel="${wheel}"] button`).last();
      for (let n = 0; n < turns; n += 1) await next.click();
      expect(await dial.locator(`.sy-wheel[data-wheel="${wheel}"]`).getAttribute('data-position')).toBe(
        String(turns),
      );
    }
    await p.page.screenshot({ path: 'test-artifacts/room-story-dial.png' });
    await dial.locator('.sy-cta').click();
    await dial.waitFor({ state: 'detached', timeout: stateWaitMs });
    await expect.poll(() => missionState(token), { timeout: stateWaitMs }).not.toBe('active');

    // After a reload the mission stays done: Marina no longer calls the player over.
    await open();
    await waitInPage(p.page, () => window.__zerbaloRoom?.scene()?.probe.storyInfo().length ?? 0, null);
    expect(await missionState(token)).not.toBe('active');
    const points = await storyPoints(p.page);
    expect(points.some((point) => point.kind === 'companion')).toBe(false);
    expect(points.some((point) => point.kind === 'arrow')).toBe(false);
    const calm = await stillPoint(p.page, { story: 'marina', kind: 'npc' });
    await p.page.mouse.click(calm.x, calm.y);
    expect(await p.page.locator('[data-hud-part="story-dialogue"]').count()).toBe(0);
    expect(p.errors).toEqual([]);
  });
});

// A placed NPC that the story's current talk names wears the story's "!" badge on the canvas. The host's
// one story talks to a character of its own layer, so its first step is read as naming the beach's guide,
// a placed NPC: the rest of the answer is the host's.

const guide = 'rivorov-uve';
const beach = 'playa-rivorov-uve';

/** Every step with the host's first talk id now sends the player to the guide on the beach. */
function talkToGuide(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(talkToGuide);
  if (value === null || typeof value !== 'object') return value;
  const entries = Object.entries(value).map(([key, inner]) => [key, talkToGuide(inner)] as const);
  const record = Object.fromEntries(entries) as Record<string, unknown>;
  return record.id === 'hablar-con-marina' ? { ...record, npc: guide, room: beach } : record;
}

/** How many pixels of the badge's yellow disc lie in a square of the page around the point. */
async function badgePixelsAround(page: Page, point: { x: number; y: number }, side: number) {
  const pixels = await screenPixels(page, {
    x: point.x - side / 2,
    y: point.y - side / 2,
    width: side,
    height: side,
  });
  let yellow = 0;
  for (let i = 0; i < pixels.length; i += 4) {
    const [r, g, b] = [pixels[i] ?? 0, pixels[i + 1] ?? 0, pixels[i + 2] ?? 0];
    if (Math.abs(r - 0xff) < 24 && Math.abs(g - 0xc8) < 24 && Math.abs(b - 0x3d) < 40) yellow += 1;
  }
  return yellow;
}

describe("a placed NPC named by the story's current talk", () => {
  it('carries the story badge on the canvas', async () => {
    const guest = await host.guest();
    // Held still, so the badge is drawn where it rests.
    const context = await browser.newContext({
      viewport: { width: 960, height: 640 },
      locale: 'es-ES',
      reducedMotion: 'reduce',
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.route(/\/story\?/, async (route) => {
      const answer = await route.fetch();
      await route.fulfill({ response: answer, json: talkToGuide(await answer.json()) });
    });
    await page.goto(
      `${host.pagesUrl}/browser-test/pages/room.html?token=${encodeURIComponent(guest.accessToken)}&user=${guest.user.id}&gold=${guest.user.gold}&room=${beach}&story=1`,
    );
    await page.waitForSelector(`section[data-room-id="${beach}"][data-room-ready="true"]`, {
      timeout: stateWaitMs,
    });

    const canvas = page.locator(`canvas[data-room-canvas="${beach}"]`);
    await expect.poll(() => canvas.getAttribute('data-story-badges'), { timeout: stateWaitMs }).toBe(guide);
    const badge = await page.evaluate(
      (id) =>
        window.__zerbaloRoom
          ?.scene()
          ?.probe.npcInfo()
          .find((npc) => npc.id === id)?.badge ?? null,
      guide,
    );
    if (!badge) throw new Error('the badge is not drawn');
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
    await page.screenshot({ path: join(artifactsDir, 'npc-story-badge.png') });
    // The disc around the "!" is the badge's own yellow.
    expect(await badgePixelsAround(page, badge, 16)).toBeGreaterThan(60);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a story scene', () => {
  it.each([
    {
      locale: 'es-ES',
      size: { width: 390, height: 844 },
      insets: { top: 47, right: 0, bottom: 34, left: 0 },
    },
    { locale: 'ar', size: { width: 844, height: 390 }, insets: { top: 0, right: 0, bottom: 21, left: 47 } },
  ])(
    'keeps its lines clear of its next button and its controls out of the notch ($locale, $size.width×$size.height)',
    async ({ locale, size, insets }) => {
      const context = await browser.newContext({ ...phoneContext(locale), viewport: size });
      const page = await context.newPage();
      await page.goto(`${host.pagesUrl}/browser-test/pages/room.html?scene`);
      await page.locator('.sy-scene__next').waitFor({ timeout: stateWaitMs });
      // The device's safe-area insets, as the shell publishes them.
      await page.evaluate((i) => {
        for (const [side, px] of Object.entries(i))
          document.documentElement.style.setProperty(`--zb-inset-${side}`, `${px}px`);
      }, insets);
      const layout = await page.evaluate((i) => {
        const box = (selector: string) => document.querySelector(selector)?.getBoundingClientRect();
        const [line, next] = [box('.sy-scene__line'), box('.sy-scene__next')];
        if (!line || !next) return null;
        const across = Math.min(line.right, next.right) - Math.max(line.left, next.left);
        const down = Math.min(line.bottom, next.bottom) - Math.max(line.top, next.top);
        const unsafe = [
          '.sy-scene__skip',
          '.sy-scene__next',
          '.sy-scene__kicker',
          '.sy-scene__line',
          '.sy-scene__dots',
        ].filter((selector) => {
          const b = box(selector);
          return (
            !b ||
            b.left < i.left ||
            b.top < i.top ||
            b.right > innerWidth - i.right ||
            b.bottom > innerHeight - i.bottom
          );
        });
        return { lineUnderNext: across > 0 && down > 0, unsafe };
      }, insets);
      await page.screenshot({ path: join(artifactsDir, `story-scene-${locale}-${size.width}.png`) });
      expect(layout).toEqual({ lineUnderNext: false, unsafe: [] });
      await context.close();
    },
  );
});
