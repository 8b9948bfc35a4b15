import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import arCatalog from '../src/i18n/catalogs/ar';
import deCatalog from '../src/i18n/catalogs/de';
import esCatalog from '../src/i18n/catalogs/es';
import { openWorldRoomId } from '../src/lobby/rules/hubTables';
import { hubDestinations } from '../src/services/hub/hubServices';
import { artifactsDir } from './avatarPage';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { backLooks, screenLookFaults } from './hubLooks';
import { readableFaults } from './hubPage';
import { installContent } from './installedContent';

// Every hub destination, each of its tabs, and the room's popups as a phone shows them, in a language
// of each script's direction and length: each text whole, clear of the controls around it, readable
// against its background, named as it reads, every picture drawn, and nothing axe counts as serious.
// Each language is a file of its own (hubScreens.*.browser.test.ts), so that their walks run side by side.

const hourMs = 3_600_000;

type Built = ReturnType<typeof clientPerFile>;

/** The file's client, with a running season event so that its screen is one of the stops. */
function hubScreensClient(): Built {
  const startsAt = Date.now() - hourMs;
  return clientPerFile('pages', {
    seasonEvent: { startsAt, endsAt: startsAt + 24 * hourMs, exchangeEndsAt: startsAt + 48 * hourMs },
  });
}

/** Spanish (the base), German (the longest words), Arabic (right to left). */
export type HubScreensLocale = 'es-ES' | 'de-DE' | 'ar';

const catalogs = { 'es-ES': esCatalog, 'de-DE': deCatalog, ar: arCatalog } as const;

/** Findings left as they are for now, each with why. */
const acceptedFindings: Readonly<Record<string, string>> = {};

interface Stop {
  name: string;
  /** What a player taps from the hub, in order. */
  taps: string[];
  /** The screen itself, once drawn (never the panel that waits for its code): the element whose texts are read. */
  shown: string;
  /**
   * The element read instead, where the screen holds more than what `shown` waits for: a header above its
   * tabs, or sections that replace the one first drawn.
   */
  read?: string;
  /** What a player taps to get back to the hub, where the screen's own back or close control is not all. */
  back?: string[];
  /** False for a screen of the room, which the hub's looks do not cover. */
  looks?: false;
}

const panel = (destination: string, drawn: string) => `[data-destination="${destination}"] ${drawn}`;

