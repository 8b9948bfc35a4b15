import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { esCatalog } from '../src/i18n/catalogs/es';
import { axeViolations, nameMismatches, smallTargets, textContrasts } from './a11y';
import { artifactsDir } from './avatarPage';
import { launchChromium, stateWaitMs } from './browser';
import { type HostProcess, roomHost } from './roomHost';

// The room chat in Chromium against the local host: three players in one room, on a phone held
// upright, a phone held sideways and a small window.

let browser: Browser;
let host: HostProcess;

beforeAll(async () => {
  // A long chat window: on a slow machine the lines of the rate-limit check are far apart.
  host = roomHost({ LOCAL_HOST_BOTS: '0', LOCAL_HOST_CHAT_WINDOW_MS: '120000' });
  await host.start();
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await host?.close();
});

interface Player {
  page: Page;
  id: string;
  dialogs: string[];
  insets: Insets;
}

type Insets = { top: number; right: number; bottom: number; left: number };
// What a notched phone's shell gives the page, held upright and sideways.
const upright: Insets = { top: 47, right: 0, bottom: 34, left: 0 };
const sideways: Insets = { top: 0, right: 47, bottom: 21, left: 47 };
const window960: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

async function player(viewport: { width: number; height: number }, insets: Insets): Promise<Player> {
  const guest = await host.guest();
  const context = await browser.newContext({ viewport, locale: 'es-ES', hasTouch: true });
  const page = await context.newPage();
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto(
    `${host.pagesUrl}/browser-test/pages/room.html?room=rezivar&token=${encodeURIComponent(guest.accessToken)}&user=${guest.user.id}`,
  );
  await page.evaluate((i) => {
    for (const [side, px] of Object.entries(i))
      document.documentElement.style.setProperty(`--zb-inset-${side}`, `${px}px`);
  }, insets);
  await page.waitForSelector('[data-screen="room"][data-room-id][data-room-ready="true"]', {
    timeout: stateWaitMs,
  });
  return { page, id: guest.user.id, dialogs, insets };
}

/** Waits until the page shows every other player, so their lines have names. */
async function seesPlayers(p: Player, ids: string[]): Promise<void> {
  await p.page.waitForFunction(
    (wanted) =>
      wanted.every((id) =>
        window.__zerbaloRoom?.session.getState().snapshot?.players.some((a) => a.id === id),
      ),
    ids,
    { timeout: stateWaitMs },
  );
}

async function openChat(p: Player): Promise<void> {
  await p.page.click('[data-hud-control="chat-open"]');
  await p.page.waitForSelector('[data-hud-part="chat-panel"]');
}

async function sendInPopup(p: Player, text: string): Promise<void> {
  const composer = p.page.locator('[data-hud-part="chat-panel"] [data-chat-composer]');
  await composer.locator('input').fill(text);
  await composer.locator('[data-chat-send]').click();
}

const line = (p: Player, senderId: string, text: string) =>
  p.page.locator(`[data-chat-line][data-sender-id="${senderId}"]:visible`).filter({ hasText: text });

const bubbleOver = (p: Player, actorId: string) =>
  p.page.evaluate(
    (id) => window.__zerbaloRoom?.session.world.speech.current(id, Date.now())?.text ?? null,
    actorId,
  );

/** Boxes of the visible HUD controls that overlap the joystick, and controls outside the safe area. */
function layoutFaults(p: Player) {
  return p.page.evaluate((i) => {
    const faults: string[] = [];
    const stick = document.querySelector('[data-hud-control="joystick"]')?.getBoundingClientRect();
    const { innerWidth: w, innerHeight: h } = window;
    for (const el of document.querySelectorAll('.room-hud [data-hud-control]')) {
      if (el.getAttribute('data-hud-control') === 'joystick' || el.closest('[data-hud-control="joystick"]'))
        continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      const name = el.getAttribute('data-hud-control');
      if (box.left < i.left || box.top < i.top || box.right > w - i.right || box.bottom > h - i.bottom)
        faults.push(`${name} outside the safe area`);
      if (
        stick &&
        box.left < stick.right &&
        box.right > stick.left &&
        box.top < stick.bottom &&
        box.bottom > stick.top
      )
        faults.push(`${name} over the joystick`);
    }
    return faults;
  }, p.insets);
}

