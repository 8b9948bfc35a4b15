// Prints the island's frame script time with N decorations drawn from their art (the owner's saved layout)
// at 4x CPU slowdown in headless Chromium (a production build, composited as on a phone's GPU), and the delay
// from a dragging finger's move to the frame that draws the carried unit on its new tile. Figures only.
// Usage (from apps/client): npx tsx browser-test/bench-island.ts (BENCH_ISLAND_UNITS=200 by default;
// BENCH_PROFILE=1 builds unminified and prints where the throttled frame loop spends its samples)

import { randomUUID } from 'node:crypto';
import { loadavg } from 'node:os';
import {
  createIslandLayoutChecker,
  defaultIslandGridId,
  type IslandPlacement,
  islandGrids,
} from '@zerbalo/shared';
import type { CDPSession, Page } from 'playwright-core';
import { readConfig } from '../../../tools/local-host/src/config';
import { hostDecoRules } from '../../../tools/local-host/src/islands/deco-catalogue';
import { createLogger } from '../../../tools/local-host/src/log';
import { startLocalHost } from '../../../tools/local-host/src/server';
import { benchDeadline, optionalPhase, phase, runBench, watchPage } from './benchDeadline';
import {
  countDrawCalls,
  describeFrames,
  frameRuns,
  measureFrames,
  printProfile,
  quantile,
} from './benchFrames';
import { launchChromium } from './browser';
import { buyDecoration } from './decoratePage';
import { fixtureOut, generateFixtureContent, startBuiltPageServer } from './pageServer';

const unitCount = Number(process.env.BENCH_ISLAND_UNITS ?? 200);
/** Moves of the carried unit whose delay is measured. */
const dragMoves = 30;

benchDeadline('bench-island', Number(process.env.BENCH_DEADLINE_S ?? 900) * 1000);
generateFixtureContent();
const host = await startLocalHost(
  {
    ...readConfig({ LOCAL_HOST_PORT: '0', LOCAL_HOST_TUTORIAL: 'off' }),
    contentDir: fixtureOut,
  },
  createLogger('silent'),
);
const { url, server } = await startBuiltPageServer('browser-test/pages/room.html', host.url);
const account = host.store.create({
  username: `bench_${randomUUID().slice(0, 6)}`,
  isGuest: true,
  passwordHash: null,
  guestSecretDigest: null,
});
const token = host.sessions.issue(account).accessToken;

/** As many decorations as fit, of every kind in turn, spread over the island in the order the rules accept. */
function fillIsland(count: number): IslandPlacement[] {
  const grid = islandGrids[defaultIslandGridId];
  const checker = createIslandLayoutChecker(grid, hostDecoRules);
  const kinds = [4, 3, 2, 1, 7, 6, 5];
  const placed: IslandPlacement[] = [];
  for (let row = 0; row < grid.rows && placed.length < count; row++)
    for (let col = row % 2; col < grid.cols && placed.length < count; col += 2) {
      const objectId = kinds[placed.length % kinds.length] as number;
      const candidate = { instanceId: 0, objectId, row, col, flipped: (row + col) % 4 === 0, colors: [] };
      if (checker.probe(candidate).length > 0) continue;
      const instanceId = host.islands.grant(account.id, objectId)?.id;
      if (instanceId === undefined) return placed;
      const placement = { ...candidate, instanceId };
      checker.add(placement);
      placed.push(placement);
    }
  return placed;
}

const placements = fillIsland(unitCount);
const saved = host.islands.save(account.id, { ...host.islands.layoutOf(account.id), placements });
if (!saved.result.ok) throw new Error(`the island refused the layout: ${JSON.stringify(saved.result)}`);

const browser = await launchChromium({ gpuCompositing: true, everyFrame: true });
await runBench('bench-island', measure, async () => {
  await browser.close();
  await server.close();
  await host.close();
});