const hubStops: Stop[] = [
  { name: 'mail', taps: ['[data-rail="mail"]'], shown: panel('mail', '.zl-mail') },
  { name: 'news', taps: ['[data-rail="news"]'], shown: panel('news', '.zl-news') },
  { name: 'missions', taps: ['[data-rail="missions"]'], shown: panel('missions', '.zl-missions') },
  { name: 'ranking', taps: ['[data-rail="ranking"]'], shown: panel('ranking', '.zl-ranking') },
  { name: 'social', taps: ['[data-rail="social"]'], shown: '.zl-social' },
  {
    name: 'friendProfile',
    taps: [
      '[data-rail="social"]',
      '.zl-social-friends__tab--mine',
      '.zl-social-friends__offline-toggle',
      '.zl-social-friends__face',
    ],
    shown: panel('friendProfile', '.zl-profile'),
  },
  {
    name: 'profile',
    taps: ['.zl-topbar__profile'],
    shown: panel('profile', '[role="tablist"]'),
    // The sheet's header (the title chip among it) stands above the tabs.
    read: '[data-destination="profile"]',
  },
  {
    name: 'settings',
    taps: ['.zl-topbar__tile:not([data-action])'],
    shown: panel('settings', '.zl-settings'),
  },
  { name: 'pass', taps: ['.zl-hub__pass'], shown: panel('pass', '.bp') },
  { name: 'shop', taps: ['.zl-hub__offer--shop'], shown: panel('shop', '.zl-shop') },
  {
    name: 'vip',
    taps: ['.zl-hub__offer--shop', '.zl-catrail__row[data-tab="vip"]'],
    shown: panel('vip', '.zl-vip'),
  },
  {
    name: 'minigames',
    taps: ['[data-tutorial="minigames"]'],
    shown: panel('minigames', '.zl-minigames'),
  },
  // The free chest is a dialog over the hub, not a panel.
  { name: 'chest', taps: ['.zl-hub__offer--chest'], shown: '.ch-free' },
  { name: 'diario', taps: ['.zl-diary-chip'], shown: panel('diario', '.zl-diary') },
  { name: 'event', taps: ['[data-part="event-card"]'], shown: panel('event', '[data-part="event-screen"]') },
  {
    name: 'character',
    taps: ['[data-look="character"]'],
    shown: panel('character', '.zl-character [data-roster-count]'),
    // Its own back tile is named for where it leads: the lobby.
    back: ['.zl-character__back'],
  },
  { name: 'colors', taps: ['[data-look="colors"]'], shown: panel('colors', '.zl-colors') },
  {
    name: 'accessories',
    taps: ['[data-look="accessories"]'],
    shown: panel('accessories', '[data-wardrobe-kind]'),
    // The bag's objects take the place of the worn look's section.
    read: panel('accessories', '[data-inventory-section]'),
  },
  // The account sheet and the invite picker are dialogs over the hub too.
  {
    // The hub behind the account sheet stays the hub: its own close is the way back.
    name: 'account',
    taps: ['.zl-topbar [data-action="account"]'],
    shown: '.zl-apop__body',
    read: '.zl-apop',
    back: ['.zl-apop .zb-close'],
  },
  // The hero's invite seats bob; the party's managing panel's invite stands still.
  {
    name: 'invite',
    taps: ['[data-open="group"]', '.zl-group__pill', '.zl-group__invite'],
    shown: '[data-dialog="friend-picker"]',
  },
  { name: 'group', taps: ['[data-open="group"]'], shown: '[data-screen="lobby"]:has(.zl-group__frieze)' },
  {
    name: 'group-managing',
    taps: ['[data-open="group"]', '.zl-group__pill'],
    shown: '.zl-group--managing',
  },
  // The fishing club opens from its room's tokens chip, once the room's explainer is read.
  {
    name: 'fishing-club',
    taps: ['[data-room="rincon-pescador"]', '.fc-explainer__cta', '[data-hud-control="fishing-chip"]'],
    shown: '[data-part="fishing-club"]',
    looks: false,
    // The club closes onto its room, which the player leaves by the room's own way back to the lobby.
    back: ['[data-part="club-close"]', '.room-exit[data-hud-control="exit"]'],
  },
];

/** The tabs a screen offers: a tab list's own, or a row of pressed-or-not buttons that switch its view. */
const tabSelector = '[role="tab"], button[data-tab][aria-pressed]';

/** A screen's tabs are walked until this many: the shop's rails hold a few dozen between them. */
const mostTabs = 60;

/**
 * After every panel sliding in has stood still, and the screen waits for nothing: no part busy or loading
 * its code (the pass's grand character stands in as loading until its code is in), and every figure in
 * view drawn on its card, as its card tells. A screen still waiting after `stateWaitMs` is read as it
 * stands: its undrawn figures are findings.
 */
const screenStill = async (page: Page, root: string) => {
  await page.evaluate(async () => {
    const ending = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY);
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
  });
  await page
    .waitForFunction(
      (root) => {
        const inView = (element: Element) => {
          const box = element.getBoundingClientRect();
          return (
            box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
          );
        };
        const screen = document.querySelector(root);
        return !(
          screen?.querySelector('[aria-busy="true"], [data-module-loading]') ??
          [...(screen?.querySelectorAll('[data-avatar-ready="false"]') ?? [])].find(inView)
        );
      },
      root,
      { timeout: stateWaitMs, polling: 'raf' },
    )
    .catch(() => undefined);
};

/** The hub's parts that lie over one another: a card of the right column over the panel below it, say. */
function hubOverlaps(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // What is scrolled out of a column is not drawn over anything.
    const shownBox = (element: Element) => {
      const box = element.getBoundingClientRect();
      let { top, bottom, left, right } = box;
      for (let at = element.parentElement; at && !at.matches('.zl-hub__frame'); at = at.parentElement) {
        if (getComputedStyle(at).overflow === 'visible') continue;
        const clip = at.getBoundingClientRect();
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      return { top, bottom, left, right, width: right - left, height: bottom - top };
    };
    const parts = ['.zl-topbar', '.zl-hub__rail', '.zl-hub__right > *', '.zl-side', '.zl-bottom'];
    const boxes = parts.flatMap((selector) =>
      [...document.querySelectorAll(`.zl-hub__frame ${selector}`)]
        .map((element) => ({ selector, element, box: shownBox(element) }))
        .filter(({ box }) => box.width > 0 && box.height > 0),
    );
    const faults: string[] = [];
    for (const [at, a] of boxes.entries())
      for (const b of boxes.slice(at + 1)) {
        if (a.selector === b.selector) continue;
        const width = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const height = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (width > 1 && height > 1)
          faults.push(
            `${a.selector} (${a.element.className}) lies over ${b.selector} by ${Math.round(height)} px`,
          );
      }
    return faults;
  });
}

