import { join } from 'node:path';
import { seasonThemes } from '@zerbalo/shared';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { artifactsDir } from './avatarPage';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { dismissLinkPrompt, watchPage } from './hubPage';
import { installContent } from './installedContent';
import { helpMarina, storyRoom } from './storyRoom';

// The built client against the local host: the wardrobe shows an accessory's own thumbnail, the missions
// screen and the room's missions popup show a running season event's missions drawn with its art, and in
// Rezivar a real tap on the radio drawn on the canvas opens its dial without walking the player there.

// The build with the development handles: the room leaves its session and scene on the window.
const built = clientPerFile('pages');

const radio = 'sintonizar-radio';

/** Counts the walks the room asks for from now on. */
async function countWalks(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const world = window.__zerbaloRoom?.session.world;
    if (!world) throw new Error('no room session');
    const tally = { walks: 0 };
    (window as unknown as { walkTally: typeof tally }).walkTally = tally;
    const walk = world.walkTo.bind(world);
    world.walkTo = (tile) => {
      tally.walks += 1;
      return walk(tile);
    };
  });
  return () => page.evaluate(() => (window as unknown as { walkTally: { walks: number } }).walkTally.walks);
}

/**
 * Where the radio is drawn, once the story's layer has made it the step's object to tap and the camera
 * has stopped gliding after the player (a point read while it moves is stale by the time the tap lands).
 */
async function radioPoint(page: Page): Promise<{ x: number; y: number }> {
  let point: { x: number; y: number } | null = null;
  let previous = '';
  await expect
    .poll(
      async () => {
        point = await page.evaluate(
          (id) =>
            window.__zerbaloRoom
              ?.scene()
              ?.probe.storyInfo()
              .find((entry) => entry.id === id && entry.active)?.client ?? null,
          radio,
        );
        const seen = previous;
        previous = point ? `${Math.round(point.x)},${Math.round(point.y)}` : '';
        return point !== null && previous === seen;
      },
      { timeout: stateWaitMs, interval: 250 },
    )
    .toBe(true);
  if (!point) throw new Error('the radio is not drawn');
  return point;
}

describe("the story's extras", () => {
  it('shows an accessory thumbnail, and opens the radio by a real tap without walking', async () => {
    const context = await built.browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    const watch = await watchPage(page);
    const signedIn = page.waitForResponse((response) => response.url().endsWith('/auth/guest'));
    const thumbServed = page.waitForResponse((response) => response.url().endsWith('pandaHat.thumb.webp'));
    await installContent(page, built.served.url);
    await page.goto(`${built.served.url}/`);
    const { user } = (await (await signedIn).json()) as { user: { id: string } };
    await dismissLinkPrompt(page);
    const { host } = built.served;

    // The wardrobe's card of the worn hat shows the hat's own thumbnail, not the kind's icon.
    await page.locator('[data-look="accessories"]').click();
    const wardrobe = page.locator('[data-destination="accessories"]');
    const card = wardrobe.locator('[data-accessory="rasta:hat:pandaHat"]');
    await card.locator('img[data-thumb="shown"]').waitFor({ timeout: stateWaitMs });
    expect((await thumbServed).status()).toBe(200);
    expect(await card.locator('img:not([hidden])').count()).toBe(1);
    await page.screenshot({ path: join(artifactsDir, 'story-extras-wardrobe.png') });
    await page.locator('.zl-panel__bar').getByRole('button').first().click();

    // An edition running: its missions get a tab of their own, each card with the event's own art.
    const hourMs = 3_600_000;
    host.seasonEvent.reschedule({
      startsAt: Date.now() - hourMs,
      endsAt: Date.now() + hourMs,
      exchangeEndsAt: Date.now() + 2 * hourMs,
    });
    await page.locator('[data-rail="missions"]').tap();
    const missions = page.locator('.zl-missions');
    await missions.locator('[data-tab="event"]').tap({ timeout: stateWaitMs });
    const hostCard = missions.locator('.ms-card[data-event="true"]');
    await expect
      .poll(() => hostCard.locator('img.ms-art').getAttribute('src'), { timeout: stateWaitMs })
      .toBe('/assets/season/faroles/portrait.webp');
    await missions.locator('[data-segment="weekly"]').tap();
    await expect
      .poll(() => hostCard.locator('img.ms-art').getAttribute('src'), { timeout: stateWaitMs })
      .toBe(seasonThemes.faroles.art.commonIcon);
    await page.screenshot({ path: join(artifactsDir, 'story-extras-event-missions.png') });
    // Back to the edition long over, as every test host keeps it.
    host.seasonEvent.reschedule({ startsAt: 0, endsAt: 60_000, exchangeEndsAt: 60_000 + 48 * hourMs });
    await page.locator('[data-destination="missions"] .zl-missions__back').click();

    await page.locator(`[data-room="${storyRoom}"]`).click({ timeout: stateWaitMs });
    await page
      .locator(`section[data-room-id="${storyRoom}"][data-room-ready="true"]`)
      .waitFor({ timeout: stateWaitMs });
    await helpMarina(page);
    await expect.poll(() => host.story.currentStepId(user.id), { timeout: stateWaitMs }).toBe(radio);

    const walks = await countWalks(page);
    const dial = page.locator('[data-story-part="dial"]');
    // A finger's tap, then a mouse click, each on the radio drawn on the canvas.
    for (const press of [
      (at: { x: number; y: number }) => page.touchscreen.tap(at.x, at.y),
      (at: { x: number; y: number }) => page.mouse.click(at.x, at.y),
    ]) {
      await press(await radioPoint(page));
      await dial.waitFor({ timeout: stateWaitMs });
      expect(await walks()).toBe(0);
      await page.screenshot({ path: join(artifactsDir, 'story-extras-radio.png') });
      await dial.getByRole('button', { name: 'Cerrar' }).click();
      await dial.waitFor({ state: 'detached' });
    }
    expect(await walks()).toBe(0);

    // The room's missions popup gives the running edition's missions their own tab and segments.
    host.seasonEvent.reschedule({
      startsAt: Date.now() - hourMs,
      endsAt: Date.now() + hourMs,
      exchangeEndsAt: Date.now() + 2 * hourMs,
    });
    await page.locator('[data-hud-control="menu"]').tap();
    await page.locator('[data-hud-control="menu-missions"]').tap();
    const popup = page.locator('[data-hud-part="missions-popup"]');
    await popup.locator('[data-hud-control="missions-tab-event"]').tap({ timeout: stateWaitMs });
    const eventRow = popup.locator('[data-hud-part="mission"][data-event="true"]');
    await expect
      .poll(() => eventRow.locator('img.ms-art').getAttribute('src'), { timeout: stateWaitMs })
      .toBe('/assets/season/faroles/portrait.webp');
    await popup.locator('[data-hud-control="missions-segment-weekly"]').tap();
    await expect
      .poll(() => eventRow.locator('img.ms-art').getAttribute('src'), { timeout: stateWaitMs })
      .toBe(seasonThemes.faroles.art.commonIcon);
    await page.screenshot({ path: join(artifactsDir, 'story-extras-room-event-missions.png') });
    host.seasonEvent.reschedule({ startsAt: 0, endsAt: 60_000, exchangeEndsAt: 60_000 + 48 * hourMs });
    await popup.locator('[data-hud-control="missions-close"]').tap();
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
