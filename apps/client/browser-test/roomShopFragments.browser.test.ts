import { describe, expect, it } from 'vitest';
import { openWorldRoomId } from '../src/lobby/rules/hubTables';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { signInAsGuest, watchPage } from './hubPage';

// The room's shop popup: its head with the shop's art, and the confirm step of a hat the player holds
// two of its five fragments toward, with their picture and bar.

const built = clientPerFile();
const roomReady = `[data-screen="room"][data-room-id="${openWorldRoomId}"][data-room-ready="true"]`;

describe('the room shop confirm step', () => {
  it.each([
    ['es', 'es-ES', 'Fragmentos 2 / 5'],
    ['ar', 'ar', null],
  ])(
    'shows the fragments held toward a hat (%s)',
    async (locale, tag, row) => {
      const context = await built.browser.newContext(phoneContext(tag));
      const page = await context.newPage();
      const watch = await watchPage(page);
      const userId = await signInAsGuest(page, built.served.url);
      built.served.host.holdings.of(userId).bag.set('fragment:hat:frogHat', 2);
      // Gold enough for the hat: a tile the wallet cannot pay opens nothing, unless its fragments are all held.
      const account = built.served.host.store.get(userId);
      if (!account) throw new Error('no guest');
      built.served.host.store.update(account, { gold: 5000 });
      await page.locator(`[data-open-world="${openWorldRoomId}"]`).tap();
      await page.locator(roomReady).waitFor({ timeout: stateWaitMs });
      await page.locator('[data-hud-control="gold-add"]').tap();
      const popup = page.locator('[data-hud-part="shop-popup"]');
      await popup.locator('.hud-settings-head img[src="/assets/missions/shop.webp"]').waitFor();
      await popup.locator('[data-tab="hats"]').tap();
      await popup.locator('[data-item="hat:frogHat"]').tap();
      const block = popup.locator('[data-shop-confirm="hat:frogHat"] [data-fragment-progress="2/5"]');
      await block.locator('[role="progressbar"][aria-valuenow="2"][aria-valuemax="5"]').waitFor();
      expect(await block.locator('img').getAttribute('src')).toMatch(/^\/assets\/items\/fragments\//);
      if (row) expect(await block.locator('p').textContent()).toBe(row);
      await page.screenshot({ path: `test-artifacts/room-shop-fragments-${locale}.png` });
      expect(watch.errors).toEqual([]);
      await context.close();
    },
    240_000,
  );
});
