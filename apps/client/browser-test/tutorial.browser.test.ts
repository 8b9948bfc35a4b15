import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { axeViolations, smallTargets } from './a11y';
import { artifactsDir } from './avatarPage';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import {
  dismissLinkPrompt,
  firstRunSurface,
  skipTutorial,
  watchPage,
  wordsBrokenAcrossLines,
} from './hubPage';
import { installContent } from './installedContent';
import { holdStickUntil } from './roomHost';
import { screenPixels } from './screenPixels';

// A new player on an upright phone, on the built client against a host that starts new players on the
// intro: the guide leads from the hub into the world, every step on a real control; a reload resumes the
// step; skipping ends it, and the diary shows what the player learned on the way.

const built = clientPerFile('client', { tutorialIntro: true });

beforeAll(() => {
  mkdirSync(artifactsDir, { recursive: true });
});

const overlayAt = (step: string) => `[data-tutorial-overlay="${step}"]`;
const roomReady = '[data-screen="room"][data-room-ready="true"]';

const boxOf = async (page: Page, selector: string) => {
  const target = page.locator(selector).first();
  await target.waitFor({ timeout: stateWaitMs });
  const box = await target.boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return box;
};

/** What takes a press at the point: the overlay's blocker, or the page under it. */
const pressedAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => {
      const hit = document.elementFromPoint(px!, py!);
      if (hit?.closest('[data-tutorial-blocker]')) return 'blocker';
      return hit?.closest('[data-tutorial]')?.getAttribute('data-tutorial') ?? hit?.tagName ?? 'nothing';
    },
    [x, y],
  );

/** Presses the middle of the step's hole, once the hole sits on the control. */
async function pressHole(page: Page, step: string): Promise<void> {
  const hole = await boxOf(page, `${overlayAt(step)} [data-tutorial-hole]`);
  await page.mouse.click(hole.x + hole.width / 2, hole.y + hole.height / 2);
}

/** Drags the stick with a finger until the guide moves on from the walk. */
async function walk(page: Page): Promise<void> {
  const stick = await boxOf(page, '[data-hud-control="joystick"]');
  const movedOn = () =>
    page
      .locator(overlayAt('move'))
      .waitFor({ state: 'detached', timeout: 8000 })
      .then(
        () => true,
        () => false,
      );
  expect(await holdStickUntil(page, stick, movedOn)).toBe(true);
}

/** The latest access token the page sent, so that the test reads the host as the player. */
function watchToken(page: Page): () => string {
  let token = '';
  page.on('request', (request) => {
    const bearer = /^Bearer (.+)$/.exec(request.headers().authorization ?? '');
    if (bearer?.[1]) token = bearer[1];
  });
  return () => token;
}

async function serverTutorial(
  token: () => string,
): Promise<{ introState: string; introStep: string | null }> {
  const answer = await fetch(`${built.served.host.url}/tutorial`, {
    headers: { authorization: `Bearer ${token()}` },
  });
  return (await answer.json()) as { introState: string; introStep: string | null };
}

/**
 * The chrome's visible count, the step and total its bar tells, whether the count clears the bar, and the
 * hub's side tiles the chrome lies on (none: it sits in the gap between the columns).
 */
function chromeCount(page: Page) {
  return page.evaluate(() => {
    const box = (element: Element | null) => element?.getBoundingClientRect() ?? new DOMRect();
    const meet = (a: DOMRect, b: DOMRect) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const chrome = document.querySelector('[data-tutorial-chrome]');
    const count = chrome?.querySelector('.tut-chrome__count') ?? null;
    const bar = chrome?.querySelector('[role="progressbar"]') ?? null;
    const tiles = [
      ...document.querySelectorAll('.zl-hub__rail > *, .zl-hub__right > *, .zl-hub__rail .zl-badge'),
    ];
    if (tiles.length === 0) throw new Error('the hub shows no side tiles');
    return {
      shown: count?.textContent,
      said: [bar?.getAttribute('aria-valuenow'), bar?.getAttribute('aria-valuemax')],
      apart: !meet(box(count), box(bar)),
      covered: tiles.filter((tile) => meet(box(chrome), box(tile))).map((tile) => tile.className),
    };
  });
}

/** The story page's title and words that are not shown whole: off the screen, or under something else. */
function hiddenStoryTexts(page: Page) {
  return page.evaluate(() =>
    ['.tut-card__title', '.tut-card__body'].filter((selector) => {
      const text = document.querySelector(`[data-tutorial-card] ${selector}`);
      const box = text?.getBoundingClientRect();
      if (!text || !box || box.height === 0) return true;
      if (box.top < 0 || box.bottom > innerHeight || box.left < 0 || box.right > innerWidth) return true;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return !hit || !text.contains(hit);
    }),
  );
}

