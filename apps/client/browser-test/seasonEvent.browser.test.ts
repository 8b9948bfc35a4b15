import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { artifactsDir } from './avatarPage';
import { lostAnswer, phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import {
  dismissLinkPrompt,
  hubLabelFaults,
  keepShownTexts,
  settled,
  sidewaysPhones,
  watchPage,
} from './hubPage';

// The built client against a local host whose season event is live: the start popup, the hub's event
// card, and an exchange whose answer is lost once, paid exactly once.

const hourMs = 3_600_000;
const startsAt = Date.now() - hourMs;
const built = clientPerFile('client', {
  seasonEvent: { startsAt, endsAt: startsAt + 24 * hourMs, exchangeEndsAt: startsAt + 48 * hourMs },
});

describe('the season event on the hub', () => {
  it('announces the event, opens it from its card and pays an exchange once through a lost answer', async () => {
    const context = await built.browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    // The lost answer is an empty one.
    const watch = await watchPage(page, ['failed /events/faroles-1/redeem']);
    await page.goto(`${built.served.url}/`);
    const start = page.locator('[data-part="start-popup"]');
    const prompt = page.locator('[data-link-prompt]');
    // The start popup comes before the link prompt, which waits until it is closed.
    await start.waitFor({ timeout: stateWaitMs });
    expect(await prompt.count()).toBe(0);
    // The banner's own close puts it off, as "Later" does; it is shot once it takes presses.
    const close = start.getByRole('button', { name: 'Cerrar' });
    await close.click({ trial: true, timeout: stateWaitMs });
    await page.screenshot({ path: join(artifactsDir, 'event-start-popup-es.png') });
    await close.click();
    await start.waitFor({ state: 'detached' });
    await dismissLinkPrompt(page);
    const [account] = built.served.host.store.all();
    if (!account) throw new Error('no guest');
    for (let n = 0; n < 10; n += 1) built.served.host.seasonEvent.collect(account.id, false);
    const gold = built.served.host.store.get(account.id)?.gold ?? 0;
    // Read afresh: the bag now holds the collectibles. The dismissed popup stays dismissed.
    await page.reload();
    const card = page.locator('[data-part="event-card"][data-phase="live"]');
    // Held sideways and on a wide screen the card keeps its texts whole beside the hub's other labels.
    await card.waitFor({ timeout: stateWaitMs });
    // Read once the hub is ready: until then its loading plate stands over it.
    await page.locator('.zb-gate-cover').waitFor({ state: 'detached', timeout: stateWaitMs });
    for (const size of [...sidewaysPhones, { width: 1100, height: 760 }]) {
      await page.setViewportSize(size);
      await settled(page);
      expect(await hubLabelFaults(page), `${size.width}×${size.height}`).toEqual([]);
    }
    await page.setViewportSize(phoneContext('es-ES').viewport);
    await card.click({ timeout: stateWaitMs });
    expect(await start.count()).toBe(0);
    const screen = page.locator('[data-part="event-screen"]');
    await expect.poll(() => screen.locator('[data-part="purse-common-count"]').textContent()).toBe('10');
    await screen.locator('[data-part="exchange-badge"]').waitFor();
    await screen.locator('[data-tab="exchange"]').click();
    const detail = screen.locator('[data-testid="offer-detail"][data-offer="gold-300"]');
    const purse = screen.locator('[data-part="purse-common-count"]');

    built.served.host.router.dropNextAnswer('POST', '/events/:id/redeem', lostAnswer);
    const failures = await keepShownTexts(page, '.ev-failure');
    await detail.locator('.ev-redeem:not([disabled])').click();
    await expect
      .poll(failures, { timeout: stateWaitMs })
      .toEqual(['No se pudo conectar. Inténtalo de nuevo.']);
    built.served.host.router.clearDrops();
    // The host paid the lost attempt; the re-read bag shows it spent once.
    await expect.poll(() => purse.textContent(), { timeout: stateWaitMs }).toBe('5');
    expect(built.served.host.store.get(account.id)?.gold).toBe(gold + 300);
    // The retry carries the kept request id: the host answers the first outcome and pays nothing more.
    await detail.locator('.ev-redeem:not([disabled])').click();
    await expect
      .poll(() => screen.locator('.ev-notice').textContent(), { timeout: stateWaitMs })
      .toBe('¡Canjeado: 300 de oro!');
    expect(built.served.host.store.get(account.id)?.gold).toBe(gold + 300);
    expect(await purse.textContent()).toBe('5');
    // A new exchange is a new attempt, paid on its own.
    await detail.locator('.ev-redeem:not([disabled])').click();
    await expect.poll(() => purse.textContent(), { timeout: stateWaitMs }).toBe('0');
    expect(built.served.host.store.get(account.id)?.gold).toBe(gold + 600);

    await screen.locator('[data-tab="ranking"]').click();
    await screen.locator('[data-testid="ranking-me"][data-kind="ranked"]').waitFor();
    await shootEventAndMissions(page, 'es-ES');
    expect(watch.errors).toEqual([]);
    await context.close();
  });

  it('lays the event tab and the missions beside the event out in Arabic', async () => {
    const context = await built.browser.newContext(phoneContext('ar'));
    const page = await context.newPage();
    await page.goto(`${built.served.url}/`);
    const start = page.locator('[data-part="start-popup"]');
    await start.waitFor({ timeout: stateWaitMs });
    await start.locator('[data-dialog-close]').click();
    await dismissLinkPrompt(page);
    await page.locator('[data-part="event-card"][data-phase="live"]').click({ timeout: stateWaitMs });
    await shootEventAndMissions(page, 'ar');
    await context.close();
  });
});

/**
 * The event tab, its host's story with Next's chevron along the reading direction, then the missions it
 * links to with the event running: the reset text under the tabs.
 */
async function shootEventAndMissions(page: Page, locale: string) {
  const screen = page.locator('[data-part="event-screen"]');
  await screen.locator('[data-tab="event"]').click();
  await screen.locator('.ev-body--event .ev-btn--ghost .zl-icon').waitFor();
  await page.screenshot({ path: join(artifactsDir, `event-tab-${locale}.png`) });
  await screen.locator('.ev-body--event .ev-btn--ghost').click();
  const story = screen.locator('[data-part="story"]');
  const chevron = story.locator('[data-action="next"] .zl-icon');
  await chevron.waitFor();
  // The first line typed whole: the hint under it goes.
  await story.locator('.ev-story__hint').waitFor({ state: 'detached', timeout: stateWaitMs });
  await page.screenshot({ path: join(artifactsDir, `event-story-${locale}.png`) });
  const mirrored = await chevron.evaluate((icon) => getComputedStyle(icon).transform !== 'none');
  expect(mirrored).toBe(locale === 'ar');
  // Skip, before Next: the story closes onto the event tab.
  await story.locator('.ev-story__actions button').first().click();
  await story.waitFor({ state: 'detached' });
  await screen.locator('.ev-link').click();
  await page.locator('.zl-missions [data-tab="daily"]').click({ timeout: stateWaitMs });
  await page.locator('.zl-missions__segmentsrow [data-part="reset"]').waitFor({ timeout: stateWaitMs });
  expect(await page.locator('.zl-missions__topbar [data-part="reset"]').count()).toBe(0);
  await page.screenshot({ path: join(artifactsDir, `missions-event-${locale}.png`) });
  // The event's periods: the chosen one lit, the others on the panel's ground, not in the hub's button paint.
  await page.locator('.zl-missions [data-tab="event"]').click();
  const segments = page.locator('.zl-missions__segment');
  await segments.first().waitFor({ timeout: stateWaitMs });
  const fills = await segments.evaluateAll((all) =>
    all.map((segment) => ({
      on: segment.getAttribute('aria-pressed') === 'true',
      fill: getComputedStyle(segment).backgroundColor,
    })),
  );
  const hubButtonFill = await page.evaluate(() => {
    const probe = document.createElement('button');
    document.querySelector('.zl-hub')?.append(probe);
    const fill = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return fill;
  });
  const closedFills = fills.filter((segment) => !segment.on).map((segment) => segment.fill);
  const openFill = fills.find((segment) => segment.on)?.fill;
  expect(closedFills.length).toBeGreaterThan(0);
  expect(closedFills.filter((fill) => fill === openFill || fill === hubButtonFill)).toEqual([]);
}
