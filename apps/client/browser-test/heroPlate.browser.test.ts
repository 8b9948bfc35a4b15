import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { textLayoutFaults } from './a11y';
import { artifactsDir } from './avatarPage';
import { phoneContext, stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import {
  guestOnPhone,
  openInstalledHubIn,
  settled,
  sidewaysPhones,
  signInAsGuest,
  switchHubLanguage,
  uprightPhones,
  wordsBrokenAcrossLines,
} from './hubPage';

// The hub's name plate on a phone is one control: every point of it opens the party panel, however the
// hero's glow and the party slots beside it are drawn. The hero stands on its feet in the middle of its
// 480 × 624 stage, above the plate, whatever the language. Upright, held sideways and on wider screens
// every part of the hub has a place of its own.

const built = clientPerFile('client');

/** The points of a 5 × 5 grid over the name plate that land on something else, with what they hit. */
function plateMisses(page: Page): Promise<string[]> {
  return page.locator('.zl-hub__hero-hit').evaluate((button) => {
    const box = button.getBoundingClientRect();
    const misses: string[] = [];
    for (let i = 0; i < 5; i += 1)
      for (let j = 0; j < 5; j += 1) {
        const x = box.left + ((i + 0.5) / 5) * box.width;
        const y = box.top + ((j + 0.5) / 5) * box.height;
        const hit = document.elementFromPoint(x, y);
        if (!hit || !button.contains(hit)) misses.push(`${Math.round(x)},${Math.round(y)}: ${hit?.tagName}`);
      }
    return misses;
  });
}

describe('the hub name plate on a phone', () => {
  it('takes a tap on every point of it', async () => {
    const context = await built.browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    await signInAsGuest(page, built.served.url);
    const plate = page.locator('.zl-hub__hero-hit');
    await plate.waitFor({ timeout: stateWaitMs });
    await page.screenshot({ path: join(artifactsDir, 'hub-name-plate.png') });
    expect(await plateMisses(page)).toEqual([]);
    await plate.tap();
    await page.locator('.zl-group').waitFor({ timeout: stateWaitMs });
    await context.close();
  });
});

/** A live stage and its own units: the hub hero's, or the party panel's own seat at half its size. */
interface Stage {
  host: string;
  width: number;
  height: number;
}

const heroStage: Stage = { host: '.zl-hero__host', width: 480, height: 624 };
const seatStage: Stage = { host: '.zl-group__stage', width: 240, height: 312 };

/**
 * What a stage's canvas shows, in its own units: the lowest drawn row (the foot of the ground shadow),
 * the middle of the drawing's lowest rows and the middle of its topmost rows (the head, which a pet
 * beside the feet never widens). Everything but the canvas is hidden over a magenta
 * ground, so a drawn pixel is one unlike magenta.
 */
async function stageFoot(
  page: Page,
  stage: Stage,
): Promise<{ bottom: number; centre: number; crown: number }> {
  const canvas = page.locator(`${stage.host}[data-stage="ready"] canvas`);
  await canvas.waitFor({ timeout: stateWaitMs });
  const style = await page.addStyleTag({
    content:
      'body * { visibility: hidden !important; } ' +
      `${stage.host} canvas { visibility: visible !important; background: #ff00ff !important; }`,
  });
  await settled(page);
  const png = (await canvas.screenshot()).toString('base64');
  await style.evaluate((node) => (node as HTMLStyleElement).remove());
  return page.evaluate(
    async ({ data, width: units, height: unitsHigh }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const board = document.createElement('canvas');
      const [width, height] = [image.naturalWidth, image.naturalHeight];
      [board.width, board.height] = [width, height];
      const context = board.getContext('2d');
      if (!context) throw new Error('no 2d context');
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, width, height).data;
      // The outer ring of pixels is skipped: a box at a fractional place blends the page into its edges.
      const drawn = (x: number, y: number) => {
        if (x < 1 || y < 1 || x > width - 2 || y > height - 2) return false;
        const i = (y * width + x) * 4;
        const [r, g, b] = [pixels[i] ?? 0, pixels[i + 1] ?? 0, pixels[i + 2] ?? 0];
        return 255 - r + g + (255 - b) > 60;
      };
      // The canvas keeps its proportions inside its box (contain): the stage is this rectangle of it.
      const k = Math.min(width / units, height / unitsHigh);
      const [left, top] = [(width - units * k) / 2, (height - unitsHigh * k) / 2];
      let bottom = -1;
      for (let y = height - 1; y >= 0 && bottom < 0; y -= 1)
        for (let x = 0; x < width; x += 1) if (drawn(x, y)) bottom = y;
      const middle = (rows: number[]) => {
        let [min, max] = [width, -1];
        for (const y of rows)
          for (let x = 0; x < width; x += 1)
            if (drawn(x, y)) [min, max] = [Math.min(min, x), Math.max(max, x)];
        return ((min + max + 1) / 2 - left) / k;
      };
      let first = -1;
      for (let y = 0; y < height && first < 0; y += 1)
        for (let x = 0; x < width; x += 1) if (drawn(x, y)) first = y;
      const band = (from: number, step: number) =>
        Array.from({ length: Math.max(1, Math.round(4 * k)) }, (_, i) => from + i * step);
      return {
        bottom: (bottom + 1 - top) / k,
        centre: middle(band(bottom, -1)),
        crown: middle(band(first, 1)),
      };
    },
    { data: png, width: stage.width, height: stage.height },
  );
}

