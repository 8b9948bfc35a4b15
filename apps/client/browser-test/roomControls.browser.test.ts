import { trainingDummyId } from '@zerbalo/shared';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { quickRingEmotes } from '../src/game/hud/fanAngles';
import { axeViolations } from './a11y';
import { artifactsDir } from './avatarPage';
import { launchChromium } from './browser';
import { wordsBrokenAcrossLines } from './hubPage';
import { type HostProcess, roomHost } from './roomHost';
import {
  enterRoom,
  hitAreaThefts,
  hudControlClashes,
  hudLayoutFaults,
  type RoomPlayer,
  roomPlayer,
  tap,
  waitInPage,
} from './roomPlayers';

// The room's controls between two players on the local host: emoji and graffiti, interaction requests
// answered and left to expire, and the HUD's accessibility and layout on a phone held both ways.

let browser: Browser;
let host: HostProcess;
const interactionMs = 6000;

beforeAll(async () => {
  host = roomHost({ LOCAL_HOST_INTERACTION_MS: String(interactionMs) });
  await host.start();
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await host?.close();
});

describe('the room controls', () => {
  it('carry emoji, graffiti and interactions to the other player, and the HUD passes its checks', async () => {
    const a = await roomPlayer(browser, host);
    const b = await roomPlayer(browser, host, undefined, 'en-US');
    await enterRoom(a, 'muelle-coral');
    await enterRoom(b, 'muelle-coral');
    // The screen names the room its snapshot holds.
    expect(await a.page.locator('section.room-screen').getAttribute('data-room')).toBe('muelle-coral');

    // An emoji and a graffiti from the tray reach the other player.
    await tap(a, '[data-hud-control="emotes"]');
    await a.page.waitForSelector('[data-hud-panel="emotes"]');
    await tap(a, '[data-hud-control="emote-tab-emojis"]');
    await tap(a, '[data-hud-control^="emoji-"]');
    await waitInPage(
      b.page,
      (id: string) =>
        window.__zerbaloRoom?.session.world.emoji.advance(Date.now()).some((e) => e.actorId === id),
      a.id,
    );
    await tap(a, '[data-hud-control="emotes"]');
    await tap(a, '[data-hud-control="emote-tab-graffiti"]');
    await tap(a, '[data-hud-control^="graffiti-"]');
    await waitInPage(
      b.page,
      (id: string) =>
        window.__zerbaloRoom?.session.world.graffiti.advance(Date.now()).some((g) => g.ownerId === id),
      a.id,
    );

    // A rose is offered through the face rail, the target card and the interact panel, and accepted.
    await a.page.waitForSelector('[data-hud-control^="face-"]');
    const face = a.page.locator(`[data-hud-control^="face-"][aria-label^="${await nameOf(b)}"]`);
    await face.click();
    await a.page.waitForSelector('[data-hud-part="target-card"]');
    await tap(a, '[data-hud-control="interact"]');
    await a.page.waitForSelector('[data-hud-panel="interact"]');
    // Each of the three cards shows its interaction's picture, downloaded, not a stand-in.
    await a.page.waitForFunction(() => {
      const pictures = [...document.querySelectorAll<HTMLImageElement>('.interact-card img.hud-art')];
      return pictures.length === 3 && pictures.every((img) => img.complete && img.naturalWidth > 0);
    });
    expect(await axeViolations(a.page)).toEqual([]);
    expect(await hudLayoutFaults(a.page)).toEqual([]);
    await tap(a, '[data-hud-control="interact-send"]');
    await a.page.waitForSelector('[data-hud-part="toast"][data-direction="outgoing"]');
    await b.page.waitForSelector('[data-hud-part="toast"][data-direction="incoming"][data-type="rose"]');
    await tap(b, '[data-hud-control="toast-accept"]');
    await a.page.waitForSelector('[data-hud-part="toast"]', { state: 'detached' });
    await b.page.waitForSelector('[data-hud-part="toast"]', { state: 'detached' });

    // A kiss left unanswered goes at its expiry, on both sides.
    await tap(a, '[data-hud-control="interact"]');
    await tap(a, '[data-hud-control="interact-kiss"]');
    await tap(a, '[data-hud-control="interact-send"]');
    await b.page.waitForSelector('[data-hud-part="toast"][data-type="kiss"]');
    const shownAt = Date.now();
    // The room with a toast up, checked while this one waits for its expiry.
    expect(await axeViolations(b.page)).toEqual([]);
    expect(await hudLayoutFaults(b.page)).toEqual([]);
    await b.page.waitForSelector('[data-hud-part="toast"]', {
      state: 'detached',
      timeout: interactionMs * 3,
    });
    expect(Date.now() - shownAt).toBeGreaterThan(interactionMs / 2);
    await a.page.waitForSelector('[data-hud-part="toast"]', { state: 'detached' });

    // The HUD with the tray open, and with the glove wheel open.
    await tap(a, '[data-hud-control="emotes"]');
    await a.page.waitForSelector('[data-hud-panel="emotes"]');
    expect(await axeViolations(a.page)).toEqual([]);
    expect(await hudLayoutFaults(a.page)).toEqual([]);
    await tap(a, '[data-hud-control="emote-close"]');
    await tap(a, '[data-hud-control="glove-picker"]');
    await a.page.waitForSelector('[data-hud-panel="glove"]');
    expect(await axeViolations(a.page)).toEqual([]);
    expect(await hudLayoutFaults(a.page)).toEqual([]);
    // The wheel's discs keep a finger's gap from the exit and the faces.
    expect(await hudControlClashes(a.page, 8)).toEqual([]);
    await a.page.screenshot({ path: `${artifactsDir}/room-controls-landscape.png` });
    await a.page.keyboard.press('Escape');

    expect([...a.errors, ...b.errors]).toEqual([]);
    for (const p of [a, b]) await p.page.context().close();
  });

  it('keeps the HUD on the screen and its controls apart on phones and a small tablet', async () => {
    const a = await roomPlayer(browser, host);
    const b = await roomPlayer(browser, host, undefined, 'en-US');
    // The third player fills the face rail, and reads the HUD in Japanese.
    const guest = await roomPlayer(browser, host, undefined, 'ja');
    for (const p of [a, b, guest]) await enterRoom(p, 'muelle-coral');
    // Phones upright and sideways, a small one sideways and a small tablet.
    const viewports = [
      { width: 390, height: 844 },
      { width: 844, height: 390 },
      { width: 667, height: 375 },
      { width: 960, height: 640 },
    ];
    // With the villagers and the others the face rail is full; first without a target.
    const fullRail = () => document.querySelectorAll('[data-hud-control^="face-"]').length === 4;
    await a.page.waitForFunction(fullRail);
    for (const viewport of viewports) {
      await showAt(a, viewport);
      const at = `no target ${viewport.width}×${viewport.height}`;
      expect(await hudControlClashes(a.page, 0), at).toEqual([]);
      // Each button of the top row takes the taps on its own face, whatever its neighbours' hit areas.
      expect(await hitAreaThefts(a.page, '.hud-top-row'), at).toEqual([]);
    }
    // Each player fixes another as target, so the card stands
    // in the top row beside the whole side column.
    for (const [p, other] of [
      [a, b],
      [b, a],
      [guest, a],
    ] as const) {
      await p.page.waitForFunction(fullRail);
      await p.page.locator(`[data-hud-control^="face-"][aria-label^="${await nameOf(other)}"]`).click();
      await p.page.waitForSelector('[data-hud-part="target-card"]');
    }

    // In Spanish (a) and English (b) nothing leaves the screen or overlaps, with the tray, the glove wheel or
    // the chat dock open.
    for (const viewport of viewports) {
      // Japanese lines break between phrases, never inside a word: the exit's two lines upright too.
      await showAt(guest, viewport);
      expect(await wordsBrokenAcrossLines(guest.page, '.room-hud'), `ja ${viewport.width}`).toEqual([]);
      for (const p of [a, b]) {
        const at = `${p === a ? 'es' : 'en'} ${viewport.width}×${viewport.height}`;
        const fits = async () => {
          expect(await hudLayoutFaults(p.page), at).toEqual([]);
          expect(await hudControlClashes(p.page, 0), at).toEqual([]);
          expect(await hitAreaThefts(p.page, '.hud-top-row'), at).toEqual([]);
        };
        await showAt(p, viewport);
        await fits();
        if (p === a && viewport.width !== 960)
          await a.page.screenshot({
            path: `${artifactsDir}/room-controls-${viewport.width}x${viewport.height}.png`,
          });
        // The tray and the wheel hold few words: one language is enough for them.
        if (p === a) {
          await tap(a, '[data-hud-control="emotes"]');
          await a.page.waitForSelector('[data-hud-panel="emotes"]');
          await fits();
          if (viewport.width !== 960) {
            await tap(a, '[data-hud-control="emote-tab-emojis"]');
            await a.page.waitForSelector('[data-kind="emoji"] [data-state]');
            await fits();
            await a.page.screenshot({
              path: `${artifactsDir}/room-controls-${viewport.width}x${viewport.height}-tray.png`,
            });
          }
          await tap(a, '[data-hud-control="emote-close"]');
          // The glove wheel's discs stand on their ring, all on the screen.
          await tap(a, '[data-hud-control="glove-picker"]');
          await a.page.waitForSelector('[data-hud-panel="glove"]');
          await fits();
          const offRing = await a.page.evaluate(() => {
            const ring = document.querySelector('.loadout-ring')?.getBoundingClientRect();
            if (!ring) return ['no ring'];
            return [...document.querySelectorAll('.loadout-option')].flatMap((disc) => {
              const box = disc.getBoundingClientRect();
              const x = box.left + box.width / 2 - (ring.left + ring.width / 2);
              const y = box.top + box.height / 2 - (ring.top + ring.height / 2);
              return Math.abs(Math.hypot(x, y) - ring.width / 2) < 2
                ? []
                : [disc.getAttribute('data-option')];
            });
          });
          expect(offRing, at).toEqual([]);
          if (viewport.width !== 960)
            await a.page.screenshot({
              path: `${artifactsDir}/room-controls-${viewport.width}x${viewport.height}-wheel.png`,
            });
          await a.page.keyboard.press('Escape');
        }
        // The dock's resize grip keeps clear of its send and close buttons.
        await tap(p, '[data-hud-control="chat-open"]');
        await p.page.waitForSelector('[data-hud-part="chat-panel"]');
        await fits();
        await tap(p, '[data-hud-control="chat-close"]');
        await p.page.waitForSelector('[data-hud-part="chat-panel"]', { state: 'detached' });
      }
    }
    expect([...a.errors, ...b.errors]).toEqual([]);
    for (const p of [a, b, guest]) await p.page.context().close();
  });
});

