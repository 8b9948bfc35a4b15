// Prints the room's frame script time with 50 walking actors in the 60 by 60 room at 4x CPU slowdown in
// headless Chromium, and what stays alive over 20 room enter/leave rounds. Figures only.
// Usage (from apps/client): npx tsx browser-test/bench-room.ts

import { randomUUID } from 'node:crypto';
import { startBots } from '../../../tools/local-host/src/bots';
import { readConfig } from '../../../tools/local-host/src/config';
import { createLogger } from '../../../tools/local-host/src/log';
import { startLocalHost } from '../../../tools/local-host/src/server';
import { launchChromium } from './browser';
import { fixtureOut, generateFixtureContent, startPageServer } from './pageServer';

const benchRoom = 'plaza-de-pruebas';
const walkers = 50;

generateFixtureContent();
const host = await startLocalHost(
  { ...readConfig({ LOCAL_HOST_PORT: '0', LOCAL_HOST_STEP_MS: '250' }), contentDir: fixtureOut },
  createLogger('silent'),
);
const { url, server } = await startPageServer(host.url);
const bots = await startBots(host, walkers - 1, benchRoom);
const account = host.store.create({
  username: `bench_${randomUUID().slice(0, 6)}`,
  isGuest: true,
  passwordHash: null,
  guestSecretDigest: null,
});
const token = host.sessions.issue(account).accessToken;
const browser = await launchChromium();

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
};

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

  const rounds: { canvases: number; avatarTextures: number; heapBytes: number }[] = [];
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
    `  JS heap round 1: ${(first.heapBytes / 1e6).toFixed(1)} MB, round 20: ${(last.heapBytes / 1e6).toFixed(1)} MB`,
  );
} finally {
  await browser.close();
  await bots.stop();
  await server.close();
  await host.close();
}
process.exit(0);
