import { mkdirSync } from 'node:fs';
import { NinjaBeltProgress } from '@zerbalo/shared';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { countdownFaults, cutChipNames, railTagFaults, tapNinja } from './caminoPage';
import { playFromHub, settled } from './hubPage';

// The built client against the local host: a lone player presses play on Ruzuze Veduv, nobody else comes,
// the match fills with villagers; the player throws at the ninjas in the garden, watches the score move
// and reaches the result, which shows what the host paid. The player starts two points short of the pink
// belt, so that a win opens it.

const startPoints = 203;
// The countdown lasts long enough to be looked at in five sizes of phone.
const built = clientPerFile('client', {
  matchFillMs: 500,
  ninjaPoints: startPoints,
  ruzuzeCountdownMs: 10_000,
});
const artifacts = new URL('../test-artifacts/', import.meta.url).pathname;

/** The own chip's score while the top bar shows, else none. */
const ownScore = (page: Page) =>
  page.evaluate(() => {
    const shown = document.querySelector('.cnh-chips li[data-self="true"] [data-part="score"]')?.textContent;
    return shown ? Number(shown) : 0;
  });

describe('a Ruzuze Veduv match from the hub', () => {
  // A whole match on the host's clock after the hub's start: a loaded machine took more than 120 s.
  it('is played by throwing at the ninjas in the garden, to a result the account is paid for', async () => {
    mkdirSync(artifacts, { recursive: true });
    const context = await built.browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    const watch = await playFromHub(page, built.served.url, 'ruzuze-veduv');
    const screen = page.locator('[data-screen="ruzuze-veduv"][data-ready="true"]');
    await screen.waitFor({ timeout: stateWaitMs });
    expect(await page.locator('[data-camino-canvas]').count()).toBe(1);
    // Before the go: the rules with their four cards, and the players named on the rail.
    await page
      .locator('.cnh[data-phase="countdown"] .cnh-rule-cards li')
      .nth(3)
      .waitFor({ timeout: stateWaitMs });
    expect(await page.locator('.cnh-tags li').count()).toBe(4);
    // Each villager's tag starts with the leaf.
    expect(await page.locator('.cnh-tags li > .villager-leaf:first-child').count()).toBe(3);
    // The rules, the ball, the cards and the goal line fit the screen held either way, under the top bar
    // and over the players' name tags.
    for (const viewport of [
      { width: 844, height: 390 },
      { width: 915, height: 412 },
      { width: 952, height: 426 },
      { width: 740, height: 360 },
      { width: 390, height: 844 },
    ]) {
      await page.setViewportSize(viewport);
      await settled(page);
      expect(await countdownFaults(page), `${viewport.width}×${viewport.height}`).toEqual([]);
      // The way out at the top right, where Jumper has it.
      const exit = await page.locator('.cnh-exit').boundingBox();
      expect(viewport.width - (exit?.x ?? 0) - (exit?.width ?? 0)).toBeLessThan(16);
    }
    // Upright too, where the players stand shoulder to shoulder, every tag reads its villager's name whole.
    expect(await railTagFaults(page)).toEqual([]);
    await page.locator('.cnh[data-phase="playing"]').waitFor({ timeout: stateWaitMs });
    expect(await page.locator('.cnh-chips li').count()).toBe(4);
    // The chips are the game's ordered list of scores.
    expect(await page.getByRole('list', { name: 'Ruzuze Veduv' }).evaluate((list) => list.tagName)).toBe(
      'OL',
    );
    // At the go every player on the rail turns from its own avatar into its ninja.
    await expect
      .poll(() => page.locator('.cn-stage').getAttribute('data-cn-rail'), { timeout: stateWaitMs })
      .toBe('0:ninja,1:ninja,2:ninja,3:ninja');

    const result = page.getByRole('dialog', { name: 'Resultado de Ruzuze Veduv' });
    let shot = false;
    let best = 0;
    // A finger on every ninja the garden shows; the villagers race for the same ones.
    while (!(await result.isVisible())) {
      if (!(await tapNinja(page))) await page.waitForTimeout(40);
      const score = await ownScore(page);
      if (score > best) best = score;
      if (!shot && best > 0) {
        shot = true;
        await page.screenshot({ path: `${artifacts}ruzuze-veduv-playing.png` });
        // The top bar lists the players highest score first.
        const scores = await page
          .locator('.cnh-chips li [data-part="score"]')
          .evaluateAll((cells) => cells.map((cell) => Number(cell.textContent)));
        expect(scores).toEqual([...scores].sort((a, b) => b - a));
        // Upright, every chip reads its player's name whole, up to a name of ten letters or so.
        expect(await cutChipNames(page)).toEqual([]);
        // Turned sideways the whole garden fits: the scene refits and play goes on.
        await page.setViewportSize({ width: 844, height: 390 });
      }
    }
    await page.setViewportSize({ width: 390, height: 844 });
    // The HUD's own score moved with the hits the host confirmed.
    expect(best).toBeGreaterThan(0);
    const won = (await result.locator('li[data-self="true"][data-winner="true"]').count()) === 1;
    const unlock = page.getByRole('dialog', { name: 'Ninja desbloqueado' });
    if (won) {
      // The win crossed 205 points: the pink belt opens, worn by the player's ninja in the dialog.
      await unlock.locator('[data-hud-part="figure-portrait"]').waitFor({ timeout: stateWaitMs });
      expect(await unlock.getAttribute('data-kind')).toBe('belt');
      expect(await unlock.locator('h2').textContent()).toBe('Cinturón desbloqueado: Rosa');
      await page.screenshot({ path: `${artifacts}ruzuze-veduv-unlock.png` });
      await unlock.getByRole('button', { name: 'Luego' }).click();
    }
    expect(await unlock.count()).toBe(0);
    await page.screenshot({ path: `${artifacts}ruzuze-veduv-result.png` });
    // Each standing shows its player's face at the HUD's face size, filling most of its row.
    const faces = await result
      .locator('li')
      .evaluateAll((rows) =>
        rows.map((row) => (row.querySelector('.hud-face')?.clientHeight ?? 0) / row.clientHeight),
      );
    expect(faces).toHaveLength(4);
    for (const share of faces) expect(share).toBeGreaterThan(0.7);
    // A villager's name carries the villager chip, drawn as a chip of its own and not as more of the name.
    const chips = await result
      .locator('.villager-chip')
      .evaluateAll((chips) => chips.map((chip) => getComputedStyle(chip).backgroundColor));
    expect(chips).toHaveLength(3);
    for (const colour of chips) expect(colour).not.toBe('rgba(0, 0, 0, 0)');
    const [account] = built.served.host.store.all();
    if (!account) throw new Error('no guest');
    const token = built.served.host.sessions.issue(account).accessToken;
    const answer = await fetch(`${built.served.host.url}/minigames/ruzuze-veduv/progress`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const progress = NinjaBeltProgress.parse(await answer.json());
    // The winner stands in the result as a whole ninja figure, not a face.
    if ((await result.getAttribute('data-kind')) !== 'draw')
      await result
        .locator('.cnh-result__figure [data-hud-part="figure-portrait"]')
        .waitFor({ timeout: stateWaitMs });
    if (won) {
      await expect.poll(() => result.locator('[data-part="reward"]').textContent()).toContain('+3');
      expect(progress.points).toBe(startPoints + 3);
      expect(progress.belts.find((belt) => belt.preset === 'pink')?.unlocked).toBe(true);
    } else {
      expect(await result.locator('[data-part="reward"]').count()).toBe(0);
      expect(progress.points).toBe(startPoints);
    }
    await result.getByRole('button', { name: 'Volver al lobby' }).click();
    await page.locator('[data-minigame="ruzuze-veduv"] [data-play]').waitFor({ timeout: stateWaitMs });
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
