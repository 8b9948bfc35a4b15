import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { esCatalog } from '../src/i18n/catalogs/es';
import { openWorldRoomId } from '../src/lobby/rules/hubTables';
import { textContrasts } from './a11y';
import { artifactsDir } from './avatarPage';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { guestOnPhone } from './hubPage';

// The room's player cards on an upright phone: the menu's ranking tile names the player's best global
// place, the own card shows the glove the player fights with and leads to the achievements, a villager's
// card shows an islander without a level, and the ranking covers the room.

const built = clientPerFile('client', { welcomeBadge: true });
const roomReady = `[data-screen="room"][data-room-id="${openWorldRoomId}"][data-room-ready="true"]`;

describe("the room's player cards", () => {
  it('shows the ranking place in the menu, the own glove, a villager as an islander and the ranking over the room', async () => {
    const { context, page, watch, userId: playerId } = await guestOnPhone(built.browser, built.served.url);
    // A Ring win the host counted puts the player first on the Ring's global board.
    built.served.host.records.count(playerId, 'ring_wins');
    await page.locator(`[data-open-world="${openWorldRoomId}"]`).tap();
    await page.locator(roomReady).waitFor({ timeout: stateWaitMs });

    await page.locator('[data-hud-control="menu"]').tap();
    const meta = page.locator('[data-hud-control="menu-ranking"] [data-hud-part="menu-ranking-meta"]');
    await meta.waitFor({ timeout: stateWaitMs });
    expect(await meta.textContent()).toBe(esCatalog.room.hud.menu.rankingMeta('#1'));
    await page.screenshot({ path: join(artifactsDir, 'room-menu-ranking.png') });

    await page.locator('[data-hud-control="menu-profile"]').tap();
    const glove = page.locator('[data-hud-part="mystats-popup"] [data-hud-part="mystats-glove"]');
    await glove.waitFor({ timeout: stateWaitMs });
    expect(await glove.textContent()).toContain(esCatalog.room.hud.stats.mine.gloveEquipped);
    await page.locator('[data-hud-part="mystats-popup"] [data-hud-part="level-bar-figure"]').waitFor();
    await page.screenshot({ path: join(artifactsDir, 'room-own-card.png') });
    const faintOnCard = await textContrasts(page, '[data-hud-part="mystats-popup"] .hud-sheet *', {
      shownOnly: true,
    });
    expect(faintOnCard.filter((found) => found.ratio < 4.5)).toEqual([]);
    // "View all" leads to the missions popup's achievements.
    await page.locator('[data-hud-control="mystats-view-all"]').tap();
    await page.locator('[data-hud-control="missions-tab-achievements"][aria-pressed="true"]').waitFor();
    await page.locator('.hud-missions-popup .ach-rail').waitFor({ timeout: stateWaitMs });
    await page.screenshot({ path: join(artifactsDir, 'room-missions-achievements.png') });
    // The cards' texts read on the popup's light face.
    const faint = (await textContrasts(page, '.hud-missions-popup .ach-card *', { shownOnly: true })).filter(
      (found) => found.ratio < 4.5,
    );
    expect(faint).toEqual([]);
    await page.locator('[data-hud-control="missions-close"]').tap();

    // The nearest villager on the face rail: its target card carries the villager mark.
    const faces = page.locator('[data-hud-part="face-rail"] [data-hud-control^="face-"]');
    await faces.first().waitFor({ timeout: stateWaitMs });
    const card = page.locator('[data-hud-part="target-card"]');
    for (let n = 0; n < (await faces.count()); n++) {
      await faces.nth(n).tap();
      await card.waitFor();
      if ((await card.locator('[data-hud-part="villager-chip"]').count()) > 0) break;
    }
    await card.locator('[data-hud-part="villager-chip"]').waitFor();
    await page.locator('[data-hud-control="target-stats"]').tap();
    const ficha = page.locator('[data-hud-part="ficha-popup"]');
    await ficha.locator('[data-hud-part="achievements-empty"]').waitFor({ timeout: stateWaitMs });
    expect(await ficha.locator('[data-hud-part="villager-blurb"]').textContent()).toBe(
      esCatalog.villager.cardBlurb,
    );
    expect(await ficha.locator('[data-hud-part="villager-chip"]').count()).toBe(1);
    expect(await ficha.locator('[data-hud-part="level-bar-figure"]').count()).toBe(0);
    expect(await ficha.locator('[data-hud-part="ficha-error"]').count()).toBe(0);
    await page.screenshot({ path: join(artifactsDir, 'room-villager-card.png') });
    const faintOnVillager = await textContrasts(page, '[data-hud-part="ficha-popup"] .hud-sheet *', {
      shownOnly: true,
    });
    expect(faintOnVillager.filter((found) => found.ratio < 4.5)).toEqual([]);
    await page.locator('[data-hud-control="ficha-close"]').tap();

    // The ranking is a screen over the whole room: the chat log, the top chrome, the faces and the target
    // card step aside under it, and come back when it closes.
    const underRanking = [
      '[data-hud-part="chat-log"]',
      '.hud-top-chrome',
      '[data-hud-part="side-column"]',
      '[data-hud-part="target-card"]',
    ];
    await page.locator('[data-hud-control="menu"]').tap();
    await page.locator('[data-hud-control="menu-ranking"]').tap();
    const ranking = page.locator('[data-hud-part="ranking-popup"]');
    await ranking.locator('.zl-ranking').waitFor({ timeout: stateWaitMs });
    expect(await ranking.boundingBox()).toEqual({ x: 0, y: 0, ...phoneContext('es-ES').viewport });
    for (const part of underRanking) expect(await page.locator(part).count(), part).toBe(0);
    await page.screenshot({ path: join(artifactsDir, 'room-ranking.png') });
    await page.locator('[data-hud-control="ranking-close"]').tap();
    await ranking.waitFor({ state: 'detached' });
    for (const part of underRanking) await page.locator(part).waitFor();

    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
