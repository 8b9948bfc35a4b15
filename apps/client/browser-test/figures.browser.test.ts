/*
 * Builds avatar looks from the shared catalogues and has a browser page draw each one twice, as a
 * single picture and as separate layers, then checks the pixel measurements the page hands back.
 * The looks are plain data made on the Node side and passed into the page through `page.evaluate`,
 * where `window.figureHarness` does the drawing. The tests share one page, one list of scales and
 * one list of page errors, so the setup hook has to finish before a test body runs.
 */
import { accessoryAssetPaths, accessoryCatalogue, characterCatalogue } from '@zerbalo/shared';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AvatarAppearance, Direction } from '../src/avatar/ports';
import { launchChromium } from './browser';
import { pagesPerFile } from './testPages';

const directions: Direction[] = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'];
/** The room's usual scale on a phone: the pictures are drawn at it, one cell pixel a screen pixel. */
const phoneScale = 0.8;

/** A character in everything that hangs off a figure: hat, pet, cape, aura and halo. */
function dressed(id: string): AvatarAppearance {
  // The id must come from `characterCatalogue`, as it does for `looks`; an unknown one would fail
  // at `entry.preferredRenderer`.
  const entry = characterCatalogue.find((c) => c.id === id)!;
  // Gives null when the catalogue has no such row for this character, so the figure goes without
  // that piece instead of naming a missing one.
  const row = (kind: string, key: string) =>
    accessoryCatalogue.some((r) => r.id === `${id}:${kind}:${key}`) ? `${id}:${kind}:${key}` : null;
  return {
    avatarId: id,
    renderer: entry.preferredRenderer,
    palette: { ...entry.defaults },
    equipment: {
      hat: row('hat', 'pandaHat'),
      pet: row('pet', 'pet08'),
      aura: '*:aura:aura_azul',
      halo: '*:halo:clasico',
      mouth: null,
      cape: accessoryAssetPaths(`${id}:cape:roja`) ? `${id}:cape:roja` : null,
    },
  };
}

const pages = pagesPerFile();

