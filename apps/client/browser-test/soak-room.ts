// Soak: 50 bots and two browser players (the built client on phone-sized pages) in the open world for N
// minutes, both players tapping somewhere to walk every few seconds, four bots talking in the room chat
// and playing emotes, and the first player's link cut for 5 s every minute. Prints each page's JS heap
// and DOM nodes (after a collection; beside them the nodes attached to the document) and live WebGL
// textures at minute 1 and at the end, its frames over 50 ms, its socket reconnects, and the steps an
// observing player saw dropped or out of order. Figures only.
// Usage (from apps/client): npx tsx browser-test/soak-room.ts [--minutes=10]

import { randomUUID } from 'node:crypto';
import { chatEvents, EmoteType, roomActionEvents } from '@zerbalo/shared';
import type { BrowserContext, Page } from 'playwright-core';
import { observeRoom } from '../../../tools/local-host/scripts/roomObserver';
import { type BotFleet, startBots } from '../../../tools/local-host/src/bots';
import { launchChromium, phoneContext } from './browser';
import { buildClient, serveClient } from './builtClient';
import { dismissLinkPrompt } from './hubPage';
import { generateFixtureContent } from './pageServer';

const minutes = Number(/^--minutes=(\d+)$/.exec(process.argv[2] ?? '')?.[1] ?? 10);

declare global {
  interface Window {
    soakStats?: { liveTextures: number; frames: number; longFrames: number };
  }
}

/**
 * Counts live WebGL textures and frames over 50 ms from the first script on. Plain source text: the
 * script runner would wrap a compiled function's inner functions in a helper the page lacks.
 */
const instrument = `(() => {
  const stats = { liveTextures: 0, frames: 0, longFrames: 0 };
  window.soakStats = stats;
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
    const create = proto.createTexture;
    const remove = proto.deleteTexture;
    proto.createTexture = function () {
      const texture = create.call(this);
      if (texture) stats.liveTextures += 1;
      return texture;
    };
    proto.deleteTexture = function (texture) {
      if (texture) stats.liveTextures -= 1;
      remove.call(this, texture);
    };
  }
  let last = 0;
  requestAnimationFrame(function frame(at) {
    if (last > 0) {
      stats.frames += 1;
      if (at - last > 50) stats.longFrames += 1;
    }
    last = at;
    requestAnimationFrame(frame);
  });
})();`;

interface Soaker {
  context: BrowserContext;
  page: Page;
  /** Sockets the page opened, and how many it had once in the room. */
  sockets: { opened: number; inRoom: number };
}