/** The screens the hub is laid out for: upright phones, phones held sideways, a tablet's and a laptop's. */
const hubScreens = [
  ...uprightPhones,
  ...sidewaysPhones,
  { width: 1100, height: 760 },
  { width: 1280, height: 800 },
];

/**
 * The hub's parts that lie over one another or past the screen's edge, each part's shown box being what
 * its scroll boxes leave of it; and the hero's canvas where it leaves its figure box.
 */
function hubLayoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shownBox = (element: Element) => {
      let { top, bottom, left, right } = element.getBoundingClientRect();
      for (let at = element.parentElement; at && !at.matches('.zl-hub__frame'); at = at.parentElement) {
        if (getComputedStyle(at).overflow === 'visible') continue;
        const clip = at.getBoundingClientRect();
        [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)];
        [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
      }
      return { top, bottom, left, right };
    };
    const parts = [
      '.zl-topbar__profile',
      '.zl-diary-chip',
      '.zl-hub__coin',
      '.zl-topbar__tile',
      '.zl-rail-tile',
      '.zl-hub-slot',
      '.zl-hub__hero-hit',
      '.zl-hero__figure',
      '.zl-hub__right > *',
      '.zl-side',
      '.zl-bottom button',
    ];
    const boxes = parts.flatMap((part) =>
      [...document.querySelectorAll(`.zl-hub__frame ${part}`)]
        .map((element) => ({ part, box: shownBox(element) }))
        .filter(({ box }) => box.right - box.left > 0 && box.bottom - box.top > 0),
    );
    const faults: string[] = [];
    for (const [at, a] of boxes.entries()) {
      const { box } = a;
      if (box.left < -1 || box.top < -1 || box.right > innerWidth + 1 || box.bottom > innerHeight + 1)
        faults.push(`${a.part} runs off the screen`);
      for (const b of boxes.slice(at + 1)) {
        if (a.part === b.part) continue;
        const width = Math.min(box.right, b.box.right) - Math.max(box.left, b.box.left);
        const height = Math.min(box.bottom, b.box.bottom) - Math.max(box.top, b.box.top);
        if (width > 1 && height > 1)
          faults.push(`${a.part} lies over ${b.part} (${Math.round(width)} × ${Math.round(height)})`);
      }
    }
    const figure = document.querySelector('.zl-hero__figure')?.getBoundingClientRect();
    const canvas = document.querySelector('.zl-hero__host canvas')?.getBoundingClientRect();
    if (!figure || !canvas) faults.push('no hero canvas');
    else if (
      canvas.left < figure.left - 1 ||
      canvas.top < figure.top - 1 ||
      canvas.right > figure.right + 1 ||
      canvas.bottom > figure.bottom + 1
    )
      faults.push(
        `the hero's canvas leaves its figure box (${Math.round(canvas.height)} > ${Math.round(figure.height)})`,
      );
    return faults;
  });
}