async function measure(): Promise<void> {
  // In Spanish, as the decoration the drag buys is named.
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'es-ES',
  });
  await page.addInitScript(countDrawCalls);
  const cdp = await page.context().newCDPSession(page);
  const watch = watchPage(page, cdp);
  await phase('entering the island', 300_000, () => enterIsland(page), watch);
  await phase('setting the CPU slowdown', 30_000, () =>
    cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 }),
  );
  await page.waitForTimeout(3000);
  const island = await phase('the island frames', 180_000, () => measureFrames(page, cdp), watch);
  console.log(
    `the island with ${placements.length} decorations drawn from their art, CPU 4x slower, ${island.frames.length} frames in ${frameRuns} runs`,
  );
  console.log(
    `  machine load (1, 5, 15 min): ${loadavg()
      .map((l) => l.toFixed(1))
      .join(', ')}`,
  );
  console.log(`  frame script time: ${describeFrames(island.frames)} (goal median <= 8, p95 <= 12)`);
  // The page's own frame rate bounds the drag delay below: a move is drawn a frame or two after it.
  console.log(`  frames drawn a second: ${(island.frames.length / (frameRuns * 4)).toFixed(1)}`);
  console.log(`  median of each run: ${island.runMedians.map((m) => m.toFixed(2)).join(', ')} ms`);
  console.log(
    `  draw calls per frame: ${island.drawCallsPerFrame.toFixed(1)}; bytes allocated per frame in the frame loop: ${Math.round(island.bytesPerFrame)}`,
  );
  console.log(
    `  CPU per frame: page ${island.rendererCpuMsPerFrame.toFixed(2)} ms, GPU process ${island.gpuCpuMsPerFrame.toFixed(2)} ms`,
  );
  if (process.env.BENCH_PROFILE)
    await optionalPhase('the island profile', 120_000, () => printProfile(cdp, 'bench-island'), watch);
  const delays = await phase('the drag', 300_000, () => dragDelays(page, cdp), watch);
  await phase('putting the CPU back', 30_000, () => cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }));
  console.log(
    `  drag, input to draw: ${delays.length} tile changes, median ${quantile(delays, 0.5).toFixed(1)} ms, p95 ${quantile(delays, 0.95).toFixed(1)} ms, max ${Math.max(...delays).toFixed(1)} ms`,
  );
}

/** Decorating: a bought bench is carried across the island by a finger, one tile at a time. */
async function dragDelays(page: Page, cdp: CDPSession): Promise<number[]> {
  await page.locator('[data-hud-control="decorate"]:not([disabled])').tap();
  await page.locator('[data-hud-part="deco-layer"]').waitFor();
  await page.locator('[data-hud-control="deco-tab-shop"]').tap();
  await buyDecoration(page, 1, 'Flores');
  const surface = page.locator('[data-hud-part="deco-surface"][data-pending-id]');
  await surface.waitFor();
  await page.waitForTimeout(1500);
  // In the page: each move's time, and the end of the first frame drawn after the unit changed tile.
  await page.evaluate(() => {
    const delays: number[] = [];
    let movedAt = 0;
    const at = document.querySelector('[data-hud-part="deco-surface"]')!;
    at.addEventListener(
      'pointermove',
      (event) => {
        movedAt = event.timeStamp;
      },
      { capture: true },
    );
    new MutationObserver(() => {
      const since = movedAt;
      if (!since) return;
      movedAt = 0;
      // Registered after the scene's own frame callback, so it runs once that frame is drawn.
      requestAnimationFrame(() => delays.push(performance.now() - since));
    }).observe(at, { attributeFilter: ['data-pending-row', 'data-pending-col'] });
    (window as unknown as { __dragDelays: number[] }).__dragDelays = delays;
  });
  const x = Number(await surface.getAttribute('data-pending-x'));
  const y = Number(await surface.getAttribute('data-pending-y'));
  const drag = async () => {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= dragMoves; step++) {
      const sway = step % 10 < 5 ? step % 5 : 5 - (step % 5);
      await page.mouse.move(x + sway * 14, y - 20 + (step % 2) * 14);
      await page.waitForTimeout(120);
    }
    await page.mouse.up();
  };
  if (process.env.BENCH_PROFILE) await printProfile(cdp, 'bench-island-drag', drag);
  else await drag();
  return page.evaluate(() => (window as unknown as { __dragDelays: number[] }).__dragDelays);
}

/** The owner's island, entered, with every unit drawn from its art. */
async function enterIsland(page: Page): Promise<void> {
  await page.goto(
    `${url}/browser-test/pages/room.html?token=${encodeURIComponent(token)}&user=${account.id}&room=isla&island=${account.id}&gold=1000`,
  );
  await page.waitForSelector('section[data-room-ready="true"]', { timeout: 120_000 });
  // Every unit drawn from its art before the clock starts: two minutes at most.
  const drawnArt = () =>
    page.evaluate(() => {
      const drawn = { units: 0, art: 0 };
      const stack = [window.__zerbaloRoom?.scene()?.probe.sceneGraph()];
      while (stack.length > 0) {
        const node = stack.pop();
        if (!node) continue;
        if (node.label.startsWith('decoArt:')) drawn.art += 1;
        else stack.push(...(node.children ?? []));
        if (/^deco-\d+$/.test(node.label)) drawn.units += 1;
      }
      return drawn;
    });
  for (let wait = 0; (await drawnArt()).art < placements.length; wait++) {
    if (wait === 120)
      throw new Error(`only ${JSON.stringify(await drawnArt())} of ${placements.length} drawn`);
    await page.waitForTimeout(1000);
  }
}
