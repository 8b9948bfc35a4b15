import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { expectFileFaults, lostAnswer, phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { dismissLinkPrompt, readableFaults, switchHubLanguage, watchPage } from './hubPage';
import { installContent } from './installedContent';
import { expectFiguresKeepToCards } from './rosterStage';

// The built client against the local host: the wardrobe, the shops in the hub and the room, the bag and
// the chests.

// The purchase's lost answer.
expectFileFaults(['failed /shop/purchase']);

// The build with the development handles: the room leaves its session on the window, so another player's
// view of the room can be read.
const built = clientPerFile('pages');

// A test that fails midway leaves no player behind to slow the next ones.
const contexts: BrowserContext[] = [];
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close().catch(() => undefined)));
});

const hat = 'rasta:hat:cacaHat';
const panel = (page: Page, destination: string) => page.locator(`[data-destination="${destination}"]`);
const back = (page: Page) =>
  page.locator('.zl-panel__bar button, .zl-shop__back, .zl-character__back').first().click();
const goldChip = (page: Page) => page.locator('.zl-topbar__right [data-balance="gold"] .zl-hub__coin-value');

async function enterRoom(page: Page, roomId: string) {
  await page.locator(`[data-room="${roomId}"]`).click({ timeout: stateWaitMs });
  await page.waitForSelector(`section[data-room-id="${roomId}"][data-room-ready="true"]`, {
    timeout: stateWaitMs,
  });
}

/** A new guest on the hub. */
async function newPlayer() {
  const context = await built.browser.newContext(phoneContext('es-ES'));
  contexts.push(context);
  const page = await context.newPage();
  const watch = await watchPage(page);
  await installContent(page, built.served.url);
  await page.goto(`${built.served.url}/`);
  await dismissLinkPrompt(page);
  return { context, page, watch };
}

/** Picks a character other than the worn one in the roster and wears it; answers its id. */
async function wearAnotherCharacter(page: Page): Promise<string | null> {
  const hero = page.locator('[data-hero="self"] [data-avatar]');
  await hero.locator('[data-stage="ready"]').waitFor({ timeout: stateWaitMs });
  const worn = await hero.getAttribute('data-avatar');
  await page.locator('[data-look="character"]').click();
  const screen = panel(page, 'character');
  const card = screen.locator(`[data-character]:not([data-character="${worn}"])`).first();
  const picked = await card.getAttribute('data-character');
  await card.click();
  await screen.locator(`[data-select-character="${picked}"]`).click();
  // Once saved, the picked character is the worn one: the select button goes away.
  await screen.locator(`[data-character="${picked}"][aria-label$="en uso"]`).waitFor();
  await expect.poll(() => screen.locator('[data-select-character]').count()).toBe(0);
  await back(page);
  await page.locator(`[data-hero="self"] [data-avatar="${picked}"] [data-stage="ready"]`).waitFor({
    timeout: stateWaitMs,
  });
  return picked;
}

/** Paints the first part of the worn character with a preset and saves it. */
async function paintFirstPart(page: Page, hex: string): Promise<void> {
  await page.locator('[data-look="colors"]').click();
  const colours = panel(page, 'colors');
  await colours.locator('[data-part-slot]').first().click();
  await colours.locator(`[data-preset-hex="${hex}"]`).click();
  await colours.locator('[data-palette-dirty="true"]').waitFor();
  await colours.locator('[data-save-colors]').click();
  await colours.locator('[data-palette-dirty="false"]').waitFor();
  await back(page);
}

/** Buys an item from a tab of an open shop: the popup confirms, and the wallet shown is the server's. */
async function buyItem(shop: Locator, tab: string, itemId: string, goldAfter: number): Promise<void> {
  await shop.locator(`[data-tab="${tab}"]`).click();
  await shop.locator(`[data-item="${itemId}"]`).click();
  const popup = shop.locator(`[data-shop-item="${itemId}"]`);
  await popup.locator('[data-buy]').click();
  await expect.poll(() => popup.locator('[data-purchase-note]').textContent()).toBe('Adquirido');
  await shop.locator(`[data-wallet-gold="${goldAfter}"]`).waitFor();
  await popup.getByRole('button', { name: 'Cerrar' }).click();
  await shop.locator(`[data-item="${itemId}"][data-owned="true"]`).waitFor();
}

