import { fishingClubRules } from '@zerbalo/shared';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectFileFaults, launchChromium, stateWaitMs } from './browser';
import { settled } from './hubPage';
import { type HostProcess, roomHost } from './roomHost';
import { type RoomPlayer, roomPlayer, showRoomAt, tap, waitInPage } from './roomPlayers';

// Fishing in Chromium against the local host: the player walks onto a pier, casts with the main button,
// hooks the bite with a tap on the water, fights until the fish is landed, reads the catch
// card, finds the fish in the club's book, buys a rod whose first answers are lost (paid once), and
// finds themself on the club's ranking.

// The rod purchase's lost answers.
expectFileFaults(['failed /fishing/club/purchase']);

let browser: Browser;
let host: HostProcess;

beforeAll(async () => {
  // Every fight of this host starts from a seed whose fish a first-level rod lands without a touch, so
  // the test's catch does not hang on how fast the page answers.
  host = roomHost({
    LOCAL_HOST_BOTS: '0',
    LOCAL_HOST_FISHING_BITE_MS: '2500',
    LOCAL_HOST_FISHING_SEED: '609',
    LOCAL_HOST_FISHING_FICHAS: '16000',
  });
  await host.start();
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await host?.close();
});

const room = 'rincon-pescador';
// Pier 5 stands on (9, 7) and (8, 8), in reach of three spots.
const stand = { col: 9, row: 7 };

async function ownTile(page: Page, id: string) {
  return page.evaluate((me) => {
    const actor = window.__zerbaloRoom?.session.heldSnapshot()?.players.find((p) => p.id === me);
    return actor ? { col: actor.position.col, row: actor.position.row } : null;
  }, id);
}