/**
 * The right column's cards whose shadow or glow its scroll box cuts at the sides, the top or the foot: what
 * a card draws past its edges must lie within the column's box (the screen's own edge aside).
 */
function cutShadows(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const column = document.querySelector('.zl-hub__frame .zl-hub__right');
    if (!column) return ['no right column'];
    const room = column.getBoundingClientRect();
    const faults: string[] = [];
    const last = column.children.length - 1;
    // The last card's foot counts once the column is scrolled to its end (or has nothing to scroll).
    const atEnd = column.scrollTop + column.clientHeight >= column.scrollHeight - 1;
    for (const [index, card] of [...column.children].entries()) {
      const box = card.getBoundingClientRect();
      if (box.width === 0) continue;
      // Each shadow's lengths follow its colour: x, y, blur, spread.
      for (const shadow of getComputedStyle(card).boxShadow.split(/,(?![^(]*\))/)) {
        const [x = 0, y = 0, blur = 0, spread = 0] = (shadow.match(/-?[\d.]+px/g) ?? []).map(
          Number.parseFloat,
        );
        if (/inset/.test(shadow)) continue;
        const reach = blur + spread;
        const cut = {
          left: box.left - reach + x < Math.max(0, room.left) - 0.5,
          right: box.right + reach + x > Math.min(window.innerWidth, room.right) + 0.5,
          top: index === 0 && box.top - reach + y < room.top - 0.5,
          bottom: index === last && atEnd && box.bottom + reach + y > room.bottom + 0.5,
        };
        for (const [side, yes] of Object.entries(cut))
          if (yes)
            faults.push(`${card.className}: its shadow "${shadow.trim()}" is cut at the column's ${side}`);
      }
    }
    return faults;
  });
}

/** Character cards in view whose figure is still not drawn once the screen stands still. */
function undrawnFigures(page: Page, root: string): Promise<string[]> {
  return page.evaluate(
    (root) =>
      [...(document.querySelector(root)?.querySelectorAll('[data-avatar-ready="false"]') ?? [])]
        .filter((figure) => {
          const box = figure.getBoundingClientRect();
          return (
            box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
          );
        })
        .map((figure) => `the figure of ${figure.getAttribute('data-avatar-id') ?? 'a card'} is not drawn`),
    root,
  );
}

/**
 * Texts under `root` whose box runs past the screen's side, other than in a short row that scrolls
 * sideways: a card wider than the phone is cut, however its own list clips it.
 */