/**
 * The dialog's head (title, wallet, close) shows whole, and stays inside the dialog and the phone's
 * screen however far its body is scrolled: the body scrolls under it.
 */
async function expectHeadInView(page: Page, dialog: Locator): Promise<void> {
  // Squeezed by the body under it, the head cut off the title and the wallet.
  const top = dialog.locator('.hud-shop-popup__top');
  expect(await top.evaluate((shown) => shown.scrollHeight - shown.clientHeight)).toBeLessThanOrEqual(1);
  await dialog.evaluate((root) => {
    for (const element of [root, ...root.querySelectorAll('*')]) element.scrollTop = element.scrollHeight;
  });
  await page.screenshot({ path: 'test-artifacts/room-shop-scrolled.png' });
  const screen = page.viewportSize();
  const frame = await dialog.boundingBox();
  const head = await dialog.locator('[data-hud-control="shop-close"]').boundingBox();
  if (!screen || !frame || !head) throw new Error('the dialog or its close button is not laid out');
  expect(head.y).toBeGreaterThanOrEqual(Math.max(0, frame.y));
  expect(head.y + head.height).toBeLessThanOrEqual(Math.min(screen.height, frame.y + frame.height));
  await dialog.locator('[data-shop-gold]').waitFor({ state: 'visible' });
}

