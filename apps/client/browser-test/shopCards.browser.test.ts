import { join } from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { artifactsDir } from './avatarPage';
import { stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { openInstalledHub, openInstalledHubIn, wordsBrokenAcrossLines } from './hubPage';
import { expectFiguresKeepToCards, figureShown } from './rosterStage';

// The shop's cards on a phone, in the hub and in the room: whole words in names that fit their card,
// the fragments a new guest holds toward the frog hat, and character cards with their own figures, which
// keep to their cards as the shop scrolls, over the price or the acquired stamp.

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
      // More than its two lines is cut only once the type is down to its floor.
      if (name.scrollHeight > name.clientHeight + 1 && Number.parseFloat(style.fontSize) > 10.5)
        return [`"${text}" is cut at ${style.fontSize} with room to shrink`];
      return [];
    }),
  );
}

/**
 * Character cards that do not show their own figure's art box (the kind's picture instead), or whose price
 * or acquired stamp is missing, outside the card or over the figure.
 */
function characterCardFaults(shop: Locator): Promise<string[]> {
  return shop.locator('.zl-shop__card[data-item^="character:"]').evaluateAll((cards) =>
    cards.flatMap((card) => {
      const id = card.getAttribute('data-item');
      const art = card.querySelector('.zl-shop__card-art');
      if (!(art instanceof HTMLElement) || art.dataset.avatarId !== id?.slice('character:'.length))
        return [`${id} draws no figure of its own`];
      const mark = card.querySelector('.zl-shop__price, [data-acquired]');
      if (!mark) return [`${id} shows neither a price nor the acquired stamp`];
      const [c, a, m] = [card, art, mark].map((element) => element.getBoundingClientRect()) as [
        DOMRect,
        DOMRect,
        DOMRect,
      ];
      const inside = m.left >= c.left && m.right <= c.right && m.top >= c.top && m.bottom <= c.bottom;
      if (!inside || m.width === 0) return [`${id}'s price or stamp is not on its card`];
      if (m.top < a.bottom) return [`${id}'s price or stamp lies over its figure`];
      // A mark of a line's height, not of the card's item icons.
      if (m.height > 44) return [`${id}'s price or stamp is ${Math.round(m.height)} px tall`];
      return [];
    }),
  );
}

/** The first live card art wholly in the shop's view, below whatever head covers the scroller's top. */
function artInView(shop: Locator): Promise<string> {
  return shop.locator('[data-hud-part="shop-grid"]').evaluate((grid) => {
    const live = [...grid.querySelectorAll<HTMLElement>('[data-avatar-ready="true"]')];
    const shown = live.find((art) => {
      const r = art.getBoundingClientRect();
      const middle = document.elementFromPoint(r.left + r.width / 2, r.top + 4);
      return (
        r.top >= 0 &&
        r.bottom <= window.innerHeight &&
        middle !== null &&
        art.closest('button')?.contains(middle)
      );
    });
    return shown?.dataset.avatarId ?? '';
  });
}

/** Whether the screen shows a figure in a card's art box. */
const figureOnScreen = (page: Page, shop: Locator, id: string) =>
  figureShown(page, shop.locator(`.zl-shop__card-art[data-avatar-id="${id}"]`));

async function expectCharacterCards(page: Page, shop: Locator, shot: string): Promise<void> {
  const cards = shop.locator('.zl-shop__card[data-item^="character:"]');
  const first = cards.first();
  // Every card of the grid gets its figure, those in view first, and their stills are taken in that order.
  await expect
    .poll(async () => (await cards.locator('[data-avatar-ready="true"]').count()) === (await cards.count()))
    .toBe(true);
  const grid = shop.locator('[data-hud-part="shop-grid"]');
  await expect.poll(async () => Number(await grid.getAttribute('data-stills'))).toBeGreaterThanOrEqual(4);
  expect(await characterCardFaults(shop)).toEqual([]);
  const shown = await artInView(shop);
  await expect.poll(() => figureOnScreen(page, shop, shown)).toBe(true);
  await page.screenshot({ path: join(artifactsDir, `${shot}-characters.png`) });
  // The figures keep to their cards while the shop scrolls them.
  await expectFiguresKeepToCards(page, grid, first);
  const scrolledTo = await artInView(shop);
  expect(scrolledTo).not.toBe(shown);
  await expect.poll(() => figureOnScreen(page, shop, scrolledTo)).toBe(true);
  await page.screenshot({ path: join(artifactsDir, `${shot}-characters-scrolled.png`) });
}

