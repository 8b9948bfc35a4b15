/*
 * Follows one reader through the news on a phone: from the list with its billboard to a patch
 * note, into the picture viewer and back, on to an event, and back to the list. The page and its
 * expanded history are carried along, so counts and positions depend on the steps before. Pictures
 * are checked by whether they really decoded, and keyboard focus is followed into the viewer and
 * out again.
 */
import { join } from 'node:path';
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { axeViolations, smallTargets } from './a11y';
import { artifactsDir } from './avatarPage';
import { clientPerFile } from './builtClient';
import { openInstalledHub } from './hubPage';

// The built client against the local host on a phone: the hub's news with its billboard, rows and
// history, a patch note's page with the strip of further news, and the picture viewer.

const built = clientPerFile('client');

/**
 * A broken picture also counts as complete, so its natural width has to be above zero as well.
 * This looks once, which is why callers poll it. With no pictures at all it answers true, so it
 * proves something only where the pictures are known to be there.
 */
const loaded = (images: Locator) =>
  images.evaluateAll((all) =>
    all.every(
      (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
    ),
  );

describe('the news', () => {
  it('lays out the feed, opens a patch note and steps through its pictures full screen', async () => {
    const { context, page, watch } = await openInstalledHub(built.browser, built.served.url);

    await page.locator('[data-rail="news"]').click();
    const news = page.locator('[data-destination="news"]');
    const billboard = news.locator('[data-news-billboard]');
    await billboard.getByRole('button', { name: 'Abrir Fiesta de verano' }).waitFor();
    // Polled on its own, since the call to action need not be there yet when the billboard's open
    // button is.
    await expect.poll(() => billboard.getByRole('button', { name: 'IR AL MUNDO ABIERTO' }).count()).toBe(1);
    const rows = news.locator('.zl-news__rows [data-article]');
    expect(await rows.count()).toBe(3);
    await expect.poll(() => loaded(news.locator('.zl-news__rows img'))).toBe(true);
    expect(await axeViolations(page)).toEqual([]);
    expect(await smallTargets(page)).toEqual([]);
    await page.screenshot({ path: join(artifactsDir, 'news-list.png') });
    await news.getByRole('button', { name: 'HISTORIAL COMPLETO' }).click();
    await news.locator('[data-expanded="true"]').waitFor();
    // The same locator is counted again and finds the new rows: 3 before the history is expanded,
    // 6 after.
    expect(await rows.count()).toBe(6);

    await news.getByRole('button', { name: 'Abrir Notas de la versión 1.4' }).click();
    const article = news.locator('[data-news-view="article"]');
    await article.waitFor();
    expect(await article.locator('[data-news-position]').textContent()).toBe('2 de 7');
    expect(await article.locator('.zl-news__strip [data-article]').count()).toBe(3);
    await expect.poll(() => loaded(article.locator('.zl-news__hero img'))).toBe(true);
    expect(await axeViolations(page)).toEqual([]);
    await page.screenshot({ path: join(artifactsDir, 'news-patch-note.png') });

    const hero = article.getByRole('button', { name: 'Ampliar captura: Notas de la versión 1.4' });
    await hero.click();
    const viewer = page.getByRole('dialog', { name: 'Visor de capturas' });
    await viewer.waitFor();
    // The viewer counts its pictures from 0, and the hero is the first of them. The arrow key
    // below leads to 1 and the next button to 2.
    expect(await viewer.getAttribute('data-news-viewer')).toBe('0');
    await expect.poll(() => loaded(viewer.locator('img'))).toBe(true);
    // Focus moves into the dialog after it has appeared, so it is polled until it rests on the
    // close button.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('Cerrar');
    expect(await axeViolations(page)).toEqual([]);
    await page.screenshot({ path: join(artifactsDir, 'news-viewer.png') });
    // The arrow key works while the focus is on the close button, so the viewer listens for it as
    // a whole and not only on its step buttons.
    await page.keyboard.press('ArrowRight');
    await page.locator('[data-news-viewer="1"]').waitFor();
    expect(await viewer.locator('.zl-news-viewer__label').textContent()).toBe('NOVEDADES');
    await expect.poll(() => loaded(viewer.locator('img'))).toBe(true);
    // Stepping to the last picture disables the button pressed; the focus stays in the viewer.
    await viewer.getByRole('button', { name: 'Captura siguiente' }).click();
    await page.locator('[data-news-viewer="2"]').waitFor();
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('Cerrar');
    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });
    await article.waitFor();
    // Closing gives the focus back to the very button that opened the viewer, compared as an
    // element and not by its name.
    expect(await hero.evaluate((button) => button === document.activeElement)).toBe(true);

    // An item's picture, further down the page, loads once it is near and opens the viewer at its place.
    const shot = article.getByRole('button', { name: 'Ampliar captura: El correo agrupa los regalos.' });
    await shot.scrollIntoViewIfNeeded();
    await expect.poll(() => loaded(article.locator('.zl-patch img'))).toBe(true);
    // Two pictures are expected in the items, so the loaded check above can't have passed on an
    // empty list.
    expect(await article.locator('.zl-patch__shot img').count()).toBe(2);
    await shot.click();
    // The item's picture opens at 2, the same place that was reached from the hero by stepping
    // twice: hero and items share one sequence.
    await page.locator('[data-news-viewer="2"]').waitFor();
    await viewer.getByRole('button', { name: 'Cerrar' }).click();
    await viewer.waitFor({ state: 'detached' });

    // The strip leads on to an event: its facts count the days left and its call to action shows.
    await article.locator('.zl-news__strip').getByRole('button', { name: 'Abrir Torneo del Ring' }).click();
    await news.locator('[data-article-open] [data-news-fact="days"]').waitFor();
    // The strip led from position 2 to position 3 of the same seven, and the article view stayed
    // in place with new content.
    expect(await article.locator('[data-news-position]').textContent()).toBe('3 de 7');
    await article.getByRole('button', { name: 'VER MINIJUEGOS' }).waitFor();
    await page.screenshot({ path: join(artifactsDir, 'news-event.png') });
    // An exact name is needed because names otherwise match by part, and HISTORIAL is also
    // contained in HISTORIAL COMPLETO.
    await article.getByRole('button', { name: 'HISTORIAL', exact: true }).click();
    // The list comes back with its history expanded, not in the short form it first opened with.
    await news.locator('[data-news-view="list"] [data-expanded="true"]').waitFor();
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
