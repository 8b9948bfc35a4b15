/*
 * Opens the built client in a phone-sized Spanish page, taps through the hub's screens and then
 * the room's popups, and gathers what makes each hard to read. Two tables of stops drive the
 * walks: a stop's taps are made in order, its `shown` element is waited for, animations are let
 * finish, and then a screenshot is taken and the faults are read. Both walks first have to close
 * the link prompt that opens over the hub. Faults pile up in one list and are asserted only at the
 * end, so a single run reports every screen's findings.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openWorldRoomId } from '../src/lobby/rules/hubTables';
import { hubDestinations } from '../src/services/hub/hubServices';
import { artifactsDir } from './avatarPage';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { readableFaults } from './hubPage';
import { installContent } from './installedContent';

// Every hub destination and the room's popups as a phone shows them: each text whole, clear of the
// controls around it and readable against its background, and nothing axe counts as serious.

const built = clientPerFile('pages');

/** Destinations left out for now, each with why; they join the table once they can be. */
const skippedDestinations = {
  friendProfile: 'a new guest has no friend whose profile to open',
  event: 'a new guest meets no running season event on the local host',
} as const;

/** Findings left as they are for now, each with why. */
const acceptedFindings: Readonly<Record<string, string>> = {
  'profile: label-content-name-mismatch: .hud-chip-title':
    "axe reads the pencil glyph's character as part of the title chip's text",
  'accessories: label-content-name-mismatch: button[aria-haspopup="dialog"]':
    'the cards are named "Equipar" and the name while they show the name first: their wording is the wardrobe\'s to settle',
};

/**
 * One screen of a walk. Its `name` ends up in the screenshot's file name and in front of each
 * fault, so renaming a hub stop also orphans the `acceptedFindings` keys that begin with it.
 */
interface Stop {
  name: string;
  /** What a player taps from the hub, in order. */
  taps: string[];
  /** Shown once the stop is open: the element whose texts are read. */
  shown: string;
}

/**
 * A stop named after a hub destination counts as visiting it in the first test. Each one starts
 * from a freshly loaded hub, so `taps` must hold the whole way in: `vip` goes through the shop
 * first.
 */
const hubStops: Stop[] = [
  { name: 'mail', taps: ['[data-rail="mail"]'], shown: '[data-destination="mail"]' },
  { name: 'news', taps: ['[data-rail="news"]'], shown: '[data-destination="news"]' },
  { name: 'missions', taps: ['[data-rail="missions"]'], shown: '[data-destination="missions"]' },
  { name: 'ranking', taps: ['[data-rail="ranking"]'], shown: '[data-destination="ranking"]' },
  { name: 'social', taps: ['[data-rail="social"]'], shown: '.zl-social' },
  { name: 'profile', taps: ['.zl-topbar__profile'], shown: '[data-destination="profile"]' },
  { name: 'settings', taps: ['.zl-topbar__tile:not([data-action])'], shown: '[data-destination="settings"]' },
  { name: 'pass', taps: ['.zl-hub__pass'], shown: '[data-destination="pass"]' },
  { name: 'shop', taps: ['.zl-hub__offer--shop'], shown: '[data-destination="shop"]' },
  {
    name: 'vip',
    taps: ['.zl-hub__offer--shop', '.zl-catrail__row[data-tab="vip"]'],
    shown: '[data-destination="vip"]',
  },
  {
    name: 'minigames',
    taps: ['[data-tutorial="minigames"]'],
    shown: '[data-destination="minigames"]',
  },
  { name: 'chest', taps: ['.zl-hub__offer--chest'], shown: '[data-destination="chest"]' },
  { name: 'diario', taps: ['.zl-diary-chip'], shown: '[data-destination="diario"]' },
  { name: 'character', taps: ['[data-look="character"]'], shown: '[data-destination="character"]' },
  { name: 'colors', taps: ['[data-look="colors"]'], shown: '[data-destination="colors"]' },
  { name: 'accessories', taps: ['[data-look="accessories"]'], shown: '[data-destination="accessories"]' },
  { name: 'group', taps: ['[data-open="group"]'], shown: '[data-screen="lobby"]:has(.zl-group__frieze)' },
  {
    name: 'group-managing',
    taps: ['[data-open="group"]', '.zl-group__pill'],
    shown: '.zl-group--managing',
  },
];

/** After every panel sliding in has stood still. */
const animationsDone = (page: Page) =>
  page.evaluate(async () => {
    // An animation that repeats for ever never settles its `finished` promise, so waiting for it
    // would hang the walk; only those with a finite number of iterations are kept.
    const ending = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY);
    // `finished` rejects when an animation is cancelled, for instance because its element went
    // away. That counts as done here, since one rejection would otherwise fail the whole
    // `Promise.all`.
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
  });

/**
 * Resolves only once the link prompt is visible, which is what lets `closePrompt` be called
 * straight after it.
 */
async function openHub(page: Page) {
  await page.goto(`${built.served.url}/`);
  const prompt = page.locator('[data-link-prompt]');
  await prompt.waitFor({ timeout: stateWaitMs });
  return prompt;
}

