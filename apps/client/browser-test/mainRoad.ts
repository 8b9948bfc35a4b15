import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MoveStepEvent, RoomJoinResult, type RoomSnapshot } from '@zerbalo/shared';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BotFleet, startBots } from '../../../tools/local-host/src/bots';
import type { TextCatalog } from '../src/i18n';
import { openWorldRoomId } from '../src/lobby/rules/hubTables';
import { axeViolations, outOfView, smallTargets } from './a11y';
import { artifactsDir } from './avatarPage';
import { phoneContext, stateWaitMs, unexpectedFaultsOf } from './browser';
import { browserAndBuildPerFile, type ServedClient, serveClient } from './builtClient';
import {
  passFirstRun,
  solveSliderPuzzle,
  textSettingFaults,
  turnPhone,
  uprightPhones,
  walkedSidewaysPhones,
  watchPage,
} from './hubPage';
import { holdStickUntil, openStickWays } from './roomHost';

// The road a new player walks on a phone, on the built client against the local host: first start,
// a new guest past the slider puzzle, the hub, the open world with two bots, the stick, a second
// player who sees the walk and a chat line, the way back to the hub and a restart that resumes the same guest from the installed content.
// At every stop the pages have shown no console error and asked for nothing of the game's that is missing,
// and the screen, upright and turned sideways, shows every text and control whole and uncovered.

// Two cold starts, two room entries and eight checked stops: about 90 s on an idle machine.
const roadMs = 300_000;

const hubName = '[data-screen="lobby"] [data-player-name]';
const roomReady = `[data-screen="room"][data-room-id="${openWorldRoomId}"][data-room-ready="true"]`;

/** The sheets the built host page writes in, by the paths of the disabled links it keeps for them. */
function writtenInSheets(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<link rel="stylesheet"[^>]*\shref="([^"]+)"[^>]*\sdisabled>/g)].map(
    (link) => link[1] ?? '',
  );
}

/** What the page's room socket received: its own actor, the room it joined and every step. */
function recordRoomWire(page: Page) {
  const wire = {
    ownId: null as string | null,
    snapshot: null as RoomSnapshot | null,
    steps: [] as MoveStepEvent[],
    denials: [] as { actorId?: unknown }[],
  };
  page.on('websocket', (socket) =>
    socket.on('framereceived', ({ payload }) => {
      const text = typeof payload === 'string' ? payload : payload.toString();
      const ack = /^43\d+(\[.*)$/s.exec(text);
      if (ack?.[1]) {
        const joined = RoomJoinResult.safeParse((JSON.parse(ack[1]) as unknown[])[0]);
        if (joined.success && joined.data.ok) {
          wire.ownId = joined.data.actorId;
          wire.snapshot = joined.data.snapshot;
        }
        return;
      }
      const event = /^42(\[.*)$/s.exec(text);
      if (!event?.[1]) return;
      const [name, body] = JSON.parse(event[1]) as [string, unknown];
      const step = name === 'movement:step' ? MoveStepEvent.safeParse(body) : null;
      if (step?.success) wire.steps.push(step.data);
      if (name === 'movement:denied' && typeof body === 'object' && body) wire.denials.push(body);
    }),
  );
  return wire;
}
type RoomWire = ReturnType<typeof recordRoomWire>;

const tilesOf = (wire: RoomWire, actorId: string | null) =>
  new Set(wire.steps.filter((s) => s.actorId === actorId).map((s) => `${s.position.col},${s.position.row}`));

interface Player {
  context: BrowserContext;
  page: Page;
  watch: Awaited<ReturnType<typeof watchPage>>;
  wire: RoomWire;
  name: string;
  /** How many times the page has read the player's story. */
  storyReads: () => number;
}

/** What the road's stops found of texts and controls not shown whole, each with its stop and size. */
const laidOutFaults: string[] = [];

/**
 * The screen as it stands, read at each size a phone is held (upright first, where the road goes on):
 * a text out of its box, cut, broken inside a word or with one letter on a line, a control under
 * something else, and what no scrolling brings onto the screen; a screenshot at each sideways size.
 */
async function layoutAtEverySize(player: Player, name: string): Promise<void> {
  const { page } = player;
  const [upright] = uprightPhones;
  // What the stop shows on top: the dialog it asks through, or else the screen, once the boot cover has
  // lifted off it (what lies under a cover is not read).
  const dialog = '[role="dialog"][aria-modal="true"]';
  const asking = (await page.locator(dialog).count()) > 0;
  if (!asking)
    await page.waitForFunction(() => !document.querySelector('.zb-boot, .zb-gate-cover'), undefined, {
      timeout: stateWaitMs,
      polling: 50,
    });
  const root = asking ? dialog : 'body';
  for (const size of [upright, ...walkedSidewaysPhones]) {
    const turned = size !== upright;
    if (turned) {
      await turnPhone(page, size);
      await page.screenshot({
        path: join(artifactsDir, `main-road-${name}-${size.width}x${size.height}.png`),
      });
    }
    const found = [
      ...(await textSettingFaults(page, root, { lonely: true, controls: true })),
      ...(await outOfView(page, root)),
    ];
    laidOutFaults.push(...found.map((fault) => `${name} ${size.width}×${size.height}: ${fault}`));
  }
  await turnPhone(page, upright);
}

/**
 * A stop on the road: a screenshot, no error so far (no console error, no uncaught error, no 404 of the
 * game's own content), no serious accessibility finding.
 */
async function stop(player: Player, name: string): Promise<void> {
  await player.page.screenshot({ path: join(artifactsDir, `main-road-${name}.png`) });
  expect(player.watch.errors, name).toEqual([]);
  expect(unexpectedFaultsOf(player.page), name).toEqual([]);
  expect(await axeViolations(player.page), name).toEqual([]);
  expect(await smallTargets(player.page), name).toEqual([]);
  await layoutAtEverySize(player, name);
}

/**
 * First start on a fresh profile: the loading surfaces, the slider puzzle, then the hub. Both players draw
 * at one device pixel per CSS pixel: at the phone's ratio of 3 the software renderer spent about 90 s more
 * of CPU on the road's room, and the road checks what the page does, not how sharp it looks (the hub's
 * label files check the look at the phone's ratio).
 */
async function newPlayer(
  browser: Browser,
  served: ServedClient,
  locale: string,
  label: string,
): Promise<Player> {
  const context = await browser.newContext(phoneContext(locale));
  const page = await context.newPage();
  const watch = await watchPage(page, ['428 /auth/guest']);
  const wire = recordRoomWire(page);
  let storyReads = 0;
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === '/story') storyReads += 1;
  });
  const puzzle = page.waitForResponse((response) => response.url().endsWith('/captcha/slider'));
  await page.goto(`${served.url}/`);
  const { id } = (await (await puzzle).json()) as { id: string };
  const player = { context, page, watch, wire, name: '', storyReads: () => storyReads };
  await page.locator('.zb-captcha img').first().waitFor();
  await stop(player, `${label}-captcha`);
  await solveSliderPuzzle(page, served.host.url, id);
  // A new player meets the first-run guide over the hub and skips it, and says no to linking the account.
  await passFirstRun(page);
  player.name = (await page.locator(hubName).textContent()) ?? '';
  return player;
}