/** Pages through the welcome story to the first spotlight; `texts` collects what each page hides. */
async function toFirstSpotlight(page: Page, texts: string[][] = []): Promise<void> {
  for (const pageNumber of [1, 2, 3]) {
    await page.locator(`[data-tutorial-card="story-${pageNumber}"]`).waitFor({ timeout: stateWaitMs });
    texts.push(await hiddenStoryTexts(page));
    await page.locator('[data-tutorial-continue]').click();
  }
  await page.locator(`${overlayAt('open-world')} [data-tutorial-bubble]`).waitFor({ timeout: stateWaitMs });
}

/** The controls matching `selector` that the tutorial's chrome lies on. */
function chromeOver(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((controls) => {
    const chrome = document.querySelector('[data-tutorial-chrome]')?.getBoundingClientRect();
    if (!chrome) return ['no chrome'];
    return [...document.querySelectorAll(controls)]
      .filter((control) => {
        const box = control.getBoundingClientRect();
        return (
          box.left < chrome.right &&
          chrome.left < box.right &&
          box.top < chrome.bottom &&
          chrome.top < box.bottom
        );
      })
      .map(
        (control) => control.getAttribute('data-hud-control') ?? control.getAttribute('data-hud-part') ?? '',
      );
  }, selector);
}

/** How bright (0 to 255) the top end corner of the step's hole is drawn with the screen under it blank. */
async function holeCornerShade(page: Page, overlay: string): Promise<number> {
  const hole = await boxOf(page, `${overlay} [data-tutorial-hole]`);
  await page.evaluate(() => {
    document
      .querySelector<HTMLElement>('[data-screen="room"][data-room-ready]')
      ?.style.setProperty('visibility', 'hidden');
    document.body.style.background = '#ffffff';
  });
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const at = { x: Math.floor(hole.x + hole.width) - 2, y: Math.ceil(hole.y) + 1, width: 1, height: 1 };
  const [r = 0, g = 0, b = 0] = await screenPixels(page, at);
  await page.evaluate(() => {
    document
      .querySelector<HTMLElement>('[data-screen="room"][data-room-ready]')
      ?.style.removeProperty('visibility');
    document.body.style.background = '';
  });
  return (r + g + b) / 3;
}

// Two starts and a room entry: about a minute on an idle machine, twice that on a busy one.
const tutorialMs = 180_000;

