import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultSocialPanelWidth, isWideSocialPanel, socialRailWidth } from '../src/social/socialPanelLayout';
import { artifactsDir } from './avatarPage';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { signInAsGuest, switchHubLanguage, watchPage } from './hubPage';

// The hub's social panel before the player resizes it: the width it is drawn at is the one its grip
// reports and moves from, its rail is as wide as the layout counts, and the chats tab sets the thread
// list beside the conversation exactly where that width leaves room for both.

const built = clientPerFile('client');

describe.each([
  ['es', 800, 400],
  ['ar', 800, 400],
  ['es', 1280, 720],
  ['es', 900, 600],
] as const)('the social panel in %s at %i × %i', (code, width, height) => {
  it('is drawn at the width its grip holds, and a widening key widens it', async () => {
    const context = await built.browser.newContext({ ...phoneContext('es-ES'), viewport: { width, height } });
    const page = await context.newPage();
    const watch = await watchPage(page);
    const self = await signInAsGuest(page, built.served.url);
    // A friend who wrote, so the chats tab has a thread to lay out.
    const { host } = built.served;
    const friend = host.store.create({
      username: `Ana_${randomUUID().slice(0, 6)}`,
      isGuest: true,
      passwordHash: null,
      guestSecretDigest: null,
    });
    host.lobby.befriend(self, friend.id);
    host.lobby.befriend(friend.id, self);
    host.lobby.friends.send(friend.id, self, 'hola');
    if (code === 'es') await page.reload();
    else await switchHubLanguage(page, code);

    await page.locator('[data-rail="social"]').tap({ timeout: stateWaitMs });
    const panel = page.locator('.zl-social__panel');
    const grip = page.locator('.zl-social__grip');
    await grip.waitFor({ timeout: stateWaitMs });
    const drawn = () => panel.evaluate((node) => node.getBoundingClientRect().width);
    const expected = defaultSocialPanelWidth(width, height);
    expect(await drawn()).toBe(expected);
    expect(Number(await grip.getAttribute('aria-valuenow'))).toBe(expected);
    expect(
      await page.locator('.zl-social__rail').evaluate((node) => node.getBoundingClientRect().width),
    ).toBe(socialRailWidth(height));

    // The unread thread opens the panel on the chats.
    await page.locator('.zl-social-chat__row').first().waitFor({ timeout: stateWaitMs });
    await expect
      .poll(() => page.locator('.zl-social-chat--wide').count())
      .toBe(isWideSocialPanel(expected, height) ? 1 : 0);
    if (width === 800)
      await page.screenshot({ path: join(artifactsDir, `social-panel-${code}-${width}.png`) });

    await grip.focus();
    await page.keyboard.press('ArrowLeft');
    const widened = Math.min(expected + 24, Math.round(width - 72));
    await expect.poll(drawn).toBe(widened);
    expect(Number(await grip.getAttribute('aria-valuenow'))).toBe(widened);
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
