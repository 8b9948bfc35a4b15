import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { keepShownTexts, watchPage } from './hubPage';

// The built client against a local host whose season event the test moves through its phases: the
// backdrop's theme and phase, the start popup into the theme room with its story, a collectible taken
// there and counted once though the host tells it again, then the exchange and the result.

const hourMs = 3_600_000;
const edition = (startsAt: number) => ({
  startsAt,
  endsAt: startsAt + 24 * hourMs,
  exchangeEndsAt: startsAt + 48 * hourMs,
});
// The pages build: its room hands the tests its model, to find a collectible on the floor.
const built = clientPerFile('pages', {
  seasonEvent: edition(Date.now() + hourMs),
  eventPickupEveryMs: 700,
});
const shots = 'test-artifacts';

/** Answers the link prompt whenever it stands in the way, until `wanted` shows. */
async function reach(page: Page, wanted: string): Promise<void> {
  const prompt = page.locator('[data-link-prompt]');
  for (;;) {
    await page.locator(`${wanted}, [data-link-prompt]`).first().waitFor({ timeout: stateWaitMs });
    if (await page.locator(wanted).first().isVisible()) return;
    await prompt.getByRole('button').last().click();
    await prompt.waitFor({ state: 'detached' });
  }
}

const backdrop = (phase: string) => `.zl-hub__art[data-event-theme="faroles"][data-event-phase="${phase}"]`;

describe('a season event through its phases', () => {
  it('themes the hub, opens its room with the story, counts a collectible once, and ends with its result', async () => {
    const { host } = built.served;
    const context = await built.browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    const watch = await watchPage(page);
    await page.goto(`${built.served.url}/`);
    await reach(page, backdrop('upcoming'));
    expect(await page.locator('[data-part="start-popup"]').count()).toBe(0);

    // Live: the start popup leads into the theme room, where the story opens by itself.
    host.seasonEvent.reschedule(edition(Date.now() - hourMs));
    await page.reload();
    await reach(page, '[data-part="start-popup"]');
    await page.locator(backdrop('live')).waitFor();
    await page.screenshot({ path: `${shots}/season-event-live-hub.png` });
    await page.locator('[data-part="start-popup"] [data-action="begin"]').click();
    await page.locator('section[data-room-id="cala-faroles"][data-room-ready="true"]').waitFor({
      timeout: stateWaitMs,
    });
    const story = page.locator('[data-hud-part="event-story"]');
    await story.waitFor({ timeout: stateWaitMs });
    await page.screenshot({ path: `${shots}/season-event-room-story.png` });
    while (!(await story.locator('[data-action="exchange"]').isVisible())) {
      await story.locator('[data-testid="story-line"]').click();
      const next = story.locator('[data-action="next"]');
      if (await next.isVisible()) await next.click();
    }
    await story.locator('[data-action="exchange"]').click();
    const panel = page.locator('[data-hud-part="event-panel"]');
    await panel.locator('[data-testid^="offer-detail"]').first().waitFor({ timeout: stateWaitMs });
    await panel.locator('.ev-back').click();
    await panel.waitFor({ state: 'detached' });

    // A collectible on the floor: the toast, and the chip counting what the host put in the purse.
    // The chip leads the top chrome's row, beside the wallet.
    const chip = page.locator('.hud-top-chrome [data-hud-control="event-chip"][data-phase="live"]');
    await chip.waitFor();
    const count = (kind: 'common' | 'rare') => chip.locator(`[data-part="chip-${kind}-count"]`).textContent();
    expect([await count('common'), await count('rare')]).toEqual(['0', '0']);
    const toasts = await keepShownTexts(page, '[data-hud-part="season-toast"]');
    await page.waitForFunction(
      () => (window.__zerbaloRoom?.session.world.eventPickups.state.length ?? 0) > 0,
      null,
      {
        timeout: stateWaitMs,
      },
    );
    await page.evaluate(() => {
      const pickup = window.__zerbaloRoom!.session.world.eventPickups.state[0]!;
      window.__zerbaloRoom!.session.world.walkTo(pickup.position);
    });
    await page.locator('[data-hud-part="season-toast"]').waitFor({ timeout: stateWaitMs });
    const [account] = host.store.all();
    if (!account) throw new Error('no guest');
    const purse = () => {
      const items = host.seasonEvent.inventoryItems(account.id);
      const of = (id: string) => String(items.find((item) => item.itemId === id)?.quantity ?? 0);
      return [of('event:faroles-common'), of('event:faroles-rare')];
    };
    // The chip shows what the purse holds: a collectible that comes under the player meanwhile counts in both.
    const chipAgainstPurse = async () => {
      const [chipShows, held] = [[await count('common'), await count('rare')], purse()];
      return chipShows.join() === held.join() ? 'the same' : `${chipShows.join()} against ${held.join()}`;
    };
    await expect.poll(chipAgainstPurse).toBe('the same');
    expect((await toasts())[0]).toMatch(/^\+1 \S/);
    await page.screenshot({ path: `${shots}/season-event-room-chip.png` });

    // A fresh page in the room again: the host tells the collection again; the chip stays at the purse.
    const total = () => purse().reduce((sum, quantity) => sum + Number(quantity), 0);
    const before = total();
    await page.reload();
    await reach(page, '[data-part="event-card"][data-phase="live"]');
    await page.locator('[data-part="event-card"]').click();
    await page.locator('[data-part="event-screen"] .ev-go').click();
    await page.locator('section[data-room-id="cala-faroles"][data-room-ready="true"]').waitFor({
      timeout: stateWaitMs,
    });
    const shown = await keepShownTexts(page, '[data-hud-control="event-chip"] b');
    await expect.poll(chipAgainstPurse).toBe('the same');
    expect(total()).toBeGreaterThanOrEqual(before);
    const limit = total();
    expect((await shown()).every((text) => Number(text) <= limit)).toBe(true);
    await page.locator('[data-hud-control="exit"]').click();

    // The exchange, then the close with its result.
    host.seasonEvent.reschedule(edition(Date.now() - 30 * hourMs));
    await page.reload();
    await reach(page, backdrop('exchange'));
    await page.locator('[data-part="event-card"][data-phase="exchange"]').waitFor();
    host.seasonEvent.reschedule(edition(Date.now() - 49 * hourMs));
    await page.reload();
    await reach(page, '[data-part="result-popup"]');
    await page.locator(backdrop('closed')).waitFor();
    expect(await page.locator('[data-part="result-points"]').textContent()).not.toBe('0');
    await page.screenshot({ path: `${shots}/season-event-result.png` });
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