describe('figures drawn as one picture', () => {
  let browser: Browser;
  let page: Page;
  // Filled by `beforeAll`, so read it only inside a test body: while the tests are being collected
  // it is still empty.
  let scales: number[] = [];
  // Never emptied between tests, so an error thrown in the page during one test also fails the
  // later ones that check this list.
  const errors: string[] = [];
  const looks = characterCatalogue.slice(0, 4).map((c) => dressed(c.id));
  // Without a halo the figure's layers are left undrawn between pictures: they must catch up when drawn.
  const haloless = looks.map((look) => ({ ...look, equipment: { ...look.equipment, halo: null } }));

  beforeAll(async () => {
    browser = await launchChromium();
    page = await browser.newPage({ viewport: { width: 480, height: 720 } });
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${pages.url}/browser-test/pages/figures.html`);
    // `attached` asks only that the attribute is there; the default would also wait for the body
    // to count as visible.
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    expect(await page.evaluate(() => window.figureHarness.setup())).toBe('webgl');
    // Above this scale figures keep their layers.
    scales = [phoneScale, await page.evaluate(() => window.figureHarness.switchScale)];
  });

  afterAll(async () => {
    // The browser is still undefined here if its launch failed.
    await browser?.close();
  });

  it('look the same as their layered drawing at the switching scale, in every direction and in a walk', async () => {
    // These two checks keep the loops below meaningful: a short catalogue or missing accessory
    // rows would otherwise just compare less and still pass.
    expect(looks).toHaveLength(4);
    expect(looks.some((look) => look.equipment.hat && look.equipment.pet && look.equipment.cape)).toBe(true);
    // With 2 scales, 8 looks, 8 directions and 2 tick counts this makes 256 comparisons. Only NE,
    // SE, SW and NW at 5 ticks go away.
    for (const scale of scales)
      for (const look of [...looks, ...haloless])
        for (const [index, direction] of directions.entries())
          for (const ticks of [0, 5]) {
            // Every other direction walks its frames far off screen and comes back to be drawn.
            const away = ticks > 0 && index % 2 === 1;
            // `evaluate` takes a single argument, so the values travel as one tuple, and `as
            // const` keeps the type of each.
            const result = await page.evaluate(
              ([l, d, t, s, a]) => window.figureHarness.compare(l, d, t, s, a),
              [look, direction, ticks, scale, away] as const,
            );
            const label = `${look.avatarId} ${direction} after ${ticks} frames${away ? ' away' : ''} at scale ${scale}`;
            expect(result.baked, label).toBe(true);
            expect(result.layered, label).toBe(true);
            expect(result.held, label).toEqual({ pet: look.equipment.pet !== null, shadow: true });
            // Also keeps the ratio below from resting on an empty drawing: with 501 pixels drawn,
            // 10 may differ and 11 may not.
            expect(result.drawn, label).toBeGreaterThan(500);
            // Edges resampled once more may shift a little; the figure itself may not.
            expect(result.over / result.drawn, label).toBeLessThan(0.02);
            expect(result.mean, label).toBeLessThan(2);
          }
    expect(errors).toEqual([]);
  });

  it('leaves the shadow and the pet on the ground beside a figure lifted off it', async () => {
    for (const look of looks.filter((l) => l.equipment.pet !== null))
      for (const direction of ['SE', 'W'] as const) {
        const result = await page.evaluate(
          ([l, d, s]) => window.figureHarness.compare(l, d, 5, s, false, true),
          [look, direction, phoneScale] as const,
        );
        const label = `${look.avatarId} ${direction}`;
        expect(result.baked, label).toBe(true);
        // The opposite of the walking case: here the picture may hold neither the pet nor the
        // shadow.
        expect(result.held, label).toEqual({ pet: false, shadow: false });
        expect(result.apart, label).toBe(0);
        expect(result.over / result.drawn, label).toBeLessThan(0.02);
        expect(result.mean, label).toBeLessThan(2);
      }
    expect(errors).toEqual([]);
  });

  it('gives the shadow back to the actor when its picture goes, as with a new look', async () => {
    const result = await page.evaluate(([l, s]) => window.figureHarness.shadowAfterPicture(l, s), [
      looks[0]!,
      phoneScale,
    ] as const);
    expect(result).toEqual({ held: true, back: true });
  });

  it('stands a halo where the frame puts it while the layers are left undrawn', async () => {
    // Without a hat the halo sits on the head, which moves as the figure turns.
    const hatless = { ...looks[0]!, equipment: { ...looks[0]!.equipment, hat: null } };
    const result = await page.evaluate(([l, s]) => window.figureHarness.haloTops(l, s), [
      hatless,
      phoneScale,
    ] as const);
    expect(result).toMatchObject({ checked: 48, baked: true });
    // Proves that the halo really moved between the checks; a still one would meet the next limit
    // without showing anything.
    expect(result.spread).toBeGreaterThan(1);
    expect(result.worst).toBeLessThan(0.01);
  });

  it('stand on one shadow picture that looks as its two ellipses did, plain and in a team colour', async () => {
    const results = await page.evaluate(() => window.figureHarness.shadows(3));
    // An empty result would skip the loop and pass.
    expect(results).toHaveLength(2);
    for (const { over, shadowed } of results) {
      // Without enough shadow pixels, zero differences could come from two blank pictures.
      expect(shadowed).toBeGreaterThan(200);
      expect(over).toBe(0);
    }
    expect(errors).toEqual([]);
  });

  it('changes when the look, the pose or the direction changes', async () => {
    const result = await page.evaluate(([a, b, s]) => window.figureHarness.changes(a, b, s), [
      looks[0]!,
      looks[1]!,
      phoneScale,
    ] as const);
    // Checked before the count, because a null would pass as one more distinct key in the set.
    expect(result.keys.every((key) => key !== null)).toBe(true);
    expect(new Set(result.keys).size).toBe(4);
    expect(result.turned).toBeGreaterThan(50);
    expect(result.walking).toBeGreaterThan(50);
    expect(result.otherLook).toBeGreaterThan(50);
    expect(errors).toEqual([]);
  });
});
