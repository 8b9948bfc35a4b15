import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { readConfig } from '../../../tools/local-host/src/config';
import { createLogger } from '../../../tools/local-host/src/log';
import { type LocalHost, startLocalHost } from '../../../tools/local-host/src/server';
import { tempFolderForTests } from '../../../tools/local-host/test/tempFolder';
import { esCatalog } from '../src/i18n/catalogs/es';
import { axeViolations, nameMismatches, smallTargets } from './a11y';
import { artifactsDir } from './avatarPage';
import { expectPageFaults, launchChromium, phoneContext, stateWaitMs } from './browser';
import {
  dismissLinkPrompt,
  openInstalledHubIn,
  screenTextFaults,
  settled,
  uprightPhones,
  wordsBrokenAcrossLines,
} from './hubPage';
import { installContent } from './installedContent';
import { type Origin, serveOrigin } from './origin';
import { fixtureOut } from './pageServer';

// The built client against the local host: the hub, two players who befriend, party and chat, mail and
// news, entering a room, recovery of the lobby socket and a replaced session.

const dataDir = tempFolderForTests('zerbalo-lobby-');
const tokenKey = 'lobby-browser-test-signing-key-0123456789';

function hostConfig() {
  return {
    ...readConfig({
      LOCAL_HOST_PORT: '0',
      LOCAL_HOST_CAPTCHA_MAX: '200',
      LOCAL_HOST_DATA_DIR: dataDir,
      LOCAL_HOST_TOKEN_KEY: tokenKey,
      LOCAL_HOST_TEST_MODE: '1',
      LOCAL_HOST_CONTENT_DIR: fixtureOut,
      LOCAL_HOST_TUTORIAL: 'off',
      // The season event long over, as in every host the tests start: its popups cover nothing.
      LOCAL_HOST_EVENT_STARTS_AT: '0',
      LOCAL_HOST_EVENT_LIVE_MINUTES: '1',
    }),
  };
}

let host: LocalHost;
let pages: Origin;
let browser: Browser;

beforeAll(async () => {
  host = await startLocalHost(hostConfig(), createLogger('silent'));
  // The development App of this run's build; its host is the origin that serves it.
  pages = await serveOrigin({
    folders: [{ dir: inject('testBuilds').pages }],
    upstreamPort: () => host.port,
  });
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await pages?.close();
  await host?.close();
});

async function player(
  context?: BrowserContext,
): Promise<{ page: Page; name: string; context: BrowserContext }> {
  const own =
    context ?? (await browser.newContext({ locale: 'es-ES', viewport: { width: 1100, height: 760 } }));
  const page = await own.newPage();
  await installContent(page, pages.url);
  await page.goto(`${pages.url}/`);
  const name = (await page.locator('[data-player-name]').textContent({ timeout: stateWaitMs })) ?? '';
  await page.locator('[data-lobby-connection="online"]').waitFor({ timeout: stateWaitMs });
  // A new guest is asked once to link the account; that prompt covers the hub until dismissed.
  if (!context) {
    const prompt = page.locator('[data-link-prompt]');
    await prompt.waitFor();
    expect(await axeViolations(page)).toEqual([]);
    await prompt.getByRole('button', { name: 'Cerrar' }).click();
  }
  return { page, name, context: own };
}

const hub = (page: Page) => page.locator('.zl-hub__frame');
/** The playlist the page's music plays, as the development build's sound probe reports it. */
const musicPlaylist = (page: Page) =>
  page.evaluate(
    () =>
      (
        globalThis as unknown as { __zerbaloSound: { music: () => { playlist: string | null } } }
      ).__zerbaloSound.music().playlist,
  );
const closePanel = (page: Page) => page.getByRole('button', { name: 'Volver' }).first().click();
const openRail = (page: Page, key: string) => hub(page).locator(`[data-rail="${key}"]`).click();
const closeSocial = (page: Page) => page.locator('.zl-social__close').click();
const friendRow = (page: Page, name: string) => page.locator('.zl-social-friends__row', { hasText: name });

