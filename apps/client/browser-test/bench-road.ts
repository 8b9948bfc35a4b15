// Prints the figures of the road a new player walks, on the built client against the local host with bots
// walking in the open world (rooms of 4 and of 50 actors, or the sizes asked), on a phone (390 × 844, CPU 4×
// slower, 150 ms latency, about 1.6 Mbit/s down): first contentful paint, the hub interactive (its player
// name and the way into the open world shown, the first-start prompt over it), the tap on the open world in
// the room list to the room ready, and the JS gzip the page loaded before the hub and before the room.
// Median of the runs for each size; figures only, nothing passes or fails.
// Usage (from apps/client): npx tsx browser-test/bench-road.ts [runs, default 5] [actors, default 4,50] [a
// build's folder, default a new build of this tree]

import { type BotFleet, startBots } from '../../../tools/local-host/src/bots';
import { gzipKiB, median, recordScripts, throttleLikeAPhone } from './benchProfile';
import { launchChromium, phoneContext } from './browser';
import { buildClient, serveClient } from './builtClient';
import { dismissLinkPrompt } from './hubPage';
import { generateFixtureContent } from './pageServer';

const runs = Number(process.argv[2] ?? 5);
/** Actors in the room: the player and bots walking in the open world. */
const sizes = (process.argv[3] ?? '4,50').split(',').map(Number);

generateFixtureContent();
const dist = process.argv[4] ?? (await buildClient());
const served = await serveClient(dist, { stepMs: 250 });
// The bots go where the hub's open-world entry leads, once a hub has shown it.
let bots: BotFleet | null = null;
// Composited on the GPU as a phone is: the software compositor would read every WebGL frame back on the
// main thread.
const browser = await launchChromium({ gpuCompositing: true, everyFrame: true });
const line = (values: number[]) =>
  `median ${median(values).toFixed(0)} ms (${values.map((v) => v.toFixed(0)).join(', ')})`;
try {
  for (const actors of sizes) {
    const figures = { fcp: [] as number[], hub: [] as number[], room: [] as number[] };
    const weights = { hub: [] as number[], room: [] as number[] };
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext(phoneContext('es-ES'));
      const page = await context.newPage();
      await throttleLikeAPhone(page);
      const scripts = recordScripts(page);
      await page.goto(`${served.url}/`);
      const openWorld = page.locator('[data-open-world]');
      await Promise.all([
        page.locator('[data-screen="lobby"] [data-player-name]').waitFor({ timeout: 120_000 }),
        openWorld.waitFor({ timeout: 120_000 }),
      ]);
      const hub = await page.evaluate(() => ({
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1,
        at: performance.now(),
      }));
      weights.hub.push(gzipKiB(dist, scripts));
      const room = (await openWorld.getAttribute('data-open-world')) ?? '';
      bots ??= await startBots(served.host, actors - 1, room);
      await dismissLinkPrompt(page);
      const tapped = await page.evaluate(() => performance.now());
      await page.locator(`[data-room="${room}"]`).tap();
      await page
        .locator(`[data-screen="room"][data-room-id="${room}"][data-room-ready="true"]`)
        .waitFor({ timeout: 120_000 });
      const ready = await page.evaluate(() => performance.now());
      weights.room.push(gzipKiB(dist, scripts));
      figures.fcp.push(hub.fcp);
      figures.hub.push(hub.at);
      figures.room.push(ready - tapped);
      await context.close();
    }
    await bots?.stop();
    bots = null;
    console.log(`${runs} first starts of a new guest on a phone profile, ${actors} actors in the open world`);
    console.log(`  first contentful paint:        ${line(figures.fcp)} (goal <= 1800 ms)`);
    console.log(`  hub interactive:               ${line(figures.hub)} (goal <= 3800 ms)`);
    console.log(`  room list tap to room ready:   ${line(figures.room)}`);
    console.log(`  JS loaded before the hub:      ${median(weights.hub).toFixed(1)} KiB gzip`);
    console.log(`  JS loaded before the room:     ${median(weights.room).toFixed(1)} KiB gzip`);
  }
} finally {
  await browser.close();
  await bots?.stop();
  await served.close();
}
process.exit(0);
