import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { axeViolations } from './a11y';
import { artifactsDir } from './avatarPage';
import { launchChromium } from './browser';
import { type HostProcess, roomHost } from './roomHost';
import {
  enterRoom,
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
  host = roomHost(inject('hostPort'), { LOCAL_HOST_INTERACTION_MS: String(interactionMs) });
  await host.start();
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await host?.kill();
});

describe('the room controls', () => {
  it('carry emoji, graffiti and interactions to the other player, and the HUD passes its checks', async () => {
    const a = await roomPlayer(browser, host);
    const b = await roomPlayer(browser, host);
    await enterRoom(a, 'muelle-coral');
    await enterRoom(b, 'muelle-coral');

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

    // Three more guests fill the face rail, whose column must end clear of the glove and the tray.
    const more = [];
    for (let i = 0; i < 3; i++) {
      const guest = await roomPlayer(browser, host);
      await enterRoom(guest, 'muelle-coral');
      more.push(guest);
    }
    await a.page.waitForFunction(() => document.querySelectorAll('[data-hud-control^="face-"]').length === 4);

    // A phone held upright and then sideways.
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 844, height: 390 },
    ]) {
      const at = JSON.stringify(viewport);
      await a.page.setViewportSize(viewport);
      await tap(a, '[data-hud-control="emotes"]');
      await a.page.waitForSelector('[data-hud-panel="emotes"]');
      expect(await hudLayoutFaults(a.page), at).toEqual([]);
      expect(await hudControlClashes(a.page, 0), at).toEqual([]);
      await tap(a, '[data-hud-control="emote-close"]');
      expect(await hudLayoutFaults(a.page), at).toEqual([]);
      expect(await hudControlClashes(a.page, 0), at).toEqual([]);
      // The glove wheel's discs stand on their ring, all on the screen.
      await tap(a, '[data-hud-control="glove-picker"]');
      await a.page.waitForSelector('[data-hud-panel="glove"]');
      expect(await hudLayoutFaults(a.page), at).toEqual([]);
      expect(await hudControlClashes(a.page, 0), at).toEqual([]);
      const offRing = await a.page.evaluate(() => {
        const ring = document.querySelector('.loadout-ring')?.getBoundingClientRect();
        if (!ring) return ['no ring'];
        return [...document.querySelectorAll('.loadout-option')].flatMap((disc) => {
          const box = disc.getBoundingClientRect();
          const x = box.left + box.width / 2 - (ring.left + ring.width / 2);
          const y = box.top + box.height / 2 - (ring.top + ring.height / 2);
          const onRing = Math.abs(Math.hypot(x, y) - ring.width / 2) < 2;
          const shown = box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight;
          return onRing && shown ? [] : [disc.getAttribute('data-option')];
        });
      });
      expect(offRing, at).toEqual([]);
      await a.page.screenshot({
        path: `${artifactsDir}/room-controls-${viewport.width}x${viewport.height}.png`,
      });
      await a.page.keyboard.press('Escape');
    }
    expect([...a.errors, ...b.errors]).toEqual([]);
    for (const p of [a, b, ...more]) await p.page.context().close();
  });
});

async function nameOf(p: RoomPlayer): Promise<string> {
  return p.page.evaluate(
    (id) =>
      window.__zerbaloRoom?.session.getState().snapshot?.players.find((a) => a.id === id)?.username ?? '',
    p.id,
  );
}
