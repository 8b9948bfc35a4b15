import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import arCatalog from '../src/i18n/catalogs/ar';
import deCatalog from '../src/i18n/catalogs/de';
import esCatalog from '../src/i18n/catalogs/es';
import jaCatalog from '../src/i18n/catalogs/ja';
import { openWorldRoomId } from '../src/lobby/rules/hubTables';
import { hubDestinations } from '../src/services/hub/hubServices';
import { outOfView } from './a11y';
import { artifactsDir } from './avatarPage';
import { expectPageFaults, phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { backLooks, screenLookFaults } from './hubLooks';
import {
  readableFaults,
  switchHubLanguage,
  textSettingFaults,
  turnPhone,
  walkedSidewaysPhones,
} from './hubPage';
import { installContent } from './installedContent';
import { hudControlClashes, hudControlsUnder } from './roomPlayers';

// Every hub destination, each of its tabs, and the room's popups as a phone shows them, in a language
// of each script's direction and length: each text whole, clear of the controls around it, readable
// against its background, named as it reads, every picture drawn, and nothing axe counts as serious.
// A walk reads each screen upright and again held sideways, on the same page turned; in Japanese every
// line break falls between words and no line holds a single letter.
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

/** Spanish (the base), German (the longest words), Arabic (right to left), Japanese (no spaces). */
export type HubScreensLocale = 'es-ES' | 'de-DE' | 'ar' | 'ja';

const catalogs = { 'es-ES': esCatalog, 'de-DE': deCatalog, ar: arCatalog, ja: jaCatalog } as const;

interface Size {
  width: number;
  height: number;
}

const upright: Size = { width: 390, height: 844 };

export interface HubWalk {
  /** Each screen read again held sideways, at each of `walkedSidewaysPhones`. */
  sideways?: boolean;
  /** Languages whose hub alone is read after the walk: scripts that set lines as Japanese does, or as Thai. */
  hubAlsoIn?: readonly string[];
}

/** The club's shop items the local host names in Spanish, English, German and Arabic only. */
const clubItemsInEnglish = [
  'Black trophy',
  'Blue trophy',
  'Candy rod',
  'Gold trophy',
  'Hammerhead shark trophy',
  'Neon rod',
  'Pirate rod',
  'Purple trophy',
  'Red trophy',
  'Shark king trophy',
  'Trophy chest',
  'White trophy',
];

/** Findings left as they are for now, each with why. */
const acceptedFindings: Readonly<Record<string, string>> = {
  // Chromium breaks Japanese between the phrases its own model finds; here it parts an adverb from its
  // verb (ちょっと|した), a break a reader accepts, while the segmenter's dictionary holds the pair as one word.
  'diario: tab 日記の章/7フレンド: breaks the word "ちょっとした"':
    'a phrase break of the adverb and its verb',
  // The club's answer says its texts are in the asked locale: the page cannot mark what it is not told.
  ...Object.fromEntries(
    clubItemsInEnglish.map((name) => [
      `fishing-club: tab クラブの項目/shop: "${name}" is in another language, marked as ja`,
      'the local host names club items in four languages and answers English as Japanese',
    ]),
  ),
};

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

/**
 * Pictures that crowd a screen out: one picture (an image, a canvas, a painted box with no text in it)
 * showing over half of the screen, so that the texts and controls it illustrates are not in view with it;
 * and a control that shows only a picture, drawn larger than a tile (a small icon at its file's size).
 * A picture out of the flow (a backdrop, the canvas that draws a grid's figures) is not counted.
 */
function outsizedPictures(page: Page, root: string): Promise<string[]> {
  return page.evaluate((root) => {
    const faults: string[] = [];
    const screen = innerWidth * innerHeight;
    const painted = (element: Element) => {
      if (/^(IMG|CANVAS|SVG|PICTURE|VIDEO)$/i.test(element.tagName)) return true;
      return getComputedStyle(element).backgroundImage !== 'none';
    };
    const named = (element: Element) =>
      element.getAttribute('aria-label') ?? element.getAttribute('alt') ?? element.className.toString();
    const scope = document.querySelector(root);
    for (const element of scope?.querySelectorAll('*') ?? []) {
      if (element.closest('[aria-hidden="true"] button, .visually-hidden')) continue;
      const box = element.getBoundingClientRect();
      const shown =
        Math.max(0, Math.min(box.right, innerWidth) - Math.max(box.left, 0)) *
        Math.max(0, Math.min(box.bottom, innerHeight) - Math.max(box.top, 0));
      const text = element.textContent?.trim() ?? '';
      // A backdrop or a drawing layer over cards stands out of the flow: it crowds nothing out.
      const inFlow = () => {
        for (let at: Element | null = element; at && at !== scope; at = at.parentElement)
          if (/absolute|fixed/.test(getComputedStyle(at).position)) return false;
        return true;
      };
      if (text === '' && shown > screen / 2 && painted(element) && inFlow())
        faults.push(
          `a picture (${named(element).slice(0, 40)}) takes ${Math.round((100 * shown) / screen)} % of the screen`,
        );
      const control = element.matches('button, a[href], [role="button"]');
      const backdrop = box.width >= innerWidth * 0.9 && box.height >= innerHeight * 0.9;
      // A card's whole-card hit area is wide; a picture control is a tile.
      const tile = Math.max(box.width, box.height) < 1.5 * Math.min(box.width, box.height);
      if (control && text === '' && !backdrop && tile && box.width > 72 && box.height > 72)
        faults.push(
          `"${named(element).slice(0, 40)}" is a picture control ${Math.round(box.width)} × ${Math.round(box.height)} px`,
        );
    }
    return faults;
  }, root);
}

/**
 * Japanese and Chinese texts whose characters are turned off their feet: by a rotation of the text or of
 * a box around it, or set down a vertical line on their side. A vertical line of these scripts keeps its
 * characters upright.
 */
function turnedCharacters(page: Page, root: string): Promise<string[]> {
  return page.evaluate((root) => {
    const faults: string[] = [];
    const script = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;
    for (const element of document.querySelector(root)?.querySelectorAll('*') ?? []) {
      const own = [...element.childNodes].some(
        (node) => node.nodeType === 3 && script.test(node.textContent ?? ''),
      );
      if (!own || element.getBoundingClientRect().width === 0) continue;
      const style = getComputedStyle(element);
      let turn = 0;
      for (let at: Element | null = element; at; at = at.parentElement) {
        const [a = 1, b = 0] = (/matrix\(([^)]*)\)/.exec(getComputedStyle(at).transform)?.[1] ?? '1, 0')
          .split(',')
          .map(Number);
        turn += Math.atan2(b, a);
      }
      const degrees = Math.round(((((turn * 180) / Math.PI) % 360) + 360) % 360);
      const sideways = style.writingMode.startsWith('vertical') && style.textOrientation === 'sideways';
      if ((degrees > 1 && degrees < 359) || sideways)
        faults.push(
          `"${element.textContent?.trim().slice(0, 40)}" is set turned (${sideways ? 'sideways' : `${degrees}°`})`,
        );
    }
    return faults;
  }, root);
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
 * The texts elements under `root` hold themselves (style sheets aside), each with the language its element
 * is marked with, and whether the page reads right to left.
 */
function ownTexts(page: Page, root: string): Promise<{ texts: Marked[]; rtl: boolean; lang: string }> {
  return page.evaluate((root) => {
    const texts: { text: string; lang: string }[] = [];
    for (const element of document.querySelector(root)?.querySelectorAll(':not(style, script)') ?? []) {
      const own = [...element.childNodes]
        .filter((node) => node.nodeType === 3)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (own) texts.push({ text: own, lang: element.closest('[lang]')?.getAttribute('lang') ?? '' });
    }
    const page = document.documentElement;
    return { texts, rtl: page.dir === 'rtl', lang: page.lang };
  }, root);
}

/** A text and the language its element is marked with. */
interface Marked {
  text: string;
  lang: string;
}

/**
 * Texts that read as an id ("gold-crown", "arrecife-perlas"): lower-case Latin words joined by hyphens,
 * which no name in any of the checked languages is (a player's name may hold an underscore).
 */
const idLike = (texts: readonly Marked[]) =>
  texts
    .filter(({ text }) => /^[a-z][a-z0-9]*(?:-[a-z0-9]+)+$/.test(text))
    .map(({ text }) => `"${text}" reads as an id`);

/** A Latin word, once the names every language writes in Latin and players' names are left out. */
const hasLatinWord = (text: string) =>
  /[A-Za-z]{3,}/.test(
    text.replace(/Zerb Pass|\bZerb(?:alo)?\b|Duvi Vudivuzov|\bVIP\b|\b(?:guest|friend)_\w+/g, ''),
  );

/**
 * Texts with a Latin word on a right-to-left screen: a name or text the host sent in another language
 * only. Left out (`hasLatinWord`): the names every language writes in Latin (the game's, its "Zerb"
 * items, the alchemist Duvi Vudivuzov, "VIP"), and players' names.
 */
const latinOnRtl = (texts: readonly Marked[]) =>
  texts.filter(({ text }) => hasLatinWord(text)).map(({ text }) => `"${text.slice(0, 40)}" is not in Arabic`);

/** The letters of the pages whose own script is not Latin, by the page's language. */
const ownScripts: Readonly<Record<string, RegExp>> = {
  ja: /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u,
  zh: /\p{Script=Han}/u,
  ko: /\p{Script=Hangul}/u,
  th: /\p{Script=Thai}/u,
};

/**
 * Texts in Latin letters alone on a Japanese, Chinese, Korean or Thai page that are marked as the page's
 * own language: a text the host sent in English only is set and read as English, by its own `lang`. A
 * text of the page's script with a Latin word in it ("Ping と信号") is the page's own.
 */
const latinUnmarked = (texts: readonly Marked[], lang: string) => {
  const script = ownScripts[lang.split('-')[0] ?? ''];
  if (!script) return [];
  return texts
    .filter((marked) => marked.lang === lang && hasLatinWord(marked.text) && !script.test(marked.text))
    .map(({ text }) => `"${text.slice(0, 40)}" is in another language, marked as ${lang}`);
};

/**
 * What keeps a player from reading a screen: its texts' faults (a line of one letter and a covered
 * control among them), a figure not drawn, a text or control no scrolling brings onto the screen, a
 * picture that crowds the screen out, Japanese or Chinese characters turned on their side, an id, a text
 * in another language, a control drawn apart from its kind's one look. Turned sideways the screen is read for its layout alone: its
 * colours, names, pictures and texts are those it showed upright.
 */
const screenFaults = async (page: Page, root: string, turned = false, looks = true) => {
  const setting = { lonely: true, controls: true };
  const laidOut = [
    ...(await undrawnFigures(page, root)),
    ...(await outOfView(page, root)),
    ...(await outsizedPictures(page, root)),
  ];
  if (turned) return [...(await textSettingFaults(page, root, setting)), ...laidOut];
  return [
    ...(await readableFaults(page, root, setting)),
    ...(looks ? await screenLookFaults(page, root) : []),
    ...laidOut,
    ...(await turnedCharacters(page, root)),
    ...(await ownTexts(page, root).then(({ texts, rtl, lang }) => [
      ...idLike(texts),
      ...(rtl ? latinOnRtl(texts) : []),
      ...latinUnmarked(texts, lang),
    ])),
  ];
};

/**
 * The screen under `root` read upright and then at each sideways size, with a screenshot at each (`shot`,
 * and the size for a sideways one); the page is left upright. A sideways finding names its size.
 */
async function atEverySize(
  page: Page,
  root: string,
  shot: string,
  sideways: readonly Size[],
  read: (turned: boolean) => Promise<string[]> = (turned) => screenFaults(page, root, turned),
) {
  const faults: string[] = [];
  for (const size of [upright, ...sideways]) {
    const turned = size !== upright;
    if (turned) await turnPhone(page, size);
    await screenStill(page, root);
    await page.screenshot({ path: turned ? `${shot}-${size.width}x${size.height}.png` : `${shot}.png` });
    const found = await read(turned);
    faults.push(...(turned ? found.map((fault) => `${size.width}×${size.height}: ${fault}`) : found));
  }
  if (sideways.length > 0) await turnPhone(page, upright);
  return faults;
}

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

/** A friend of the newest guest, so that the friends list has a profile to open; answers both ids. */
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
  return { self: self.id, friend: friend.id };
}

