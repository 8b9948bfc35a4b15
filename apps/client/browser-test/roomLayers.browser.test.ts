import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SceneNodeInfo } from '../src/avatar/sceneGraph';
import { artifactsDir } from './avatarPage';
import { launchChromium, stateWaitMs } from './browser';
import { type HostProcess, roomHost } from './roomHost';
import { drawnActorPoint, enterRoom, roomPlayer, tap, waitInPage } from './roomPlayers';

// What the room draws over its actors, seen in the scene graph of a phone held upright: the trail a walker
// leaves, an emoji over the head, a thrown object over its target, and the season particles of an event's
// room.

let browser: Browser;
let host: HostProcess;
const phone = { width: 390, height: 844 };
const room = 'cala-faroles';

beforeAll(async () => {
  host = roomHost({
    LOCAL_HOST_PLAYER_TRAIL: 'sand-puff',
    LOCAL_HOST_DROP_EVERY_MS: '4000',
  });
  await host.start();
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await host?.close();
});

/** Waits until the room's scene graph holds a visible node with the label, under visible parents. */
function waitForNode(page: Page, label: string, timeout = stateWaitMs) {
  return waitInPage(
    page,
    (wanted: string) => {
      const seen = (node: SceneNodeInfo | null | undefined): boolean =>
        !!node?.visible && (node.label === wanted || (node.children ?? []).some(seen));
      return seen(window.__zerbaloRoom?.scene()?.probe.sceneGraph());
    },
    label,
    timeout,
  );
}

describe('the room layers', () => {
  it('draw a walker’s trail, an emoji, a thrown object and the season particles', async () => {
    const a = await roomPlayer(browser, host, phone);
    const b = await roomPlayer(browser, host, phone);
    await enterRoom(a, room);
    await enterRoom(b, room);
    await waitForNode(a.page, 'ambience:season-particles');
    // A development build answers the room's scene tree from the page's console too.
    expect(
      await a.page.evaluate(() => {
        const debug = globalThis as { __zerbaloSceneGraph?: () => SceneNodeInfo };
        return {
          hidden: !Object.keys(globalThis).includes('__zerbaloSceneGraph'),
          same:
            JSON.stringify(debug.__zerbaloSceneGraph?.()) ===
            JSON.stringify(window.__zerbaloRoom?.scene()?.probe.sceneGraph()),
        };
      }),
    ).toEqual({ hidden: true, same: true });

    // The other player walks off and leaves a trail behind, seen from the first player's room.
    await b.page.evaluate(() => {
      const { session } = window.__zerbaloRoom!;
      const state = session.getState();
      const me = state.snapshot!.players.find((p) => p.id === state.ownActorId);
      const grid = state.snapshot!.room.grid;
      const far = grid.flatMap((cells, row) =>
        cells.flatMap((cell, col) =>
          cell === 0 && Math.abs(col - me!.position.col) + Math.abs(row - me!.position.row) >= 5
            ? [{ col, row }]
            : [],
        ),
      );
      session.world.walkTo(far[0]!);
    });
    await waitForNode(a.page, 'trailParticles');

    // An emoji from the tray shows over the player's own head.
    await tap(a, '[data-hud-control="emotes"]');
    await a.page.waitForSelector('[data-hud-panel="emotes"]');
    await tap(a, '[data-hud-control="emote-tab-emojis"]');
    await tap(a, '[data-hud-control^="emoji-"]');
    await waitForNode(a.page, 'emojiBubble');
    // The tray may have closed itself with the launch.
    if ((await a.page.locator('[data-hud-control="emote-close"]').count()) > 0)
      await tap(a, '[data-hud-control="emote-close"]');

    // A villager's line shows in a bubble over its head, drawn in the phone's screen.
    await waitForNode(a.page, 'villagerBubbleText', stateWaitMs);
    await a.page.screenshot({ path: `${artifactsDir}/room-layers-villager.png` });

    // A coconut thrown at the other player plays its frames over the target, in both rooms.
    const point = await drawnActorPoint(a.page, b.id);
    await a.page.mouse.click(point.x, point.y - 5);
    await a.page.waitForSelector('[data-hud-part="target-card"]');
    const poseOf = (id: string) =>
      window.__zerbaloRoom
        ?.scene()
        ?.probe.actorInfo()
        .find((actor) => actor.id === id)?.avatarPose ?? null;
    await waitInPage(a.page, poseOf, b.id);
    const before = await a.page.evaluate(poseOf, b.id);
    await tap(a, '[data-hud-control="coconut"]');
    await Promise.all([waitForNode(a.page, 'worldEffect'), waitForNode(b.page, 'worldEffect')]);
    // Around the impact the target is squashed into the throw's stand-in, then stands as itself again.
    const squashed = ([id, sy]: [string, number]) => {
      const pose = window.__zerbaloRoom
        ?.scene()
        ?.probe.actorInfo()
        .find((actor) => actor.id === id)?.avatarPose;
      return pose !== undefined && pose !== null && pose.sy < sy * 0.95;
    };
    await a.page.waitForFunction(squashed, [b.id, before!.sy] as [string, number], {
      polling: 'raf',
      timeout: stateWaitMs,
    });
    await a.page.screenshot({ path: `${artifactsDir}/room-layers-phone.png` });
    await waitInPage(
      a.page,
      (label: string) => !JSON.stringify(window.__zerbaloRoom?.scene()?.probe.sceneGraph()).includes(label),
      '"worldEffect"',
    );
    expect(await a.page.evaluate(poseOf, b.id)).toEqual(before);

    // A gold chest falls; the player who walks onto it opens it, its gold rises over their head, and the
    // gold shown in the top chrome rises with the balance the server pays.
    /** The shown gold when it is above the floor, else none. */
    const goldAbove = (floor: number) => {
      const text = document.querySelector('[data-hud-part="gold-pill"]')?.textContent ?? '';
      const gold = Number(text.replace(/\D/g, ''));
      return text !== '' && gold > floor ? gold : null;
    };
    const goldBefore = await a.page.evaluate(goldAbove, -1);
    expect(goldBefore).not.toBeNull();
    await waitForNode(a.page, 'dropChest');
    const chest = await a.page.evaluate(() => window.__zerbaloRoom!.session.world.drops.state[0]!.position);
    await a.page.evaluate((tile) => window.__zerbaloRoom!.session.world.walkTo(tile), chest);
    await waitForNode(a.page, 'dropGoldLabel', stateWaitMs);
    await waitInPage(a.page, goldAbove, goldBefore ?? 0);
    await a.page.screenshot({ path: `${artifactsDir}/room-layers-gold.png` });
    expect([...a.errors, ...b.errors]).toEqual([]);
    await a.page.context().close();
    await b.page.context().close();
  });

  it.each([
    ['an ingredient in a room that grows them', 'cementerio', 'pickups', 'ingredient:seta-luminosa'],
    ['a season item in its event’s room', room, 'eventPickups', 'event:faroles-rare'],
  ] as const)('draw %s with its icon', async (_, roomId, store, itemId) => {
    const a = await roomPlayer(browser, host, phone);
    await enterRoom(a, roomId);
    await a.page.evaluate(
      ([store, itemId]) => {
        const now = Date.now();
        window.__zerbaloRoom!.scene()![store].upsert(
          {
            pickupId: 'pickup-1',
            itemId,
            position: { col: 4, row: 4 },
            spawnedAt: now,
            expiresAt: now + 60_000,
          },
          now,
        );
      },
      [store, itemId] as const,
    );
    await waitForNode(a.page, 'pickupIcon');
    expect(a.errors).toEqual([]);
    await a.page.context().close();
  });
});
