import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { artifactsDir } from './avatarPage';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { signInAsGuest } from './hubPage';

// The hub's name plate on a phone is one control: every point of it opens the party panel, however the
// hero's glow and the party slots beside it are drawn.

const built = clientPerFile('client');

describe('the hub name plate on a phone', () => {
  it('takes a tap on every point of it', async () => {
    const context = await built.browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    await signInAsGuest(page, built.served.url);
    const plate = page.locator('.zl-hub__hero-hit');
    await plate.waitFor({ timeout: stateWaitMs });
    await page.screenshot({ path: join(artifactsDir, 'hub-name-plate.png') });
    const missed = await plate.evaluate((button) => {
      const box = button.getBoundingClientRect();
      const misses: string[] = [];
      for (let i = 0; i < 5; i += 1)
        for (let j = 0; j < 5; j += 1) {
          const x = box.left + ((i + 0.5) / 5) * box.width;
          const y = box.top + ((j + 0.5) / 5) * box.height;
          const hit = document.elementFromPoint(x, y);
          if (!hit || !button.contains(hit))
            misses.push(`${Math.round(x)},${Math.round(y)}: ${hit?.className}`);
        }
      return misses;
    });
    expect(missed).toEqual([]);
    await plate.tap();
    await page.locator('.zl-group').waitFor({ timeout: stateWaitMs });
    await context.close();
  });
});