describe('the first-run tutorial', () => {
  it(
    'guides a new player from the hub into the world, resumes after a reload and skips',
    async () => {
      const context = await built.browser.newContext(phoneContext('es-ES'));
      const page = await context.newPage();
      const watch = await watchPage(page);
      const token = watchToken(page);
      await installContent(page, built.served.url);
      await page.goto(`${built.served.url}/`);
      // The guide comes first: the link prompt waits until the intro is over.
      expect(await firstRunSurface(page)).toBe('tutorial');

      // The story's three pages, then the way into the world.
      await toFirstSpotlight(page);
      const hole = await boxOf(page, `${overlayAt('open-world')} [data-tutorial-hole]`);
      const target = await boxOf(page, '[data-screen="lobby"] [data-tutorial="open-world"]');
      expect(Math.abs(hole.x + hole.width / 2 - (target.x + target.width / 2))).toBeLessThanOrEqual(1);
      expect(await chromeCount(page)).toEqual({
        shown: '2 / 14',
        said: ['2', '14'],
        apart: true,
        covered: [],
      });
      await page.screenshot({ path: join(artifactsDir, 'tutorial-open-world.png') });
      expect(await axeViolations(page)).toEqual([]);
      expect(await smallTargets(page)).toEqual([]);
      // Another control outside the hole lies under a blocker and opens nothing.
      const colours = await boxOf(page, '[data-screen="lobby"] [data-tutorial="colors"]');
      expect(await pressedAt(page, colours.x + colours.width / 2, colours.y + colours.height / 2)).toBe(
        'blocker',
      );
      await pressHole(page, 'open-world');

      // In the world: walk with the stick, then answer with a gesture from the emotes panel.
      await page.locator(roomReady).waitFor({ timeout: stateWaitMs });
      await page.locator(`${overlayAt('move')} [data-tutorial-hole]`).waitFor({ timeout: stateWaitMs });
      // The stick is round: its hole too, with the hand dragging along the arc (a point of no size, so
      // it is there once attached).
      await page.locator(`${overlayAt('move')} .tut-pointer--drag`).waitFor({ state: 'attached' });
      await page.screenshot({ path: join(artifactsDir, 'tutorial-move.png') });
      // The chrome keeps clear of the room's top bar, which an upright phone fills from edge to edge.
      expect(
        await chromeOver(page, '.room-hud .hud-top-row :is([data-hud-control], [data-hud-part="gold-pill"])'),
      ).toEqual([]);
      // The stick's cut-out is as round as its ring: over a blank screen, the corner of the hole's square is
      // dimmed like the rest.
      expect(await holeCornerShade(page, overlayAt('move'))).toBeLessThan(190);
      await walk(page);
      await pressHole(page, 'emote');
      await page.locator('[data-hud-panel="emotes"]').waitFor();
      // With the panel open the spotlight shows the whole panel, and no hand points into it.
      const panel = await boxOf(page, '[data-hud-panel="emotes"]');
      await expect
        .poll(async () => (await boxOf(page, `${overlayAt('emote')} [data-tutorial-hole]`)).width)
        .toBeGreaterThanOrEqual(Math.round(panel.width));
      expect(await page.locator(`${overlayAt('emote')} .tut-pointer`).count()).toBe(0);
      await page.screenshot({ path: join(artifactsDir, 'tutorial-emote-panel.png') });
      await page
        .locator(
          '[data-hud-panel="emotes"] button[data-hud-control^="emote-"]:not([data-hud-control^="emote-tab"]):not([data-hud-control="emote-close"])',
        )
        .first()
        .click();
      await page.locator(overlayAt('chat')).waitFor({ timeout: stateWaitMs });
      await expect
        .poll(async () => (await serverTutorial(token)).introStep, { timeout: stateWaitMs })
        .toBe('chat');

      // A reload lands in the hub: the guide picks up at the same step and leads back into the world.
      await page.reload();
      await page.locator(`${overlayAt('open-world')} [data-tutorial-hole]`).waitFor({ timeout: stateWaitMs });
      expect(await page.locator(`${overlayAt('open-world')} [data-tutorial-bubble]`).textContent()).toContain(
        'Vuelve a la isla',
      );

      // Skipping asks first, then ends the intro for good; the diary has the greeting learned.
      await skipTutorial(page);
      await expect.poll(async () => (await serverTutorial(token)).introState).toBe('skipped');
      await dismissLinkPrompt(page);
      // The island tile's hint, held back during the intro, shows once it is over.
      await page
        .locator(`${overlayAt('island.tile')}[data-tutorial-view="hint"]`)
        .waitFor({ timeout: stateWaitMs });
      const chip = page.locator('[data-tutorial="diary-chip"]');
      await expect.poll(() => chip.textContent(), { timeout: stateWaitMs }).toContain('1/29');
      await page.screenshot({ path: join(artifactsDir, 'tutorial-diary-chip.png') });
      await chip.click();
      await page
        .locator('[data-destination="diario"] [data-diary-task="arrival.greet"][data-state="done"]')
        .waitFor();
      expect(await page.locator('[data-diary-task="arrival.chat"]').getAttribute('data-state')).toBe('next');
      await page.screenshot({ path: join(artifactsDir, 'tutorial-diary.png') });
      expect(await axeViolations(page)).toEqual([]);
      expect(watch.errors).toEqual([]);
      await context.close();
    },
    tutorialMs,
  );

  it.each([
    ['ar', 844, 390, false],
    ['ja', 390, 844, true],
  ] as const)(
    'in %s at %s × %s shows every story page whole, counts the steps beside the bar, on no tile, and breaks no word of a bubble',
    { timeout: tutorialMs },
    async (locale, width, height, intoRoom) => {
      const context = await built.browser.newContext({
        ...phoneContext(locale),
        viewport: { width, height },
      });
      const page = await context.newPage();
      const watch = await watchPage(page);
      await installContent(page, built.served.url);
      await page.goto(`${built.served.url}/`);
      expect(await firstRunSurface(page)).toBe('tutorial');
      const hidden: string[][] = [];
      await toFirstSpotlight(page, hidden);
      expect(hidden).toEqual([[], [], []]);
      expect(await chromeCount(page)).toEqual({
        shown: '2 / 14',
        said: ['2', '14'],
        apart: true,
        covered: [],
      });
      await page.screenshot({
        path: join(artifactsDir, `tutorial-open-world-${locale}-${width}x${height}.png`),
      });
      const bubble = (step: string) => `${overlayAt(step)} [data-tutorial-bubble]`;
      expect(await wordsBrokenAcrossLines(page, bubble('open-world'))).toEqual([]);
      if (intoRoom) {
        // The room's first steps: the narrow bubble of an upright phone breaks no word of their texts.
        await pressHole(page, 'open-world');
        await page.locator(`${overlayAt('move')} [data-tutorial-hole]`).waitFor({ timeout: stateWaitMs });
        expect(await wordsBrokenAcrossLines(page, bubble('move'))).toEqual([]);
        await walk(page);
        await page.locator(bubble('emote')).waitFor({ timeout: stateWaitMs });
        expect(await wordsBrokenAcrossLines(page, bubble('emote'))).toEqual([]);
      }
      expect(watch.errors).toEqual([]);
      await context.close();
    },
  );
});