describe('the lobby hub against the local host', () => {
  let ana: Awaited<ReturnType<typeof player>>;
  let leo: Awaited<ReturnType<typeof player>>;

  it('shows the player, their balances, their avatar and the rooms, with no serious accessibility fault', async () => {
    ana = await player();
    expect(ana.name).toMatch(/\S/);
    await expect.poll(() => hub(ana.page).locator('[data-balance="gold"]').textContent()).toContain('500');
    await hub(ana.page).locator('[data-room="rezivar"]').waitFor();
    // The pass, the free chest and the wardrobe show the host's season, chest and fragments.
    const pass = hub(ana.page).locator('.zl-hub__pass');
    await expect.poll(() => pass.getAttribute('data-state')).toBe('live');
    expect(await pass.locator('[data-part="level"]').textContent()).toBe('Nivel 3 / 50');
    // A new player has reached three levels of the free lane, each still to claim.
    expect(await pass.locator('[data-part="badge"]').textContent()).toBe('3');
    await hub(ana.page).locator('[data-chest="ready"]').waitFor();
    await expect
      .poll(() => hub(ana.page).locator('[data-look="accessories"] .zl-badge').textContent())
      .toBe('1');
    // The backdrop's ambience moves over the art while the hub is uncovered.
    await ana.page.locator('.zl-hub__art-fx[data-ambience="running"] canvas').waitFor();
    // The diary chip points at the first lesson still to learn (a player past the guide knows its first ones).
    expect(await hub(ana.page).locator('[data-diary-chip]').textContent()).toMatch(/\d+\/29/);
    // The hero wears the look the host keeps for this player.
    await expect
      .poll(() => hub(ana.page).locator('[data-hero="self"] [data-avatar]').getAttribute('data-avatar'))
      .toMatch(/^[a-z_]+$/);
    expect(await axeViolations(ana.page)).toEqual([]);
    expect(await smallTargets(ana.page)).toEqual([]);
    // Every control of the hub that is named apart from its words names them too.
    expect(await nameMismatches(ana.page, '.zl-hub__frame')).toEqual([]);
    // The same on a phone held upright: every region on screen, nothing below the 24 px targets.
    await ana.page.setViewportSize({ width: 390, height: 844 });
    await expect
      .poll(() =>
        hub(ana.page)
          .locator('.zl-hub-cta')
          .evaluate((cta) => cta.getBoundingClientRect().bottom),
      )
      .toBeLessThanOrEqual(844);
    expect(await axeViolations(ana.page)).toEqual([]);
    expect(await smallTargets(ana.page)).toEqual([]);
    // The guest who closed the link prompt finds its dot on the settings tile.
    const settings = hub(ana.page).getByRole('button', { name: 'Ajustes · Vincular' });
    await settings.locator('[data-part="link-dot"]').waitFor();
    await ana.page.screenshot({ path: join(artifactsDir, 'hub-link-dot-es-ES.png') });
    await ana.page.setViewportSize({ width: 1100, height: 760 });
  });

  it('keeps each word of the look tiles on one line on an upright phone, in English and German', async () => {
    for (const locale of ['en-GB', 'de-DE']) {
      const context = await browser.newContext(phoneContext(locale));
      const page = await context.newPage();
      await installContent(page, pages.url);
      await page.goto(`${pages.url}/`);
      await dismissLinkPrompt(page);
      const labels = '[data-screen="lobby"] [data-look] .zl-hub-action__label';
      await expect.poll(() => page.locator(labels).count(), { timeout: stateWaitMs }).toBe(3);
      await expect.poll(() => wordsBrokenAcrossLines(page, labels), { message: locale }).toEqual([]);
      await page.screenshot({ path: join(artifactsDir, `hub-phone-${locale}.png`) });
      await context.close();
    }
  });

  it('befriends a second player, forms a party and carries direct and party messages', async () => {
    leo = await player();
    // Leo finds Ana and asks; Ana accepts.
    await openRail(leo.page, 'social');
    await leo.page.getByLabel('Buscar jugadores por nombre').fill(ana.name);
    await leo.page.getByLabel('Buscar jugadores por nombre').press('Enter');
    await leo.page.getByRole('button', { name: `Enviar solicitud de amistad a ${ana.name}` }).click();
    await openRail(ana.page, 'social');
    await ana.page.getByRole('button', { name: `Aceptar la solicitud de ${leo.name}` }).click();
    await ana.page.locator('.zl-social-friends__tab--mine').click();
    await friendRow(ana.page, leo.name).and(ana.page.locator('[data-presence="lobby"]')).waitFor();
    expect(await axeViolations(ana.page)).toEqual([]);
    expect(await smallTargets(ana.page, '.zl-social')).toEqual([]);
    await leo.page.getByRole('button', { name: 'Borrar búsqueda' }).click();
    await friendRow(leo.page, ana.name).waitFor();

    // Ana invites Leo from the friend list and confirms; Leo accepts the prompt; both party panels change.
    await ana.page.getByRole('button', { name: `Invitar a ${leo.name} a tu grupo` }).click();
    await ana.page.locator('.zl-social-invite__confirm').click();
    await leo.page.getByRole('button', { name: `Aceptar la invitación de ${ana.name}` }).click();
    await ana.page.locator('[data-chip="IN_PARTY"]').waitFor();
    await closeSocial(ana.page);
    await closeSocial(leo.page);
    await hub(ana.page).locator(`[data-hero-member="${leo.name}"]`).waitFor();
    await hub(leo.page).locator(`[data-hero-member="${ana.name}"]`).waitFor();
    await expect.poll(() => hub(ana.page).locator('[data-open="group"]').textContent()).toContain('2/3');

    // A direct message from Ana, written from Leo's chat button, reaches Leo's thread.
    await openRail(ana.page, 'social');
    await ana.page
      .getByRole('tab', { name: /AMIGOS/ })
      .first()
      .click();
    await ana.page.getByRole('button', { name: `Abrir el chat con ${leo.name}` }).click();
    await ana.page.getByLabel(`Escribe a ${leo.name}…`).fill('hola Leo');
    await ana.page.getByRole('button', { name: `Enviar a ${leo.name}` }).click();
    await openRail(leo.page, 'social');
    await leo.page.getByRole('tab', { name: /CHATS/ }).click();
    await leo.page.locator('.zl-social-chat__row', { hasText: ana.name }).click();
    await leo.page.locator('[data-message="hola Leo"]').waitFor();

    // A party line from Leo reaches Ana's group chat.
    await leo.page.getByRole('tab', { name: /GRUPO/ }).click();
    await leo.page.getByLabel('Escribe algo…').fill('¿jugamos?');
    await leo.page.getByRole('button', { name: 'Enviar', exact: true }).click();
    await ana.page.getByRole('tab', { name: /GRUPO/ }).click();
    await ana.page.locator('[data-thread="group"] [data-message="¿jugamos?"]').waitFor();
    await closeSocial(ana.page);
    // A party line Ana has not read yet counts on her social tile.
    await leo.page.getByLabel('Escribe algo…').fill('¡vamos!');
    await leo.page.getByRole('button', { name: 'Enviar', exact: true }).click();
    await leo.page.locator('[data-thread="group"] [data-message="¡vamos!"]').waitFor();
    await expect.poll(() => hub(ana.page).locator('[data-rail="social"] .zl-badge').textContent()).toBe('1');
    await closeSocial(leo.page);
  });

  it('reads, claims and deletes mail', async () => {
    await openRail(ana.page, 'mail');
    await ana.page.locator('.zl-hub__art-fx[data-ambience="still"]').waitFor();
    const gift = ana.page.locator('.zl-mail__row', { hasText: '¡Bienvenido a Zerbalo!' });
    await gift.getByRole('button', { name: '¡Bienvenido a Zerbalo!', exact: true }).click();
    await expect.poll(() => gift.getAttribute('data-read')).toBe('true');
    expect(await axeViolations(ana.page)).toEqual([]);
    expect(await smallTargets(ana.page)).toEqual([]);
    await gift.getByRole('button', { name: 'Recoger ¡Bienvenido a Zerbalo!' }).click();
    await gift.locator('.zl-mail__collected').waitFor();
    // The gift lands on the mail screen's own wallet.
    await expect
      .poll(() => ana.page.locator('.zl-mail [data-reward-target="gold"]').getAttribute('aria-label'))
      .toBe('Oro · 600');
    // Its flight is over once its layer is gone: a count still fading out would be read by the next
    // screen's checks as faint text.
    await ana.page.locator('[data-part="reward-flight"]').waitFor({ state: 'detached' });
    await gift.getByRole('button', { name: 'Borrar ¡Bienvenido a Zerbalo!' }).click();
    await gift.waitFor({ state: 'detached' });
    await closePanel(ana.page);
    await expect.poll(() => hub(ana.page).locator('[data-balance="gold"]').textContent()).toContain('600');
  });

  it('opens the news and a patch note with its pictures', async () => {
    await openRail(ana.page, 'news');
    await ana.page.getByRole('button', { name: 'Abrir Notas de la versión 1.4' }).click();
    await ana.page.locator('[data-patch-section="new"]').waitFor();
    await expect
      .poll(() =>
        ana.page
          .locator('.zl-patch img')
          .evaluateAll((imgs) =>
            imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
          ),
      )
      .toBe(true);
    expect(await axeViolations(ana.page)).toEqual([]);
    expect(await smallTargets(ana.page)).toEqual([]);
    // The article's one back arrow leads to the list, the list's out of the news.
    await closePanel(ana.page);
    await ana.page.locator('[data-news-view="list"]').waitFor();
    await closePanel(ana.page);
  });

  it('lists the mini-games with their rules, and readies the party for its game', async () => {
    await hub(ana.page).locator('[data-tutorial="minigames"]').click();
    await ana.page.getByRole('button', { name: 'Reglas del Jumper' }).click();
    await ana.page.locator('[data-rules="jumper"] strong').first().waitFor();
    await ana.page.locator('[data-rules="jumper"]').getByRole('button', { name: 'Cerrar' }).click();
    // The Dazor Ovudo rules show the coconut ladder with the player's standing from the host.
    await ana.page.getByRole('button', { name: 'Reglas de Dazor Ovudo' }).click();
    await expect
      .poll(() =>
        ana.page.locator('[data-rules="dazor-ovudo"] [data-effect="coco"]').getAttribute('data-state'),
      )
      .toBe('unlocked');
    expect(await axeViolations(ana.page)).toEqual([]);
    await ana.page.locator('[data-rules="dazor-ovudo"]').getByRole('button', { name: 'Cerrar' }).click();
    // Each rules dialog takes the focus, passes axe, closes on Escape and hands the focus back to its
    // opener; the ladders show the standing the host gives (the red glove is everyone's from the start).
    for (const [game, label, row, state] of [
      ['ring', 'Cómo se juega al Ring', '[data-glove="red"]', 'unlocked'],
      ['jumper', 'Reglas del Jumper', '[data-platform="pumpkin"]', null],
      ['dazor-ovudo', 'Reglas de Dazor Ovudo', '[data-effect="coco"]', 'unlocked'],
      ['ruzuze-veduv', 'Reglas de Ruzuze Veduv', '[data-belt="gold"]', null],
    ] as const) {
      const opener = ana.page.getByRole('button', { name: label });
      await opener.click();
      const dialog = ana.page.locator(`[data-rules="${game}"]`);
      await dialog.locator(row).waitFor();
      if (state) await expect.poll(() => dialog.locator(row).getAttribute('data-state')).toBe(state);
      expect(await dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
      expect(await axeViolations(ana.page)).toEqual([]);
      expect(await smallTargets(ana.page, `[data-rules="${game}"]`)).toEqual([]);
      await ana.page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      expect(await opener.evaluate((node) => node === document.activeElement)).toBe(true);
    }
    // Practice: every game can be started alone.
    await ana.page.getByRole('tab', { name: 'Practicar' }).click();
    expect(
      await ana.page
        .locator('[data-minigame]')
        .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-practice'))),
    ).toEqual(['ready', 'ready', 'ready', 'ready']);
    await ana.page.getByRole('tab', { name: 'Jugar' }).click();
    const ring = ana.page.locator('[data-minigame="ring"] [data-play]');
    await expect.poll(() => ring.getAttribute('data-play')).toBe('ready');
    await ring.click();
    await expect.poll(() => ring.getAttribute('data-play')).toBe('unready');
    await ring.click();
    await expect.poll(() => ring.getAttribute('data-play')).toBe('ready');
    expect(await axeViolations(ana.page)).toEqual([]);
    await closePanel(ana.page);
  });

  it('lends the ad background after a rewarded ad of a test build against a host in test mode', async () => {
    await hub(ana.page).locator('[data-ad-pill="offer"]').click();
    // The offer says what it includes, as a list of chips under its own name.
    const chips = ana.page.getByRole('list', { name: esCatalog.ads.popup.chipsLabel });
    expect(await chips.getByRole('listitem').allTextContents()).toEqual(['1 anuncio', 'Gratis']);
    await ana.page.getByRole('button', { name: 'VER ANUNCIO' }).click();
    await ana.page.locator('[data-ad-popup="reward"] [data-lease-tag]').waitFor();
    // A day's lease just lent has a little under 24 h left: whole hours, rounded down, as the pill says.
    expect(await ana.page.locator('[data-lease-tag]').textContent()).toBe('quedan 23 h');
    expect(await ana.page.getByRole('dialog', { name: 'Tuyo durante 24 h' }).count()).toBe(1);
    await ana.page.getByRole('button', { name: 'Cerrar' }).click();
    await hub(ana.page).locator('[data-ad-pill="leased"]').waitFor();
  });

  it('shows the ad offer and the lent background on an upright phone, in Spanish and Arabic', async () => {
    for (const code of ['es', 'ar']) {
      const { context, page } = await openInstalledHubIn(browser, pages.url, code);
      await page.locator('[data-ad-pill="offer"]').click();
      await page.locator('[data-ad-popup="offer"] [data-ad-watch]').waitFor();
      await settled(page);
      await page.screenshot({ path: join(artifactsDir, `ad-offer-${code}.png`) });
      await page.locator('[data-ad-watch]').click();
      await page.locator('[data-ad-popup="reward"] [data-lease-tag]').waitFor();
      await settled(page);
      await page.screenshot({ path: join(artifactsDir, `ad-reward-${code}.png`) });
      await context.close();
    }
  });

  it('enters a room from the room list, and the exit returns to a hub whose lobby socket stayed up', async () => {
    // Every state the hub's connection mark takes from here on.
    await ana.page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { lobbyStates: string[] }).lobbyStates = seen;
      new MutationObserver(() => {
        const value = document
          .querySelector('[data-lobby-connection]')
          ?.getAttribute('data-lobby-connection');
        if (value && seen.at(-1) !== value) seen.push(value);
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await hub(ana.page).locator('[data-room="rezivar"]').click();
    const room = ana.page.locator('[data-screen="room"][data-room-id="rezivar"]');
    await room.waitFor({ timeout: stateWaitMs });
    // The music follows the screen: the room's playlist in a room, the lobby's back on the hub.
    await expect.poll(() => musicPlaylist(ana.page)).toBe('rooms');
    await room.locator('[data-hud-control="exit"]').click();
    await hub(ana.page).locator('[data-room="rezivar"]').waitFor({ timeout: stateWaitMs });
    await expect.poll(() => musicPlaylist(ana.page)).toBe('lobby');
    const states = await ana.page.evaluate(
      () => (window as unknown as { lobbyStates: string[] }).lobbyStates,
    );
    expect(states.filter((state) => state !== 'online')).toEqual([]);
  });

  it('recovers the lobby socket after the host is stopped and started again, without a reload', async () => {
    await ana.page.evaluate(() => {
      (window as unknown as { stayed: boolean }).stayed = true;
    });
    // What the pages ask while the host is gone fails with it: bundle downloads under way, and the
    // session probe or presence calls that fall due before the host is back (Leo's page polls too).
    for (const { page } of [ana, leo]) expectPageFaults(page, [/^failed \//]);
    // The drop has the App look at the server at once: a look that finds it gone shows the server-down
    // surface in place of the hub, which only the player's retry lifts; either way the hub comes back on
    // the same page.
    const retry = (page: Page) => page.getByRole('button', { name: esCatalog.loading.retryNow });
    await host.close();
    await hub(ana.page)
      .locator('[data-lobby-connection="offline"]')
      .or(retry(ana.page))
      .first()
      .waitFor({ timeout: stateWaitMs });
    host = await startLocalHost(hostConfig(), createLogger('silent'));
    for (const { page } of [ana, leo]) {
      const online = hub(page).locator('[data-lobby-connection="online"]');
      await online.or(retry(page)).first().waitFor({ timeout: stateWaitMs });
      if (await retry(page).isVisible()) await retry(page).click();
      await online.waitFor({ timeout: stateWaitMs });
    }
    expect(await ana.page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
  });

  it("shows the rail's screens and the account popup whole on both upright phones: no text cut or off the screen", async () => {
    const phone = await browser.newContext(phoneContext('es-ES'));
    const { page } = await player(phone);
    await dismissLinkPrompt(page);
    const rail = (key: string, ready: string) => ({
      key,
      ready,
      open: () => openRail(page, key),
      close: () => (key === 'social' ? closeSocial(page) : closePanel(page)),
    });
    // Each screen once its own content is in: a list, its empty text, its tabs or its close button.
    const screens = [
      rail('mail', '[data-destination="mail"]'),
      rail('news', '[data-destination="news"]'),
      rail('missions', '[data-destination="missions"] .zl-missions__tab'),
      rail('ranking', '[data-destination="ranking"] :is(.zl-ranking__empty, .zl-ranking__podium)'),
      rail('social', '.zl-social-friends__tabs'),
      {
        key: 'account',
        ready: '.zl-apop .zb-close',
        open: () => hub(page).locator('[data-action="account"]').click(),
        close: async () => {
          await page.locator('.zl-apop .zb-close').click();
          await page.locator('.zl-apop').waitFor({ state: 'detached' });
        },
      },
    ];
    const faults: string[] = [];
    for (const size of uprightPhones) {
      await page.setViewportSize(size);
      for (const screen of screens) {
        await screen.open();
        await page.locator(screen.ready).first().waitFor({ timeout: stateWaitMs });
        await settled(page);
        for (const fault of await screenTextFaults(page))
          faults.push(`${screen.key} ${size.width}: ${fault}`);
        await screen.close();
      }
    }
    expect(faults).toEqual([]);
    await phone.close();
  });

  it('shows the replaced-session surface to the older of two sessions of one account', async () => {
    const state = await leo.context.storageState();
    const twin = await browser.newContext({ locale: 'es-ES', storageState: state });
    try {
      const second = await player(twin);
      expect(second.name).toBe(leo.name);
      // The older session learns it from its lobby socket (the replaced surface over the hub) or from its
      // next refresh (the sign-in screen saying so), whichever comes first.
      await leo.page
        .locator('[data-replaced]')
        .or(
          leo.page.locator('section[data-screen="auth"]', {
            hasText: esCatalog.entry.authError.sessionReplaced,
          }),
        )
        .waitFor({ timeout: stateWaitMs });
      // The replaced socket stays down: the newer session keeps its lobby. The window is a set time on
      // purpose, a few times the socket's first reconnect delay, by which a replaced socket that came back
      // would have taken the lobby over.
      await second.page.waitForTimeout(3000);
      expect(await second.page.locator('[data-lobby-connection="online"]').count()).toBe(1);
    } finally {
      await twin.close();
    }
  });
});