/** Where everyone stands as `wire` last heard: its join snapshot moved on by every step since. */
function standing(wire: RoomWire): RoomSnapshot | null {
  if (!wire.snapshot) return null;
  const last = new Map(wire.steps.map((s) => [s.actorId, s.position]));
  return {
    ...wire.snapshot,
    players: wire.snapshot.players.map((p) => ({ ...p, position: last.get(p.id) ?? p.position })),
  };
}

/**
 * Holds the stick with a finger towards open floor until the player has walked two tiles, then lets go.
 * The room is read from `view`, a player who joined later and so also knows where the newcomers stand;
 * a bot can still wander into the way, so a way that gives no step is let go and the next one tried.
 */
async function walkWithFinger(player: Player, view: RoomWire): Promise<void> {
  const { ownId } = player.wire;
  const room = standing(view);
  const start = room?.players.find((p) => p.id === ownId)?.position;
  const stick = await player.page.locator('[data-hud-control="joystick"]').boundingBox();
  if (!room || !start || !stick) throw new Error('not in a room');
  const walked = () => tilesOf(player.wire, ownId).size >= 2;
  // A way the stick cannot walk (a wall, a bot) gives up after a while and the next is tried.
  await holdStickUntil(
    player.page,
    stick,
    () =>
      expect
        .poll(walked, { timeout: 10_000 })
        .toBe(true)
        .then(
          () => true,
          () => false,
        ),
    openStickWays(room, start),
  );
  const denials = player.wire.denials.filter((d) => d.actorId === ownId);
  expect(walked(), `no step of ${ownId}; its denials: ${JSON.stringify(denials)}`).toBe(true);
}

/**
 * The main road on a phone set to one locale; each locale is a file of its own, so that the two roads
 * run side by side, each with its own host, bots and request log.
 */