async function dev(path: string, body?: unknown) {
  const answer = await fetch(`${host.url}/_dev/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  expect(answer.status).toBe(204);
}

const clubFichas = async (page: Page) =>
  Number((await page.locator('.fc-coin--tokens .fc-coin__value').textContent())?.replace(/\D/g, ''));

/**
 * What of the fight is off the screen or covered: the dock (meter, fish box and give-up button), the reel
 * and the hint, against each other and the room's top row. A landed fish takes six seconds at least.
 */
function fightLayoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const box = (selector: string) => document.querySelector(selector)?.getBoundingClientRect();
    const dock = box('[data-hud-part="fishing-fight"]');
    const parts = {
      bar: box('.hud-fish-bar'),
      'give-up': box('[data-hud-control="fishing-giveup"]'),
      reel: box('[data-hud-part="fishing-reel"]'),
      hint: box('[data-hud-part="fishing-hint"]'),
    };
    if (!dock) return ['no fight'];
    const meet = (a: DOMRect, b: DOMRect) =>
      !(a.right <= b.left || a.left >= b.right || a.bottom <= b.top || a.top >= b.bottom);
    for (const [name, at] of Object.entries(parts)) {
      if (!at) faults.push(`no ${name}`);
      else if (at.left < 0 || at.top < 0 || at.right > innerWidth || at.bottom > innerHeight)
        faults.push(`${name} leaves the screen`);
    }
    const { bar, reel, hint } = parts;
    if (bar && reel && meet(bar, reel)) faults.push('the reel covers the meter');
    if (hint && reel && meet(hint, reel)) faults.push('the hint runs under the reel');
    for (const control of document.querySelectorAll('.hud-top-row [data-hud-control]')) {
      const at = control.getBoundingClientRect();
      if (at.width > 0 && meet(dock, at))
        faults.push(`the dock covers ${control.getAttribute('data-hud-control')}`);
    }
    return faults;
  });
}

/** Whether the toast stack and the club bubble (as the stage offers it to taps) are shown, and meet. */
function toastOverClub(page: Page) {
  return page.evaluate(() => {
    const stack = document.querySelector('[data-hud-part="ach-toast-stack"]')?.getBoundingClientRect();
    const canvas = document.querySelector('canvas[data-stage-boxes]');
    const host = canvas?.getBoundingClientRect();
    const found = /(?:^|;)fishingClubBubble:(-?[\d.]+),(-?[\d.]+),([\d.]+),([\d.]+)/.exec(
      canvas?.getAttribute('data-stage-boxes') ?? '',
    );
    if (!stack || !host || !found) return { toasts: stack !== undefined, club: found !== null, meet: null };
    const [x, y, w, h] = found.slice(1).map(Number) as [number, number, number, number];
    const [left, top] = [host.left + x, host.top + y];
    const meet = stack.left < left + w && left < stack.right && stack.top < top + h && top < stack.bottom;
    return { toasts: true, club: true, meet };
  });
}

/** One cast from the pier to the landed fish's card; answers the fish's name. */
async function castAndLand(p: RoomPlayer, biteShot?: string): Promise<string> {
  const { page } = p;
  await tap(p, '[data-hud-control="glove"][data-fishing="cast"]:not([data-fishing-off])');
  const hook = page.locator('[data-hud-control="glove"][data-fishing="hook"]');
  await hook.waitFor({ timeout: stateWaitMs });
  // The bite makes the button glow: a wide halo, beyond the plain button's drop shadow.
  const halo = await hook.evaluate((button) => getComputedStyle(button).boxShadow);
  expect(halo.match(/rgba?\(/g)?.length, halo).toBeGreaterThan(1);
  // The bite bubble over the angler's name plate.
  if (biteShot) await page.screenshot({ path: biteShot });
  const { width, height } = page.viewportSize() ?? { width: 960, height: 640 };
  // A hook counts from 150 ms after the bite; a tap on the water before that does nothing.
  await expect
    .poll(
      async () => {
        await page.mouse.click(width * 0.3, height * 0.6);
        return page.locator('[data-hud-part="fishing-fight"]').count();
      },
      { timeout: stateWaitMs },
    )
    .toBe(1);
  expect(await page.locator('[data-hud-part="fishing-reel"]').getAttribute('data-pressed')).toBe('false');
  // The fight fits the phone held either way: sideways the meter stands under the top row and beside the reel.
  for (const size of [
    { width: 844, height: 390 },
    { width, height },
  ]) {
    await page.setViewportSize(size);
    await settled(page);
    expect(await fightLayoutFaults(page), `${size.width}×${size.height}`).toEqual([]);
  }
  // Written right to left the action buttons stand at the bottom left: the reel and the meter go with them.
  const sides = await page.evaluate(async () => {
    const centre = (selector: string) => {
      const box = document.querySelector(selector)?.getBoundingClientRect();
      return box ? box.x + box.width / 2 : Number.NaN;
    };
    document.documentElement.dir = 'rtl';
    await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
    const mirrored = [centre('[data-hud-part="fishing-reel"]'), centre('[data-hud-part="fishing-fight"]')];
    document.documentElement.removeAttribute('dir');
    return mirrored.map((x) => x < innerWidth / 2);
  });
  expect(sides).toEqual([true, true]);
  // Held sideways and written right to left, the first catch's achievement toast stands in the HUD's start
  // column on the right, where the unmirrored world shows the club's bubble from this pier: it stands below it.
  await page.setViewportSize({ width: 844, height: 390 });
  await page.evaluate(() => {
    document.documentElement.dir = 'rtl';
  });
  const card = page.locator('[data-hud-part="fishing-card"] .hud-fish-card');
  await card.waitFor({ timeout: stateWaitMs });
  await page.locator('[data-hud-part="ach-toast-stack"]').waitFor({ timeout: stateWaitMs });
  expect(await toastOverClub(page)).toEqual({ toasts: true, club: true, meet: false });
  await page.evaluate(() => document.documentElement.removeAttribute('dir'));
  await page.setViewportSize({ width, height });
  const name = await card.locator('[data-hud-part="fishing-fish-name"]').textContent();
  expect(name).toBeTruthy();
  expect(await card.locator('[data-hud-part="fishing-xp"]').count()).toBe(1);
  await tap(p, '[data-hud-control="fishing-card-continue"]');
  await card.waitFor({ state: 'detached' });
  return name ?? '';
}

describe('fishing', () => {
  it('walks onto the pier, casts, hooks, lands a fish, shows its card and finds it in the book', async () => {
    const p = await roomPlayer(browser, host);
    await p.page.goto(`${p.page.url()}&room=${room}`);
    await p.page.waitForSelector(`section[data-room-id="${room}"][data-room-ready="true"]`, {
      timeout: stateWaitMs,
    });
    // A new player is shown how fishing works once.
    const explainer = p.page.locator('[data-hud-part="fishing-explainer"]');
    await explainer.waitFor({ timeout: stateWaitMs });
    await tap(p, '.fc-explainer__cta');
    await explainer.waitFor({ state: 'detached' });

    await p.page.evaluate((tile) => window.__zerbaloRoom?.session.world.walkTo(tile), stand);
    await expect.poll(() => ownTile(p.page, p.id), { timeout: stateWaitMs }).toEqual(stand);
    await waitInPage(
      p.page,
      () => document.querySelector('[data-fishing="cast"]:not([data-fishing-off])'),
      null,
    );

    await showRoomAt(p.page, { width: 390, height: 844 });
    const landed = await castAndLand(p, 'test-artifacts/fishing-bite.png');
    expect(await ownTile(p.page, p.id)).toEqual(stand);
    await p.page.locator('[data-hud-part="fishing-chip"] [data-hud-part="fishing-tokens"]').waitFor();
    expect(Number(await p.page.locator('[data-hud-part="fishing-tokens"]').textContent())).toBeGreaterThan(0);
    // Turned sideways the screen is wide enough for the fishing level beside the tokens; upright again it goes.
    const level = p.page.locator('[data-hud-part="fishing-chip"] [data-hud-part="fishing-level"]');
    for (const [size, levels] of [
      [{ width: 844, height: 390 }, 1],
      [{ width: 390, height: 844 }, 0],
    ] as const) {
      await p.page.setViewportSize(size);
      await settled(p.page);
      expect(await level.count(), `${size.width}×${size.height}`).toBe(levels);
    }

    // The club opens from the chip while the line waits or is out, not during a bite: tap until it shows.
    // While its screen still loads the chip is away and there is nothing to tap.
    const club = p.page.locator('[data-part="fishing-club"]');
    const chip = p.page.locator('[data-hud-control="fishing-chip"]');
    await expect
      .poll(
        async () => {
          if ((await club.count()) === 0 && (await chip.count()) > 0)
            await tap(p, '[data-hud-control="fishing-chip"]');
          return club.count();
        },
        { timeout: stateWaitMs },
      )
      .toBe(1);
    await tap(p, '.fc__rail [data-tab="book"]');
    const caught = p.page.locator('.fc-fish[data-discovered="true"]');
    await caught.first().waitFor({ timeout: stateWaitMs });
    expect(await caught.first().getAttribute('aria-label')).toBe(landed);

    // A rod bought while its answers are lost shows the failure; bought again it is paid once.
    await tap(p, '.fc__rail [data-tab="shop"]');
    const rod = p.page.locator('.fc-card[data-item-id="rod-skin-neon"]');
    await rod.waitFor({ timeout: stateWaitMs });
    // The shop's pictures are the content's own: the token and every trophy's own thumbnail are served.
    const trophies = p.page.locator('.fc-card[data-kind="trophy"] .fc-trophy-art[data-thumb="own"]');
    const sold = Object.values(fishingClubRules.clubItems).filter((item) => item.kind === 'trophy');
    await expect.poll(() => trophies.count(), { timeout: stateWaitMs }).toBe(sold.length);
    const art = await p.page.evaluate(async () => {
      const sources = [...document.querySelectorAll<HTMLImageElement>('.fc-price__token, .fc-trophy-art')];
      const answers = await Promise.all([...new Set(sources.map((img) => img.src))].map((src) => fetch(src)));
      return answers.map((answer) => answer.status);
    });
    expect(art).toEqual(Array.from({ length: sold.length + 1 }, () => 200));
    await tap(p, '.fc-card[data-item-id="rod-skin-neon"]');
    const popup = p.page.locator('.fc-pop__card[data-item-id="rod-skin-neon"]');
    await popup.waitFor({ timeout: stateWaitMs });
    // The popup's scrim lies over the whole club and the room round it: the club's top bar beside the
    // card and the room at the screen's edge are under it.
    const viewport = p.page.viewportSize() ?? { width: 960, height: 640 };
    const under = await p.page.evaluate(
      (points) => points.map(([x, y]) => document.elementFromPoint(x as number, y as number)?.className),
      [
        [viewport.width / 2, viewport.height * 0.06],
        [4, viewport.height / 2],
      ],
    );
    expect(under).toEqual(['fc-pop__backdrop', 'fc-pop__backdrop']);
    const before = await clubFichas(p.page);
    expect(before).toBeGreaterThan(15_000);
    // Every send Chromium makes of the purchase loses its answer, however often it resends the cut
    // request; the drops left over are cleared once the page shows the failure.
    await dev('drop-answer', { method: 'POST', path: '/fishing/club/purchase', times: 10 });
    await tap(p, '.fc-pop__card [data-action="buy"]');
    await popup.locator('.fc-pop__error').waitFor({ timeout: stateWaitMs });
    await dev('clear-drops');
    await tap(p, '.fc-pop__card [data-action="buy"]');
    await popup.locator('.fc-pop__ok').waitFor({ timeout: stateWaitMs });
    await expect.poll(() => clubFichas(p.page), { timeout: stateWaitMs }).toBe(before - 15_000);
    await expect.poll(() => rod.getAttribute('data-owned'), { timeout: stateWaitMs }).toBe('true');
    await p.page.setViewportSize({ width: 390, height: 844 });
    await p.page.screenshot({ path: 'test-artifacts/fishing-club-shop.png' });
    await tap(p, '.fc-pop__close');
    await popup.waitFor({ state: 'detached' });

    // The caught board lists the player, marked as their own row, and pins their place.
    // On an upright phone the rail scrolls sideways, with the ranking past its edge.
    await p.page.locator('.fc__rail [data-tab="ranking"]').scrollIntoViewIfNeeded();
    await tap(p, '.fc__rail [data-tab="ranking"]');
    await tap(p, '.fc-rank [data-board="caught"]');
    const own = p.page.locator('.fc-rank__row[data-own="true"]');
    await own.waitFor({ timeout: stateWaitMs });
    expect(await own.getAttribute('data-entry')).toBe(p.id);
    expect(await p.page.locator('[data-part="my-rank"] .fc-rank__pos').textContent()).toBe(
      `#${await own.getAttribute('data-position')}`,
    );
    await p.page.screenshot({ path: 'test-artifacts/fishing-club-ranking.png' });
    expect(p.errors).toEqual([]);
  });
});
