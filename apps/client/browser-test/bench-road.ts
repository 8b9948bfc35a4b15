// Prints the figures of the road a new player walks, on the built client against the local host with bots
// walking in the open world (rooms of 4 and of 50 actors, or the sizes asked), on a phone (390 × 844, CPU 4×
// slower, 150 ms latency, about 1.6 Mbit/s down): first contentful paint, the hub interactive (its player
// name and the way into the open world shown, the first-start prompt over it), the boot screen gone from
// over the lobby (its readiness gate open: what the player sees), the tap on the open world in
// the room list to the room ready, and the JS gzip the page asked for before the boot screen left the hub
// (not what the open hub starts, such as the room module's prefetch) and before the room.
// The build's text files go gzip, as a production host sends them. Median of the runs for each size;
// figures only, nothing passes or fails. Also printed: what the page downloaded before the hub, by kind, and
// the content bundles among it one by one (the start-up gate's blocking bundles and what the background fill
// fetched before the hub showed).
// Usage (from apps/client): npx tsx browser-test/bench-road.ts [runs, default 5] [actors, default 4,50] [a
// build's folder, default a new build of this tree]

import type { Page } from 'playwright-core';
import { type BotFleet, startBots } from '../../../tools/local-host/src/bots';
import { benchDeadline, phase, runBench } from './benchDeadline';
import { printProfile } from './benchFrames';
import {
  type DownloadsBeforeHub,
  gzipKiB,
  median,
  recordDownloads,
  recordScripts,
  throttleLikeAPhone,
} from './benchProfile';
import { launchChromium, phoneContext } from './browser';
import { buildClient, serveClient } from './builtClient';
import { type EntryParts, recordEntryTimeline } from './entryTimeline';
import { dismissLinkPrompt } from './hubPage';
import { generateFixtureContent } from './pageServer';

const runs = Number(process.argv[2] ?? 5);
/** Actors in the room: the player and bots walking in the open world. */
const sizes = (process.argv[3] ?? '4,50').split(',').map(Number);

/** A run's own bound: a cold start and a room entry, each of which a page wait bounds at two minutes. */
const runMs = 420_000;

benchDeadline('bench-road', Number(process.env.BENCH_DEADLINE_S ?? 3600) * 1000);
generateFixtureContent();
const dist = process.argv[4] ?? (await buildClient());
// Text files go gzip, as a production host sends them.
const served = await serveClient(dist, { stepMs: 250 }, { compress: true });
// The bots go where the hub's open-world entry leads, once a hub has shown it.
let bots: BotFleet | null = null;
// Composited on the GPU as a phone is: the software compositor would read every WebGL frame back on the
// main thread.
const browser = await launchChromium({ gpuCompositing: true, everyFrame: true });
const line = (values: number[]) =>
  `median ${median(values).toFixed(0)} ms (${values.map((v) => v.toFixed(0)).join(', ')})`;
await runBench('bench-road', measure, async () => {
  await browser.close();
  await bots?.stop();
  await served.close();
});

async function measure(): Promise<void> {
  for (const actors of sizes) {
    const figures = { fcp: [] as number[], hub: [] as number[], shown: [] as number[], room: [] as number[] };
    const weights = { hub: [] as number[], room: [] as number[] };
    const entries: EntryParts[] = [];
    const downloads: DownloadsBeforeHub[] = [];
    for (let run = 0; run < runs; run++)
      await phase(`${actors} actors, run ${run + 1}`, runMs, async () => {
        const context = await browser.newContext(phoneContext('es-ES'));
        const page = await context.newPage();
        await throttleLikeAPhone(page);
        const scripts = recordScripts(page);
        const downloaded = recordDownloads(page);
        const timeline = await recordEntryTimeline(page);
        await noteHubShown(page);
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
        downloads.push(await downloaded.beforeNow());
        // The name and the way in are in the page while the boot screen still covers the lobby.
        await page.locator('.zb-gate-cover').waitFor({ state: 'detached', timeout: 120_000 });
        const shown = await hubShown(page);
        figures.shown.push(shown.at);
        weights.hub.push(gzipKiB(dist, shown.scripts));
        const room = (await openWorld.getAttribute('data-open-world')) ?? '';
        bots ??= await startBots(served.host, actors - 1, room);
        await dismissLinkPrompt(page);
        const tapped = await page.evaluate(() => ({ now: performance.now(), epoch: Date.now() }));
        const enter = async () => {
          await page.locator(`[data-room="${room}"]`).tap();
          await page
            .locator(`[data-screen="room"][data-room-id="${room}"][data-room-ready="true"]`)
            .waitFor({ timeout: 120_000 });
        };
        // BENCH_PROFILE: where the last run's main thread went from the tap to the room ready.
        if (process.env.BENCH_PROFILE && run === runs - 1)
          await printProfile(await context.newCDPSession(page), `road-entry-${actors}`, enter);
        else await enter();
        const ready = await page.evaluate(() => ({ now: performance.now(), epoch: Date.now() }));
        entries.push(timeline.parts(tapped.epoch, ready.epoch, dist));
        weights.room.push(gzipKiB(dist, scripts));
        figures.fcp.push(hub.fcp);
        figures.hub.push(hub.at);
        figures.room.push(ready.now - tapped.now);
        await context.close();
      });
    await bots?.stop();
    bots = null;
    console.log(`${runs} first starts of a new guest on a phone profile, ${actors} actors in the open world`);
    console.log(`  first contentful paint:        ${line(figures.fcp)} (goal <= 1800 ms)`);
    console.log(`  hub interactive:               ${line(figures.hub)} (goal <= 8000 ms)`);
    console.log(`  boot screen gone (hub shown):  ${line(figures.shown)}`);
    console.log(`  room list tap to room ready:   ${line(figures.room)}`);
    console.log(`  JS asked for before it showed: ${median(weights.hub).toFixed(1)} KiB gzip`);
    console.log(`  JS loaded before the room:     ${median(weights.room).toFixed(1)} KiB gzip`);
    printDownloads(downloads);
    printEntry(entries);
  }
}

