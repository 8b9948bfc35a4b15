import { describe, expect, it } from 'vitest';
import { expectFileFaults, lostAnswer, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { openInstalledHub } from './hubPage';

// The built client against a local host that keeps an ended pass edition: its results greet the hub
// once, and their acknowledgement lands through a lost answer, so a new start does not show them again;
// the premium offer counts its lane's fragments; the VIP shop names its exclusives and previews a name
// style with the player's own name, clear of the popup's close button; the monthly tab shows the badge
// of the month.

// The acknowledgement's lost answer.
expectFileFaults(['failed /battle-pass/previous/ack']);

const built = clientPerFile('client', { passPrevious: true });

describe('the ended pass edition', () => {
  it("shows its results once, acknowledged through a lost answer; a name style previews the player's name", async () => {
    const { context, page, watch } = await openInstalledHub(built.browser, built.served.url);
    const host = built.served.host;

    const results = page.locator('[data-part="results-popup"]');
    await results.waitFor({ timeout: stateWaitMs });
    expect(await results.locator('.bp-results__lead').textContent()).toBe(
      'Llegaste al nivel 12. Te hemos dado lo que te faltaba por reclamar:',
    );
    expect(await results.locator('[data-outcome]').count()).toBe(2);
    expect(await results.locator('[data-part="results-duplicates"]').textContent()).toBe(
      'Ya tenías Flor de Divodo: te lo cambiamos por 150 oro.',
    );
    // The close button sits in its corner, clear of the title.
    const close = await results.locator('[data-part="results-x"]').boundingBox();
    const title = await results.locator('h2').boundingBox();
    if (!close || !title) throw new Error('the popup has no close button or title');
    expect(close.y + close.height <= title.y || close.x >= title.x + title.width).toBe(true);
    await page.screenshot({ path: 'test-artifacts/pass-previous-results.png' });

    // The host takes the acknowledgement but its answer never arrives; the popup goes at once.
    host.router.dropNextAnswer('POST', '/battle-pass/previous/ack', lostAnswer);
    await results.locator('[data-part="view-new"]').click();
    await results.waitFor({ state: 'detached' });
    await page.locator('[data-destination="pass"]').waitFor();
    host.router.clearDrops();
    // The premium offer counts the fragments its lane pays.
    await page.locator('[data-part="premium-cta"]').click();
    const offer = page.locator('[data-part="premium-popup"]');
    expect(await offer.locator('[data-part="fragments"]').textContent()).toBe('Fragmentos: 10');
    await offer.locator('.bp-dialog__later').click();
    await offer.waitFor({ state: 'detached' });

    await page.reload();
    await page.locator('.zl-hub__pass[data-state="live"]').waitFor({ timeout: stateWaitMs });
    expect(await results.count()).toBe(0);
    // In the VIP shop a name style is previewed with the player's own name.
    const name = (await page.locator('.zl-topbar [data-player-name]').textContent())?.trim();
    await page.locator('.zl-hub__offer--shop').click();
    await page.locator('[data-destination="shop"] [data-tab="vip"]').click();
    const vip = page.locator('[data-destination="vip"]');
    // Exclusives go by their names, never their keys.
    for (const [id, name] of [
      ['emoji:zombie-sleep', 'Zombi dormido'],
      ['graffiti:gold-crown', 'Corona de oro'],
      ['cardbg:arrecife-perlas', 'Arrecife de perlas'],
    ]) {
      await expect
        .poll(() => vip.locator(`[data-item="${id}"] .zl-shop__name`).textContent(), {
          timeout: stateWaitMs,
        })
        .toBe(name);
    }
    const style = 'namestyle:liquid-gold';
    await vip.locator(`[data-item="${style}"]`).click();
    const popup = page.locator(`[data-exclusive-popup="${style}"]`);
    expect((await popup.locator('.item-preview__name-sample').textContent())?.trim()).toBe(name);
    // No line of the title's text runs under the close button.
    const overlaps = await popup.evaluate((dialog) => {
      const close = dialog.querySelector('.zb-close')?.getBoundingClientRect();
      const title = dialog.querySelector('h2');
      if (!close || !title) return null;
      const range = document.createRange();
      range.selectNodeContents(title);
      return [...range.getClientRects()].some(
        (line) =>
          line.left < close.right &&
          line.right > close.left &&
          line.top < close.bottom &&
          line.bottom > close.top,
      );
    });
    expect(overlaps).toBe(false);
    await page.screenshot({ path: 'test-artifacts/vip-name-style-popup.png' });

    // The monthly tab carries the badge of the month, locked until its challenges are claimed.
    await page.keyboard.press('Escape');
    // Back from the VIP screen to the shop it was opened from, then to the hub.
    await page.locator('[data-destination="vip"] .zl-panel__bar button').first().click();
    await page.locator('[data-destination="shop"] .zl-shop__back').click();
    await page.locator('[data-rail="missions"]').click();
    await page.locator('.zl-missions__tab[data-tab="monthly"]').click();
    const badge = page.locator('[data-part="month-badge"][data-state="locked"]');
    await badge.waitFor({ timeout: stateWaitMs });
    expect(await badge.locator('.ms-month__pip').count()).toBe(2);
    expect(await badge.locator('[data-part="month-hint"]').textContent()).toBe('Completa los 2 para ganarla');
    await page.screenshot({ path: 'test-artifacts/missions-month-badge.png' });
    // The cut answers are the only failed loads.
    const cut = /ERR_EMPTY_RESPONSE \(\/battle-pass\/previous\/ack\)$/;
    expect(watch.errors.filter((error) => !cut.test(error))).toEqual([]);
    await context.close();
  });
});