/**
 * What keeps the hub from giving each part a place of its own on every screen: parts over one another or
 * off the screen, a plate that misses taps, the hero's feet off its stage or hidden; and, sideways, a
 * panel over the hub that a focused field scrolls off the top.
 */
async function hubScreenFaults(page: Page, code: string): Promise<string[]> {
  const faults: string[] = [];
  await page.setViewportSize(sidewaysPhones[0]);
  const top = (selector: string) =>
    page.locator(selector).evaluate((node) => node.getBoundingClientRect().top);
  await page.locator('[data-rail="social"]').tap();
  await page.locator('.zl-social__panel .zl-social__bar').waitFor({ timeout: stateWaitMs });
  if ((await top('.zl-social__panel')) !== 0) faults.push('the social panel starts off the top');
  await page.locator('.zl-social__close').tap();
  await page.locator('.zl-topbar__profile').tap();
  await page.locator('[data-hud-control="edit-name"]').tap({ timeout: stateWaitMs });
  await page.locator('[data-dialog="rename"] [data-field="username"]').focus();
  if ((await top('[data-destination="profile"]')) !== 0) faults.push('the profile starts off the top');
  await page.locator('[data-dialog="rename"] .zb-close').tap();
  await page.locator('[data-destination="profile"] button').first().tap();
  await page.locator('[data-destination="profile"]').waitFor({ state: 'detached' });
  for (const size of hubScreens) {
    await page.setViewportSize(size);
    await settled(page);
    const at = `${size.width}×${size.height}`;
    for (const fault of await hubLayoutFaults(page)) faults.push(`${at}: ${fault}`);
    const misses = await plateMisses(page);
    if (misses.length > 0)
      faults.push(`${at}: ${misses.length} of 25 points of the name plate land elsewhere (${misses[0]})`);
    // The feet, drawn at the stage's middle 504 units down, show: nothing of the hub lies over them.
    const foot = await stageFoot(page, heroStage);
    if (Math.abs(foot.centre - 240) > 6 || foot.bottom <= 504 || foot.bottom > 504 + 40 + 3)
      faults.push(`${at}: the feet are drawn off their place (${JSON.stringify(foot)})`);
    const feetShow = await page.locator('.zl-hero__host canvas').evaluate((canvas, centre) => {
      const box = canvas.getBoundingClientRect();
      const k = Math.min(box.width / 480, box.height / 624);
      const x = box.left + (box.width - 480 * k) / 2 + centre * k;
      const y = box.top + (box.height - 624 * k) / 2 + 500 * k;
      return document.elementFromPoint(x, y) === canvas;
    }, foot.centre);
    if (!feetShow) faults.push(`${at}: the hero's feet are hidden`);
    await page.screenshot({ path: join(artifactsDir, `hub-${code}-${at}.png`) });
  }
  return faults;
}