describe("the action cluster's backpack, tray and quick ring", () => {
  it("stand on the screen among the cluster's tiles, in Spanish and mirrored in Arabic on phones", async () => {
    const players = [
      { language: 'es', p: await roomPlayer(browser, host) },
      { language: 'ar', p: await roomPlayer(browser, host, undefined, 'ar') },
    ];
    for (const { p } of players) await enterRoom(p, 'muelle-coral');
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 844, height: 390 },
      { width: 667, height: 375 },
    ]) {
      const margins: Record<string, Record<string, number>> = {};
      for (const { language, p } of players) {
        const at = `${language} ${viewport.width}×${viewport.height}`;
        await showAt(p, viewport);
        const backpack = p.page.locator('[data-hud-control="mochila-open"]');
        await backpack.waitFor();
        expect(await backpack.evaluate((e) => e.closest('.action-cluster') !== null), at).toBe(true);
        // One step past the interact tile, away from the cluster's corner (left, or right mirrored), on its
        // row and of its size.
        const [tile, interact] = await Promise.all([
          backpack.boundingBox(),
          p.page.locator('[data-hud-control="interact"]').boundingBox(),
        ]);
        if (!tile || !interact) throw new Error(`${at}: a tile is not shown`);
        expect(Math.round(tile.y), at).toBe(Math.round(interact.y));
        expect(Math.round(tile.width), at).toBe(Math.round(interact.width));
        if (language === 'ar') expect(tile.x, at).toBeGreaterThan(interact.x + interact.width);
        else expect(tile.x + tile.width, at).toBeLessThan(interact.x);
        expect(await hudLayoutFaults(p.page), at).toEqual([]);
        expect(await hudControlClashes(p.page, 0), at).toEqual([]);
        await p.page.screenshot({
          path: `${artifactsDir}/room-backpack-${language}-${viewport.width}x${viewport.height}.png`,
        });
        // A finger slid from the emotes tile onto each emote of the ring lights that emote (the small phone
        // held sideways lays the cluster out as the larger one does).
        if (viewport.width !== 667) expect(await quickRingMisses(p.page), at).toEqual([]);
        await tap(p, '[data-hud-control="emotes"]');
        await p.page.waitForSelector('[data-hud-panel="emotes"]');
        expect(await trayFaults(p.page), at).toEqual([]);
        await tap(p, '[data-hud-control="emote-close"]');
        await p.page.waitForSelector('[data-hud-panel="emotes"]', { state: 'detached' });
        // The glove wheel keeps its discs off the cluster, the joystick and the top row.
        await tap(p, '[data-hud-control="glove-picker"]');
        await p.page.waitForSelector('[data-hud-panel="glove"]');
        expect(await hudControlClashes(p.page, 0), `${at} wheel`).toEqual([]);
        await p.page.keyboard.press('Escape');
        await p.page.waitForSelector('[data-hud-panel="glove"]', { state: 'detached' });
        // Nothing scrolls the room screen, not even a control brought into view.
        expect(await roomScrolls(p.page), at).toEqual({ left: 0, top: 0 });
        margins[language] = await edgeMargins(p.page);
      }
      // Mirrored, the HUD keeps the distances from the screen's edges it keeps unmirrored.
      expect(margins.ar, `${viewport.width}×${viewport.height}`).toEqual(margins.es);
    }
    expect(players.flatMap(({ p }) => p.errors)).toEqual([]);
    for (const { p } of players) await p.page.context().close();
  });
});