async function expectCards(page: Page, shop: Locator, shot: string): Promise<void> {
  await shop.locator('[data-tab="characters"]').click();
  await shop.locator('.zl-shop__card').first().waitFor({ timeout: stateWaitMs });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  expect(await wordsBrokenAcrossLines(page, `${await selectorOf(shop)} .zl-shop__grid`)).toEqual([]);
  expect(await nameFaults(shop)).toEqual([]);
  await expectCharacterCards(page, shop, shot);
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
  it('fit their names, show the fragments held and draw each character, in the hub and in the room', async () => {
    const { page, watch } = await newPlayer();
    await page.locator('.zl-hub__offer--shop').click();
    await expectCards(page, page.locator('[data-destination="shop"]'), 'shop-cards-hub');
    await page.locator('.zl-panel__bar button, .zl-shop__back').first().click();
    await page.locator('[data-room="rezivar"]').click({ timeout: stateWaitMs });
    await page.waitForSelector('section[data-room-id="rezivar"][data-room-ready="true"]', {
      timeout: stateWaitMs,
    });
    await page.locator('[data-hud-control="gold-add"]').click();
    const roomShop = page.locator('[data-hud-part="shop-popup"]');
    await expectCards(page, roomShop, 'shop-cards-room');
    // The purchase confirmation shows the character as its card's figure was kept.
    await roomShop.locator('[data-tab="characters"]').click();
    await roomShop.locator('[data-item="character:rasta"]').click();
    await roomShop.locator('.hud-shop-confirm__art[data-art="character"][data-avatar="rasta"] img').waitFor();
    await page.screenshot({ path: join(artifactsDir, 'shop-cards-room-confirm.png') });
    expect(watch.errors).toEqual([]);
  });

  it.each(['es', 'ar'])('keep a long hat name whole on two lines in %s', async (code) => {
    const { context, page } = await openInstalledHubIn(built.browser, built.served.url, code);
    contexts.push(context);
    await page.locator('.zl-hub__offer--shop').click();
    const shop = page.locator('[data-destination="shop"]');
    await shop.locator('[data-tab="hats"]').click();
    const hat = shop.locator('[data-item="hat:xmasGreenHat"]');
    await hat.scrollIntoViewIfNeeded({ timeout: stateWaitMs });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    expect(await nameFaults(hat)).toEqual([]);
    const name = hat.locator('.zl-shop__card-name');
    expect(await name.evaluate((element) => element.scrollHeight <= element.clientHeight + 1)).toBe(true);
    await page.screenshot({ path: join(artifactsDir, `shop-cards-long-name-${code}.png`) });
  });
});

/** The room shop's card art of one tab: what each tile draws, and whether it shows on screen. */
function roomArtFaults(shop: Locator, expected: Readonly<Record<string, string>>): Promise<string[]> {
  return shop.locator('[data-hud-control="shop-item"]').evaluateAll((tiles, wanted) => {
    const faults: string[] = [];
    for (const [id, mode] of Object.entries(wanted)) {
      const tile = tiles.find((element) => element.getAttribute('data-item-id') === id);
      const art = tile?.querySelector<HTMLElement>('[data-hud-part="shop-art"]');
      if (!art) {
        faults.push(`${id} has no art`);
        continue;
      }
      if (art.dataset.art !== mode) faults.push(`${id} draws ${art.dataset.art}, not ${mode}`);
      const box = art.getBoundingClientRect();
      if (box.width < 24 || box.height < 12) faults.push(`${id}'s art is ${box.width}×${box.height}`);
      const pictures = [...art.querySelectorAll('img')].filter((img) => !img.hidden);
      if (pictures.some((img) => !img.complete || img.naturalWidth === 0))
        faults.push(`${id} shows a picture that did not load`);
    }
    return faults;
  }, expected);
}