/** Where the dock's input sits: at the dock's foot, above a soft keyboard of the given height. */
function composerFaults(p: Player, keyboard: number) {
  return p.page.evaluate(async (keys) => {
    const faults: string[] = [];
    document.documentElement.style.setProperty('--zb-keyboard', `${keys}px`);
    await new Promise(requestAnimationFrame);
    const dock = document.querySelector('[data-hud-part="chat-panel"]')?.getBoundingClientRect();
    const input = document
      .querySelector('[data-hud-part="chat-panel"] [data-chat-composer] input')
      ?.getBoundingClientRect();
    document.documentElement.style.removeProperty('--zb-keyboard');
    if (!dock || !input) return ['no dock input'];
    if (dock.bottom - input.bottom > 24) faults.push(`input ${dock.bottom - input.bottom}px above the foot`);
    if (input.bottom > innerHeight - keys) faults.push('input under the keyboard');
    return faults;
  }, keyboard);
}

/**
 * Whether a line's "¿" is drawn left of its "?", in the order a Spanish reader reads them, and whether
 * its start is in sight in the element that holds it.
 */
const asksInOrder = (text: Locator) =>
  text.evaluate((root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const words = node.textContent ?? '';
      const open = words.indexOf('¿');
      const close = words.indexOf('?', open);
      if (open < 0 || close < 0) continue;
      const left = (at: number) => {
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        return range.getBoundingClientRect().left;
      };
      const box = root.getBoundingClientRect();
      return {
        inOrder: left(open) < left(close),
        startShown: left(open) >= box.left && left(open) < box.right,
      };
    }
    return null;
  });

// Three players, a dozen chat steps and as many accessibility passes: about a minute on an idle machine.
const chatRoadMs = 240_000;