describe('the training rig panel', () => {
  it('shows both pickers whole and clear of the HUD, upright and sideways', async () => {
    const p = await roomPlayer(browser, host);
    await seatTrainingDummy(p.page);
    await enterRoom(p, 'muelle-coral');
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 844, height: 390 },
      { width: 667, height: 375 },
    ]) {
      await showAt(p, viewport);
      await p.page.locator('[data-hud-panel="rig"] [data-hud-control="rig-dummy"]').waitFor();
      const at = `${viewport.width}×${viewport.height}`;
      expect(await rigFaults(p.page), at).toEqual([]);
    }
    expect(p.errors).toEqual([]);
    await p.page.context().close();
  });
});

/**
 * Seats the training dummy in the rooms the page joins, as a server with a rig does: the join's snapshot
 * gains a dummy standing beside the player.
 */
async function seatTrainingDummy(page: Page): Promise<void> {
  await page.routeWebSocket(/\/socket\.io\//, (socket) => {
    const server = socket.connectToServer();
    socket.onMessage((message) => server.send(message));
    server.onMessage((message) => {
      const ack = typeof message === 'string' ? /^43\d+/.exec(message) : null;
      if (!ack || typeof message !== 'string') return socket.send(message);
      const answer = JSON.parse(message.slice(ack[0].length));
      const players = answer[0]?.snapshot?.players;
      const own = players?.[0];
      if (own) players.push({ ...own, id: trainingDummyId, username: 'dummy', isBot: true });
      socket.send(`${ack[0]}${JSON.stringify(answer)}`);
    });
  });
  // The route takes the page's sockets from its next load on.
  await page.reload();
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
}

