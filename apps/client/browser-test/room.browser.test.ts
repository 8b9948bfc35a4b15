import { defaultLook, portalsForRoom, type RoomSnapshot } from '@zerbalo/shared';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { axeViolations } from './a11y';
import { artifactsDir } from './avatarPage';
import { expectFileFaults, launchChromium, stateWaitMs } from './browser';
import { dismissLinkPrompt } from './hubPage';
import { installContent } from './installedContent';
import { type HostProcess, openStickWay, roomHost } from './roomHost';
import {
  drawnActorPoint,
  enterRoom,
  hudControlsUnder,
  hudLayoutFaults,
  type RoomPlayer,
  roomPlayer,
  showRoomAt,
  tap,
  waitInPage,
} from './roomPlayers';

// The room screen in Chromium against the local host on loopback: entering from the room list, seeing the
// others walk, combat, portals, leaving, and coming back after the host or the network goes away.

// The host these tests stop and the network they take away; the cards a player banned for a moment reads.
expectFileFaults([
  'console: WebSocket connection to',
  '"action":"socket.connect"',
  'failed /assets/music/',
  /^failed \/players\/[^/]+\/profile\b/,
]);

let browser: Browser;
let host: HostProcess;
const pingWindowMs = 4000;

beforeAll(async () => {
  host = roomHost({
    LOCAL_HOST_BOTS: '2',
    // An emote holds for 20 s: the laughing player's walk must find the laugh still on, however slowly a
    // busy machine carries its steps.
    LOCAL_HOST_EMOTE_MS: '20000',
    LOCAL_HOST_PING_INTERVAL_MS: String(pingWindowMs / 2),
    LOCAL_HOST_PING_TIMEOUT_MS: String(pingWindowMs / 2),
  });
  await host.start();
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await host?.close();
});

/** A new guest on the room test page of this file's host. */
const player = (viewport?: { width: number; height: number }) => roomPlayer(browser, host, viewport);

const snapshotOf = (p: RoomPlayer) =>
  p.page.evaluate(
    () => window.__zerbaloRoom?.session.getState().snapshot ?? null,
  ) as Promise<RoomSnapshot | null>;

async function tileOf(p: RoomPlayer, of: string = p.id) {
  return (await snapshotOf(p))?.players.find((a) => a.id === of)?.position ?? null;
}

/** Records, in page `watcher`, every tile it shows actor `id` on. */
/**
 * Every tile the watcher's socket is told the actor stepped on, from where it stands now. The room's
 * state notices are coalesced (at most one a frame), so a loaded page could skip a step there.
 */
async function recordTiles(watcher: RoomPlayer, id: string): Promise<() => Promise<string[]>> {
  await watcher.page.evaluate((actorId) => {
    const session = window.__zerbaloRoom!.session;
    const start = session.getState().snapshot?.players.find((a) => a.id === actorId)?.position;
    const seen: string[] = start ? [`${start.col},${start.row}`] : [];
    (window as unknown as { seenTiles: string[] }).seenTiles = seen;
    session.socket?.on(
      'movement:step',
      (event: { actorId: string; position: { col: number; row: number } }) => {
        const key = `${event.position.col},${event.position.row}`;
        if (event.actorId === actorId && seen.at(-1) !== key) seen.push(key);
      },
    );
  }, id);
  return () => watcher.page.evaluate(() => (window as unknown as { seenTiles: string[] }).seenTiles);
}

/** Waits until page `watcher` draws actor `id` with its avatar. */
const avatarShown = (watcher: RoomPlayer, id: string) =>
  waitInPage(
    watcher.page,
    (actorId: string) =>
      window.__zerbaloRoom
        ?.scene()
        ?.probe.actorInfo()
        .some((i) => i.id === actorId && i.hasAvatar),
    id,
  );

