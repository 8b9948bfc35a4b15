import { describe, expect, it } from 'vitest';
import { expectPageFaults, phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { dismissLinkPrompt, switchHubLanguage, watchPage } from './hubPage';
import { installContent } from './installedContent';

// A player whose own character cannot be drawn (its art is gone from the device) meets a hub whose ways
// into the world are closed and say why, in the player's language, instead of inviting a tap that fails.

const hourMs = 3_600_000;
const startsAt = Date.now() - hourMs;
// A live season event, whose start popup and room button are ways into the world too.
const built = clientPerFile('client', {
  seasonEvent: { startsAt, endsAt: startsAt + 24 * hourMs, exchangeEndsAt: startsAt + 48 * hourMs },
});
const needsCharacter = 'Debes cargar tu personaje antes de entrar';

describe('the hub while the own character cannot be drawn', () => {
  it('closes the world launcher and tells the player to load the character first', async () => {
    const context = await built.browser.newContext(phoneContext('es-ES', 3));
    const page = await context.newPage();
    await watchPage(page);
    // The characters' art that this test takes away is missed wherever a figure is drawn.
    expectPageFaults(page, [/^503 \/assets\/game\/avatars\//, 'avatar_load_failed', '"hero.stage_load"']);
    await installContent(page, built.served.url);
    // The characters' bundles stay listed as installed while their files are gone.
    const removed = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const index = await (await (await root.getFileHandle('bundle-index.json')).getFile()).text();
      const folders = (JSON.parse(index) as { id: string; folder: string }[])
        .filter((entry) => entry.id.startsWith('avatar-'))
        .map((entry) => entry.folder);
      for (const folder of folders) {
        const parts = folder.split('/');
        let dir = root;
        for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part);
        await dir.removeEntry(parts.at(-1) as string, { recursive: true });
      }
      return folders.length;
    });
    expect(removed).toBeGreaterThan(0);
    // Nor can the asset host send them again.
    await context.route('**/assets/game/avatars/**', (route) => route.fulfill({ status: 503, body: '' }));
    await page.goto(`${built.served.url}/`);
    const start = page.locator('[data-part="start-popup"]');
    await start.waitFor({ timeout: stateWaitMs });
    await expect
      .poll(() => start.locator('[role="status"]').textContent(), { timeout: stateWaitMs })
      .toBe(needsCharacter);
    expect(await start.locator('[data-action="begin"]').isDisabled()).toBe(true);
    // The popup is seen once the lobby's readiness cover has gone.
    await page.locator('.zb-gate-cover').waitFor({ state: 'detached', timeout: stateWaitMs });
    await page.screenshot({ path: 'test-artifacts/room-entry-refused-event-es.png' });
    await start.locator('[data-dialog-close]').click();
    await start.waitFor({ state: 'detached' });
    await dismissLinkPrompt(page);
    const launcher = page.locator('[data-tutorial="open-world"]');
    await page.locator('[data-tutorial="open-world"][data-refusal]').waitFor({ timeout: stateWaitMs });
    expect(await launcher.isDisabled()).toBe(true);
    expect(await launcher.textContent()).toContain(needsCharacter);
    // Every room of the open world's list says it too and takes no tap.
    const rooms = page.locator('.zl-rooms button[data-room]');
    expect(await rooms.count()).toBeGreaterThan(0);
    expect(await page.locator('.zl-rooms button[data-room]:disabled [data-room-refusal]').count()).toBe(
      await rooms.count(),
    );
    await page.screenshot({ path: 'test-artifacts/room-entry-refused-es.png' });
    // So does the season event's way to its room.
    await page.locator('[data-part="event-card"]').click({ timeout: stateWaitMs });
    const goToRoom = page.locator('[data-part="event-screen"] .ev-go');
    await goToRoom.waitFor({ timeout: stateWaitMs });
    expect([await goToRoom.isDisabled(), await goToRoom.textContent()]).toEqual([true, needsCharacter]);
    await switchHubLanguage(page, 'ar');
    await page.locator('[data-tutorial="open-world"][data-refusal]').waitFor({ timeout: stateWaitMs });
    expect(await launcher.textContent()).toContain('عليك تحميل شخصيتك قبل الدخول');
    await page.screenshot({ path: 'test-artifacts/room-entry-refused-ar.png' });
    await context.close();
  });
});
