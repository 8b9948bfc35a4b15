import { join } from 'node:path';
import { TutorialProgress } from '@zerbalo/shared';
import type { Browser, Page } from 'playwright-core';
import { io } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { esCatalog } from '../src/i18n/catalogs/es';
import { artifactsDir } from './avatarPage';
import { launchChromium, stateWaitMs } from './browser';
import { type HostProcess, roomHost } from './roomHost';
import { drawnActorPoint, showRoomAt, waitInPage } from './roomPlayers';

// Ring and Dazor Ovudo matches formed in the lobby and played by two players in their rooms, each in its
// own browser, to the result popup: both see the same winner, the winner its points, and both diaries
// learn the game's lesson.

let browser: Browser;
let host: HostProcess;

beforeAll(async () => {
  host = roomHost({
    LOCAL_HOST_BOTS: '0',
    // Long enough for a page that has come in to draw the countdown ball on a busy machine; the host
    // counts down again for each fighter who comes in, so the second page cannot miss it.
    // Beside a second suite, 5 s passed before a page had drawn it.
    LOCAL_HOST_MATCH_COUNTDOWN_MS: '15000',
    LOCAL_HOST_MATCH_COCOS_POSITION_MS: '5000',
    LOCAL_HOST_MATCH_ENDED_MS: '30000',
  });
  await host.start();
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await host?.close();
});

interface MatchPlayer {
  page: Page;
  id: string;
  token: string;
  errors: string[];
}

/** Two new guests who search the game in the lobby, each then in the match room on its own page. */
async function matchOfTwo(minigameId: 'ring' | 'dazor-ovudo'): Promise<[MatchPlayer, MatchPlayer]> {
  const guests = [await host.guest(), await host.guest()];
  const lobbies = guests.map((g) =>
    io(`${host.url}/lobby`, { transports: ['websocket'], auth: { token: g.accessToken } }),
  );
  try {
    const found = new Promise<{ matchId: string; roomId: string }>((resolve) =>
      lobbies[0]?.once('mm:found', resolve),
    );
    for (const lobby of lobbies) await lobby.timeout(stateWaitMs).emitWithAck('mm:play', { minigameId });
    const { matchId, roomId } = await found;
    return (await Promise.all(
      guests.map(async (guest) => {
        const context = await browser.newContext({ viewport: { width: 960, height: 640 }, locale: 'es-ES' });
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await page.goto(
          `${host.pagesUrl}/browser-test/pages/room.html?room=${roomId}&match=${matchId}&token=${encodeURIComponent(guest.accessToken)}&user=${guest.user.id}&gold=${guest.user.gold}&tutorial`,
        );
        await page.waitForSelector(`section[data-room-id="${roomId}"][data-room-ready="true"]`, {
          timeout: stateWaitMs,
        });
        return { page, id: guest.user.id, token: guest.accessToken, errors };
      }),
    )) as [MatchPlayer, MatchPlayer];
  } finally {
    for (const lobby of lobbies) lobby.close();
  }
}

const nameOf = (p: MatchPlayer) =>
  p.page.evaluate(
    (id) => window.__zerbaloRoom?.session.heldSnapshot()?.players.find((x) => x.id === id)?.username ?? '',
    p.id,
  );

/**
 * The Dazor Ovudo chip once it shows one of the phases, its texts read in the same frame, so a phase that
 * moves on under a busy machine cannot slip in between.
 */
const chipIn = async (page: Page, kinds: readonly string[]) =>
  (
    await page.waitForFunction(
      (wanted) => {
        for (const kind of wanted) {
          const chip = document.querySelector(`[data-hud-part="cocos-chip"][data-kind="${kind}"]`);
          const read = (part: string) => chip?.querySelector(`[data-hud-part="${part}"]`)?.textContent ?? '';
          if (chip) return { kind, verb: read('cocos-chip-verb'), line: read('cocos-chip-line') };
        }
        return null;
      },
      kinds,
      { timeout: stateWaitMs },
    )
  ).jsonValue() as Promise<{ kind: string; verb: string; line: string }>;

