// Prints the figures of the road a new player walks, on the built client against the local host with two
// bots (or as many as asked) in the open world, on a phone (390 × 844, CPU 4× slower, 150 ms latency, about 1.6 Mbit/s down):
// first contentful paint, the hub interactive (its player name and the way into the open world shown, the
// first-start prompt over it), the tap on the open world in the room list to the room ready, and the JS gzip the page loaded before
// the hub and before the room. Median of the runs; figures only, nothing passes or fails.
// Usage (from apps/client): npx tsx browser-test/bench-road.ts [runs, default 3] [bots, default 2]

import { type BotFleet, startBots } from '../../../tools/local-host/src/bots';
import { gzipKiB, median, recordScripts, throttleLikeAPhone } from './benchProfile';
import { launchChromium, phoneContext } from './browser';
import { buildClient, serveClient } from './builtClient';
import { dismissLinkPrompt } from './hubPage';
import { generateFixtureContent } from './pageServer';

const runs = Number(process.argv[2] ?? 3);
/** Bots walking in the open world: with the player, 3 makes a room of 4 and 49 one of 50. */
const botCount = Number(process.argv[3] ?? 2);

generateFixtureContent();
const dist = await buildClient();
const served = await serveClient(dist, { stepMs: 250 });
// The bots go where the hub's open-world entry leads, once a hub has shown it.
let bots: BotFleet | null = null;
const browser = await launchChromium({ everyFrame: true });
const figures = { fcp: [] as number[], hub: [] as number[], room: [] as number[] };
const weights = { hub: [] as number[], room: [] as number[] };
try {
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
    bots ??= await startBots(served.host, botCount, room);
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
  const line = (values: number[]) =>
    `median ${median(values).toFixed(0)} ms (${values.map((v) => v.toFixed(0)).join(', ')})`;
  console.log(`${runs} first starts of a new guest on a phone profile, ${botCount} bots in the open world`);
  console.log(`  first contentful paint:        ${line(figures.fcp)} (goal <= 1800 ms)`);
  console.log(`  hub interactive:               ${line(figures.hub)} (goal <= 3800 ms)`);
  console.log(`  room list tap to room ready:   ${line(figures.room)}`);
  console.log(`  JS loaded before the hub:      ${median(weights.hub).toFixed(1)} KiB gzip`);
  console.log(`  JS loaded before the room:     ${median(weights.room).toFixed(1)} KiB gzip`);
} finally {
  await browser.close();
  await bots?.stop();
  await served.close();
}
process.exit(0);