/**
 * What is wrong with the rig panel: a picker off the screen, out of the panel's sight or under something
 * else at its middle, and a HUD control over the panel.
 */
function rigFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const panel = document.querySelector('.room-rig-layer')?.getBoundingClientRect();
    if (!panel) return ['no rig panel'];
    const faults: string[] = [];
    for (const picker of document.querySelectorAll('.room-rig-layer select')) {
      const box = picker.getBoundingClientRect();
      const name = picker.getAttribute('data-hud-control');
      if (box.top < panel.top || box.bottom > panel.bottom || box.bottom > innerHeight || box.left < 0)
        faults.push(`${name} is out of sight`);
      else if (document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) !== picker)
        faults.push(`${name} is covered`);
    }
    for (const control of document.querySelectorAll('.room-hud [data-hud-control]')) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || getComputedStyle(control).visibility === 'hidden') continue;
      const apart =
        box.right <= panel.left ||
        box.left >= panel.right ||
        box.bottom <= panel.top ||
        box.top >= panel.bottom;
      if (!apart) faults.push(`${control.getAttribute('data-hud-control')} lies over the panel`);
    }
    return faults;
  });
}

/**
 * The quick ring's emotes, each reached by a finger held on the emotes tile and slid onto its drawn slot:
 * those drawn off the screen, and those where another emote (or none) lights up. The finger goes back to the
 * tile before it lifts, where nothing is picked.
 */