async function reading(soaker: Soaker) {
  const cdp = await soaker.context.newCDPSession(soaker.page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  // Every node the page's renderer still holds, in the document or not.
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
  await cdp.detach();
  const stats = await soaker.page.evaluate(() => {
    let attached = 0;
    for (const walker = document.createTreeWalker(document); walker.nextNode(); ) attached += 1;
    return {
      ...window.soakStats!,
      attached,
      visible: document.visibilityState,
      screen: document.querySelector('[data-app]')?.getAttribute('data-screen') ?? '',
    };
  });
  return {
    heapMB: heap.usedSize / 1e6,
    nodes: dom.nodes,
    ...stats,
    reopened: soaker.sockets.opened - soaker.sockets.inRoom,
  };
}

const chatLines = [
  'hola a todos',
  '¿alguien para el Ring?',
  'qué bonita la plaza',
  'jajaja',
  'nos vemos en la isla',
];

/** Four of the bots talk in the room and play emotes now and then, as players chatting do. */
function chatter(fleet: BotFleet): NodeJS.Timeout[] {
  let sent = 0;
  const command = () => {
    sent += 1;
    return { commandId: `soak-${randomUUID()}`, sequence: 1_000_000 + sent };
  };
  return fleet.sockets.slice(0, 4).flatMap((socket, i) => [
    setInterval(
      () => {
        const text = chatLines[(sent + i) % chatLines.length];
        socket.emit(chatEvents.send, { ...command(), scope: 'room', text }, () => {});
      },
      4000 + i * 900,
    ),
    setInterval(
      () => {
        const type = EmoteType.options[(sent + i) % EmoteType.options.length];
        socket.emit(roomActionEvents.emotePlay, { ...command(), type }, () => {});
      },
      6000 + i * 1100,
    ),
  ]);
}

generateFixtureContent();
const dist = await buildClient();
const served = await serveClient(dist, { stepMs: 250 });
const watcher = served.host.store.create({
  username: `soak_${randomUUID().slice(0, 6)}`,
  isGuest: true,
  passwordHash: null,
  guestSecretDigest: null,
});
// The bots and the observer go where the hub's open-world entry leads, once the first hub shows it.
let room = '';
let bots: BotFleet | null = null;
let observer: Awaited<ReturnType<typeof observeRoom>> | null = null;
// One browser each: a page behind another of the same browser counts as hidden and stops drawing.
const browsers = await Promise.all([
  launchChromium({ everyFrame: true }),
  launchChromium({ everyFrame: true }),
]);
const timers: NodeJS.Timeout[] = [];
try {
  const soakers: Soaker[] = [];
  for (const [i, browser] of browsers.entries()) {
    const context = await browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    await page.addInitScript({ content: instrument });
    const sockets = { opened: 0, inRoom: 0 };
    page.on('websocket', () => {
      sockets.opened += 1;
    });
    await page.goto(`${served.url}/`);
    await dismissLinkPrompt(page);
    const openWorld = page.locator('[data-open-world]');
    room ||= (await openWorld.getAttribute('data-open-world')) ?? '';
    bots ??= await startBots(served.host, 50, room);
    observer ??= await observeRoom(served.host.url, served.host.sessions.issue(watcher).accessToken, room);
    await openWorld.tap();
    await page
      .locator(`[data-screen="room"][data-room-id="${room}"][data-room-ready="true"]`)
      .waitFor({ timeout: 60_000 });
    sockets.inRoom = sockets.opened;
    soakers.push({ context, page, sockets });
    // A tap on the floor band of the screen now and then, as a player walking about.
    timers.push(
      setInterval(
        () => void page.touchscreen.tap(40 + Math.random() * 310, 330 + Math.random() * 200).catch(() => {}),
        3000 + i * 700,
      ),
    );
  }
  if (bots) timers.push(...chatter(bots));
  // The first player's link goes for 5 s every minute, as a phone's does between cells: half a minute
  // off the readings, so that each reads the room as it stands between cuts.
  const cut = soakers[0]!.context;
  const cutLink = () =>
    void cut
      .setOffline(true)
      .then(() => new Promise((resolve) => setTimeout(resolve, 5000)))
      .then(() => cut.setOffline(false))
      .catch(() => {});
  timers.push(
    setTimeout(() => {
      cutLink();
      timers.push(setInterval(cutLink, 60_000));
    }, 30_000),
  );
  await new Promise((resolve) => setTimeout(resolve, 60_000));
  const first = await Promise.all(soakers.map(reading));
  const droppedAtFirst = observer?.seen.dropped ?? 0;
  await new Promise((resolve) => setTimeout(resolve, (minutes - 1) * 60_000));
  const last = await Promise.all(soakers.map(reading));
  console.log(
    `${minutes} min in "${room}" with 50 bots (4 chatting) and 2 browser players (phone pages; player 1 offline 5 s a minute)`,
  );
  last.forEach((end, i) => {
    const start = first[i]!;
    const change = (a: number, b: number) => `${(((b - a) / Math.max(1, a)) * 100).toFixed(1)} %`;
    console.log(
      `player ${i + 1} (${start.screen} and ${start.visible} at minute 1, ${end.screen} and ${end.visible} at the end)`,
    );
    console.log(
      `  JS heap:       minute 1 ${start.heapMB.toFixed(1)} MB, end ${end.heapMB.toFixed(1)} MB (${change(start.heapMB, end.heapMB)}; goal within 5 %)`,
    );
    console.log(
      `  DOM nodes:     minute 1 ${start.nodes} (${start.attached} attached), end ${end.nodes} (${end.attached} attached) (${change(start.nodes, end.nodes)}; goal within 10 %)`,
    );
    console.log(
      `  live textures: minute 1 ${start.liveTextures}, end ${end.liveTextures} (${change(start.liveTextures, end.liveTextures)}; goal within 5 %)`,
    );
    console.log(
      `  frames over 50 ms after minute 1: ${end.longFrames - start.longFrames} of ${end.frames - start.frames}`,
    );
    console.log(`  reconnects (sockets opened once in the room): ${end.reopened} (goal 0)`);
  });
  console.log(
    `steps seen by an observer: ${observer?.seen.steps}; dropped or out of order: ${observer?.seen.dropped} (${(observer?.seen.dropped ?? 0) - droppedAtFirst} after minute 1; goal 0)`,
  );
} finally {
  for (const timer of timers) clearTimeout(timer);
  observer?.close();
  for (const browser of browsers) await browser.close();
  await bots?.stop();
  await served.close();
}
process.exit(0);
