// Prints the room's frame script time with 50 walking actors in the 60 by 60 room at 4x CPU slowdown in
// headless Chromium (a production build, composited as on a phone's GPU), and what stays alive over 20 room
// enter/leave rounds. Figures only.
// Usage (from apps/client): npx tsx browser-test/bench-room.ts

import { randomUUID } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startBots } from '../../../tools/local-host/src/bots';
import { readConfig } from '../../../tools/local-host/src/config';
import { createLogger } from '../../../tools/local-host/src/log';
import { startLocalHost } from '../../../tools/local-host/src/server';
import { launchChromium } from './browser';
import { fixtureOut, generateFixtureContent, startBuiltPageServer } from './pageServer';

const benchRoom = 'plaza-de-pruebas';
const walkers = 50;

generateFixtureContent();
const host = await startLocalHost(
  {
    // Every walker leaves a trail: the frame figures include the capped trail particles.
    ...readConfig({ LOCAL_HOST_PORT: '0', LOCAL_HOST_STEP_MS: '250', LOCAL_HOST_PLAYER_TRAIL: 'sand-puff' }),
    contentDir: fixtureOut,
  },
  createLogger('silent'),
);
const { url, server } = await startBuiltPageServer('browser-test/pages/room.html', host.url);
const bots = await startBots(host, walkers - 1, benchRoom);
const account = host.store.create({
  username: `bench_${randomUUID().slice(0, 6)}`,
  isGuest: true,
  passwordHash: null,
  guestSecretDigest: null,
});
const token = host.sessions.issue(account).accessToken;
const browser = await launchChromium({ gpuCompositing: true });

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
};

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/**
 * With BENCH_PROFILE set: where four seconds of the throttled page spend their samples, inside the frame loop
 * and beside it; the whole profile is written to test-artifacts/bench-room.cpuprofile for DevTools.
 */
async function printProfile(cdp: import('playwright-core').CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  await new Promise((resolve) => setTimeout(resolve, 4000));
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
    profile: { nodes: ProfileNode[]; samples: number[] };
  };
  const artifacts = join(import.meta.dirname, '..', 'test-artifacts');
  mkdirSync(artifacts, { recursive: true });
  writeFileSync(join(artifacts, 'bench-room.cpuprofile'), JSON.stringify(profile));
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const keyOf = (node: ProfileNode) => {
    const file = node.callFrame.url.split('/').at(-1)?.split('?')[0] ?? '';
    return `${node.callFrame.functionName || '(anonymous)'} ${file}:${node.callFrame.lineNumber}`;
  };
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const outside = new Map<string, number>();
  const outsideSelf = new Map<string, number>();
  for (const id of profile.samples) {
    const node = byId.get(id);
    if (!node) continue;
    const stack: string[] = [];
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const on = byId.get(at);
      if (!on) break;
      stack.push(keyOf(on));
    }
    // The ticker's callbacks are the frame loop; the rest is sockets, React, timers, idle and the collector.
    if (!stack.some((key) => key.startsWith('_tick '))) {
      for (const key of new Set(stack)) outside.set(key, (outside.get(key) ?? 0) + 1);
      outsideSelf.set(keyOf(node), (outsideSelf.get(keyOf(node)) ?? 0) + 1);
      continue;
    }
    self.set(keyOf(node), (self.get(keyOf(node)) ?? 0) + 1);
    for (const key of new Set(stack)) total.set(key, (total.get(key) ?? 0) + 1);
  }
  const count = profile.samples.length;
  const print = (title: string, table: Map<string, number>, rows: number) => {
    console.log(`  profile (${count} samples), ${title}:`);
    for (const [key, hits] of [...table].sort((a, b) => b[1] - a[1]).slice(0, rows))
      console.log(`    ${((hits / count) * 100).toFixed(1).padStart(5)} %  ${key}`);
  };
  print('self time in the frame loop', self, 25);
  print('total time in the frame loop', total, 50);
  print('self time beside the frame loop', outsideSelf, 15);
  print('total time beside the frame loop', outside, 40);
}

try {
  const page = await browser.newPage({ viewport: { width: 960, height: 640 } });
  const cdp = await page.context().newCDPSession(page);
  await page.goto(
    `${url}/browser-test/pages/room.html?token=${encodeURIComponent(token)}&user=${account.id}&room=${benchRoom}`,
  );
  await page.waitForSelector('section[data-room-ready="true"]', { timeout: 120_000 });
  // The player walks too, back and forth across the plaza.
  await page.evaluate(() => {
    const session = window.__zerbaloRoom!.session;
    let flip = false;
    setInterval(() => {
      flip = !flip;
      session.world.walkTo(flip ? { col: 50, row: 50 } : { col: 10, row: 10 });
    }, 6000);
    session.world.walkTo({ col: 50, row: 50 });
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(3000);
  await page.evaluate(() => {
    const scene = window.__zerbaloRoom!.scene()!;
    scene.frameTimes.splice(0);
    scene.updateTimes.splice(0);
  });
  await page.waitForTimeout(8000);
  if (process.env.BENCH_PROFILE) await printProfile(cdp);
  const frames = await page.evaluate(() => [...window.__zerbaloRoom!.scene()!.frameTimes]);
  const updates = await page.evaluate(() => [...window.__zerbaloRoom!.scene()!.updateTimes]);
  const actors = await page.evaluate(() => window.__zerbaloRoom!.scene()!.actorInfo().length);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(`${actors} actors in the ${benchRoom} room (60 x 60), CPU 4x slower, ${frames.length} frames`);
  console.log(
    `  frame script time: median ${quantile(frames, 0.5).toFixed(2)} ms, p95 ${quantile(frames, 0.95).toFixed(2)} ms, max ${Math.max(...frames).toFixed(1)} ms, frames >= 50 ms: ${frames.filter((f) => f >= 50).length} (goal median <= 8, p95 <= 12, none >= 50)`,
  );

  console.log(
    `  of which the scene update (actors, motion, world objects): median ${quantile(updates, 0.5).toFixed(2)} ms, p95 ${quantile(updates, 0.95).toFixed(2)} ms`,
  );

  const rounds: { canvases: number; avatarTextures: number; worldTextures: number; heapBytes: number }[] = [];
  for (let round = 1; round <= 20; round++) {
    await page.click('[data-hud-control="exit"]');
    await page.waitForSelector('[data-screen="lobby"]');
    await page.click('[data-room-entry="rezivar"]');
    await page.waitForSelector('section[data-room-id="rezivar"][data-room-ready="true"]', {
      timeout: 60_000,
    });
    await page.waitForTimeout(300);
    rounds.push(await page.evaluate(() => window.roomPageStats()));
  }
  const first = rounds[0]!;
  const last = rounds.at(-1)!;
  console.log('20 room enter/leave rounds (rezivar)');
  console.log(
    `  canvases round 1: ${first.canvases}, round 20: ${last.canvases}; avatar textures round 1: ${first.avatarTextures}, round 20: ${last.avatarTextures} (ratio ${(last.avatarTextures / Math.max(1, first.avatarTextures)).toFixed(2)}, goal <= 1.05)`,
  );
  console.log(
    `  world effect and strip textures round 1: ${first.worldTextures}, round 20: ${last.worldTextures} (ratio ${(last.worldTextures / Math.max(1, first.worldTextures)).toFixed(2)})`,
  );
  console.log(
    `  JS heap round 1: ${(first.heapBytes / 1e6).toFixed(1)} MB, round 20: ${(last.heapBytes / 1e6).toFixed(1)} MB`,
  );
} finally {
  await browser.close();
  await bots.stop();
  await server.close();
  await host.close();
}
process.exit(0);