async function quickRingMisses(page: Page): Promise<string[]> {
  const tile = await page.locator('[data-hud-control="emotes"]').boundingBox();
  if (!tile) return ['no emotes tile'];
  const home = { x: tile.x + tile.width / 2, y: tile.y + tile.height / 2 };
  const misses: string[] = [];
  for (let slot = 0; slot < quickRingEmotes.length; slot += 1) {
    await page.mouse.move(home.x, home.y);
    await page.mouse.down();
    // A drag of more than 10 px opens the ring at once, without the hold.
    await page.mouse.move(home.x, home.y - 12);
    const drawn = page.locator('[data-hud-part="emote-ring-slot"]').nth(slot);
    const box = await drawn.boundingBox();
    const type = await drawn.getAttribute('data-emote');
    if (!box) throw new Error(`slot ${slot} is not drawn`);
    const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
    if (box.x < 0 || box.y < 0 || box.x + box.width > width || box.y + box.height > height)
      misses.push(`${type} is drawn off the screen`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 2 });
    const lit = await page
      .locator('[data-hud-part="emote-ring-slot"][data-active="true"]')
      .getAttribute('data-emote', { timeout: 1000 })
      .catch(() => 'none');
    if (lit !== type) misses.push(`${type} lights ${lit}`);
    await page.mouse.move(home.x, home.y, { steps: 2 });
    await page.mouse.up();
    await page.locator('[data-hud-part="emote-ring"]').waitFor({ state: 'detached' });
  }
  return misses;
}

/**
 * What is wrong with the open emote tray: the tray leaving the screen, and a tab or its close squeezed below
 * its size or standing outside the tray.
 */
function trayFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const tray = document.querySelector('[data-hud-panel="emotes"]')?.getBoundingClientRect();
    if (!tray) return ['no tray'];
    const faults: string[] = [];
    if (tray.left < 0 || tray.top < 0 || tray.right > innerWidth || tray.bottom > innerHeight)
      faults.push(`the tray (${Math.round(tray.left)}, ${Math.round(tray.top)}) leaves the screen`);
    const parts =
      '[data-hud-panel="emotes"] :is([data-hud-control^="emote-tab-"], [data-hud-control="emote-close"])';
    for (const part of document.querySelectorAll(parts)) {
      const box = part.getBoundingClientRect();
      const name = part.getAttribute('data-hud-control');
      if (box.width < 32 || box.height < 32)
        faults.push(`${name} is squeezed to ${Math.round(box.width)}×${Math.round(box.height)}`);
      if (box.left < tray.left || box.top < tray.top || box.right > tray.right || box.bottom > tray.bottom)
        faults.push(`${name} stands outside the tray`);
    }
    return faults;
  });
}

/** Where the room screen stands scrolled after something tried to scroll it either way. */
function roomScrolls(page: Page): Promise<{ left: number; top: number }> {
  return page.evaluate(() => {
    const screen = document.querySelector<HTMLElement>('section.room-screen');
    if (!screen) return { left: Number.NaN, top: Number.NaN };
    for (const by of [-40, 40]) screen.scrollTo({ left: by, top: by });
    return { left: screen.scrollLeft, top: screen.scrollTop };
  });
}

/**
 * The distances from the nearer side of the screen of the exit pill, the faces' column, the joystick, the
 * action cluster and the cluster's glove, coconut and emotes, in px.
 */
function edgeMargins(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() =>
    Object.fromEntries(
      [
        '.room-exit',
        '[data-hud-part="face-rail"]',
        '[data-hud-control="joystick"]',
        '.action-cluster',
        '[data-hud-control="glove"]',
        '[data-hud-control="coconut"]',
        '[data-hud-control="emotes"]',
      ].map((selector) => {
        const box = document.querySelector(selector)?.getBoundingClientRect();
        return [selector, box ? Math.round(Math.min(box.left, innerWidth - box.right)) : Number.NaN];
      }),
    ),
  );
}

/** Sets the page's size and waits for the HUD unit to follow the world's scale there. */
async function showAt(p: RoomPlayer, viewport: { width: number; height: number }): Promise<void> {
  await p.page.setViewportSize(viewport);
  const worldTerm = (1.4804 * viewport.width) / 1600;
  const unit = Math.min(2.2, Math.max(0.6, Math.min(worldTerm, viewport.height / 486)));
  await waitInPage(
    p.page,
    (want: number) => {
      const probe = document.createElement('div');
      probe.style.cssText = 'position:fixed;width:var(--hud-u);height:0';
      document.querySelector('.room-hud')?.appendChild(probe);
      const px = Number.parseFloat(getComputedStyle(probe).width);
      probe.remove();
      // Layout lengths come in steps of 1/64 px.
      return Math.abs(px - want) < 1 / 32;
    },
    unit,
  );
}

async function nameOf(p: RoomPlayer): Promise<string> {
  return p.page.evaluate(
    (id) =>
      window.__zerbaloRoom?.session.getState().snapshot?.players.find((a) => a.id === id)?.username ?? '',
    p.id,
  );
}