function pastTheEdge(page: Page, root: string): Promise<string[]> {
  return page.evaluate((root) => {
    const inRow = (element: Element) => {
      for (let at = element.parentElement; at; at = at.parentElement) {
        if (!/auto|scroll/.test(getComputedStyle(at).overflowX)) continue;
        if (at.scrollWidth > at.clientWidth + 1 && at.getBoundingClientRect().height < window.innerHeight / 4)
          return true;
      }
      return false;
    };
    const faults: string[] = [];
    for (const element of document.querySelector(root)?.querySelectorAll<HTMLElement>('*') ?? []) {
      const own = [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim());
      if (!own || element.closest('.visually-hidden')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') continue;
      if ((box.right > window.innerWidth + 1 || box.left < -1) && !inRow(element))
        faults.push(`"${element.textContent?.trim().slice(0, 40)}" runs past the screen's side`);
    }
    return faults;
  }, root);
}

/** The texts elements under `root` hold themselves (style sheets aside), and whether the page reads right to left. */
function ownTexts(page: Page, root: string): Promise<{ texts: string[]; rtl: boolean }> {
  return page.evaluate((root) => {
    const texts: string[] = [];
    for (const element of document.querySelector(root)?.querySelectorAll(':not(style, script)') ?? []) {
      const own = [...element.childNodes]
        .filter((node) => node.nodeType === 3)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (own) texts.push(own);
    }
    return { texts, rtl: document.documentElement.dir === 'rtl' };
  }, root);
}

/**
 * Texts that read as an id ("gold-crown", "arrecife-perlas"): lower-case Latin words joined by hyphens,
 * which no name in any of the checked languages is (a player's name may hold an underscore).
 */
const idLike = (texts: readonly string[]) =>
  texts
    .filter((text) => /^[a-z][a-z0-9]*(?:-[a-z0-9]+)+$/.test(text))
    .map((text) => `"${text}" reads as an id`);

/**
 * Texts with a Latin word on a right-to-left screen: a name or text the host sent in another language
 * only. Left out: the names every language writes in Latin (the game's, its "Zerb" items, the alchemist
 * Duvi Vudivuzov, "VIP"), and players' names.
 */
const latinOnRtl = (texts: readonly string[]) =>
  texts
    .filter((text) =>
      /[A-Za-z]{3,}/.test(
        text.replace(/Zerb Pass|\bZerb(?:alo)?\b|Duvi Vudivuzov|\bVIP\b|\b(?:guest|friend)_\w+/g, ''),
      ),
    )
    .map((text) => `"${text.slice(0, 40)}" is not in Arabic`);

/**
 * What keeps a player from reading a screen: its texts' faults, a text cut at the screen's side, an id, a
 * text in another language.
 */
const screenFaults = async (page: Page, root: string, looks = true) => [
  ...(await readableFaults(page, root)),
  ...(looks ? await screenLookFaults(page, root) : []),
  ...(await undrawnFigures(page, root)),
  ...(await pastTheEdge(page, root)),
  ...(await ownTexts(page, root).then(({ texts, rtl }) => [
    ...idLike(texts),
    ...(rtl ? latinOnRtl(texts) : []),
  ])),
];

async function closePrompt(page: Page) {
  const prompt = page.locator('[data-link-prompt]');
  await prompt.getByRole('button').last().click();
  await prompt.waitFor({ state: 'detached' });
}

/** The season event's start popup comes first on a new guest's hub; closed, it stays closed. */
async function closeStartPopup(page: Page) {
  const start = page.locator('[data-part="start-popup"]');
  await start.waitFor({ timeout: stateWaitMs });
  await start.locator('[data-dialog-close]').click();
  await start.waitFor({ state: 'detached' });
}

/** A friend of the newest guest, so that the friends list has a profile to open. */
function seedFriend(built: Built) {
  const self = built.served.host.store.all().at(-1);
  if (!self) throw new Error('no guest signed in');
  const friend = built.served.host.store.create({
    username: `friend_${randomUUID().slice(0, 6)}`,
    isGuest: true,
    passwordHash: null,
    guestSecretDigest: null,
  });
  built.served.host.lobby.befriend(self.id, friend.id);
  built.served.host.lobby.befriend(friend.id, self.id);
}

/** The hub with no destination open and its frame taking taps again. */
const hubBack = '.zl-hub:not([data-hub-destination]) > .zl-hub__frame:not([inert])';

/**
 * Back on the hub the way a player gets there: the open screen's own back or close control, pressed
 * until the hub shows no destination (a friend's profile goes back to the friends list first, the shop's
 * exclusives to the shop). A screen with no such control is a finding.
 */
async function backToHub(page: Page, locale: HubScreensLocale, taps: readonly string[] = []) {
  for (const tap of taps) await page.locator(tap).first().tap({ timeout: stateWaitMs });
  if (taps.length > 0) return page.locator(hubBack).waitFor({ timeout: stateWaitMs });
  const { back, close } = catalogs[locale].common;
  const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const control = page.getByRole('button', { name: new RegExp(`^(?:${escaped(back)}|${escaped(close)})$`) });
  // Each press closes the screen its control belongs to: the control going is the sign it is done.
  for (let step = 0; step < 4; step += 1) {
    if ((await page.locator(hubBack).count()) > 0) return;
    const open = await page.locator('.zl-hub').getAttribute('data-hub-destination');
    await control
      .last()
      .evaluate((button) => button.setAttribute('data-walk-back', ''), undefined, { timeout: stateWaitMs })
      .catch(() => {
        throw new Error(`no way back from ${open ?? 'a popup'}`);
      });
    await page.locator('[data-walk-back]').tap();
    await page.locator('[data-walk-back]').waitFor({ state: 'detached', timeout: stateWaitMs });
  }
  return page.locator(hubBack).waitFor({ timeout: stateWaitMs });
}

/**
 * Each tab under `root` opened in turn (tabs a tab brings too), with what keeps a player from reading it;
 * `shot` is the path each tab's screenshot starts with. A tab that leaves the screen (the shop's way to
 * the exclusives, a stop of its own) is passed by: `open` brings the screen back.
 */
async function tabFaults(page: Page, root: string, shot: string, open: () => Promise<void>, looks = true) {
  const faults: string[] = [];
  const seen = new Set<string>();
  for (let count = 0; count < mostTabs; count += 1) {
    const next = await page.evaluate(
      ({ root, selector, walked }) => {
        const screen = document.querySelector(root);
        const keyOf = (tab: Element) =>
          `${tab.closest('[role="tablist"], fieldset')?.getAttribute('aria-label') ?? ''}/${tab.getAttribute('data-tab') ?? tab.textContent?.trim()}`;
        const fresh = [...(screen?.querySelectorAll(selector) ?? [])].find(
          (tab) => tab.getBoundingClientRect().width > 0 && !walked.includes(keyOf(tab)),
        );
        fresh?.setAttribute('data-walked-tab', '');
        return fresh ? keyOf(fresh) : null;
      },
      { root, selector: tabSelector, walked: [...seen] },
    );
    if (next === null) break;
    seen.add(next);
    await page.locator('[data-walked-tab]').tap();
    await screenStill(page, root);
    if ((await page.locator(root).count()) === 0) {
      await open();
      continue;
    }
    await page.locator('[data-walked-tab]').evaluateAll((tabs) => {
      for (const tab of tabs) tab.removeAttribute('data-walked-tab');
    });
    const name = next.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '');
    await page.screenshot({ path: `${shot}-${name}.png` });
    faults.push(...(await screenFaults(page, root, looks)).map((fault) => `tab ${next}: ${fault}`));
  }
  return faults;
}