/** Drags the joystick as a finger would, towards open floor, holds it for `tiles` steps and lets go. */
async function walkWithStick(p: RoomPlayer, tiles: number): Promise<void> {
  const stick = await p.page.locator('[data-hud-control="joystick"]').boundingBox();
  const snapshot = await snapshotOf(p);
  const start = await tileOf(p);
  if (!stick || !snapshot || !start) throw new Error('not in a room');
  const way = openStickWay(snapshot, start);
  const cx = stick.x + stick.width / 2;
  const cy = stick.y + stick.height / 2;
  await p.page.mouse.move(cx, cy);
  await p.page.mouse.down();
  await p.page.mouse.move(cx + way.dx * stick.width * 0.45, cy + way.dy * stick.height * 0.45, { steps: 4 });
  await waitInPage(
    p.page,
    ([id, col, row, n]: [string, number, number, number]) => {
      const me = window.__zerbaloRoom?.session.getState().snapshot?.players.find((a) => a.id === id);
      return (
        me !== undefined && Math.max(Math.abs(me.position.col - col), Math.abs(me.position.row - row)) >= n
      );
    },
    [p.id, start.col, start.row, tiles] as [string, number, number, number],
  );
  await p.page.mouse.up();
}

describe('the room screen', () => {
  it('enters from the room list, shows the bots, and two players see each other walk step by step', async () => {
    const a = await player();
    const b = await player();
    await enterRoom(a, 'rezivar');
    await enterRoom(b, 'rezivar');
    const shown = await snapshotOf(a);
    const bots = shown?.players.filter((p) => p.isBot) ?? [];
    expect(bots.length).toBeGreaterThanOrEqual(2);
    // Every bot carries its name over its head, clear of the face.
    await waitInPage(
      a.page,
      () =>
        window
          .__zerbaloRoom!.scene()!
          .probe.actorInfo()
          .every((i) => i.hasAvatar),
      null,
    );
    const plates = await a.page.evaluate(() =>
      Object.fromEntries(
        window
          .__zerbaloRoom!.scene()!
          .probe.actorInfo()
          .map((i) => [i.id, { name: i.plate.name, gap: i.plateGap }]),
      ),
    );
    for (const bot of bots) {
      expect(plates[bot.id]?.name).toBe(bot.username);
      expect(plates[bot.id]?.gap).toBeGreaterThanOrEqual(0);
    }
    // The two players and the villagers standing round the spawn: their plates stack, none covers another.
    const standing = [a.id, b.id, ...(shown?.players.filter((p) => p.villager).map((p) => p.id) ?? [])];
    expect(standing.length).toBeGreaterThanOrEqual(3);
    const coveredPlates = () =>
      a.page.evaluate((ids: string[]) => {
        const drawn = window
          .__zerbaloRoom!.scene()!
          .probe.actorInfo()
          .filter((i) => ids.includes(i.id) && i.plateBox);
        const covered: string[] = [];
        for (const [k, p] of drawn.entries())
          for (const q of drawn.slice(k + 1)) {
            const one = p.plateBox!;
            const other = q.plateBox!;
            if (one.x0 < other.x1 && other.x0 < one.x1 && one.y0 < other.y1 && other.y0 < one.y1)
              covered.push(`${p.plate.name} / ${q.plate.name}`);
          }
        return { drawn: drawn.length, covered };
      }, standing);
    await expect.poll(coveredPlates, { timeout: 10_000 }).toEqual({ drawn: standing.length, covered: [] });
    // The player in front says something and shows an emoji: both float over the plates stacked above
    // theirs, and every name round the spawn can still be read.
    const feetY = await a.page.evaluate(() =>
      Object.fromEntries(
        window
          .__zerbaloRoom!.scene()!
          .probe.actorInfo()
          .map((i) => [i.id, i.y]),
      ),
    );
    const front = (feetY[a.id] ?? 0) >= (feetY[b.id] ?? 0) ? a : b;
    await front.page.click('[data-hud-control="chat-open"]');
    const composer = front.page.locator('[data-hud-part="chat-panel"] [data-chat-composer]');
    await composer.locator('input').fill('¡hola a todos!');
    await composer.locator('[data-chat-send]').click();
    await tap(front, '[data-hud-control="emotes"]');
    await tap(front, '[data-hud-control="emote-tab-emojis"]');
    await tap(front, '[data-hud-control^="emoji-"]');
    const platesUnderBubbles = () =>
      a.page.evaluate((ids: string[]) => {
        const probe = window.__zerbaloRoom!.scene()!.probe;
        const plates = probe.actorInfo().filter((i) => ids.includes(i.id) && i.plateBox);
        const bubbles = { emoji: probe.boxesOf('emojiBubble'), speech: probe.boxesOf('villagerBubble') };
        const covered: string[] = [];
        for (const [kind, boxes] of Object.entries(bubbles))
          for (const box of boxes)
            for (const p of plates) {
              const plate = p.plateBox!;
              if (box.x0 < plate.x1 && plate.x0 < box.x1 && box.y0 < plate.y1 && plate.y0 < box.y1)
                covered.push(`${kind} over ${p.plate.name}`);
            }
        return { emoji: bubbles.emoji.length > 0, speech: bubbles.speech.length > 0, covered };
      }, standing);
    await expect
      .poll(platesUnderBubbles, { timeout: 10_000 })
      .toEqual({ emoji: true, speech: true, covered: [] });
    await a.page.screenshot({ path: `${artifactsDir}/room-spawn-talk.png` });
    // The first player and the bots were there before the second came in: they stand on their shadows.
    const shadowsOnB = () =>
      b.page.evaluate(() =>
        window
          .__zerbaloRoom!.scene()!
          .probe.actorInfo()
          .map((i) => [i.id, i.hasShadow] as [string, boolean]),
      );
    // The second player's scene may take a moment to place the first one.
    await expect.poll(shadowsOnB).toContainEqual([a.id, true]);
    expect((await shadowsOnB()).every(([, drawn]) => drawn)).toBe(true);
    // A flowing name style keeps its colours moving across the name.
    const flowing = shown?.players.find((p) => p.nameStyle === 'rainbow');
    expect(flowing).toBeDefined();
    const tintOf = () =>
      a.page.evaluate(
        (id) =>
          window
            .__zerbaloRoom!.scene()!
            .probe.actorInfo()
            .find((i) => i.id === id)?.plate.flowTint ?? null,
        flowing!.id,
      );
    const firstTint = await tintOf();
    expect(firstTint).not.toBeNull();
    await waitInPage(
      a.page,
      ([id, tint]: [string, number | null]) =>
        window
          .__zerbaloRoom!.scene()!
          .probe.actorInfo()
          .find((i) => i.id === id)?.plate.flowTint !== tint,
      [flowing!.id, firstTint] as [string, number | null],
    );
    await waitInPage(
      b.page,
      (id: string) => window.__zerbaloRoom?.session.getState().snapshot?.players.some((p) => p.id === id),
      a.id,
    );
    const seenByB = await recordTiles(b, a.id);
    await walkWithStick(a, 2);
    // Where the walk ended once the release took effect: the same tile twice, a few steps apart.
    let settled = await tileOf(a);
    for (;;) {
      await a.page.waitForTimeout(500);
      const now = await tileOf(a);
      if (now?.col === settled?.col && now?.row === settled?.row) break;
      settled = now;
    }
    await waitInPage(
      b.page,
      ([id, col, row]: [string, number, number]) => {
        const actor = window.__zerbaloRoom?.session.getState().snapshot?.players.find((p) => p.id === id);
        return actor?.position.col === col && actor?.position.row === row;
      },
      [a.id, settled?.col ?? -1, settled?.row ?? -1] as [string, number, number],
    );
    const tiles = await seenByB();
    expect(tiles.length).toBeGreaterThanOrEqual(3);
    const steps = tiles.map((t) => t.split(',').map(Number) as [number, number]);
    for (let i = 1; i < steps.length; i++) {
      const [c0, r0] = steps[i - 1]!;
      const [c1, r1] = steps[i]!;
      expect(Math.max(Math.abs(c1 - c0), Math.abs(r1 - r0))).toBe(1);
    }
    expect([...a.errors, ...b.errors]).toEqual([]);
    await a.page.screenshot({ path: `${artifactsDir}/room-walk.png` });
    await a.page.context().close();
    await b.page.context().close();
  });

  it('the room fills an upright phone and, turned, a landscape one, following the own actor', async () => {
    const a = await player({ width: 390, height: 844 });
    await enterRoom(a, 'rezivar');
    for (const [width, height] of [
      [390, 844],
      [844, 390],
    ] as const) {
      await showRoomAt(a.page, { width, height });
      const view = await a.page.evaluate(() => window.__zerbaloRoom!.scene()!.probe.view!);
      const canvas = await a.page.locator('[data-room-canvas]').boundingBox();
      expect(canvas).toMatchObject({ x: 0, y: 0, width, height });
      // The plane reaches past every edge of the screen: no band of background shows.
      expect(view.x).toBeLessThanOrEqual(0);
      expect(view.y).toBeLessThanOrEqual(0);
      expect(view.x + 1600 * view.scale).toBeGreaterThanOrEqual(width - 0.5);
      expect(view.y + 1200 * view.scale).toBeGreaterThanOrEqual(height - 0.5);
      const me = await a.page.evaluate((id) => window.__zerbaloRoom!.scene()!.probe.clientPointOf(id), a.id);
      expect(me!.x).toBeGreaterThan(0);
      expect(me!.x).toBeLessThan(width);
      expect(me!.y).toBeGreaterThan(0);
      expect(me!.y).toBeLessThan(height);
      await a.page.screenshot({ path: `${artifactsDir}/room-${width}x${height}.png` });
    }
    expect(a.errors).toEqual([]);
    await a.page.context().close();
  });

  it('the connection chip, switched on in the settings, shows the room ping in the chat corner with its details', async () => {
    const a = await player({ width: 390, height: 844 });
    await enterRoom(a, 'rezivar');
    expect(await a.page.locator('.conn-chip').count()).toBe(0);
    await tap(a, '[data-hud-control="menu"]');
    await tap(a, '[data-hud-control="settings"]');
    await tap(a, '[data-hud-control="settings-connection"]');
    await a.page.waitForSelector('[data-hud-control="settings-connection"][aria-checked="true"]');
    await tap(a, '[data-hud-control="settings-close"]');
    const chip = a.page.locator('.hud-chat-log .conn-chip');
    await chip.waitFor();
    // Measured: on loopback the level is good, but a loaded machine can push the ping past that, so any
    // measured level of a live connection will do.
    await waitInPage(
      a.page,
      () =>
        ['good', 'fair', 'poor'].includes(
          document.querySelector('.conn-chip')?.getAttribute('data-level') ?? '',
        ),
      null,
    );
    // The ping, after the quality's word when a loaded machine makes the connection look unsteady.
    expect(await chip.textContent()).toMatch(/^(?:[^·]+ · )?\d+ ms$/);
    await tap(a, '.conn-chip');
    const rows = a.page.locator('.conn-detail .conn-detail-label');
    expect(await rows.allTextContents()).toEqual(['Ping', 'Variación', 'Pérdidas', 'Red']);
    expect(await hudLayoutFaults(a.page)).toEqual([]);
    expect(await axeViolations(a.page)).toEqual([]);
    await a.page.screenshot({ path: `${artifactsDir}/room-connection-chip-390x844.png` });
    expect(a.errors).toEqual([]);
    await a.page.context().close();
  });

  it('draws stand-in looks while the art is missing and swaps in the real ones once it is installed', async () => {
    const a = await player();
    await a.page.evaluate(() => window.roomPageBundles(false));
    await enterRoom(a, 'rezivar');
    const drawn = () =>
      a.page.evaluate(() =>
        Object.fromEntries(
          window
            .__zerbaloRoom!.scene()!
            .probe.actorInfo()
            .map((i) => [i.id, i.avatarId]),
        ),
      );
    const standIn = defaultLook.character;
    // Villagers have no look of their own and are drawn in the fallback one, which is not the stand-in.
    const wanted = (p: RoomSnapshot['players'][number]) => p.avatar?.avatarId ?? 'zerber';
    const dressed = (await snapshotOf(a))!.players.filter((p) => wanted(p) !== standIn);
    expect(dressed.length).toBeGreaterThan(0);
    await waitInPage(
      a.page,
      (ids: string[]) => {
        const info = window.__zerbaloRoom?.scene()?.probe.actorInfo() ?? [];
        return ids.every((id) => info.find((i) => i.id === id)?.hasAvatar);
      },
      dressed.map((p) => p.id),
    );
    const before = await drawn();
    for (const p of dressed) expect(before[p.id]).toBe(standIn);
    await a.page.evaluate(() => window.roomPageBundles(true));
    await waitInPage(
      a.page,
      (wanted: [string, string][]) => {
        const info = window.__zerbaloRoom?.scene()?.probe.actorInfo() ?? [];
        return wanted.every(([id, avatarId]) => info.find((i) => i.id === id)?.avatarId === avatarId);
      },
      dressed.map((p) => [p.id, wanted(p)] as [string, string]),
    );
    expect(a.errors).toEqual([]);
    await a.page.context().close();
  });

  it('a tapped player is faced, and the coconut and the uppercut reach the other player', async () => {
    const a = await player();
    const b = await player();
    await enterRoom(a, 'muelle-coral');
    await enterRoom(b, 'muelle-coral');
    const point = await drawnActorPoint(a.page, b.id);
    // A tap on the upper body, tiles above the feet, picks the player rather than walking there.
    await a.page.mouse.click(point.x, point.y - 80 * point.scale);
    await a.page.waitForSelector('[data-hud-part="target-card"]');
    await waitInPage(
      a.page,
      (id: string) => {
        const info = window.__zerbaloRoom?.scene()?.probe.actorInfo();
        const target = info?.find((i) => i.id === id);
        return target?.plate.target && target.selected && info?.filter((i) => i.selected).length === 1;
      },
      b.id,
    );
    await a.page.click('[data-hud-control="coconut"]');
    await waitInPage(
      b.page,
      () => window.__zerbaloRoom?.session.world.combatActions.some((x) => x.kind === 'coconut'),
      null,
    );
    // The tap measured both players where the canvas drew them, and the throw's arrival was timed.
    const tap = await a.page.evaluate(() => globalThis.__zerbaloDiagnostics?.combat?.taps?.at(-1));
    expect(tap).toMatchObject({
      event: 'combat:coconut',
      targetId: b.id,
      selectedAvailability: expect.any(String),
    });
    expect(tap).toMatchObject({ renderedSelf: { x: expect.any(Number) }, renderedGapPx: expect.any(Number) });
    const received = await b.page.evaluate(() => globalThis.__zerbaloDiagnostics?.combat?.events?.at(-1));
    expect(received).toMatchObject({ kind: 'coconut', attackerId: a.id, excessMs: 0 });
    await a.page.click('[data-hud-control="glove"]');
    await waitInPage(
      b.page,
      () => window.__zerbaloRoom?.session.world.combatActions.some((x) => x.kind === 'uppercut'),
      null,
    );
    // The knocked-out player is sent back to the room list.
    await b.page.waitForSelector('[data-screen="lobby"]', { timeout: stateWaitMs });
    await a.page.context().close();
    await b.page.context().close();
  });

  it('the other player sees an emote and both act out an accepted kiss', async () => {
    const a = await player();
    const b = await player();
    await enterRoom(a, 'muelle-coral');
    await enterRoom(b, 'muelle-coral');
    /** The action page `p` shows actor `id` playing, once it is one whose key ends in `verb`. */
    const actionOf = (p: RoomPlayer, id: string, verb: string) =>
      waitInPage(
        p.page,
        ([actorId, end]: [string, string]) => {
          const action = window
            .__zerbaloRoom!.scene()!
            .probe.actorInfo()
            .find((i) => i.id === actorId)?.action;
          return action?.endsWith(end) ? action : null;
        },
        [id, verb] as [string, string],
      ).then((handle) => (handle as { jsonValue(): Promise<string> }).jsonValue());
    await avatarShown(b, a.id);
    await a.page.evaluate(() =>
      window.__zerbaloRoom!.session.commands.sendCombatCommand('emote:play', { type: 'laugh1' }),
    );
    expect(await actionOf(b, a.id, '_risa1')).toBe('down_risa1');

    const requested = b.page.evaluate(
      () =>
        new Promise<string>((resolve) =>
          window.__zerbaloRoom!.session.socket!.once('interaction:requested', (e: { requestId: string }) =>
            resolve(e.requestId),
          ),
        ),
    );
    await a.page.evaluate(
      (id) =>
        window.__zerbaloRoom!.session.commands.sendCombatCommand('interaction:request', {
          targetId: id,
          type: 'kiss',
        }),
      b.id,
    );
    const requestId = await requested;
    await b.page.evaluate(
      (id) =>
        window.__zerbaloRoom!.session.commands.sendCombatCommand('interaction:respond', {
          requestId: id,
          decision: 'accept',
        }),
      requestId,
    );
    // Each side of the kiss faces the other.
    const [fromA, toB] = [await actionOf(b, a.id, '_beso'), await actionOf(b, b.id, '_beso')];
    expect([fromA, toB].sort()).toEqual(['left_beso', 'right_beso']);
    expect(await actionOf(a, b.id, '_beso')).toBe(toB);
    expect([...a.errors, ...b.errors]).toEqual([]);
    await a.page.context().close();
    await b.page.context().close();
  });

  it('a laughing player who walks away stops laughing at the first step, on both screens', async () => {
    const a = await player();
    const b = await player();
    await enterRoom(a, 'rezivar');
    await enterRoom(b, 'rezivar');
    await avatarShown(b, a.id);
    /**
     * Every change in what page `p` has of actor `a`: its server tile, the clip its avatar shows, and the
     * page's time. The clip changes only on the scene's frames, so a poll finer than a frame sees every one.
     */
    type Seen = [tile: string, clip: string | null, frame: number, at: number];
    const recordClips = async (p: RoomPlayer) => {
      await p.page.evaluate((actorId) => {
        const seen: Seen[] = [];
        (window as unknown as { clipFrames: typeof seen }).clipFrames = seen;
        setInterval(() => {
          const scene = window.__zerbaloRoom?.scene();
          const info = scene?.probe.actorInfo().find((i) => i.id === actorId);
          const last = seen.at(-1);
          const tile = info ? `${info.col},${info.row}` : '';
          if (info && (last?.[0] !== tile || last[1] !== info.clip))
            seen.push([tile, info.clip, scene!.probe.drawStats().frames, performance.now()]);
        }, 10);
      }, a.id);
      return {
        frames: () => p.page.evaluate(() => (window as unknown as { clipFrames: Seen[] }).clipFrames),
        now: () => p.page.evaluate(() => performance.now()),
      };
    };
    const framesOnA = await recordClips(a);
    const framesOnB = await recordClips(b);
    await a.page.evaluate(() =>
      window.__zerbaloRoom!.session.commands.sendCombatCommand('emote:play', { type: 'laugh1' }),
    );
    await waitInPage(
      b.page,
      (id: string) =>
        window
          .__zerbaloRoom!.scene()!
          .probe.actorInfo()
          .find((i) => i.id === id)
          ?.clip?.endsWith('_risa1'),
      a.id,
    );
    // The host holds the laugh 20 s in this file: it cannot end on its own before the walk.
    const pressedAt = [await framesOnA.now(), await framesOnB.now()];
    await walkWithStick(a, 4);
    // Long enough after the walk for a laugh that went on past it to show.
    await a.page.waitForTimeout(2000);
    for (const [page, frames] of [await framesOnA.frames(), await framesOnB.frames()].entries()) {
      const start = frames.findIndex(([, clip]) => clip?.endsWith('_risa1'));
      expect(start).toBeGreaterThanOrEqual(0);
      const firstStep = frames.findIndex(([tile], i) => i > start && tile !== frames[start]![0]);
      expect(firstStep).toBeGreaterThan(start);
      // The laugh showed until the walk began, and ended by the first step at the latest: the turn into
      // the step may end it, which a busy machine shows apart from the step.
      const cut = frames.findIndex(([, clip], i) => i > start && !clip?.endsWith('_risa1'));
      expect(frames[cut]![3]).toBeGreaterThanOrEqual(pressedAt[page]!);
      expect(cut).toBeLessThanOrEqual(firstStep);
      const secondStep = frames.findIndex(([tile], i) => i > firstStep && tile !== frames[firstStep]![0]);
      expect(secondStep).toBeGreaterThan(firstStep);
      const firstStepClips = frames.slice(firstStep, secondStep).map(([, clip]) => clip);
      expect(firstStepClips.some((clip) => clip?.endsWith('_walk'))).toBe(true);
      expect(frames.slice(firstStep).filter(([, clip]) => clip?.includes('_risa'))).toEqual([]);
    }
    expect([...a.errors, ...b.errors]).toEqual([]);
    await a.page.context().close();
    await b.page.context().close();
  });

  it('a portal takes the player to the other room, and leaving returns to the room list', async () => {
    const portal = portalsForRoom('cementerio').find((p) => p.target.tile)!;
    const a = await player();
    await enterRoom(a, 'cementerio');
    await a.page.evaluate((tile) => window.__zerbaloRoom!.session.world.walkTo(tile), portal.tile);
    await a.page.waitForSelector(`section[data-room-id="${portal.target.roomId}"][data-room-ready="true"]`, {
      timeout: stateWaitMs,
    });
    await a.page.click('[data-hud-control="exit"]');
    await a.page.waitForSelector('[data-screen="lobby"]');
    expect(a.errors).toEqual([]);
    await a.page.context().close();
  });
});

