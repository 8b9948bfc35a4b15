import { NinjaBeltProgress } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { dismissLinkPrompt, watchPage } from './hubPage';

// The built client against the local host: a lone player presses play on Ruzuze Veduv, nobody else comes,
// the match fills with villagers and is tapped to its end; the result shows what the host paid.

const built = clientPerFile('client', { matchFillMs: 500 });

describe('a Ruzuze Veduv match from the hub', () => {
  it('plays with villagers to the result, and a win is paid into the account the hub reads', async () => {
    const context = await built.browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    const watch = await watchPage(page);
    await page.goto(`${built.served.url}/`);
    await page.locator('[data-lobby-connection="online"]').waitFor();
    await dismissLinkPrompt(page);
    await page.locator('[data-tutorial="minigames"]').first().click();
    await page.locator('[data-minigame="ruzuze-veduv"] [data-play]').click();
    const screen = page.locator('[data-screen="ruzuze-veduv"]');
    await screen.and(page.locator('[data-phase="playing"]')).waitFor({ timeout: stateWaitMs });
    expect(await page.locator('.cn-chips li').count()).toBe(4);
    const result = page.getByRole('dialog', { name: 'Resultado de Ruzuze Veduv' });
    // A finger on every ninja as it shows; the villagers race for the same ones.
    while (!(await result.isVisible())) {
      const ninja = page.locator('.cn-target:not([data-kind="bystander"])').first();
      const box = await ninja.boundingBox({ timeout: 200 }).catch(() => null);
      if (box) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      else await page.waitForTimeout(50);
    }
    const [account] = built.served.host.store.all();
    if (!account) throw new Error('no guest');
    const token = built.served.host.sessions.issue(account).accessToken;
    const answer = await fetch(`${built.served.host.url}/minigames/ruzuze-veduv/progress`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const progress = NinjaBeltProgress.parse(await answer.json());
    const won = (await result.locator('li[data-slot="0"][data-winner="true"]').count()) === 1;
    if (won) {
      await expect.poll(() => result.locator('[data-part="reward"]').textContent()).toContain('+3');
      expect(progress.points).toBe(3);
    } else {
      expect(await result.locator('[data-part="reward"]').count()).toBe(0);
      expect(progress.points).toBe(0);
    }
    // The result goes back to the hub by itself after a few seconds.
    await page.locator('[data-minigame="ruzuze-veduv"] [data-play]').waitFor();
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