/** The stops reach every destination the hub has: a new one is not left out of the walk. */
export function describeHubStops(): void {
  describe('the hub screens on a phone', () => {
    it('visits every destination', () => {
      const destinations: readonly string[] = hubDestinations;
      const visited = hubStops.map((stop) => stop.name).filter((name) => destinations.includes(name));
      expect(visited.sort()).toEqual([...hubDestinations].sort());
    });
  });
}

/** Every hub destination and its tabs, read in one language. */
export function describeHubScreens(locale: HubScreensLocale): void {
  const built = hubScreensClient();
  describe('the hub screens on a phone', () => {
    it(`shows every destination whole and readable in ${locale}`, { timeout: 900_000 }, async () => {
      const context = await built.browser.newContext(phoneContext(locale));
      const page = await context.newPage();
      const shot = (name: string) => join(artifactsDir, `hub-screens-${locale}-${name}.png`);
      await installContent(page, built.served.url);
      await page.goto(`${built.served.url}/`);
      await closeStartPopup(page);
      // The prompt waits under the loading plate until the hub is ready.
      await page.locator('.lobby:not([inert]) [data-link-prompt]').waitFor({ timeout: stateWaitMs });
      await screenStill(page, '[data-link-prompt]');
      await page.screenshot({ path: shot('link-prompt') });
      const faults = (await readableFaults(page, '[data-link-prompt]')).map(
        (fault) => `link prompt: ${fault}`,
      );
      await closePrompt(page);
      seedFriend(built);
      // The one boot the walk keeps: the friend made on the host shows in the hub's lists from the next boot.
      await page.reload();
      await page.locator('.zl-hub__frame [data-part="event-card"]').waitFor({ timeout: stateWaitMs });
      await screenStill(page, '[data-screen="lobby"]');
      await page.screenshot({ path: shot('hub') });
      faults.push(
        ...[
          ...(await readableFaults(page, '[data-screen="lobby"]')),
          ...(await hubOverlaps(page)),
          ...(await cutShadows(page)),
        ].map((fault) => `hub: ${fault}`),
      );
      // Every screen's back control, by its look: one look from screen to screen.
      const backs = new Map<string, string[]>();
      for (const stop of hubStops) {
        // Each stop starts on the hub as a player finds it on closing the stop before.
        const open = async () => {
          for (const tap of stop.taps) await page.locator(tap).first().tap({ timeout: stateWaitMs });
          await page.locator(stop.shown).first().waitFor({ timeout: stateWaitMs });
          await screenStill(page, stop.shown);
        };
        const back = () => backToHub(page, locale, stop.back);
        // A screen that never comes, or that has no way back, is one finding: the others are still read,
        // each from a fresh boot.
        const found = await (async () => {
          await open();
          await page.screenshot({ path: shot(stop.name) });
          const read = stop.read ?? stop.shown;
          const looks = stop.looks ?? true;
          if (looks)
            for (const look of await backLooks(page, catalogs[locale].common.back))
              backs.set(look, [...(backs.get(look) ?? []), stop.name]);
          const faults = [
            ...(await screenFaults(page, read, looks)),
            ...(await tabFaults(
              page,
              read,
              shot(stop.name).replace(/\.png$/, ''),
              async () => {
                await back();
                await open();
              },
              looks,
            )),
          ];
          await back();
          return faults;
        })().catch(async (error: Error) => {
          await page.reload();
          await page.locator(hubBack).waitFor({ timeout: stateWaitMs });
          return [`not shown: ${error.message.split('\n')[0]}`];
        });
        faults.push(...found.map((fault) => `${stop.name}: ${fault}`));
      }
      if (backs.size > 1)
        faults.push(
          `the back control has ${backs.size} looks: ${[...backs].map(([look, stops]) => `${look} on ${stops.join(', ')}`).join('; ')}`,
        );
      await context.close();
      expect(faults.filter((fault) => !(fault in acceptedFindings))).toEqual([]);
    });
  });
}

