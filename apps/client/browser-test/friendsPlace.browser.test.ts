/*
 * Seeds a friendship straight on the served host and checks how the friends panel words it, once
 * in Spanish and once in Arabic. Each run signs two guests into the same open-world room, links
 * them through the host's friends service, then opens the panel on one page and compares the
 * friend's place with the sentence built from that language's catalogue.
 */
import { localizedPlaceName } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import arCatalog from '../src/i18n/catalogs/ar';
import { esCatalog } from '../src/i18n/catalogs/es';
import { openWorldRoomId } from '../src/lobby/rules/hubTables';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { signInAsGuest, watchPage } from './hubPage';

// Two players who are friends stand in the open world; each one's room friends panel names the room
// the other is in, in the device's language.

const built = clientPerFile();
const roomReady = `[data-screen="room"][data-room-id="${openWorldRoomId}"][data-room-ready="true"]`;

describe('a friend’s place in the room friends panel', () => {
  it.each([
    ['es', 'es-ES', esCatalog],
    ['ar', 'ar', arCatalog],
  ] as const)(
    'names the room in %s',
    async (locale, tag, catalog) => {
      const [anaContext, leoContext] = await Promise.all([
        built.browser.newContext(phoneContext(tag)),
        built.browser.newContext(phoneContext(tag)),
      ]);
      const [anaPage, leoPage] = await Promise.all([anaContext.newPage(), leoContext.newPage()]);
      const anaWatch = await watchPage(anaPage);
      // Both sign-ins run side by side, and each resolves only once its room reports ready, so
      // both players are present before the friendship is made.
      const [ana, leo] = await Promise.all(
        [anaPage, leoPage].map(async (page) => {
          const userId = await signInAsGuest(page, built.served.url);
          await page.locator(`[data-open-world="${openWorldRoomId}"]`).tap();
          await page.locator(roomReady).waitFor({ timeout: stateWaitMs });
          return userId;
        }),
      );
      const friends = built.served.host.lobby.friends;
      // The ids swap places: the requester leads the request, the responder leads the answer.
      // Checking `ok` makes a refused friendship fail here and not as a timeout on the panel's
      // row.
      expect(friends.request(ana!, leo!).ok).toBe(true);
      expect(friends.respond(leo!, ana!, true).ok).toBe(true);

      await anaPage.locator('[data-hud-control="menu"]').tap();
      await anaPage.locator('[data-hud-control="menu-friends"]').tap();
      const place = anaPage.locator(`[data-hud-part="friend"][data-friend="${leo}"] [data-presence="room"]`);
      await place.waitFor({ timeout: stateWaitMs });
      const named = catalog.lobby.friends.placeRoomNamed(localizedPlaceName(openWorldRoomId, locale));
      // Polled because the presence element can be attached before its text has settled on the
      // room's name.
      await expect.poll(() => place.textContent(), { timeout: stateWaitMs }).toBe(named);
      await anaPage.screenshot({ path: `test-artifacts/friends-panel-place-${locale}.png` });

      expect(anaWatch.errors).toEqual([]);
      await Promise.all([anaContext.close(), leoContext.close()]);
    },
    240_000,
  );
});
