/*
 * Plays two guest sessions on a phone-sized page and checks each payment twice: in what the page
 * shows and in the host's own store, which the test reads directly. The first session earns
 * missions by chatting and visiting rooms, then claims them in the room, the hub and the pass; the
 * second claims pass tiers and buys the premium lane. In both, the router is told to drop one
 * answer, so the page sees a failure although the host has done the work. The steps build on each
 * other, since every later balance counts from the gold or diamonds read earlier.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { esCatalog } from '../src/i18n/catalogs/es';
import { openWorldRoomId } from '../src/lobby/rules/hubTables';
import { axeViolations } from './a11y';
import { artifactsDir } from './avatarPage';
import { expectFileFaults, lostAnswer, phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { dismissLinkPrompt, watchPage } from './hubPage';
import { installContent } from './installedContent';

// Daily missions on the built client against the local host: completed by playing in a room, claimed
// in the room's popup and in the hub, each paid once, also when the claim's answer is lost on its way
// back; the level reached shows as a toast in the room.

// The claims' lost answers.
expectFileFaults(['failed /missions/', 'failed /battle-pass/premium']);

const built = clientPerFile();

const texts = esCatalog.lobby.missions;
// A new guest's start, two room visits and the claims: about a minute and a half on an idle machine.
const playMs = 240_000;
/**
 * Matches only once the room screen carries both the open world's id and the ready flag, so
 * waiting for it also rules out a room that is still loading.
 */
const roomReady = `[data-screen="room"][data-room-id="${openWorldRoomId}"][data-room-ready="true"]`;
/**
 * Finds a card by a piece of its text. The title has to occur in one card only, because reading an
 * attribute or tapping through a locator that matches several elements throws.
 */
const card = (page: Page, title: string) => page.locator('.ms-card').filter({ hasText: title });

/**
 * Needs the lobby on screen, and returns only when the room is ready to be used.
 */
async function enterRoom(page: Page): Promise<void> {
  await page.locator(`[data-open-world="${openWorldRoomId}"]`).tap();
  await page.locator(roomReady).waitFor({ timeout: stateWaitMs });
}

/**
 * Sends a line and waits until it shows up in the chat before closing the panel, so the message
 * has made its way through when the caller goes on. Waiting for the panel to be detached keeps it
 * from covering the controls tapped next.
 */
async function say(page: Page, text: string): Promise<void> {
  await page.locator('[data-hud-control="chat-open"]').tap();
  const composer = page.locator('[data-hud-part="chat-panel"] [data-chat-composer]');
  await composer.locator('input').fill(text);
  await composer.locator('[data-chat-send]').tap();
  await page.locator('[data-chat-line]').filter({ hasText: text }).first().waitFor({ timeout: stateWaitMs });
  await page.keyboard.press('Escape');
  await page.locator('[data-hud-part="chat-panel"]').waitFor({ state: 'detached' });
}

/**
 * Returns once the lobby shows the player's name, which makes it safe to follow with another
 * enterRoom or openMissions.
 */
async function leaveRoom(page: Page): Promise<void> {
  await page.locator('.room-exit[data-hud-control="exit"]').tap();
  await page.locator('[data-screen="lobby"] [data-player-name]').waitFor({ timeout: stateWaitMs });
}

/**
 * Waits for the first card and not just for the screen, so callers can read card states straight
 * away.
 */
async function openMissions(page: Page): Promise<void> {
  await page.locator('[data-rail="missions"]').tap();
  await page.locator('.zl-missions .ms-card').first().waitFor({ timeout: stateWaitMs });
}

const closeMissions = (page: Page) => page.locator('[data-destination="missions"] .zl-missions__back').tap();