/**
 * Presses the prompt's last button, so it depends on the order the buttons are drawn in. Waiting
 * for the prompt to leave the page keeps the next tap from landing on it.
 */
async function closePrompt(page: Page) {
  const prompt = page.locator('[data-link-prompt]');
  await prompt.getByRole('button').last().click();
  await prompt.waitFor({ state: 'detached' });
}

describe('the hub screens on a phone', () => {
  it('visits every destination but the skipped ones', () => {
    // Widened to plain strings because `includes` on the narrower type would not accept any stop's
    // name.
    const destinations: readonly string[] = hubDestinations;
    const visited = hubStops.map((stop) => stop.name).filter((name) => destinations.includes(name));
    // Both sides are sorted, so order does not matter but repeats do: a destination that gains a
    // stop while still listed in `skippedDestinations` appears twice on the left and fails, as
    // does one found in neither table.
    expect([...visited, ...Object.keys(skippedDestinations)].sort()).toEqual([...hubDestinations].sort());
  });

  it('shows every destination whole and readable', { timeout: 600_000 }, async () => {
    const context = await built.browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    await installContent(page, built.served.url);
    await openHub(page);
    // The prompt waits under the loading plate until the hub is ready.
    await page.locator('.lobby:not([inert]) [data-link-prompt]').waitFor({ timeout: stateWaitMs });
    await animationsDone(page);
    await page.screenshot({ path: join(artifactsDir, 'hub-screens-link-prompt.png') });
    // The prompt is read before it is closed, as nothing later in this walk opens it again.
    const faults = (await readableFaults(page, '[data-link-prompt]')).map((fault) => `link prompt: ${fault}`);
    await closePrompt(page);
    await page.locator('.zl-hub__frame').waitFor();
    await page.screenshot({ path: join(artifactsDir, 'hub-screens-hub.png') });
    faults.push(...(await readableFaults(page, '[data-screen="lobby"]')).map((fault) => `hub: ${fault}`));
    for (const stop of hubStops) {
      // Reloading drops whatever the previous stop left open, so no stop needs a way back of its
      // own. The walk counts on the prompt staying closed after a reload, since nothing here
      // dismisses it a second time.
      await page.reload();
      await page.locator('.zl-hub__frame').waitFor({ timeout: stateWaitMs });
      // The taps run one after another because a later control may exist only once an earlier tap
      // has opened its screen.
      for (const tap of stop.taps) await page.locator(tap).first().tap();
      await page.locator(stop.shown).first().waitFor({ timeout: stateWaitMs });
      await animationsDone(page);
      await page.screenshot({ path: join(artifactsDir, `hub-screens-${stop.name}.png`) });
      faults.push(...(await readableFaults(page, stop.shown)).map((fault) => `${stop.name}: ${fault}`));
    }
    await context.close();
    // A fault is let through only when its full text equals a key: "profile: " put before
    // "label-content-name-mismatch: .hud-chip-title" gives the first one. The same finding on
    // another stop still fails.
    expect(faults.filter((fault) => !(fault in acceptedFindings))).toEqual([]);
  });
});

/**
 * Matches only when the screen is a room, is this very room and reports itself ready; a room still
 * loading does not satisfy the wait.
 */
const roomReady = `[data-screen="room"][data-room-id="${openWorldRoomId}"][data-room-ready="true"]`;

const menuPanel = '.hud-room-menu';

/**
 * Taps here start inside the room, and most popups are reached through its menu, which therefore
 * has to be opened first.
 */
const roomStops: Stop[] = [
  { name: 'menu', taps: ['[data-hud-control="menu"]'], shown: menuPanel },
  {
    name: 'settings',
    taps: ['[data-hud-control="menu"]', '[data-hud-control="menu-settings"]'],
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

describe('the room popups on a phone', () => {
  it('shows every popup whole and readable', { timeout: 600_000 }, async () => {
    const context = await built.browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    await installContent(page, built.served.url);
    await openHub(page);
    await closePrompt(page);
    const faults: string[] = [];
    for (const stop of roomStops) {
      // Every round enters the room anew from the hub, so this tap needs the hub on screen:
      // `closePrompt` sees to it for the first round, the reload at the loop's end for the others.
      await page.locator(`[data-open-world="${openWorldRoomId}"]`).tap();
      await page.locator(roomReady).waitFor({ timeout: stateWaitMs });
      for (const tap of stop.taps) await page.locator(tap).first().tap();
      await page.locator(stop.shown).first().waitFor({ timeout: stateWaitMs });
      await animationsDone(page);
      await page.screenshot({ path: join(artifactsDir, `room-popups-${stop.name}.png`) });
      faults.push(...(await readableFaults(page, stop.shown)).map((fault) => `${stop.name}: ${fault}`));
      // Leaves both the popup and the room at once, bringing back the hub that the next round
      // starts from.
      await page.reload();
      await page.locator('.zl-hub__frame').waitFor({ timeout: stateWaitMs });
    }
    await context.close();
    // Unlike the hub's walk, no accepted findings are filtered out here: a single fault in any
    // popup fails the test.
    expect(faults).toEqual([]);
  });
});