/**
 * Players who won Ring matches this month, fewer wins each: the ranking shows its podium, its rows and,
 * for a player who won none, the own row pinned under them.
 */
function seedRingers(built: Built) {
  const { host } = built.served;
  for (let wins = 6; wins >= 1; wins -= 1) {
    const ranked = host.store.create({
      username: `guest_${randomUUID().slice(0, 6)}`,
      isGuest: true,
      passwordHash: null,
      guestSecretDigest: null,
    });
    for (let win = 0; win < wins; win += 1) host.records.count(ranked.id, 'ring_wins');
  }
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
async function tabFaults(
  page: Page,
  root: string,
  shot: string,
  sideways: readonly Size[],
  open: () => Promise<void>,
  looks = true,
) {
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
    const found = await atEverySize(page, root, `${shot}-${name}`, sideways, (turned) =>
      screenFaults(page, root, turned, looks),
    );
    faults.push(...found.map((fault) => `tab ${next}: ${fault}`));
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

/** The hub with no destination open: its texts, and its parts laid over one another or cut. */
const hubFaults = async (page: Page, turned: boolean) => [
  ...(await screenFaults(page, lobbyScreen, turned)),
  ...(await hubOverlaps(page)),
  ...(await cutShadows(page)),
];

const lobbyScreen = '[data-screen="lobby"]';

/** Every hub destination and its tabs, read in one language, upright and at each size of `walk.sideways`. */
export function describeHubScreens(locale: HubScreensLocale, walk: HubWalk = {}): void {
  const built = hubScreensClient();
  const sideways = walk.sideways ? walkedSidewaysPhones : [];
  const hubAlsoIn = walk.hubAlsoIn ?? [];
  const sizes = walk.sideways ? ' upright and sideways' : '';
  describe('the hub screens on a phone', () => {
    it(`shows every destination whole and readable in ${locale}${sizes}`, {
      timeout: 1_800_000,
    }, async () => {
      const context = await built.browser.newContext(phoneContext(locale));
      const page = await context.newPage();
      const shot = (name: string) => join(artifactsDir, `hub-screens-${locale}-${name}`);
      await installContent(page, built.served.url);
      await page.goto(`${built.served.url}/`);
      await closeStartPopup(page);
      // The prompt waits under the loading plate until the hub is ready.
      await page.locator('.lobby:not([inert]) [data-link-prompt]').waitFor({ timeout: stateWaitMs });
      const prompt = '[data-link-prompt]';
      const faults = (await atEverySize(page, prompt, shot('link-prompt'), sideways)).map(
        (fault) => `link prompt: ${fault}`,
      );
      await closePrompt(page);
      seedFriend(built);
      seedRingers(built);
      // The one boot the walk keeps: the friend made on the host shows in the hub's lists from the next boot.
      await page.reload();
      await page.locator('.zl-hub__frame [data-part="event-card"]').waitFor({ timeout: stateWaitMs });
      const hub = await atEverySize(page, lobbyScreen, shot('hub'), sideways, (turned) =>
        hubFaults(page, turned),
      );
      faults.push(...hub.map((fault) => `hub: ${fault}`));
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
          const read = stop.read ?? stop.shown;
          const looks = stop.looks ?? true;
          if (looks)
            for (const look of await backLooks(page, catalogs[locale].common.back))
              backs.set(look, [...(backs.get(look) ?? []), stop.name]);
          const faults = [
            ...(await atEverySize(page, read, shot(stop.name), sideways, (turned) =>
              screenFaults(page, read, turned, looks),
            )),
            ...(await tabFaults(
              page,
              read,
              shot(stop.name),
              sideways,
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
      for (const code of hubAlsoIn) {
        await switchHubLanguage(page, code);
        const found = await atEverySize(
          page,
          lobbyScreen,
          join(artifactsDir, `hub-screens-${code}-hub`),
          sideways,
          (turned) => hubFaults(page, turned),
        );
        faults.push(...found.map((fault) => `${code} hub: ${fault}`));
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

interface RoomStop extends Stop {
  /** Its own way out, where that is not a control named "…-close" inside it. */
  close?: string;
  /** Controls the popup's own must stand clear of: what the popup leaves in sight beside it. */
  clearOf?: string;
  /** What else is wrong with this popup as it stands. */
  check?: (page: Page, root: string) => Promise<string[]>;
}

const nearestFace = '[data-hud-control^="face-"]';

const roomStops: RoomStop[] = [
  // Below the top chrome, it leaves every control of the HUD it does not cover whole on the screen, clear of it.
  {
    name: 'menu',
    taps: ['[data-hud-control="menu"]'],
    shown: menuPanel,
    check: async (page, root) => [...(await hudControlClashes(page, 0)), ...(await menuFaults(page, root))],
  },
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
  {
    name: 'friend-thread',
    taps: [
      '[data-hud-control="menu"]',
      '[data-hud-control="menu-friends"]',
      '[data-hud-control="friend-open"]',
    ],
    shown: '[data-hud-panel="friends"]:has([data-conversation])',
  },
  {
    name: 'chat',
    taps: ['[data-hud-control="chat-open"]'],
    shown: '[data-hud-part="chat-panel"]',
    clearOf: '.hud-top-chrome > *, .room-exit',
  },
  {
    name: 'chat-private',
    taps: ['[data-hud-control="chat-open"]', '[data-hud-control="chat-tab-private"]'],
    shown: '[data-hud-part="chat-panel"]:has(.hud-chat-private-list)',
  },
  { name: 'emotes', taps: ['[data-hud-control="emotes"]'], shown: '[data-hud-panel="emotes"]' },
  // A villager of the room, picked on the faces' column: its card at the top, then its sheet.
  {
    name: 'target',
    taps: [nearestFace],
    shown: '[data-hud-part="target-card"]',
    close: '[data-hud-control="target-unfix"]',
  },
  {
    name: 'ficha',
    taps: [nearestFace, '[data-hud-control="target-stats"]'],
    shown: '[data-hud-part="ficha-popup"]',
    check: sheetFaults,
  },
  {
    name: 'mystats',
    taps: ['[data-hud-control="menu"]', '[data-hud-control="menu-profile"]'],
    shown: '[data-hud-part="mystats-popup"]',
    check: sheetFaults,
  },
  {
    name: 'ranking',
    taps: ['[data-hud-control="menu"]', '[data-hud-control="menu-ranking"]'],
    shown: '[data-hud-part="ranking-popup"]',
    check: hiddenTabs,
  },
  // A line's card, over the rows beside it.
  {
    name: 'ranking-card',
    taps: ['[data-hud-control="menu"]', '[data-hud-control="menu-ranking"]', '.zl-ranking__row'],
    shown: '[data-part="ranking-card"][data-placed]',
    close: '[data-hud-control="ranking-close"]',
    check: cardCloseFaults,
  },
  {
    name: 'shop',
    taps: [
      '[data-hud-control="menu"]',
      '[data-hud-control="menu-shop"]',
      '[data-hud-control="shop-tab-hats"]',
    ],
    shown: '[data-hud-part="shop-popup"]',
    check: unevenRows,
  },
  // A hat the new player's gold pays for: its confirm view in place of the grid.
  {
    name: 'shop-confirm',
    taps: [
      '[data-hud-control="menu"]',
      '[data-hud-control="menu-shop"]',
      '[data-hud-control="shop-tab-hats"]',
      '[data-hud-control="shop-item"][data-state="available"]',
    ],
    shown: '[data-hud-part="shop-popup"]:has(.hud-shop-confirm)',
  },
];

/**
 * The popup's close buttons that are not the room's one close: round, at the far end of the panel they
 * close (within 32 px of its end edge), their cross drawn in a colour that shows against the panel (3 to 1,
 * as a control's outline must).
 */
function strayCloses(page: Page, root: string): Promise<string[]> {
  return page.evaluate((root) => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (rgb: number[]) =>
      rgb
        .slice(0, 3)
        .map((c) => c / 255)
        .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
        .reduce((sum, c, i) => sum + c * ([0.2126, 0.7152, 0.0722][i] ?? 0), 0);
    const ground = (element: Element) => {
      for (let at = element.parentElement; at; at = at.parentElement) {
        const colour = channels(getComputedStyle(at).backgroundColor);
        if ((colour[3] ?? 1) > 0.5) return colour;
      }
      return [255, 255, 255];
    };
    const faults: string[] = [];
    for (const close of document.querySelectorAll(`${root} .zb-close[data-hud-control$="-close"]`)) {
      const box = close.getBoundingClientRect();
      const panel = close.closest('.hud-panel')?.getBoundingClientRect();
      if (!panel || box.width === 0) continue;
      const name = close.getAttribute('data-hud-control');
      const rtl = getComputedStyle(close).direction === 'rtl';
      const fromEnd = rtl ? box.left - panel.left : panel.right - box.right;
      if (fromEnd > 32) faults.push(`${name} stands ${Math.round(fromEnd)} px short of its panel's end`);
      if (Number.parseFloat(getComputedStyle(close).borderTopLeftRadius) < box.width / 2 - 1)
        faults.push(`${name} is not drawn round`);
      const [light = 0, dark = 0] = [
        luminance(channels(getComputedStyle(close).color)),
        luminance(ground(close)),
      ].sort((a, b) => b - a);
      if (light + 0.05 < 3 * (dark + 0.05)) faults.push(`${name}'s cross does not show against its panel`);
    }
    return faults;
  }, root);
}

/** A card's close that is not where every popup keeps it: round, in the card's top corner at its end. */
function cardCloseFaults(page: Page, root: string): Promise<string[]> {
  return page.evaluate((root) => {
    const card = document.querySelector(root);
    const close = card?.querySelector('.zb-close');
    if (!card || !close) return ['no close on the card'];
    const box = close.getBoundingClientRect();
    const edge = card.getBoundingClientRect();
    const rtl = getComputedStyle(card).direction === 'rtl';
    const fromEnd = rtl ? box.left - edge.left : edge.right - box.right;
    const faults: string[] = [];
    if (fromEnd > 16 || box.top - edge.top > 16)
      faults.push(
        `the card's close stands ${Math.round(fromEnd)} px from its end, ${Math.round(box.top - edge.top)} px from its top`,
      );
    if (Number.parseFloat(getComputedStyle(close).borderTopLeftRadius) < box.width / 2 - 1)
      faults.push("the card's close is not drawn round");
    return faults;
  }, root);
}

/** The tabs under `root` that a screen with room for them all keeps out of sight, scrolled or cut. */
function hiddenTabs(page: Page, root: string): Promise<string[]> {
  return page.evaluate((root) => {
    const faults: string[] = [];
    for (const tab of document.querySelectorAll(`${root} .zl-ranking__tab`)) {
      const box = tab.getBoundingClientRect();
      let shown = box.left >= 0 && box.right <= innerWidth;
      for (let at = tab.parentElement; at && shown; at = at.parentElement) {
        if (getComputedStyle(at).overflowX === 'visible') continue;
        const clip = at.getBoundingClientRect();
        shown = box.left >= clip.left - 1 && box.right <= clip.right + 1;
      }
      if (!shown) faults.push(`the tab "${tab.textContent?.trim()}" is out of sight`);
    }
    return faults;
  }, root);
}

/** Buttons under `root` left as the browser draws a bare button (its grey face and outset border). */
function bareButtons(page: Page, root: string): Promise<string[]> {
  return page.evaluate(
    (root) =>
      [...document.querySelectorAll(`${root} button`)]
        .filter((button) => button.getBoundingClientRect().width > 0)
        .filter((button) => {
          const style = getComputedStyle(button);
          return style.borderTopStyle === 'outset' && style.backgroundColor === 'rgb(239, 239, 239)';
        })
        .map(
          (button) => `"${button.textContent?.trim().slice(0, 30)}" is drawn as the browser's bare button`,
        ),
    root,
  );
}

/**
 * A player's sheet in its card: narrower than the card's body, or with a progress bar whose track does not
 * show against the card (barely any contrast between the two).
 */
function sheetFaults(page: Page, root: string): Promise<string[]> {
  return page.evaluate((root) => {
    const faults: string[] = [];
    const sheet = document.querySelector(`${root} .hud-sheet`);
    const body = sheet?.parentElement?.getBoundingClientRect();
    const box = sheet?.getBoundingClientRect();
    if (!sheet || !body || !box) return ['no sheet'];
    if (box.width < body.width - 1)
      faults.push(`the sheet takes ${Math.round(box.width)} of its card's ${Math.round(body.width)} px`);
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (rgb: number[]) =>
      rgb
        .map((c) => c / 255)
        .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
        .reduce((sum, c, i) => sum + c * ([0.2126, 0.7152, 0.0722][i] ?? 0), 0);
    const ground = (element: Element) => {
      for (let at = element.parentElement; at; at = at.parentElement) {
        const [r = 0, g = 0, b = 0, a = 1] = channels(getComputedStyle(at).backgroundColor);
        if (a > 0.5) return [r, g, b];
      }
      return [255, 255, 255];
    };
    for (const track of document.querySelectorAll(`${root} .hud-upcoming-bar`)) {
      const under = ground(track);
      const [r = 0, g = 0, b = 0, a = 1] = channels(getComputedStyle(track).backgroundColor);
      const drawn = [r, g, b].map((c, i) => c * a + (under[i] ?? 0) * (1 - a));
      const [light = 0, dark = 0] = [luminance(drawn), luminance(under)].sort((x, y) => y - x);
      if (light + 0.05 < 1.2 * (dark + 0.05)) faults.push("a badge's progress track does not show");
    }
    return faults;
  }, root);
}

/** Cards of one row of a shop grid under `root` standing shorter than the row's tallest. */
function unevenRows(page: Page, root: string): Promise<string[]> {
  return page.evaluate((root) => {
    const rows = new Map<number, DOMRect[]>();
    for (const card of document.querySelectorAll(`${root} .zl-shop__grid > li > .zl-shop__card`)) {
      const box = card.getBoundingClientRect();
      const top = Math.round(box.top);
      rows.set(top, [...(rows.get(top) ?? []), box]);
    }
    return [...rows.values()].flatMap((row) => {
      const tallest = Math.max(...row.map((box) => box.height));
      return row.some((box) => box.height < tallest - 1)
        ? ['the cards of a shop row stand at different heights']
        : [];
    });
  }, root);
}

/** A menu tile's badge over the tile's picture, and a wallet pill whose coin or figure stands off its middle. */
function menuFaults(page: Page, root: string): Promise<string[]> {
  return page.evaluate((root) => {
    const faults: string[] = [];
    const apart = (a: DOMRect, b: DOMRect) =>
      a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
    for (const tile of document.querySelectorAll(`${root} [data-hud-part="menu-tile"]`)) {
      const badge = tile.querySelector('.zl-badge')?.getBoundingClientRect();
      const art = tile.firstElementChild?.getBoundingClientRect();
      if (badge && art && !apart(badge, art))
        faults.push(`the badge of ${tile.getAttribute('data-tile')} covers its picture`);
    }
    for (const pill of document.querySelectorAll(`${root} .hud-pill`)) {
      const box = pill.getBoundingClientRect();
      for (const part of pill.children) {
        const own = part.getBoundingClientRect();
        const off = own.top + own.height / 2 - (box.top + box.height / 2);
        if (Math.abs(off) > 1.5)
          faults.push(
            `${pill.getAttribute('data-hud-part')}: ${part.className || part.tagName} ${off.toFixed(1)} px off its middle`,
          );
      }
    }
    return faults;
  }, root);
}

/** The controls under `root` that lie over one of those `others` select, with what each covers. */
function coveredControls(page: Page, root: string, others: string): Promise<string[]> {
  return page.evaluate(
    ({ root, others }) => {
      const name = (e: Element) => e.getAttribute('data-hud-control') ?? e.className;
      const faults: string[] = [];
      for (const own of document.querySelectorAll(`${root} [data-hud-control]`)) {
        const a = own.getBoundingClientRect();
        if (a.width === 0) continue;
        for (const other of document.querySelectorAll(others)) {
          const b = other.getBoundingClientRect();
          const apart = a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
          if (b.width > 0 && !apart) faults.push(`${name(own)} lies over ${name(other)}`);
        }
      }
      return faults;
    },
    { root, others },
  );
}

/** The room's popups, read in Spanish on a phone held upright and sideways. */
export function describeRoomPopups(): void {
  const built = hubScreensClient();
  describe('the room popups on a phone', () => {
    it('shows every popup whole and readable, held either way', { timeout: 600_000 }, async () => {
      const context = await built.browser.newContext(phoneContext('es-ES'));
      const page = await context.newPage();
      await installContent(page, built.served.url);
      await page.goto(`${built.served.url}/`);
      await closeStartPopup(page);
      await closePrompt(page);
      // A friend who wrote while the player was away: the friends panel lists them with the line unread.
      const { self, friend } = seedFriend(built);
      built.served.host.lobby.friends.send(friend, self, '¿Te vienes luego a la playa de Rezivar?');
      seedRingers(built);
      const faults: string[] = [];
      // One stay in the room: each popup is closed by its own close control before the next is opened.
      await page.locator(`[data-open-world="${openWorldRoomId}"]`).tap();
      await page.locator(roomReady).waitFor({ timeout: stateWaitMs });
      const upright = phoneContext('es-ES').viewport;
      for (const viewport of [upright, { width: upright.height, height: upright.width }])
        for (const stop of roomStops) {
          await page.setViewportSize(viewport);
          const at = `${stop.name} ${viewport.width}×${viewport.height}`;
          for (const tap of stop.taps) await page.locator(tap).first().tap();
          await page.locator(stop.shown).first().waitFor({ timeout: stateWaitMs });
          await screenStill(page, stop.shown);
          await page.screenshot({
            path: join(artifactsDir, `room-popups-${stop.name}-${viewport.width}x${viewport.height}.png`),
          });
          const read = await readableFaults(page, stop.shown, { lonely: true });
          faults.push(...read.map((fault) => `${at}: ${fault}`));
          const found = [
            ...(await bareButtons(page, stop.shown)),
            ...(await strayCloses(page, stop.shown)),
            ...(stop.clearOf ? await coveredControls(page, stop.shown, stop.clearOf) : []),
            ...(stop.check ? await stop.check(page, stop.shown) : []),
          ];
          faults.push(...found.map((fault) => `${at}: ${fault}`));
          const popup = page.locator(stop.shown).first();
          await (stop.close ? page.locator(stop.close) : popup.locator('[data-hud-control$="-close"]'))
            .first()
            .tap();
          await popup.waitFor({ state: 'detached' });
          await page.locator(`${roomReady} ${menuPanel}`).waitFor({ state: 'detached' });
        }
      // The reconnecting banner, the network gone a moment, covers no control and keeps its dots on one line.
      expectPageFaults(page, [
        'console: WebSocket connection to',
        '"action":"socket.connect"',
        'failed /observability/client-logs',
      ]);
      await context.setOffline(true);
      const pill = page.locator(`${roomReady} .zb-conn-pill`);
      await pill.waitFor({ timeout: stateWaitMs });
      for (const viewport of [upright, { width: upright.height, height: upright.width }]) {
        await page.setViewportSize(viewport);
        const at = `reconnecting ${viewport.width}×${viewport.height}`;
        faults.push(...(await hudControlsUnder(page, '.zb-conn-pill')).map((fault) => `${at}: ${fault}`));
        const dotRows = await pill.evaluate(
          (element) =>
            new Set(
              [...element.querySelectorAll('.zb-conn-pill__dots i')].map(
                (i) => i.getBoundingClientRect().top,
              ),
            ).size,
        );
        if (dotRows !== 1) faults.push(`${at}: the dots stand on ${dotRows} lines`);
      }
      await context.setOffline(false);
      await pill.waitFor({ state: 'detached', timeout: stateWaitMs });
      await context.close();
      expect(faults).toEqual([]);
    });
  });
}