describe.each(['es', 'ar'])('the hub hero in %s', (code) => {
  it('stands on its feet at the middle of its stage, 504 down, in a place of its own upright, held sideways and on wider screens', async () => {
    const { context, page, watch } = await openInstalledHubIn(built.browser, built.served.url, code);
    const foot = await stageFoot(page, heroStage);
    // The ground shadow is centred on the feet and reaches at most 40 units below them.
    expect(Math.abs(foot.centre - 240)).toBeLessThanOrEqual(6);
    expect(foot.bottom).toBeGreaterThan(504);
    expect(foot.bottom).toBeLessThanOrEqual(504 + 40 + 3);
    await page.screenshot({ path: join(artifactsDir, `hub-hero-${code}.png`) });
    expect(await hubScreenFaults(page, code)).toEqual([]);
    // Sideways the plate opens the party.
    await page.setViewportSize(sidewaysPhones[0]);
    await page.locator('.zl-hub__hero-hit').tap();
    await page.locator('.zl-group').waitFor({ timeout: stateWaitMs });
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});

describe.each(['es', 'ar'])('the party panel in %s', (code) => {
  it("stands the player's own seat on its feet at the middle of its stage, above its name plate", async () => {
    const { context, page, watch } = await openInstalledHubIn(built.browser, built.served.url, code);
    await page.locator('.zl-hub__hero-hit').tap();
    await page.locator('.zl-group').waitFor({ timeout: stateWaitMs });
    await page.locator(`${seatStage.host}[data-stage="ready"] canvas`).waitFor({ timeout: stateWaitMs });
    await settled(page);
    await page.screenshot({ path: join(artifactsDir, `group-seat-${code}.png`) });
    const foot = await stageFoot(page, seatStage);
    // Its head and the ground shadow under its feet stand in the middle, whatever it holds beside it.
    expect(Math.abs(foot.crown - seatStage.width / 2)).toBeLessThanOrEqual(6);
    expect(Math.abs(foot.centre - seatStage.width / 2)).toBeLessThanOrEqual(6);
    // The plate is centred under the seat's figure.
    const [seat, plate] = await Promise.all(
      ['.zl-group__seat--player .zl-group__figure', '.zl-group__seat--player .zl-group__plate'].map(
        (selector) =>
          page.locator(selector).evaluate((node) => {
            const box = node.getBoundingClientRect();
            return box.left + box.width / 2;
          }),
      ),
    );
    expect(Math.abs((seat ?? 0) - (plate ?? 0))).toBeLessThanOrEqual(2);
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});

/**
 * What keeps the party's names from being read: a name cut, stepped down where its seat has room for it
 * (`whole`: every name fits at full size here), or a plate that lies over another or under something.
 */
function namePlateFaults(page: Page, whole: boolean): Promise<string[]> {
  return page.evaluate((whole) => {
    const faults: string[] = [];
    const names = [...document.querySelectorAll<HTMLElement>('.zl-hub-slot__name, .zl-group__plate-name')];
    for (const name of names) {
      if (name.getBoundingClientRect().width === 0 || getComputedStyle(name).visibility === 'hidden')
        continue;
      const text = name.textContent ?? '';
      // To the fraction of a pixel: a name a fraction wider than its box already ends in an ellipsis.
      const line = document.createRange();
      line.selectNodeContents(name);
      if (line.getBoundingClientRect().width > name.getBoundingClientRect().width + 0.05)
        faults.push(`"${text}" is cut`);
      const own = getComputedStyle(name).fontSize;
      const base = name.parentElement ? getComputedStyle(name.parentElement).fontSize : own;
      if (whole && own !== base) faults.push(`"${text}" is drawn at ${own}, not ${base}`);
    }
    const plates = [...document.querySelectorAll('.zl-group__plate')].map((plate) => ({
      plate,
      box: plate.getBoundingClientRect(),
    }));
    for (const [at, { plate, box }] of plates.entries()) {
      const text = plate.textContent ?? '';
      for (const other of plates.slice(at + 1)) {
        const width = Math.min(box.right, other.box.right) - Math.max(box.left, other.box.left);
        const height = Math.min(box.bottom, other.box.bottom) - Math.max(box.top, other.box.top);
        if (width > 1 && height > 1) faults.push(`"${text}" lies over "${other.plate.textContent}"`);
      }
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!hit || !plate.contains(hit)) faults.push(`"${text}" lies under ${hit?.className}`);
    }
    return faults;
  }, whole);
}

describe('the party panel with a member', () => {
  it("draws the member's face square and every name whole in the party view, upright and sideways, and in a row on the social panel", async () => {
    const [ana, leo] = await Promise.all([0, 1].map(() => guestOnPhone(built.browser, built.served.url)));
    if (!ana || !leo) throw new Error('no guests');
    const { lobby } = built.served.host;
    lobby.friends.request(ana.userId, leo.userId);
    lobby.friends.respond(leo.userId, ana.userId, true);
    await expect.poll(() => lobby.parties.invite(ana.userId, leo.userId).ok).toBe(true);
    await leo.page.getByRole('button', { name: /^Aceptar la invitación/ }).tap();
    const { page } = ana;
    await page.locator('.zl-hub-slot--member').waitFor({ timeout: stateWaitMs });
    const boxOf = (selector: string) =>
      page.locator(selector).evaluate((node) => {
        const { width, height, bottom } = node.getBoundingClientRect();
        return { width: Math.round(width), height: Math.round(height), bottom: Math.round(bottom) };
      });
    for (const size of [uprightPhones[1], uprightPhones[0], sidewaysPhones[0]]) {
      await page.setViewportSize(size);
      await settled(page);
      const whole = size.width > size.height;
      // A guest's name fits its hub slot at full size, but on the narrowest phone.
      expect(await namePlateFaults(page, size !== uprightPhones[1])).toEqual([]);
      await page.locator('.zl-hub__hero-hit').tap();
      await page.locator('.zl-group__seat--member').waitFor({ timeout: stateWaitMs });
      await settled(page);
      await page.screenshot({ path: join(artifactsDir, `group-member-${size.width}.png`) });
      expect(await namePlateFaults(page, whole)).toEqual([]);
      const face = await boxOf('.zl-group__seat--member .zl-group__portrait');
      expect(face.height).toBe(face.width);
      expect(face.width).toBeGreaterThanOrEqual(40);
      // The player stands larger in the middle, at least twice the height of a member's face.
      const own = await boxOf('.zl-group__seat--player .zl-group__figure');
      expect(own.height).toBeGreaterThanOrEqual(2 * face.height);
      // The seats and their plates stand inside the hero's place, clear of the bottom bar.
      expect((await boxOf('.zl-group__frieze')).bottom).toBeLessThanOrEqual((await boxOf('.zl-hero')).bottom);
      await page.locator('.zl-group__close').tap();
      await page.locator('.zl-group').waitFor({ state: 'detached' });
    }
    // A phone turned while the party is shown: each name takes the room its wider seat gives it.
    await page.setViewportSize(uprightPhones[0]);
    await page.locator('.zl-hub__hero-hit').tap();
    await page.locator('.zl-group__seat--member').waitFor({ timeout: stateWaitMs });
    await settled(page);
    await page.setViewportSize(sidewaysPhones[0]);
    await settled(page);
    expect(await namePlateFaults(page, true)).toEqual([]);
    await page.locator('.zl-group__close').tap();
    // The social panel opens on the party's chat, its header's party button with the faces in a row.
    await page.locator('[data-rail="social"]').tap();
    const faces = page.locator('.zl-social__party .zl-char-portrait__image');
    await faces.first().waitFor({ timeout: stateWaitMs });
    const tops = await faces.evaluateAll((images) =>
      images.map((image) => image.getBoundingClientRect().top),
    );
    expect(tops.length).toBeGreaterThan(1);
    expect(new Set(tops).size).toBe(1);
    // On the narrowest phone the header's title and count stand whole beside the faces.
    await page.setViewportSize(uprightPhones[1]);
    await settled(page);
    expect(await textLayoutFaults(page, '.zl-social__bar')).toEqual([]);
    // In Japanese no tab of the rail breaks its word.
    await switchHubLanguage(page, 'ja');
    await page.setViewportSize(sidewaysPhones[0]);
    await page.locator('[data-rail="social"]').tap();
    await page.locator('.zl-social__tab--group').waitFor({ timeout: stateWaitMs });
    await settled(page);
    expect(await wordsBrokenAcrossLines(page, '.zl-social__rail')).toEqual([]);
    // Each at the tab's own size: the rail leaves its words their room.
    const shrunk = await page
      .locator('.zl-social__tab-label')
      .evaluateAll((labels) =>
        labels
          .filter(
            (label) => getComputedStyle(label).fontSize !== getComputedStyle(label.parentElement!).fontSize,
          )
          .map((label) => `${label.textContent} at ${getComputedStyle(label).fontSize}`),
      );
    expect(shrunk).toEqual([]);
    expect([...ana.watch.errors, ...leo.watch.errors]).toEqual([]);
    await Promise.all([ana.context.close(), leo.context.close()]);
  });
});