/** The diary lessons the host holds as learned by the player. */
const lessonsOf = async (p: MatchPlayer) => {
  const answer = await fetch(`${host.url}/tutorial`, { headers: { authorization: `Bearer ${p.token}` } });
  return TutorialProgress.parse(await answer.json()).diaryDone ?? [];
};

const text = (page: Page, selector: string) =>
  page.locator(selector).first().textContent({ timeout: stateWaitMs });

describe('match rooms', () => {
  it('a Ring fight to its knock-out: the winner sees its points, the loser watches and sees the same winner', async () => {
    const [a, b] = await matchOfTwo('ring');
    const winner = await nameOf(a);
    // Before the fight, the countdown ball stands on the arena's steps.
    const ball = a.page.locator(
      '[data-hud-region="bottom-center"][data-anchor="stage-steps"] [data-hud-part="ring-ball"]',
    );
    await ball.and(a.page.locator('[data-kind="countdown"]')).waitFor({ timeout: stateWaitMs });
    expect(await ball.getAttribute('aria-label')).toMatch(/^El Ring empieza en 0:\d\d$/);
    // The stick stays live through the countdown, so a fighter may hold it for the bell.
    expect(await a.page.getAttribute('[data-hud-control="joystick"]', 'aria-disabled')).toBe('false');
    await a.page.screenshot({ path: join(artifactsDir, 'ring-countdown-ball.png') });
    // A phone held sideways has no room under the stage: the ball stands at the top, clear of the controls
    // along the bottom edge.
    await showRoomAt(a.page, { width: 844, height: 390 });
    const sideways = await ball.boundingBox();
    expect(sideways?.y).toBeGreaterThanOrEqual(0);
    expect((sideways?.y ?? 390) + (sideways?.height ?? 0)).toBeLessThan(390 / 2);
    await showRoomAt(a.page, { width: 960, height: 640 });
    await a.page.waitForSelector('[data-hud-part="ring-banner"][data-kind="playing"]', {
      timeout: stateWaitMs,
    });
    const point = await drawnActorPoint(a.page, b.id);
    await a.page.mouse.click(point.x, point.y - 80 * point.scale);
    await a.page.waitForSelector('[data-hud-part="target-card"]', { timeout: stateWaitMs });
    await a.page.click('[data-hud-control="glove"]');

    const texts = esCatalog.room.ring.result;
    await a.page.waitForSelector('[data-hud-part="ring-result"][data-kind="won"]', { timeout: stateWaitMs });
    expect(await text(a.page, '.mgr-title')).toBe(texts.wonTitle);
    await expect.poll(() => text(a.page, '.mgr-chip--points')).toBe(texts.rewardPoints(1));
    await expect.poll(() => text(a.page, '.mgr-meta')).toBe(texts.totalPoints(30_001));
    await b.page.waitForSelector('[data-hud-part="ring-result"][data-kind="lost"]', { timeout: stateWaitMs });
    expect(await text(b.page, '.mgr-title')).toBe(texts.lostTitle(winner, 1));
    // Each popup holds a whole figure: the winner's own, and the winner's to the one who lost.
    for (const { page } of [a, b]) {
      await page
        .locator('[data-hud-part="result-figure"] [data-hud-part="figure-portrait"]')
        .waitFor({ timeout: stateWaitMs });
    }
    expect(await text(b.page, '.mgr-badge')).toBe(esCatalog.room.minigameResult.firstPlace);
    await b.page.screenshot({ path: join(artifactsDir, 'ring-result-lost.png') });
    // The knocked-out player stays in the room, watching.
    expect(await b.page.locator('section[data-room-id="arena-del-ring"]').count()).toBe(1);
    // Closing the popup leaves the room on screen; the way back goes to the room list.
    await b.page.click('.mgr-close');
    await b.page.waitForSelector('[data-hud-part="result-layer"]', { state: 'detached' });
    // With the popup closed, the ball counts down to the room's closing.
    await b.page.waitForSelector('[data-hud-part="ring-ball"][data-kind="return"]', { timeout: stateWaitMs });
    expect(await a.page.locator('[data-hud-part="ring-ball"]').count()).toBe(0);
    // A match played to its result teaches the diary's Ring lesson, to the winner and to the loser.
    for (const p of [a, b]) await expect.poll(() => lessonsOf(p)).toContain('minigames.ring');
    await a.page.click('.mgr-back');
    await a.page.waitForSelector('[data-screen="lobby"]', { timeout: stateWaitMs });
    expect([...a.errors, ...b.errors]).toEqual([]);
    await a.page.context().close();
    await b.page.context().close();
  });

  it('a Dazor Ovudo round: the player who reaches the lit zone is safe and wins, the other is out', async () => {
    const [a, b] = await matchOfTwo('dazor-ovudo');
    // Without a glove the coconut stands in the corner, its count badge on it and the target ring round it.
    await a.page.locator('[data-hud-control="face-1"]').click({ timeout: stateWaitMs });
    const boxOf = async (selector: string) => {
      const found = await a.page.locator(`.action-cluster ${selector}`).boundingBox({ timeout: stateWaitMs });
      if (!found) throw new Error(`${selector} is not on screen`);
      return { x: found.x + found.width / 2, y: found.y + found.height / 2, r: found.width / 2 };
    };
    const coconut = await boxOf('[data-hud-control="coconut"]');
    const ring = await boxOf('[data-hud-part="target-ring"]');
    const badge = await boxOf('[data-hud-part="coconut-count"]');
    // The ring hugs the coconut (16 units wider than the button), not the glove's larger corner.
    expect(Math.hypot(ring.x - coconut.x, ring.y - coconut.y)).toBeLessThan(coconut.r * 0.15);
    expect(ring.r / coconut.r).toBeGreaterThan(1);
    expect(ring.r / coconut.r).toBeLessThan(1.4);
    // The badge stands by the coconut's upper left rim, within its own width of it.
    expect(Math.hypot(badge.x - coconut.x, badge.y - coconut.y)).toBeLessThan(coconut.r + 2 * badge.r);
    expect([badge.x < coconut.x, badge.y < coconut.y]).toEqual([true, true]);
    const winner = await nameOf(a);
    const texts = esCatalog.room.cocos;
    // Each round the first player walks to the zone it saw lit; a round nobody reached is played again.
    let round = 0;
    let resolved: { kind: string; line: string } | undefined;
    for (let tries = 0; tries < 3 && round === 0; tries++) {
      expect((await chipIn(a.page, ['memorize'])).verb).toBe(texts.memorize);
      const lit = await a.page.evaluate(() => {
        const state = window.__zerbaloRoom?.session.world.cocosFalls.current().state;
        return state ? { zone: state.zones?.[0], round: state.round } : null;
      });
      expect(lit?.zone).toBeDefined();
      expect((await chipIn(a.page, ['position'])).verb).toBe(texts.position);
      await a.page.evaluate((tile) => window.__zerbaloRoom?.session.world.walkTo(tile!), lit?.zone);
      resolved = await chipIn(b.page, ['resolve', 'resolve-replay']);
      if (resolved.kind === 'resolve') round = lit?.round ?? 0;
    }
    expect(resolved?.line).toBe(texts.resolveLine(round, 1, 1));
    // The monkeys' coconut lands on the player left off the zone.
    await waitInPage(
      b.page,
      (id: string) =>
        window.__zerbaloRoom?.session.world.combatActions.some(
          (x) => x.kind === 'coconut' && x.event.attackerId === 'cocos-monkeys' && x.event.targetId === id,
        ),
      b.id,
    );

    await a.page.waitForSelector('[data-hud-part="cocos-result"][data-kind="won"]', { timeout: stateWaitMs });
    expect(await text(a.page, '.mgr-title')).toBe(texts.result.wonTitle);
    await expect.poll(() => text(a.page, '.mgr-chip--points')).toBe(texts.result.rewardPoints(3));
    await expect.poll(() => text(a.page, '.mgr-meta')).toBe(texts.result.totalPoints(303));
    await b.page.waitForSelector('[data-hud-part="cocos-result"][data-kind="lost"]', {
      timeout: stateWaitMs,
    });
    expect(await text(b.page, '.mgr-title')).toBe(texts.result.lostTitle(winner));
    for (const p of [a, b]) await expect.poll(() => lessonsOf(p)).toContain('minigames.cocos');
    expect([...a.errors, ...b.errors]).toEqual([]);
    await a.page.context().close();
    await b.page.context().close();
  });
});