describe('the app', () => {
  it('a new guest lands in the lobby, enters a room from it and leaves back to it', async () => {
    const context = await browser.newContext({ viewport: { width: 960, height: 640 }, locale: 'es-ES' });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await installContent(page, host.pagesUrl);
    await page.goto(`${host.pagesUrl}/`);
    // A device without a session starts as a new guest.
    await page.waitForSelector('[data-screen="lobby"]', { timeout: stateWaitMs });
    await dismissLinkPrompt(page);
    await page.locator('[data-room="rezivar"]').click();
    await page.waitForSelector('section[data-room-id="rezivar"][data-room-ready="true"]', {
      timeout: stateWaitMs,
    });
    await page.click('[data-hud-control="exit"]');
    await page.waitForSelector('[data-screen="lobby"]');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('coming back to the room', () => {
  async function backInRoom(a: RoomPlayer, b: RoomPlayer, lostFor: string): Promise<void> {
    await waitInPage(
      a.page,
      () => window.__zerbaloRoom?.session.getState().controlsLive === true,
      null,
      stateWaitMs,
    );
    await waitInPage(
      b.page,
      () => window.__zerbaloRoom?.session.getState().controlsLive === true,
      null,
      stateWaitMs,
    );
    const mine = await snapshotOf(a);
    expect(
      mine?.players.filter((p) => p.id === a.id),
      lostFor,
    ).toHaveLength(1);
    await waitInPage(
      b.page,
      ([id, col, row]: [string, number | undefined, number | undefined]) => {
        const actor = window.__zerbaloRoom?.session.getState().snapshot?.players.find((p) => p.id === id);
        return actor?.position.col === col && actor?.position.row === row;
      },
      [a.id, (await tileOf(a))?.col, (await tileOf(a))?.row] as [
        string,
        number | undefined,
        number | undefined,
      ],
    );
  }

  it('after the host is killed and started again, after 5 s offline, and after the host froze past the ping window, and by Retry after the server ended it', async () => {
    const a = await player();
    const b = await player();
    await enterRoom(a, 'playa-tortugas');
    await enterRoom(b, 'playa-tortugas');

    await host.kill();
    await waitInPage(a.page, () => window.__zerbaloRoom?.session.getState().overlayState !== null, null);
    // The reconnecting banner covers no control, nor is its text covered, on a phone held either way.
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 844, height: 390 },
    ]) {
      await a.page.setViewportSize(viewport);
      expect(await hudControlsUnder(a.page, '.zb-conn-pill'), `${viewport.width}×${viewport.height}`).toEqual(
        [],
      );
    }
    await a.page.setViewportSize({ width: 960, height: 640 });
    await host.start();
    await backInRoom(a, b, 'host restarted');

    // The outages below last a set time on purpose: what is tested is the way back after them.
    await a.page.context().setOffline(true);
    await new Promise((resolve) => setTimeout(resolve, 5000));
    await a.page.context().setOffline(false);
    await backInRoom(a, b, 'offline for 5 s');

    host.freeze();
    await new Promise((resolve) => setTimeout(resolve, pingWindowMs + 1500));
    host.thaw();
    await backInRoom(a, b, 'host frozen');

    // A connection the server ends shows the error surface, whose Retry takes a finger's tap.
    const moderate = (kind: string, body: object) =>
      fetch(`${host.url}/_dev/moderation/${a.id}/${kind}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    await moderate('ban', { minutes: 1 });
    const retrySelector = '[data-hud-overlay] [role="alertdialog"] .zb-conn__button--primary';
    const retry = a.page.locator(retrySelector);
    await retry.waitFor({ timeout: stateWaitMs });
    await moderate('unban', {});
    expect(
      await retry.evaluate((button) => {
        const box = button.getBoundingClientRect();
        return button.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
      }),
    ).toBe(true);
    await tap(a, retrySelector);
    await backInRoom(a, b, 'retried after the server ended the connection');
    await a.page.context().close();
    await b.page.context().close();
  });
});