describe("the room shop's card art", () => {
  it.each(['es', 'ar'])('draws accessories, titles and emojis as they show in play in %s', async (code) => {
    const { context, page, watch } = await openInstalledHubIn(built.browser, built.served.url, code);
    contexts.push(context);
    await page.locator('[data-room="rezivar"]').click({ timeout: stateWaitMs });
    await page.waitForSelector('section[data-room-id="rezivar"][data-room-ready="true"]', {
      timeout: stateWaitMs,
    });
    await page.locator('[data-hud-control="gold-add"]').click();
    const shop = page.locator('[data-hud-part="shop-popup"]');
    const tabs: [string, Record<string, string>][] = [
      ['hats', { 'hat:BlueTeam': 'thumb', 'hat:cacaHat': 'thumb' }],
      ['pets', { 'pet:pet01': 'thumb' }],
      ['titles', { 'title:fiestero': 'title' }],
      ['emojis', { 'emoji:cholo-cry': 'loop', 'emoji:skeleton-shock': 'glyph' }],
    ];
    for (const [tab, expected] of tabs) {
      await shop.locator(`[data-hud-control="shop-tab-${tab}"]`).click();
      const [first] = Object.keys(expected);
      await shop.locator(`[data-item-id="${first}"]`).waitFor({ timeout: stateWaitMs });
      // The thumbnails decode once their bundle is on the device.
      await expect
        .poll(() => shop.locator('[data-thumb="loading"]').count(), { timeout: stateWaitMs })
        .toBe(0);
      await expect.poll(() => roomArtFaults(shop, expected)).toEqual([]);
      await page.screenshot({ path: join(artifactsDir, `room-shop-art-${tab}-${code}.png`) });
    }
    // A title's confirm view wears it on the player, its plate under the player's name.
    await shop.locator('[data-hud-control="shop-tab-titles"]').click();
    await shop.locator('[data-item-id="title:fiestero"]').click();
    await shop
      .locator(
        '[data-shop-confirm="title:fiestero"] [data-art="title"] [data-title-preview] [data-title-plate]',
      )
      .waitFor();
    await page.screenshot({ path: join(artifactsDir, `room-shop-art-title-confirm-${code}.png`) });
    expect(watch.errors).toEqual([]);
  });
});

describe("the hub shop's text cards", () => {
  it('show a name style on the player, a title on its plate and a bubble with its word', async () => {
    const { page, watch } = await newPlayer();
    await page.locator('.zl-hub__offer--shop').click();
    const shop = page.locator('[data-destination="shop"]');
    for (const [tab, id, drawn] of [
      ['name', 'namestyle:rainbow', '.pn-sample'],
      ['titles', 'title:fiestero', '[data-title-plate]'],
      ['bubbles', 'bubble:galaxy', '.zl-bubble-sample'],
    ] as const) {
      await shop.locator(`[data-tab="${tab}"]`).click();
      const art = shop.locator(`[data-item="${id}"] ${drawn}`);
      await art.waitFor({ timeout: stateWaitMs });
      // Drawn inside its card, at a size that reads.
      const [card, box] = await Promise.all([
        shop.locator(`[data-item="${id}"]`).boundingBox(),
        art.boundingBox(),
      ]);
      if (!box || !card) throw new Error(`${id} is not laid out`);
      expect(box.height).toBeGreaterThanOrEqual(10);
      expect([box.x >= card.x - 1, box.x + box.width <= card.x + card.width + 1]).toEqual([true, true]);
      await page.screenshot({ path: join(artifactsDir, `shop-cards-hub-${tab}.png`) });
    }
    expect(watch.errors).toEqual([]);
  });
});