const roomReady = `[data-screen="room"][data-room-id="${openWorldRoomId}"][data-room-ready="true"]`;

const menuPanel = '.hud-room-menu';

const roomStops: Stop[] = [
  { name: 'menu', taps: ['[data-hud-control="menu"]'], shown: menuPanel },
  {
    name: 'settings',
    taps: ['[data-hud-control="menu"]', '[data-hud-control="settings"]'],
    shown: '[data-hud-part="settings-popup"]',
  },
  {
    name: 'missions',
    taps: ['[data-hud-control="menu"]', '[data-hud-control="menu-missions"]'],
    shown: '.hud-missions-popup',
  },
  {
    name: 'pass',
    taps: ['[data-hud-control="menu"]', '[data-hud-control="menu-pass"]'],
    shown: '.hud-pass-popup',
  },
  {
    name: 'friends',
    taps: ['[data-hud-control="menu"]', '[data-hud-control="menu-friends"]'],
    shown: '[data-hud-panel="friends"]',
  },
  { name: 'chat', taps: ['[data-hud-control="chat-open"]'], shown: '[data-hud-part="chat-panel"]' },
  {
    name: 'chat-private',
    taps: ['[data-hud-control="chat-open"]', '[data-hud-control="chat-tab-private"]'],
    shown: '[data-hud-part="chat-panel"]:has(.hud-chat-private-list)',
  },
  { name: 'emotes', taps: ['[data-hud-control="emotes"]'], shown: '[data-hud-panel="emotes"]' },
];

/** The room's popups, read in Spanish. */
export function describeRoomPopups(): void {
  const built = hubScreensClient();
  describe('the room popups on a phone', () => {
    it('shows every popup whole and readable', { timeout: 600_000 }, async () => {
      const context = await built.browser.newContext(phoneContext('es-ES'));
      const page = await context.newPage();
      await installContent(page, built.served.url);
      await page.goto(`${built.served.url}/`);
      await closeStartPopup(page);
      await closePrompt(page);
      const faults: string[] = [];
      // One stay in the room: each popup is closed by its own close control before the next is opened.
      await page.locator(`[data-open-world="${openWorldRoomId}"]`).tap();
      await page.locator(roomReady).waitFor({ timeout: stateWaitMs });
      for (const stop of roomStops) {
        for (const tap of stop.taps) await page.locator(tap).first().tap();
        await page.locator(stop.shown).first().waitFor({ timeout: stateWaitMs });
        await screenStill(page, stop.shown);
        await page.screenshot({ path: join(artifactsDir, `room-popups-${stop.name}.png`) });
        faults.push(...(await readableFaults(page, stop.shown)).map((fault) => `${stop.name}: ${fault}`));
        const popup = page.locator(stop.shown).first();
        await popup.locator('[data-hud-control$="-close"]').first().tap();
        await popup.waitFor({ state: 'detached' });
        await page.locator(`${roomReady} ${menuPanel}`).waitFor({ state: 'detached' });
      }
      await context.close();
      expect(faults).toEqual([]);
    });
  });
}
