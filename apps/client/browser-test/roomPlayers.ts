import type { Browser, Page } from 'playwright-core';
import { stateWaitMs } from './browser';
import type { HostProcess } from './roomHost';

// Guests in the room test page, and the accessibility and layout checks made on what they see.

export interface RoomPlayer {
  page: Page;
  id: string;
  errors: string[];
}

export async function roomPlayer(
  browser: Browser,
  host: HostProcess,
  viewport = { width: 960, height: 640 },
  locale = 'es-ES',
): Promise<RoomPlayer> {
  const guest = await host.guest();
  const context = await browser.newContext({ viewport, locale, hasTouch: false });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(
    `${host.pagesUrl}/browser-test/pages/room.html?token=${encodeURIComponent(guest.accessToken)}&user=${guest.user.id}&gold=${guest.user.gold}`,
  );
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  return { page, id: guest.user.id, errors };
}

export async function enterRoom(p: RoomPlayer, roomId: string): Promise<void> {
  await p.page.click(`[data-room-entry="${roomId}"]`);
  await p.page.waitForSelector(`section[data-room-id="${roomId}"][data-room-ready="true"]`, {
    timeout: stateWaitMs,
  });
}

/** Taps a HUD control as a finger does: press and release on the spot. */
export async function tap(p: RoomPlayer, selector: string): Promise<void> {
  const control = p.page.locator(selector).first();
  await control.waitFor();
  const box = await control.boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  await p.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Waits in the page until `check` holds; the argument is handed over as plain data. */
export function waitInPage<A>(page: Page, check: (arg: A) => unknown, arg: A, timeout = stateWaitMs) {
  const wait = page.waitForFunction as (
    f: (arg: A) => unknown,
    a: A,
    o: { timeout: number; polling: number },
  ) => Promise<unknown>;
  return wait.call(page, check, arg, { timeout, polling: 50 });
}

/**
 * Where an NPC, an actor or a story point is drawn on the page, with the camera's scale, once the camera and the figure
 * have held it still over two drawn frames: the canvas hit-tests taps against the last frame drawn, and a
 * point read while the camera still glides after the player (a slow frame on a busy machine) lands beside
 * the figure, which walks the player there and picks nothing.
 */
export async function stillPoint(
  page: Page,
  of: { npc: string } | { actor: string } | { story: string; kind: string },
): Promise<{ x: number; y: number; scale: number }> {
  // Polled from here: a wait for a page function settles on the first promise it returns, whatever that
  // promise then holds, so the two frames below would not be waited for again.
  for (const until = Date.now() + stateWaitMs; ; ) {
    const still = await page.evaluate(async (of) => {
      const at = () => {
        const probe = window.__zerbaloRoom?.scene()?.probe;
        const point =
          'npc' in of
            ? probe?.npcInfo().find((npc) => npc.id === of.npc)?.client
            : 'story' in of
              ? probe?.storyInfo().find((p) => p.id === of.story && p.kind === of.kind)?.client
              : probe?.clientPointOf(of.actor);
        const scale = probe?.view?.scale;
        return point && scale ? { x: point.x, y: point.y, scale } : null;
      };
      const before = at();
      await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
      const after = at();
      const held =
        before && after && before.x === after.x && before.y === after.y && before.scale === after.scale;
      return held ? after : null;
    }, of);
    if (still) return still;
    if (Date.now() > until) throw new Error(`${JSON.stringify(of)} was not drawn still`);
    await page.waitForTimeout(50);
  }
}

/** Taps an NPC where it is drawn, once it is drawn still. */
export async function tapNpc(page: Page, npcId: string): Promise<void> {
  const { x, y } = await stillPoint(page, { npc: npcId });
  await page.mouse.click(x, y);
}

/**
 * Where an actor's feet are drawn on the page once the scene draws it still, with the camera's scale: a tap
 * `80 * scale` pixels above the feet lands on its upper body.
 */
export function drawnActorPoint(
  page: Page,
  actorId: string,
): Promise<{ x: number; y: number; scale: number }> {
  return stillPoint(page, { actor: actorId });
}

/**
 * Sets the page's size and waits for the room's camera to follow it and for a frame drawn there: the
 * canvas hit-tests taps against the transforms of the last frame drawn, so a tap at a point read from the
 * new camera before then lands on the old picture.
 */
export async function showRoomAt(page: Page, viewport: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(viewport);
  await waitInPage(
    page,
    ([w, h]: [number, number]) => {
      const v = window.__zerbaloRoom?.scene()?.probe.view;
      return v?.width === w && v.height === h;
    },
    [viewport.width, viewport.height] as [number, number],
  );
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
}

/**
 * The HUD's layout faults: visible controls under 24 × 24 CSS px, and controls or panels that overlap the
 * joystick's box (modal dialogs excepted: they cover everything on purpose).
 */
export function hudLayoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const hud = document.querySelector('.room-hud');
    const stick = document.querySelector('[data-hud-control="joystick"]')?.getBoundingClientRect();
    if (!hud || !stick) return ['no HUD'];
    const name = (e: Element) =>
      e.getAttribute('data-hud-control') ?? e.getAttribute('data-hud-part') ?? e.outerHTML.slice(0, 60);
    for (const element of hud.querySelectorAll('button, select, input, [data-hud-control]')) {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (box.width < 24 || box.height < 24)
        faults.push(`${name(element)} is ${box.width.toFixed(0)}×${box.height.toFixed(0)}`);
      if (element.closest('[data-hud-control="joystick"], [role="alertdialog"], [role="dialog"]')) continue;
      const apart =
        box.right <= stick.left ||
        box.left >= stick.right ||
        box.bottom <= stick.top ||
        box.top >= stick.bottom;
      if (!apart) faults.push(`${name(element)} overlaps the joystick`);
    }
    for (const panel of hud.querySelectorAll('.hud-panel')) {
      if (panel.closest('[role="alertdialog"], [role="dialog"], .hud-confirm')) continue;
      const box = panel.getBoundingClientRect();
      if (box.width === 0) continue;
      const apart =
        box.right <= stick.left ||
        box.left >= stick.right ||
        box.bottom <= stick.top ||
        box.top >= stick.bottom;
      if (!apart) faults.push(`${name(panel)} panel overlaps the joystick`);
    }
    return faults;
  });
}