describe('daily missions', () => {
  it(
    'are completed by playing, claimed in the room and the hub, and paid once, also after a lost answer',
    async () => {
      const context = await built.browser.newContext(phoneContext('es-ES'));
      const page = await context.newPage();
      const watch = await watchPage(page);
      const notices: string[] = [];
      // The function has to be exposed and the script added before the page is opened, because an
      // init script takes effect from the next navigation on.
      await page.exposeFunction('zerbaloNoteNotice', (text: string) => notices.push(text));
      await page.addInitScript(() => {
        const win = window as unknown as { zerbaloNoteNotice: (text: string) => void };
        // The observer's callback runs on every batch of changes and searches the whole document
        // each time, so a notice that stays up is met again and again. Remembering its element
        // counts it once, and the weak set doesn't keep removed elements alive.
        const seen = new WeakSet<Element>();
        // Notices disappear by themselves, so looking for them from the test could come too late.
        // Observing inside the page catches each one as it is added, with the text it has at that
        // moment.
        new MutationObserver(() => {
          for (const notice of document.querySelectorAll('[data-part="claim-notice"]')) {
            if (seen.has(notice)) continue;
            seen.add(notice);
            win.zerbaloNoteNotice(notice.textContent ?? '');
          }
        }).observe(document, { subtree: true, childList: true });
      });
      // The wait starts before the page is opened; started afterwards, it could miss the answer
      // and hang until its timeout. The answer supplies the account id that the store is asked
      // for.
      const signedIn = page.waitForResponse((response) => response.url().endsWith('/auth/guest'));
      await installContent(page, built.served.url);
      await page.goto(`${built.served.url}/`);
      const { user } = (await (await signedIn).json()) as { user: { id: string } };
      await dismissLinkPrompt(page);
      // Later amounts are differences from this balance, so the test doesn't depend on what a new
      // guest is given.
      const goldAtStart = built.served.host.store.get(user.id)?.gold ?? 0;

      await openMissions(page);
      expect(await card(page, 'Saluda en una sala').getAttribute('data-state')).toBe('in_progress');
      await closeMissions(page);

      // Hello in the open world, claimed there in the room's missions popup.
      await enterRoom(page);
      await say(page, 'hola a todos');
      await page.locator('[data-hud-control="menu"]').tap();
      await page.locator('[data-hud-control="menu-missions"]').tap();
      const popup = page.locator('[data-hud-part="missions-popup"]');
      const greetingRow = popup
        .locator('[data-hud-part="mission"]')
        .filter({ hasText: 'Saluda en una sala' });
      await greetingRow.locator('.ms-claim').tap();
      // The row's state is polled because the tap returns before the claim has been answered.
      await expect.poll(() => greetingRow.getAttribute('data-state')).toBe('claimed');
      const goldPill = popup.locator('[data-reward-target="gold"]');
      // The pill is compared as a plain number: a guest starting with 200 has to see 250 after the
      // greeting's 50.
      await expect.poll(() => goldPill.textContent()).toBe(String(goldAtStart + 50));
      await page.screenshot({ path: join(artifactsDir, 'missions-room-popup.png') });
      // The level-up waits behind the popup and shows once it closes.
      expect(await page.locator('[data-hud-part="ach-toast-stack"]').count()).toBe(0);
      // Closing the popup is what releases the level-up toast, so this tap has to come before the
      // toast is polled.
      await page.locator('[data-hud-control="missions-close"]').tap();
      await expect
        .poll(() =>
          page
            .locator('[data-hud-part="ach-toast-stack"] [data-kind="levelup"] .ach-toast-title')
            .allTextContents(),
        )
        .toEqual([texts.toastLevelUp(2)]);
      await leaveRoom(page);

      // A second visit completes the two rooms; the hub claims the entry in a room and shows its reward.
      await enterRoom(page);
      await leaveRoom(page);
      // Two missions and the achievement of the first words wait to be claimed.
      await expect.poll(() => page.locator('[data-rail="missions"]').textContent()).toContain('3');
      await openMissions(page);
      // The greeting was claimed in the room, and the hub has to show the same state without a
      // second claim.
      expect(await card(page, 'Saluda en una sala').getAttribute('data-state')).toBe('claimed');
      const entry = card(page, 'Entra en una sala');
      await page.screenshot({ path: join(artifactsDir, 'missions-claimable.png') });
      expect(await axeViolations(page)).toEqual([]);
      await entry.locator('.ms-claim').tap();
      await expect.poll(() => entry.getAttribute('data-state')).toBe('claimed');
      // The whole list is compared, not just its last entry: this is the first claim notice of the
      // session, so the greeting claimed in the room's popup added none.
      await expect.poll(() => notices).toEqual([`20 ${texts.unitGold} y +40 XP`]);

      // The next claim is carried out by the host but its answer never arrives.
      await page.locator('[data-part="claim-notice"]').waitFor({ state: 'detached', timeout: stateWaitMs });
      // The drop is set before the tap, as it applies to the next matching answer. The earlier
      // notice has to be gone first, so that a notice seen after this claim couldn't be the old
      // one.
      built.served.host.router.dropNextAnswer('POST', '/missions/:id/claim', lostAnswer);
      const rooms = card(page, 'Visita 2 salas');
      await rooms.locator('.ms-claim').tap();
      await page.locator('.zl-missions__failure').waitFor();
      // Once the failure shows, the dropping is switched off so that the later claims get their
      // answers.
      built.served.host.router.clearDrops();
      expect(await page.locator('.zl-missions__failure').textContent()).toBe(
        esCatalog.achievements.failureUnavailable,
      );
      // The failure message and the claimed state stand together: the page reports the lost
      // answer, yet it ends up showing what the host carried out.
      await expect.poll(() => rooms.getAttribute('data-state')).toBe('claimed');
      // Still only the entry's notice: a claim whose answer was lost announces no reward.
      expect(notices).toHaveLength(1);
      // No claim button is left on this tab, so the same reward can't be asked for again from
      // here.
      expect(await page.locator('.zl-missions .ms-claim').count()).toBe(0);
      await page.screenshot({ path: join(artifactsDir, 'missions-claimed.png') });

      // The greeting also earned an achievement, claimed on the screen's achievements tab.
      await page.locator('.zl-missions__tab[data-tab="achievements"]').tap();
      const firstWords = page.locator('.ach-card[data-achievement="first-words"]');
      await expect.poll(() => firstWords.getAttribute('data-state')).toBe('claimable');
      await firstWords.locator('.ach-claim').tap();
      await expect.poll(() => firstWords.getAttribute('data-state')).toBe('claimed');
      // The achievement's claim adds the second notice, after the entry's; the lost claim in
      // between added none.
      await expect.poll(() => notices).toHaveLength(2);
      await page.screenshot({ path: join(artifactsDir, 'achievements-claimed.png') });

      // The greeting completed the pass's daily writing mission too: claimed on the pass's missions tab.
      await closeMissions(page);
      await page.locator('.zl-hub__pass').tap();
      await page.locator('.bp-tab[data-tab="missions"]').tap();
      const writing = page.locator('.bp-mcard').filter({ hasText: 'Escribe en una sala' });
      // The pass names a finished but unclaimed mission completed, where the achievement cards say
      // claimable.
      await expect.poll(() => writing.getAttribute('data-state')).toBe('completed');
      await writing.locator('.bp-claim').tap();
      await expect.poll(() => writing.getAttribute('data-state')).toBe('claimed');
      expect(await axeViolations(page)).toEqual([]);
      await page.screenshot({ path: join(artifactsDir, 'pass-missions-claimed.png') });

      // Paid once each on the host: the greeting's 50, the entry's 20, the rooms' 30 and the words' 30.
      expect(built.served.host.store.get(user.id)?.gold).toBe(goldAtStart + 130);
      // The dropped answer leaves its own error in the log, so errors naming the missions route
      // are set aside and any other one fails the test.
      expect(watch.errors.filter((e) => !e.includes('/missions/'))).toEqual([]);
      await context.close();
    },
    playMs,
  );

  it(
    'the pass pays its reached tiers, sells the premium lane once after a lost answer, then pays that lane',
    async () => {
      const context = await built.browser.newContext(phoneContext('es-ES'));
      const page = await context.newPage();
      const watch = await watchPage(page);
      const signedIn = page.waitForResponse((response) => response.url().endsWith('/auth/guest'));
      await installContent(page, built.served.url);
      await page.goto(`${built.served.url}/`);
      const { user } = (await (await signedIn).json()) as { user: { id: string } };
      await dismissLinkPrompt(page);
      // A function and not a value, so each call reads the account as the host holds it at that
      // moment.
      const account = () => built.served.host.store.get(user.id);
      const goldAtStart = account()?.gold ?? 0;

      await page.locator('.zl-hub__pass').tap();
      // Addresses one reward by its level's column and its lane; the locator is resolved anew at
      // each use, so it follows the tile through its changes of state.
      const tile = (level: number, lane: string) =>
        page.locator(`.bp-col[data-level-col="${level}"] [data-lane="${lane}"]`);
      await tile(1, 'free').waitFor({ timeout: stateWaitMs });
      expect(await tile(1, 'free').getAttribute('data-state')).toBe('claimable');
      expect(await tile(1, 'premium').getAttribute('data-state')).toBe('premium-locked');
      // Levels 1 to 3 are claimed below, while level 4 is still out of reach: the boundary that
      // the claim-all button has to respect.
      expect(await tile(4, 'free').getAttribute('data-state')).toBe('locked');
      // A tile opens its reward's preview, which claims it.
      await tile(1, 'free').tap();
      await page.locator('[data-part="reward-preview"] [data-action="claim"]').tap();
      await expect.poll(() => tile(1, 'free').getAttribute('data-state')).toBe('claimed');
      // Only the first tier's 25 gold is in the account here; the other reached tiers are paid by
      // the claim-all button afterwards.
      expect(account()?.gold).toBe(goldAtStart + 25);
      await page.locator('[data-part="claim-all"]').tap();
      await expect.poll(() => tile(3, 'free').getAttribute('data-state')).toBe('claimed');
      const diamonds = account()?.diamonds ?? 0;
      // The premium lane costs 10 diamonds, so the free tiers just claimed must have brought the
      // account to at least that, or the purchase below couldn't go through.
      expect(diamonds).toBeGreaterThanOrEqual(10);
      await page.screenshot({ path: join(artifactsDir, 'pass-free-claimed.png') });
      expect(await axeViolations(page)).toEqual([]);

      // The purchase is carried out but its answer is lost: the pass read again shows the lane bought,
      // paid once, with nothing left to press.
      built.served.host.router.dropNextAnswer('POST', '/battle-pass/premium', lostAnswer);
      await page.locator('[data-part="premium-cta"]').tap();
      const offer = page.locator('[data-part="premium-popup"]');
      // The offer has to show the same balance that the host's store held before the purchase.
      await expect.poll(() => offer.locator('[data-part="balance"]').textContent()).toBe(String(diamonds));
      expect(await axeViolations(page)).toEqual([]);
      await offer.locator('[data-part="buy"]').tap();
      await offer.waitFor({ state: 'detached', timeout: stateWaitMs });
      await page.locator('.bp-failure').waitFor({ timeout: stateWaitMs });
      // Switched off after the failure is on screen, so the premium tiers can be claimed with
      // their answers arriving.
      built.served.host.router.clearDrops();
      expect(await page.locator('.bp-failure').textContent()).toBe(esCatalog.battlePass.failures.unavailable);
      await page.locator('[data-part="premium-active"]').waitFor({ timeout: stateWaitMs });
      expect(await page.locator('[data-part="premium-cta"]').count()).toBe(0);
      // Taken once: an account with 10 diamonds is left with 0. A repeated purchase after the lost
      // answer would show up as a second 10 missing.
      expect(account()?.diamonds).toBe(diamonds - 10);
      // Buying the lane opens the tiers already reached, so level 2 can be claimed at once instead
      // of staying premium-locked.
      expect(await tile(2, 'premium').getAttribute('data-state')).toBe('claimable');
      await page.locator('[data-part="claim-all"]').tap();
      // The same button that paid the free lane now pays the premium one, up to the level reached.
      await expect.poll(() => tile(3, 'premium').getAttribute('data-state')).toBe('claimed');
      await page.screenshot({ path: join(artifactsDir, 'pass-premium-claimed.png') });
      expect(watch.errors.filter((e) => !e.includes('/battle-pass/'))).toEqual([]);
      await context.close();
    },
    playMs,
  );
});