/**
 * Notes, on the page's clock, when the boot screen leaves the lobby; the page keeps every resource's timing
 * until then.
 */
async function noteHubShown(page: Page): Promise<void> {
  await page.addInitScript(() => {
    performance.setResourceTimingBufferSize(5000);
    const seen = window as unknown as { hubShownAt?: number };
    new MutationObserver(() => {
      const lobby = document.querySelector<HTMLElement>('.lobby');
      if (seen.hubShownAt === undefined && lobby && !lobby.inert && !document.querySelector('.zb-gate-cover'))
        seen.hubShownAt = performance.now();
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
}

/** When the hub showed, and the build's scripts the page had asked for by then (not what showing it starts). */
function hubShown(page: Page): Promise<{ at: number; scripts: string[] }> {
  return page.evaluate(() => {
    const at = (window as unknown as { hubShownAt?: number }).hubShownAt ?? performance.now();
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < at)
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.startsWith('/_app/') && path.endsWith('.js'));
    return { at, scripts: [...new Set(scripts)] };
  });
}

/** What the runs downloaded before the hub: medians by kind, and each content bundle with its size. */
function printDownloads(runs: DownloadsBeforeHub[]): void {
  console.log('  downloaded before the hub (median of the runs, bytes on the wire):');
  const kinds = [...new Set(runs.flatMap((run) => Object.keys(run.byKind)))].sort();
  for (const kind of kinds) {
    const of = runs.map((run) => run.byKind[kind] ?? { count: 0, bytes: 0 });
    console.log(
      `    ${kind.padEnd(34)} ${String(median(of.map((o) => o.count))).padStart(4)} files ${(median(of.map((o) => o.bytes)) / 1024).toFixed(1).padStart(8)} KiB`,
    );
  }
  const total = runs.map((run) => Object.values(run.byKind).reduce((sum, kind) => sum + kind.bytes, 0));
  console.log(`    ${'all'.padEnd(34)}      ${(median(total) / 1024).toFixed(1).padStart(8)} KiB`);
  const bundleBytes = runs.map((run) => run.bundles.reduce((sum, bundle) => sum + bundle.bytes, 0));
  console.log(
    `  content bundles before the hub: median ${median(runs.map((run) => run.bundles.length))} bundles, ${(median(bundleBytes) / 1024).toFixed(1)} KiB; by bundle (runs that fetched it, median KiB):`,
  );
  const ids = [...new Set(runs.flatMap((run) => run.bundles.map((bundle) => bundle.id)))];
  for (const id of ids) {
    const sizes = runs.flatMap((run) => run.bundles.filter((bundle) => bundle.id === id).map((b) => b.bytes));
    console.log(
      `    ${id.padEnd(34)} ${sizes.length}/${runs.length} ${(median(sizes) / 1024).toFixed(1).padStart(8)} KiB`,
    );
  }
}

/** The entry's stages (median of the runs, each from the end of the one before) and what it fetched. */
function printEntry(entries: EntryParts[]): void {
  console.log('  the tap to the room ready, stage by stage (median ms of the runs):');
  const names = [...new Set(entries.flatMap((entry) => entry.stages.map(([name]) => name)))];
  for (const name of names) {
    const times = entries.map((entry) => entry.stages.find(([stage]) => stage === name)?.[1] ?? 0);
    console.log(
      `    ${name.padEnd(34)} ${median(times).toFixed(0).padStart(6)} (${times.map((t) => t.toFixed(0)).join(', ')})`,
    );
  }
  console.log(
    `  fetched after the tap (median of the runs): scripts ${median(entries.map((e) => e.scriptKiB)).toFixed(1)} KiB gzip`,
  );
  const rooms = entries.flatMap((entry) => (entry.roomModule ? [entry.roomModule] : []));
  if (rooms.length > 0)
    console.log(
      `  room module on the wire: ${median(rooms.map((r) => r.wireKiB)).toFixed(1)} KiB, from ${median(rooms.map((r) => r.start)).toFixed(0)} to ${median(rooms.map((r) => r.end)).toFixed(0)} ms after the tap (medians)`,
    );
  const last = entries.at(-1);
  for (const script of last?.scripts.slice(0, 6) ?? [])
    console.log(
      `    last run: ${script.path} ${script.kib.toFixed(1)} KiB gzip, ${script.start.toFixed(0)} to ${script.end.toFixed(0)} ms`,
    );
  const kinds = [...new Set(entries.flatMap((entry) => entry.fetched.map((item) => item.kind)))];
  for (const kind of kinds) {
    const of = entries.map(
      (entry) => entry.fetched.find((item) => item.kind === kind) ?? { count: 0, kib: 0, ms: 0 },
    );
    console.log(
      `    ${kind.padEnd(34)} ${median(of.map((o) => o.count))} files, ${median(of.map((o) => o.kib)).toFixed(1)} KiB on the wire, first start to last end ${median(of.map((o) => o.ms)).toFixed(0)} ms`,
    );
  }
}