/** The HUD controls that the element of `selector` stands over, and the sides of the screen it leaves. */
export function hudControlsUnder(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const over = document.querySelector(selector);
    if (!over) return [`no ${selector}`];
    const a = over.getBoundingClientRect();
    const faults =
      a.left < 0 || a.top < 0 || a.right > innerWidth || a.bottom > innerHeight ? ['off screen'] : [];
    for (const control of document.querySelectorAll('.room-hud [data-hud-control]')) {
      const b = control.getBoundingClientRect();
      if (b.width === 0 || getComputedStyle(control).visibility === 'hidden') continue;
      if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom)
        faults.push(control.getAttribute('data-hud-control') ?? '');
    }
    return faults;
  }, selector);
}

/**
 * Controls of different HUD regions or layers standing nearer each other than `gap` CSS px, controls of one
 * region or layer that overlap (a control inside another counts as its part), and controls that leave the
 * screen. Panel resize grips count as controls; a control counts by its part not scrolled out of its panel.
 */
export function hudControlClashes(page: Page, gap: number): Promise<string[]> {
  return page.evaluate((gap) => {
    const controls = '[data-hud-control], [role="separator"]';
    const seen = (e: Element) => {
      const box = e.getBoundingClientRect();
      let { left, top, right, bottom } = box;
      for (let up = e.parentElement; up && !up.classList.contains('room-hud'); up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      return { left, top, right, bottom };
    };
    const shown = [...document.querySelectorAll(`.room-hud :is(${controls})`)].flatMap((e) => {
      const box = seen(e);
      return box.right > box.left &&
        box.bottom > box.top &&
        getComputedStyle(e).visibility !== 'hidden' &&
        !e.parentElement?.closest(controls)
        ? [{ e, box }]
        : [];
    });
    const name = (e: Element) => e.getAttribute('data-hud-control') ?? e.getAttribute('data-hud-part');
    const group = (e: Element) => e.closest('[data-hud-region], .hud-layer');
    const clashes: string[] = [];
    shown.forEach(({ e: p, box: a }, i) => {
      if (a.left < 0 || a.top < 0 || a.right > innerWidth || a.bottom > innerHeight)
        clashes.push(`${name(p)} leaves the screen`);
      for (const { e: q, box: b } of shown.slice(i + 1)) {
        const apartBy = group(p) === group(q) ? 0 : gap;
        const apart =
          a.right + apartBy <= b.left ||
          b.right + apartBy <= a.left ||
          a.bottom + apartBy <= b.top ||
          b.bottom + apartBy <= a.top;
        if (!apart) clashes.push(`${name(p)} / ${name(q)}`);
      }
    });
    return clashes;
  }, gap);
}

/**
 * Controls under `scope` whose drawn face answers, in part, for another control: a neighbour's hit area,
 * enlarged to a finger's size, laid over it. Each control is tried at nine points of its face, away from
 * its rounded corners.
 */
export function hitAreaThefts(page: Page, scope: string): Promise<string[]> {
  return page.evaluate((scope) => {
    const thefts = new Set<string>();
    const name = (e: Element) => e.getAttribute('data-hud-control') ?? e.tagName.toLowerCase();
    for (const control of document.querySelectorAll(`${scope} [data-hud-control]`)) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || getComputedStyle(control).visibility === 'hidden') continue;
      for (const x of [0.2, 0.5, 0.8].map((f) => box.left + f * box.width))
        for (const y of [0.2, 0.5, 0.8].map((f) => box.top + f * box.height)) {
          if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
          const other = document.elementFromPoint(x, y)?.closest('[data-hud-control]');
          if (other && other !== control && !other.contains(control) && !control.contains(other))
            thefts.add(`${name(other)} answers for part of ${name(control)}`);
        }
    }
    return [...thefts];
  }, scope);
}