describe('the room chat', () => {
  it(
    'carries lines to the room and whispers to one player, keeps refusals and markup as text',
    async () => {
      const ana = await player({ width: 390, height: 844 }, upright);
      const ben = await player({ width: 844, height: 390 }, sideways);
      const cris = await player({ width: 960, height: 640 }, window960);
      await seesPlayers(ana, [ben.id, cris.id]);
      await seesPlayers(ben, [ana.id, cris.id]);
      await seesPlayers(cris, [ana.id, ben.id]);

      // Upright and sideways, the HUD keeps to the safe area and clear of the joystick.
      expect(await layoutFaults(ana)).toEqual([]);
      expect(await layoutFaults(ben)).toEqual([]);

      // A room line: in the others' log and as a bubble over the sender.
      await openChat(ana);
      // The open dock keeps its input at its foot, clear of the joystick and of a soft keyboard.
      expect(await layoutFaults(ana)).toEqual([]);
      expect(await composerFaults(ana, 0)).toEqual([]);
      expect(await composerFaults(ana, 336)).toEqual([]);
      await sendInPopup(ana, 'hola a todos');
      await line(ben, ana.id, 'hola a todos').first().waitFor();
      // The bubble is read as soon as the line is in: it fades after a few seconds.
      expect(await bubbleOver(ben, ana.id)).toBe('hola a todos');
      await line(cris, ana.id, 'hola a todos').first().waitFor();
      await line(ana, ana.id, 'hola a todos').first().waitFor();
      expect(await ana.page.locator('[data-chat-composer] input').inputValue()).toBe('');

      // Markup stays text: no image is made and nothing runs.
      const markup = '<img src=x onerror=alert(1)>';
      await sendInPopup(ana, markup);
      const shown = line(ben, ana.id, markup).first();
      await shown.waitFor();
      expect(await shown.textContent()).toContain(markup);
      // The line makes no image of its own.
      expect(await ben.page.locator('img[src="x"]').count()).toBe(0);
      expect(await bubbleOver(ben, ana.id)).toBe(markup);

      // A whisper reaches Ben alone.
      await ana.page.click('[data-hud-control="chat-tab-private"]');
      await ana.page.click(`[data-hud-control="chat-start-conversation"][data-peer-id="${ben.id}"]`);
      await sendInPopup(ana, 'solo para Ben');
      await line(ana, ana.id, 'solo para Ben').waitFor();
      await ben.page.locator('[data-hud-control="chat-open"]').filter({ hasText: '1' }).waitFor();
      // The unread count reads on its badge.
      expect((await textContrasts(ben.page, '.hud-chat-badge')).filter(({ ratio }) => ratio < 4.5)).toEqual(
        [],
      );
      await openChat(ben);
      expect(await layoutFaults(ben)).toEqual([]);
      await ben.page.click('[data-hud-control="chat-tab-private"]');
      // The tab and each conversation are named with what they show: the peer, the last line, the count.
      await ben.page.locator(`[data-hud-control="chat-conversation"][data-peer-id="${ana.id}"]`).waitFor();
      expect(await nameMismatches(ben.page, '[data-hud-part="chat-panel"]')).toEqual([]);
      await ben.page.click(`[data-hud-control="chat-conversation"][data-peer-id="${ana.id}"]`);
      await line(ben, ana.id, 'solo para Ben').waitFor();

      // Accessibility with the HUD and the chat popup open, and the size of every control.
      expect(await axeViolations(ben.page)).toEqual([]);
      expect(await smallTargets(ben.page)).toEqual([]);
      await ana.page.click('[data-hud-control="chat-tab-room"]');
      // The host relays one socket's lines in order: once Cris has Ana's next room line, the whisper
      // would have reached her before it.
      await sendInPopup(ana, 'y ahora todos');
      await line(cris, ana.id, 'y ahora todos').first().waitFor();
      expect(await cris.page.getByText('solo para Ben').count()).toBe(0);
      expect(await axeViolations(ana.page)).toEqual([]);
      expect(await smallTargets(ana.page)).toEqual([]);

      // A villager answered the greeting in the room; the chip hides and shows villagers' lines.
      const villagerId = await ana.page.evaluate(
        () => window.__zerbaloRoom?.session.getState().snapshot?.players.find((p) => p.villager)?.id ?? '',
      );
      const villagerLines = ana.page.locator(`[data-hud-part="chat-panel"] [data-sender-id="${villagerId}"]`);
      await villagerLines.first().waitFor();
      await ana.page.click('[data-hud-control="chat-villagers"]');
      expect(await villagerLines.count()).toBe(0);
      await ana.page.click('[data-hud-control="chat-villagers"]');
      await villagerLines.first().waitFor();

      // Too long: the counter says so and the line cannot go.
      const input = ana.page.locator('[data-hud-part="chat-panel"] [data-chat-composer] input');
      await input.evaluate((el) => el.removeAttribute('maxlength'));
      await input.fill('x'.repeat(130));
      expect(await ana.page.locator('.hud-chat-counter[data-over]').textContent()).toBe('130/120');
      expect(await ana.page.locator('[data-hud-part="chat-panel"] [data-chat-send]').isDisabled()).toBe(true);

      // Too fast: the host refuses, the note says why, and the refused line stays in the input only.
      const note = ana.page.locator('[data-chat-note]');
      let sent = 0;
      while ((await note.count()) === 0 && sent < 8) {
        sent += 1;
        await sendInPopup(ana, `deprisa ${sent}`);
        // Accepted lines empty the input; a refusal leaves a note.
        await ana.page.waitForFunction(
          () =>
            document.querySelector<HTMLInputElement>(
              '[data-hud-part="chat-panel"] [data-chat-composer] input',
            )?.value === '' || document.querySelector('[data-chat-note]') !== null,
        );
      }
      expect(await note.textContent()).toBe('Vas demasiado rápido, espera un momento.');
      const refused = `deprisa ${sent}`;
      expect(await input.inputValue()).toBe(refused);
      // Refused in the quick field too, the note stands under the field and every tile beside it: the
      // field the player types in stays where it was.
      await ana.page.keyboard.press('Escape');
      await ana.page.click('[data-hud-control="chat-quick"]');
      const quickInput = ana.page.locator('.hud-chat-log [data-chat-composer] input');
      await quickInput.fill('y por aquí');
      const fieldTop = await quickInput.evaluate((field) => field.getBoundingClientRect().top);
      await ana.page.keyboard.press('Enter');
      await ana.page.locator('.hud-chat-log [data-chat-note]').waitFor();
      expect(
        await ana.page.evaluate(() => {
          const note = document.querySelector('.hud-chat-log [data-chat-note]')?.getBoundingClientRect();
          const tiles = [...document.querySelectorAll('.hud-chat-tiles [data-hud-control]')].map(
            (tile) => tile.getBoundingClientRect().bottom,
          );
          return { under: note !== undefined && note.top >= Math.max(...tiles) - 0.5 };
        }),
      ).toEqual({ under: true });
      expect(await quickInput.evaluate((field) => field.getBoundingClientRect().top)).toBe(fieldTop);
      await ana.page.click('[data-hud-control="chat-quick-close"]');
      // Ben's own whisper comes back after the host has dealt with Ana's refused line.
      await sendInPopup(ben, '¿recibido? nos vemos luego en el muelle del norte');
      await line(ben, ben.id, 'recibido').waitFor();
      expect(await line(ben, ana.id, refused).count()).toBe(0);
      expect(await line(ana, ana.id, refused).count()).toBe(0);
      // In Ana's list Ben keeps his whole name beside that long last line; then she is back on the room tab.
      await openChat(ana);
      await ana.page.click('[data-hud-control="chat-tab-private"]');
      const peerName = ana.page.locator(
        `[data-hud-control="chat-conversation"][data-peer-id="${ben.id}"] .hud-chat-peer-name`,
      );
      await peerName.waitFor();
      expect(await peerName.evaluate((name) => name.scrollWidth <= name.clientWidth)).toBe(true);
      await ana.page.click('[data-hud-control="chat-tab-room"]');

      // The settings switch hides the lines of the log.
      await ben.page.keyboard.press('Escape');
      await ben.page.click('[data-hud-control="menu"]');
      await ben.page.click('[data-hud-control="settings"]');
      await ben.page.click('[data-hud-control="settings-chat"]');
      expect(
        await ben.page.locator('[data-hud-control="settings-chat"] [data-on]').getAttribute('data-on'),
      ).toBe('false');
      // The reminders row switches reminders off on the web too.
      const reminders = ben.page.locator('[data-hud-control="settings-notifications"]');
      await reminders.click();
      await ben.page.waitForSelector('[data-hud-control="settings-notifications"][aria-checked="false"]');
      expect(await axeViolations(ben.page)).toEqual([]);
      await ben.page.click('[data-hud-control="settings-close"]');
      // Cris says a line through the quick field: Ben sees its bubble, and his log stays empty.
      await cris.page.click('[data-hud-control="chat-quick"]');
      await cris.page.locator('.hud-chat-log [data-chat-composer] input').fill('línea rápida');
      await cris.page.keyboard.press('Enter');
      await cris.page.waitForSelector('.hud-chat-log:not([data-quick-open])');
      await ben.page.waitForFunction(
        (id) => window.__zerbaloRoom?.session.world.speech.current(id, Date.now())?.text === 'línea rápida',
        cris.id,
      );
      expect(await ben.page.locator('.hud-chat-lines li').count()).toBe(0);
      await line(ana, cris.id, 'línea rápida').waitFor();

      // A warning from moderation shows its toast over Ben's room, whose chat is closed.
      const warned = await fetch(`${host.url}/_dev/moderation/${ben.id}/warn`, { method: 'POST' });
      expect(warned.status).toBe(204);
      await ben.page
        .locator('[data-hud-part="moderation-toast"]')
        .filter({ hasText: esCatalog.moderation.toast })
        .waitFor();
      await ben.page.screenshot({ path: `${artifactsDir}/room-moderation-toast.png` });

      // A muted player's line is refused, and the input gives way to the muted bar's countdown.
      const muted = await fetch(`${host.url}/_dev/moderation/${cris.id}/mute`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        // Without its live notice: the refused line is what tells the player here.
        body: JSON.stringify({ minutes: 5, notify: false }),
      });
      expect(muted.status).toBe(204);
      await openChat(cris);
      await sendInPopup(cris, 'me oyes');
      const bar = cris.page.locator('[data-hud-part="chat-panel"] [data-moderation-muted]');
      await bar.waitFor();
      expect(await bar.textContent()).toMatch(/Chat silenciado · (5:00|4:[0-5]\d)/);
      expect(await axeViolations(cris.page)).toEqual([]);
      // A line of Ben's, sent after the host refused Cris's, reaches Ana behind any line of Cris's.
      await ben.page.click('[data-hud-control="chat-quick"]');
      await ben.page.locator('.hud-chat-log [data-chat-composer] input').fill('¿sigo aquí?');
      await ben.page.keyboard.press('Enter');
      await line(ana, ben.id, 'sigo aquí').first().waitFor();
      expect(await line(ana, cris.id, 'me oyes').count()).toBe(0);

      // On a page laid out right to left, as an Arabic catalogue lays it, a Spanish line keeps its own
      // order: in the dock, in a conversation's last line and in the log.
      await ana.page.evaluate(() => document.documentElement.setAttribute('dir', 'rtl'));
      const asked = { inOrder: true, startShown: true };
      expect(await asksInOrder(line(ana, ben.id, 'sigo aquí').first())).toEqual(asked);
      await ana.page.click('[data-hud-control="chat-tab-private"]');
      expect(await asksInOrder(ana.page.locator('.hud-chat-conversation-last').first())).toEqual(asked);
      await ana.page.keyboard.press('Escape');
      expect(await asksInOrder(line(ana, ben.id, 'sigo aquí').first())).toEqual(asked);

      expect([...ana.dialogs, ...ben.dialogs, ...cris.dialogs]).toEqual([]);
    },
    chatRoadMs,
  );
});
