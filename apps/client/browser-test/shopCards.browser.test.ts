import { join } from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { artifactsDir } from './avatarPage';
import { stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { openInstalledHub, wordsBrokenAcrossLines } from './hubPage';

// The shop's cards on a phone, in the hub and in the room: whole words in names that fit their card,
// and the fragments a new guest holds toward the frog hat.

const built = clientPerFile('pages');

const contexts: BrowserContext[] = [];
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close().catch(() => undefined)));
});

async function newPlayer() {
  const { context, page, watch } = await openInstalledHub(built.browser, built.served.url);
  contexts.push(context);
  return { page, watch };
}

/** Each card name as laid out: whole on its card, or shrunk no lower than the floor and then cut by an ellipsis. */
function nameFaults(shop: Locator): Promise<string[]> {
  return shop.locator('.zl-shop__card-name').evaluateAll((names) =>
    names.flatMap((name) => {
      const style = getComputedStyle(name);
      const overflows = name.scrollWidth > name.clientWidth + 1;
      const text = name.textContent ?? '';
      if (Number.parseFloat(style.fontSize) < 10) return [`"${text}" is smaller than the floor`];
      if (overflows && style.textOverflow !== 'ellipsis') return [`"${text}" runs off its card`];
      return [];
    }),
  );
}

async function expectCards(page: Page, shop: Locator, shot: string): Promise<void> {
  await shop.locator('[data-tab="characters"]').click();
  await shop.locator('.zl-shop__card').first().waitFor({ timeout: stateWaitMs });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  expect(await wordsBrokenAcrossLines(page, `${await selectorOf(shop)} .zl-shop__grid`)).toEqual([]);
  expect(await nameFaults(shop)).toEqual([]);
  await page.screenshot({ path: join(artifactsDir, `${shot}-characters.png`) });
  await shop.locator('[data-tab="hats"]').click();
  // The bag's fragments of the frog hat are complete: its card says so with the pill and the bar.
  const frog = shop.locator('[data-item="hat:frogHat"]');
  await frog.locator('.zl-shop__fragments[data-fragments="complete"]').waitFor({ timeout: stateWaitMs });
  await frog.locator('.zl-fragbar[data-complete="true"]').waitFor();
  await frog.scrollIntoViewIfNeeded();
  expect(await wordsBrokenAcrossLines(page, `${await selectorOf(shop)} .zl-shop__grid`)).toEqual([]);
  expect(await nameFaults(shop)).toEqual([]);
  await page.screenshot({ path: join(artifactsDir, `${shot}-hats.png`) });
}

const selectorOf = async (shop: Locator) =>
  (await shop.getAttribute('data-hud-part')) ? '[data-hud-part="shop-popup"]' : '[data-destination="shop"]';

describe("the shop's cards", () => {
  it('fit their names and show the fragments held, in the hub and in the room', async () => {
    const { page, watch } = await newPlayer();
    await page.locator('.zl-hub__offer--shop').click();
    await expectCards(page, page.locator('[data-destination="shop"]'), 'shop-cards-hub');
    await page.locator('.zl-panel__bar').getByRole('button').first().click();
    await page.locator('[data-room="rezivar"]').click({ timeout: stateWaitMs });
    await page.waitForSelector('section[data-room-id="rezivar"][data-room-ready="true"]', {
      timeout: stateWaitMs,
    });
    await page.locator('[data-hud-control="gold-add"]').click();
    await expectCards(page, page.locator('[data-hud-part="shop-popup"]'), 'shop-cards-room');
    expect(watch.errors).toEqual([]);
  });
});
