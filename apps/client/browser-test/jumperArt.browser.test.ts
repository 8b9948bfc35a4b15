import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { esCatalog } from '../src/i18n/catalogs/es';
import { artifactsDir } from './avatarPage';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { playFromHub } from './hubPage';

// A Jumper match of one player and three villagers from the hub, on a phone held upright with the content
// installed: every player stands in the scene as its avatar, the rail shows each face (the own one framed
// in gold), the sky shows its backdrop behind them, and the ledge, the platforms and the effects are drawn
// from their pictures.

const built = clientPerFile('client', { matchFillMs: 500 });

describe('the Jumper drawn', () => {
  it('shows the players as their avatars, their faces on the rail and the backdrop behind them', async () => {
    mkdirSync(artifactsDir, { recursive: true });
    const context = await built.browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    const watch = await playFromHub(page, built.served.url, 'jumper');

    // Four avatars built from the players' looks, none standing in as a circle.
    const stage = page.locator('.jumper-stage[data-jumper-own-avatar="ready"][data-jumper-avatars="4"]');
    await stage.waitFor({ timeout: stateWaitMs });
    expect(await stage.getAttribute('data-jumper-placeholders')).toBe('0');
    // At the start the island stands behind the ledge.
    await expect
      .poll(async () => (await stage.getAttribute('data-jumper-backdrop'))?.split(' ') ?? [])
      .toContain('zoneIsland');
    // The ledge and the pumpkins above it are pictures; none is drawn as the plain shape of a missing one.
    await expect
      .poll(async () => (await stage.getAttribute('data-jumper-platform-art'))?.split(' ') ?? [])
      .toEqual(expect.arrayContaining(['platformPumpkin', 'startLedge']));

    // One face a row, each from its rendered portrait; the own row's alone in gold, the villagers' after
    // their number and before their leaf.
    const rows = page.locator('.jh-rail li');
    await expect.poll(() => rows.count()).toBe(4);
    const faces = () =>
      rows.evaluateAll((items) =>
        items.map((li) => {
          const face = li.querySelector('.jh-face');
          const image = face?.querySelector('img');
          return {
            self: li.getAttribute('data-self'),
            gold: face?.getAttribute('data-gold'),
            part: face?.firstElementChild?.getAttribute('data-hud-part'),
            drawn: image ? image.complete && image.naturalWidth > 0 : false,
            leafAfterFace: face?.nextElementSibling?.classList.contains('villager-leaf') ?? false,
          };
        }),
      );
    await expect
      .poll(async () => (await faces()).map((face) => `${face.part} ${face.drawn}`), { timeout: stateWaitMs })
      .toEqual(Array(4).fill('face-portrait true'));
    const shown = await faces();
    expect(shown.map((face) => [face.self, face.gold])).toEqual(
      shown.map((face) => [face.self, face.self === 'true' ? 'true' : 'false']),
    );
    expect(shown.filter((face) => face.self === 'true')).toHaveLength(1);
    expect(shown.filter((face) => face.leafAfterFace)).toHaveLength(3);

    await page.locator('.jh[data-phase="playing"]').waitFor({ timeout: stateWaitMs });
    // Everybody is in view on the ledge: no marker of a player above or below shows over the rail.
    expect(await page.locator('.jh-marker').count()).toBe(3);
    expect(await page.locator('.jh-marker:visible').count()).toBe(0);
    await page.screenshot({ path: join(artifactsDir, 'jumper-art.png') });
    // The run's landings and breaks so far played from their pictures too.
    expect(await stage.getAttribute('data-jumper-plain-shapes')).toBeNull();

    await page.getByRole('button', { name: esCatalog.jumper.hud.exitAria }).click();
    const confirm = page.getByRole('alertdialog');
    if (await confirm.isVisible()) await confirm.locator('[data-action="leave"]').click();
    await page.locator('main[data-screen="lobby"]').waitFor({ timeout: stateWaitMs });
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
