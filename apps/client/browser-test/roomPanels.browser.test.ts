import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openWorldRoomId } from '../src/lobby/rules/hubTables';
import { artifactsDir } from './avatarPage';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { signInAsGuest } from './hubPage';

// The room's menu and settings popup on a phone: their texts must read against the panels they sit on,
// whatever the room HUD's generic panel colours say.

const built = clientPerFile('client');
const roomReady = `[data-screen="room"][data-room-id="${openWorldRoomId}"][data-room-ready="true"]`;

/** WCAG contrast of each matched text against the background of its nearest painted ancestor. */
function textContrasts(page: Page, selector: string) {
  return page.evaluate((selector) => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const backgroundOf = (element: Element | null): string => {
      for (let at = element; at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        const alpha = channels(colour)[3] ?? 1;
        if (alpha > 0.5) return colour;
      }
      return 'rgb(255, 255, 255)';
    };
    return [...document.querySelectorAll(selector)].map((element) => {
      const fore = luminance(channels(getComputedStyle(element).color));
      const back = luminance(channels(backgroundOf(element)));
      const ratio = (Math.max(fore, back) + 0.05) / (Math.min(fore, back) + 0.05);
      return { text: element.textContent?.trim() ?? '', ratio: Math.round(ratio * 100) / 100 };
    });
  }, selector);
}

describe('the room panels on a phone', () => {
  it('draws the menu and the settings texts at a readable contrast', async () => {
    const context = await built.browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    await signInAsGuest(page, built.served.url);
    await page.locator(`[data-open-world="${openWorldRoomId}"]`).tap();
    await page.locator(roomReady).waitFor({ timeout: stateWaitMs });

    await page.locator('[data-hud-control="menu"]').tap();
    await page.locator('[data-hud-part="menu-grid"]').waitFor();
    await page.screenshot({ path: join(artifactsDir, 'room-menu.png') });
    const menu = await textContrasts(page, '.hud-room-menu__name');
    expect(menu.length).toBeGreaterThan(0);
    for (const entry of menu) expect(entry.ratio, entry.text).toBeGreaterThanOrEqual(4.5);

    await page.locator('[data-hud-control="menu-settings"]').tap();
    await page.locator('[data-hud-part="settings-row"]').first().waitFor();
    await page.screenshot({ path: join(artifactsDir, 'room-settings.png') });
    const settings = await textContrasts(page, '.hud-settings-label, .hud-settings-head h2');
    expect(settings.length).toBeGreaterThan(0);
    for (const entry of settings) expect(entry.ratio, entry.text).toBeGreaterThanOrEqual(4.5);
    await context.close();
  });
});