export function describeMainRoad(locale: string, label: string, texts: TextCatalog): void {
  const built = browserAndBuildPerFile();
  let served: ServedClient;
  let bots: BotFleet;

  beforeAll(async () => {
    served = await serveClient(built.dist, { sliderMode: 'ask', tutorialIntro: true });
    bots = await startBots(served.host, 2, openWorldRoomId);
    mkdirSync(artifactsDir, { recursive: true });
  });

  afterAll(async () => {
    await bots?.stop();
    await served?.close();
  });

  describe(`the main road on a phone set to ${locale}`, () => {
    it(
      'runs from the first start through the open world and back, and a restart resumes the guest',
      async () => {
        const ana = await newPlayer(built.browser, served, locale, label);
        expect(ana.watch.phases).toEqual(
          expect.arrayContaining(['asset-manifest:active', 'asset-download:active']),
        );
        expect(ana.name).toMatch(/^guest_\d+$/);
        expect(await ana.page.evaluate(() => document.documentElement.lang)).toBe(label);
        // The hub shows the player's own avatar and the way into the open world.
        await expect
          .poll(() => ana.page.locator('[data-hero="self"] [data-avatar]').getAttribute('data-avatar'))
          .toMatch(/^[a-z_]+$/);
        const openWorld = ana.page.locator(`[data-open-world="${openWorldRoomId}"]`);
        expect(await openWorld.textContent()).toContain(texts.lobby.hub.openWorldTitleLine1);
        await stop(ana, `${label}-hub`);
        // The story is read once at sign-in; the first hub does not read it again.
        expect(ana.storyReads()).toBe(1);

        await openWorld.tap();
        await ana.page.locator(roomReady).waitFor({ timeout: stateWaitMs });
        // The host's bots play as guests named bot_…, over the same protocol as the player.
        const botIds =
          ana.wire.snapshot?.players.filter((p) => p.username.startsWith('bot_')).map((p) => p.id) ?? [];
        expect(botIds).toHaveLength(2);
        expect(await ana.page.locator('[data-hud-control="exit"]').textContent()).toBe(
          texts.room.topBar.backToLobby,
        );
        // Bots walk on their own: the room shows their steps.
        await expect
          .poll(() => botIds.filter((id) => tilesOf(ana.wire, id).size >= 2).length, { timeout: stateWaitMs })
          .toBeGreaterThan(0);
        await stop(ana, `${label}-room`);

        // A second new player joins the same room and sees Ana walk.
        const leo = await newPlayer(built.browser, served, locale, `${label}-second`);
        await leo.page.locator(`[data-open-world="${openWorldRoomId}"]`).tap();
        await leo.page.locator(roomReady).waitFor({ timeout: stateWaitMs });
        expect(leo.wire.snapshot?.players.some((p) => p.id === ana.wire.ownId)).toBe(true);
        await walkWithFinger(ana, leo.wire);
        await expect
          .poll(() => tilesOf(leo.wire, ana.wire.ownId).size, { timeout: stateWaitMs })
          .toBeGreaterThanOrEqual(2);
        await stop(ana, `${label}-walked`);

        // A chat line from Ana reaches Leo's log.
        const said = `${label}: hola Leo`;
        await ana.page.locator('[data-hud-control="chat-open"]').tap();
        const composer = ana.page.locator('[data-hud-part="chat-panel"] [data-chat-composer]');
        await composer.locator('input').fill(said);
        await composer.locator('[data-chat-send]').tap();
        await leo.page
          .locator(`[data-chat-line][data-sender-id="${ana.wire.ownId}"]`)
          .filter({ hasText: said })
          .first()
          .waitFor({ timeout: stateWaitMs });
        await stop(ana, `${label}-chat-sent`);
        await stop(leo, `${label}-chat-seen`);
        await leo.context.close();

        await ana.page.keyboard.press('Escape');
        await ana.page.locator('[data-hud-part="chat-panel"]').waitFor({ state: 'detached' });

        const readsInRoom = ana.storyReads();
        await ana.page.locator('[data-hud-control="exit"]').tap();
        await ana.page.locator(hubName).waitFor({ timeout: stateWaitMs });
        // Back from a room, where the story may have moved on, the hub reads it again.
        await expect.poll(ana.storyReads).toBeGreaterThan(readsInRoom);
        await stop(ana, `${label}-back-in-hub`);

        // A restart on the same device: the same guest, from the content already installed.
        const { bundles } = (await (await fetch(`${served.host.url}/assets/manifest`)).json()) as {
          bundles: { object: string; essential?: boolean }[];
        };
        const core = new Set(bundles.filter((b) => b.essential === true).map((b) => `/${b.object}`));
        const asked = served.requests.length;
        const phasesBefore = ana.watch.phases.length;
        await ana.page.reload();
        await ana.page.locator(hubName).waitFor({ timeout: stateWaitMs });
        expect(await ana.page.locator(hubName).textContent()).toBe(ana.name);
        expect(ana.watch.phases.slice(phasesBefore)).not.toContain('asset-download:active');
        expect(served.requests.slice(asked).filter((path) => core.has(path))).toEqual([]);
        await stop(ana, `${label}-restarted`);
        await ana.context.close();
        // The host page has its style sheets written in: no lazy chunk's load fetches them again.
        const writtenIn = writtenInSheets(built.dist);
        expect(writtenIn.length).toBeGreaterThan(0);
        expect(served.requests.filter((path) => writtenIn.includes(path))).toEqual([]);
        expect(laidOutFaults).toEqual([]);
      },
      roadMs,
    );
  });
}