describe('the wardrobe, shop and chests', () => {
  it('buys a hat in the shop, wears it from the wardrobe and shows it on the hub avatar', async () => {
    const { context, page, watch } = await newPlayer();
    await expect.poll(() => goldChip(page).textContent()).toBe('500');

    await page.locator('.zl-hub__offer--shop').click();
    // The balance shown is the server's answer, in the shop and in the hub's top bar.
    await buyItem(panel(page, 'shop'), 'hats', 'hat:cacaHat', 200);
    await back(page);
    await expect.poll(() => goldChip(page).textContent()).toBe('200');

    await page.locator('[data-look="accessories"]').click();
    const wardrobe = panel(page, 'accessories');
    await wardrobe.locator(`[data-accessory="${hat}"]`).click();
    // The popup shows the hat on the character before it is worn.
    await page.locator(`[data-accessory-popup="${hat}"][data-worn="false"] [data-action="equip"]`).click();
    await wardrobe.locator(`[data-accessory="${hat}"][aria-pressed="true"]`).waitFor();
    await wardrobe.locator('[data-saving="false"]').waitFor();
    await back(page);
    const hero = page.locator(`[data-hero="self"] [data-equipped~="${hat}"]`);
    await hero.locator('[data-stage="ready"]').waitFor({ timeout: stateWaitMs });

    // The look was saved on the server: a reload draws the hat again.
    await page.reload();
    await page.locator(`[data-hero="self"] [data-equipped~="${hat}"] [data-stage="ready"]`).waitFor({
      timeout: stateWaitMs,
    });
    expect(watch.errors).toEqual([]);
    await context.close();
  });

  it("draws the player's own character wearing each aura on the shop's, the wardrobe's and the room shop's cards", async () => {
    const { context, page, watch } = await newPlayer();
    /** The card's picture is the drawn snapshot (a strip of the aura's loop), not the aura's thumbnail. */
    const snapshotOn = (card: Locator) =>
      card.locator('[data-snapshot="strip"] img').waitFor({ timeout: stateWaitMs });
    await page.locator('.zl-hub__offer--shop').click();
    const shop = panel(page, 'shop');
    await shop.locator('[data-tab="auras"]').click();
    await snapshotOn(shop.locator('[data-item="aura:aura_roja"]'));
    await page.screenshot({ path: 'test-artifacts/aura-cards-shop.png' });
    const gold = Number(await goldChip(page).textContent());
    const price = Number(
      await shop
        .locator('[data-item="aura:aura_roja"] .zl-shop__price')
        .textContent()
        .then((t) => t?.replace(/\D/g, '')),
    );
    await buyItem(shop, 'auras', 'aura:aura_roja', gold - price);
    await back(page);

    await page.locator('[data-look="accessories"]').click();
    const wardrobe = panel(page, 'accessories');
    // The rail: the accessories, auras before pets, then the name styles and the other cosmetics.
    const rail = wardrobe.locator('.zl-wardrobe [role="tab"][data-tab]');
    await rail.first().waitFor();
    expect(await rail.evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('data-tab')))).toEqual([
      'hat',
      'aura',
      'pet',
      'cape',
      'halo',
      'mouth',
      'bubble',
      'names',
      'trails',
      'emojis',
      'graffiti',
    ]);
    await page.screenshot({ path: 'test-artifacts/accessories-rail.png' });
    await wardrobe.locator('[data-tab="aura"]').click();
    await snapshotOn(wardrobe.locator('[data-accessory="*:aura:aura_roja"]'));
    await page.screenshot({ path: 'test-artifacts/aura-cards-wardrobe.png' });
    await back(page);

    await enterRoom(page, 'rezivar');
    await page.locator('[data-hud-control="gold-add"]').click();
    const popup = page.locator('[data-hud-part="shop-popup"]');
    await popup.locator('[data-tab="auras"]').click();
    await snapshotOn(popup.locator('[data-item="aura:aura_verde"]'));
    await page.screenshot({ path: 'test-artifacts/aura-cards-room-shop.png' });
    expect(watch.errors).toEqual([]);
    await context.close();
  });

  it('wears another character and paints it, on the hub hero and again after a reload', async () => {
    const { context, page, watch } = await newPlayer();
    const picked = await wearAnotherCharacter(page);
    await paintFirstPart(page, 'e63c4e');
    await page.locator('[data-hero="self"] [data-palette~="e63c4e"]').waitFor();

    // Unsaved colours go away with the editor.
    const colours = panel(page, 'colors');
    await page.locator('[data-look="colors"]').click();
    await colours.locator('[data-preset-hex="2fbfa0"]').click();
    await colours.locator('[data-palette-dirty="true"]').waitFor();
    await back(page);
    await page.locator('[data-hero="self"] [data-palette~="e63c4e"]').waitFor();
    expect(await page.locator('[data-hero="self"] [data-palette~="2fbfa0"]').count()).toBe(0);

    await page.reload();
    await page
      .locator(`[data-hero="self"] [data-avatar="${picked}"][data-palette~="e63c4e"] [data-stage="ready"]`)
      .waitFor({ timeout: stateWaitMs });
    expect(watch.errors).toEqual([]);
    await context.close();
  });

  it('opens the character screen on the stills its lobby entry warmed', async () => {
    const { context, page, watch } = await newPlayer();
    // What the screen shows two frames after it appears, before any live stage of its own could draw.
    const firstView = page.evaluate(
      () =>
        new Promise<{ preview: boolean; stills: number; shrunk: string[] }>((resolve) => {
          const read = () => {
            const screen = document.querySelector(
              '.zl-panel[data-destination="character"]:not([data-roster-warm])',
            );
            if (!screen?.querySelector('.zl-character__preview')) return false;
            requestAnimationFrame(() =>
              requestAnimationFrame(() =>
                resolve({
                  preview: screen.querySelector('.zl-character__preview img.zl-hero-still') !== null,
                  stills: screen.querySelectorAll('img.zl-roster-still, [data-avatar-ready="true"]').length,
                  // A still stands for the figure the stage will draw: it fills its card's art box.
                  shrunk: [...screen.querySelectorAll('img.zl-roster-still')].flatMap((still) => {
                    const [a, b] = [still, still.parentElement].map((e) => e?.getBoundingClientRect());
                    return a && b && (a.width < b.width - 1 || a.height < b.height - 1)
                      ? [`${still.parentElement?.getAttribute('data-avatar-id')} ${a.width}x${a.height}`]
                      : [];
                  }),
                }),
              ),
            );
            return true;
          };
          new MutationObserver((_records, observer) => {
            if (read()) observer.disconnect();
          }).observe(document.body, { childList: true, subtree: true });
        }),
    );
    await page.locator('[data-look="character"]').click();
    const seen = await firstView;
    await page.screenshot({ path: 'test-artifacts/character-screen-warmed.png' });
    expect(seen.preview).toBe(true);
    expect(seen.stills).toBeGreaterThan(0);
    expect(seen.shrunk).toEqual([]);
    // The warm-ups leave nothing behind once the gate is open.
    expect(await page.locator('[data-character-warm], [data-roster-warm]').count()).toBe(0);
    expect(watch.errors).toEqual([]);
    await context.close();
  });

  it("keeps the roster's figures on their cards while its grid scrolls", async () => {
    const { context, page, watch } = await newPlayer();
    await page.locator('[data-look="character"]').click();
    const screen = panel(page, 'character');
    const cards = screen.locator('[data-character]');
    await cards.first().locator('[data-avatar-ready="true"]').waitFor({ timeout: stateWaitMs });
    await expect
      .poll(async () => (await cards.locator('[data-avatar-ready="true"]').count()) === (await cards.count()))
      .toBe(true);
    await expectFiguresKeepToCards(page, screen.locator('.zl-character__grid-wrap'), cards.first());
    await page.screenshot({ path: 'test-artifacts/character-roster-scrolled.png' });
    expect(watch.errors).toEqual([]);
    await context.close();
  });

  it('shows a look saved in the hub to another player in the room', async () => {
    // The look is saved before anyone draws the room, so the two pages never render at once for long.
    const { page, watch } = await newPlayer();
    const picked = await wearAnotherCharacter(page);
    await paintFirstPart(page, '7a55d6');
    const watcher = await newPlayer();
    await enterRoom(watcher.page, 'rezivar');
    await enterRoom(page, 'rezivar');
    const ownId = await page.evaluate(() => window.__zerbaloRoom?.session.getState().ownActorId ?? null);
    await watcher.page.waitForFunction(
      ({ id, avatarId }: { id: string | null; avatarId: string | null }) => {
        const seen = window.__zerbaloRoom?.session
          .getState()
          .snapshot?.players.find((actor) => actor.id === id)?.avatar;
        return (
          seen !== undefined && seen.avatarId === avatarId && Object.values(seen.palette).includes('7a55d6')
        );
      },
      { id: ownId, avatarId: picked },
      { timeout: stateWaitMs },
    );
    expect(watch.errors).toEqual([]);
    expect(watcher.watch.errors).toEqual([]);
  });

  it('opens the free chest and, with its key, the temple chest: the reveal and both odds sheets', async () => {
    const { context, page, watch } = await newPlayer();
    await page.locator('.zl-hub__offer--chest[data-chest="ready"]').click();
    const free = page.locator('.zl-dialog-scrim:has(.ch-free)');
    await free.locator('.ch-free[data-state="ready"]').waitFor();
    await free.locator('[data-open-chest="free"]').click();
    const reveal = page.locator('[data-chest-reveal="free"]');
    await reveal.locator('[data-reward="key"]').waitFor();
    // The ways on wake once the prizes are all out.
    await page.locator('[data-chest-reveal="free"][data-phase="done"] [data-ready="true"]').waitFor();
    await reveal.locator('[data-reveal-continue]').click();
    await free.locator('.ch-free[data-state="waiting"]').waitFor();
    await free.locator('[data-keys="1"]').waitFor();

    await free.locator('[data-open-odds="free"]').click();
    const sheet = page.locator('[data-odds-sheet]');
    await sheet.locator('[data-odds-group="xp"]').waitFor();
    await sheet.getByRole('button', { name: 'Cerrar' }).click();
    await expect.poll(() => sheet.count()).toBe(0);
    await free.locator('.ch-free > [data-dialog-close]').click();
    await expect.poll(() => free.count()).toBe(0);

    await page.locator('.zl-hub__offer--shop').click();
    const shop = panel(page, 'shop');
    await shop.locator('[data-tab="chests"]').click();
    const temple = shop.locator('.ch-temple[data-keys="1"]');
    await temple.waitFor();
    await expect.poll(() => temple.locator('[data-open-chest="temple:10"]').isDisabled()).toBe(true);
    await temple.locator('[data-open-chest="temple:1"]').click();
    const templeReveal = page.locator('[data-chest-reveal="temple"]');
    await templeReveal.locator('[data-reward]').first().waitFor();
    await page.locator('[data-chest-reveal="temple"][data-phase="done"]').waitFor();
    await page.screenshot({ path: 'test-artifacts/chest-reveal.png' });
    await templeReveal.locator('[data-reveal-continue]').click();
    await shop.locator('.ch-temple[data-keys="0"]').waitFor();
    await shop.locator('[data-open-odds="temple"]').click();
    await page.locator('[data-odds-sheet] [data-odds-tier="featured"]').waitFor();
    // One prize in fifty is the featured one, which moves the featured prize on to the next (a graffiti).
    expect(await page.locator('[data-odds-sheet] [data-odds-group="featured"]').textContent()).toMatch(
      /(Emoji animado|Grafiti) exclusivo · permanente/,
    );
    await page.screenshot({ path: 'test-artifacts/chest-odds-temple.png' });
    expect(watch.errors).toEqual([]);
    await context.close();
  });

  it("buys from the room's shop popup through its confirm step, and a lost answer ends on the server's gold", async () => {
    const { context, page, watch } = await newPlayer();
    await enterRoom(page, 'rezivar');
    await page.locator('[data-hud-control="gold-add"]').click();
    const popup = page.locator('[data-hud-part="shop-popup"]');
    await popup.locator('[data-shop-gold="500"]').waitFor();
    await popup.locator('[data-tab="hats"]').click();
    await popup.locator('[data-item="hat:cacaHat"]').click();
    // The confirm view stands in place of the grid, with the gold the purchase leaves.
    const confirm = popup.locator('[data-shop-confirm="hat:cacaHat"]');
    await confirm.locator('[data-balance-after="200"]').waitFor();
    await expectHeadInView(page, popup);
    await page.screenshot({ path: 'test-artifacts/room-shop-confirm.png' });

    // The host takes the gold, but its answer never arrives: the client's resend carries the same request
    // id and gets the first outcome, or the outcome stays open and the shop is read again.
    built.served.host.router.dropNextAnswer('POST', '/shop/purchase', lostAnswer);
    await confirm.locator('[data-hud-control="shop-confirm-buy"]').click();
    await popup.locator('[data-shop-notice]').waitFor({ timeout: stateWaitMs });
    built.served.host.router.clearDrops();
    // Either way the popup ends on the server's gold: the hat bought once, its price taken once.
    await popup.locator('[data-shop-gold="200"]').waitFor({ timeout: stateWaitMs });
    if ((await confirm.count()) > 0) {
      await confirm.getByText('Comprado').waitFor();
      await confirm.locator('[data-hud-control="shop-confirm-cancel"]').click();
    }
    await popup.locator('[data-item="hat:cacaHat"][data-owned="true"] [data-acquired]').waitFor();
    await page.screenshot({ path: 'test-artifacts/room-shop-bought.png' });
    await page.locator('[data-hud-control="shop-close"]').click();
    await expect.poll(() => popup.count()).toBe(0);
    // The lost answer itself is the one failed load the page may show.
    expect(watch.errors.filter((error) => !error.includes('ERR_EMPTY_RESPONSE (/shop/purchase)'))).toEqual(
      [],
    );
    await context.close();
  });

  it.each(['es', 'de'])(
    'shows the popups of the bag whole, with the count and the fragments gathered (%s)',
    async (code) => {
      const { context, page, watch } = await newPlayer();
      if (code !== 'es') await switchHubLanguage(page, code);
      await page.locator('[data-look="accessories"]').click();
      const inventory = panel(page, 'accessories');
      await inventory.locator('[data-section="objects"]').click();
      // The well clips what overflows it: each of its texts must lie inside it.
      const cutInWell = (popup: string) =>
        page.locator(`${popup} [data-part="well"]`).evaluate((well) => {
          const frame = well.getBoundingClientRect();
          return [
            ...well.querySelectorAll<HTMLElement>('.item-preview__object > *, .item-preview__progress > *'),
          ]
            .filter((part) => {
              const box = part.getBoundingClientRect();
              return (
                box.top < frame.top ||
                box.bottom > frame.bottom ||
                box.left < frame.left ||
                box.right > frame.right
              );
            })
            .map((part) => part.className);
        });
      // The popup keeps off the screen's edges.
      const offEdges = (popup: string) =>
        page.locator(popup).evaluate((dialog) => {
          const box = dialog.getBoundingClientRect();
          return box.left >= 8 && box.right <= window.innerWidth - 8;
        });
      const close = async (popup: Locator) => {
        await popup.locator('.zb-close').click();
        await popup.waitFor({ state: 'detached' });
      };

      await inventory.locator('[data-item-id="fragment:hat:frogHat"]').click();
      const fragments = '[data-object-popup="fragment:hat:frogHat"]';
      const bar = page.locator(`${fragments} [data-part="well"] [role="progressbar"]`);
      expect([await bar.getAttribute('aria-valuenow'), await bar.getAttribute('aria-valuemax')]).toEqual([
        '5',
        '5',
      ]);
      expect(await page.locator(`${fragments} [data-part="quantity"]`).textContent()).toBe('×5');
      await page.screenshot({ path: `test-artifacts/inventory-fragment-popup-${code}.png` });
      expect(await readableFaults(page, fragments)).toEqual([]);
      expect([await cutInWell(fragments), await offEdges(fragments)]).toEqual([[], true]);
      await close(page.locator(fragments));

      await inventory.locator('[data-item-id="cert:gold_x2_1h"]').click();
      const activation = '[data-object-popup="cert:gold_x2_1h"]';
      await page.locator(`${activation} [data-part="stepper"] [data-step="up"]`).click();
      await page.locator(`${activation} [data-part="stepper"][data-value="2"]`).waitFor();
      await page.locator(`${activation} [data-part="use-preview"]`).waitFor();
      await page.screenshot({ path: `test-artifacts/inventory-activation-popup-${code}.png` });
      expect(await readableFaults(page, activation)).toEqual([]);
      expect([await cutInWell(activation), await offEdges(activation)]).toEqual([[], true]);
      await close(page.locator(activation));
      // An activated booster runs: its chip shows beside the objects' tabs.
      await inventory.locator('[data-item-id="cert:gold_x2_1h"]').click();
      await page.locator(`${activation} [data-action="activate"]`).click();
      await inventory.locator('.zl-inv__head .zl-boost').waitFor();
      await page.screenshot({ path: `test-artifacts/inventory-running-boost-${code}.png` });
      expect(watch.errors).toEqual([]);
      await context.close();
    },
  );

  it('redeems the fragments in the bag and wears the hat they built', async () => {
    const { context, page, watch } = await newPlayer();
    await page.locator('[data-look="accessories"]').click();
    const inventory = panel(page, 'accessories');
    await inventory.locator('[data-section="objects"]').click();
    const fragments = inventory.locator('[data-item-id="fragment:hat:frogHat"][data-state="ready"]');
    // Its card shows how far the fragments go, complete here.
    await fragments.locator('.zl-fragbar[data-complete="true"]').waitFor();
    await page.screenshot({ path: 'test-artifacts/inventory-objects.png' });
    await fragments.click();
    const popup = page.locator('[data-object-popup="fragment:hat:frogHat"]');
    await popup.locator('[data-redeem]').click();
    // The spent fragments leave the bag, and the news stays above the grid.
    await inventory.locator('[data-object-feedback="ok"]').waitFor();
    expect(await inventory.locator('[data-item-id="fragment:hat:frogHat"]').count()).toBe(0);

    await inventory.locator('[data-section="equipment"]').click();
    const hat = inventory.locator('[data-accessory$=":hat:frogHat"]');
    await hat.click();
    await page.locator('[data-accessory-popup$=":hat:frogHat"] [data-action="equip"]').click();
    await inventory.locator('[data-accessory$=":hat:frogHat"][aria-pressed="true"]').waitFor();
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
