// Prints the hub's start-up figures as a phone gets them: the built client against the local host, on a
// device that installed the start-up content before, 390 × 844 with the CPU 4× slower (no network
// throttling). Median of the runs: first contentful paint, largest contentful paint, total blocking time
// and time to interactive, both as Lighthouse defines them (interactive at the end of the last long task
// before the first 5 s without one after FCP; blocking is each long task's time over 50 ms between FCP and
// then). One more run is profiled: its long tasks and the functions and modules with the most self time up
// to interactive, mapped through the build's source maps. Counts Chromium's "GPU stall due to ReadPixels"
// warnings on the console (Chromium prints at most 4 a GPU process; software compositing would add its own
// read of every WebGL frame). Figures only; nothing here passes or fails.
// Usage (from apps/client): npx tsx browser-test/bench-hub-start.ts [runs, default 5] [a build's folder, default
// a new build of this tree]; with BENCH_PROFILE_OUT=file the profiled run's figures and CPU profile are also
// written there as JSON, for a closer look at each long task.

import { readFileSync, writeFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { benchDeadline, phase, runBench } from './benchDeadline';
import { median } from './benchProfile';
import { launchChromium, phoneContext } from './browser';
import { buildClient, serveClient } from './builtClient';
import { type LongTask, startMetrics } from './hubStartMetrics';
import { captureInstalledContent, installContent } from './installedContent';
import { fixtureOut, generateFixtureContent } from './pageServer';
import { tempFolderForRun } from './runFolder';

const runs = Number(process.argv[2] ?? 5);
const quietMs = 5000;
const hubShown = '[data-app][data-screen="lobby"] [data-screen="lobby"]';

interface PageFigures {
  fcp: number;
  lcp: number;
  hub: number;
  /** The boot screen's cover lifted from the hub, which the player can then use. */
  open: number;
  tasks: LongTask[];
  quiet: boolean;
}

// Collected in the page from its first script on: the buffered entries of the observers survive until read.
// The hub's and the cover's moments are taken in the page, at the change of the document that shows them: a
// poll from here would add its own wait for a busy page to each.
const observeScript = `(() => {
  const seen = { lcp: 0, tasks: [], hub: -1, open: -1 };
  window.__hubStart = seen;
  const changes = new MutationObserver(() => {
    if (seen.hub < 0 && document.querySelector(${JSON.stringify(hubShown)})) seen.hub = performance.now();
    const lobby = document.querySelector('.lobby');
    if (seen.hub >= 0 && lobby && !lobby.inert && !document.querySelector('.zb-gate-cover')) {
      seen.open = performance.now();
      changes.disconnect();
    }
  });
  changes.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['inert'] });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

async function measure(page: Page): Promise<PageFigures> {
  // The page's observer has taken both moments once the cover is gone.
  const moments = await page.waitForFunction(
    () => {
      const seen = (window as unknown as { __hubStart: { hub: number; open: number } }).__hubStart;
      return seen.open >= 0 && { hub: seen.hub, open: seen.open };
    },
    undefined,
    { timeout: 120_000, polling: 100 },
  );
  const { hub, open } = (await moments.jsonValue()) as { hub: number; open: number };
  // Waits for the quiet window that ends the start, or gives up after a minute and a half.
  const read = () =>
    page.evaluate(() => {
      const seen = (window as unknown as { __hubStart: { lcp: number; tasks: LongTask[] } }).__hubStart;
      return {
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1,
        lcp: seen.lcp,
        tasks: seen.tasks.slice(),
        now: performance.now(),
      };
    });
  for (;;) {
    const seen = await read();
    const figures = startMetrics(seen.fcp, seen.tasks, quietMs);
    const quiet = seen.fcp >= 0 && seen.now - figures.interactive >= quietMs;
    if (quiet || seen.now > 90_000)
      return { fcp: seen.fcp, lcp: seen.lcp, hub, open, tasks: seen.tasks, quiet };
    await page.waitForTimeout(500);
  }
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const maps = new Map<string, SourceMap | null>();
function sourceMapOf(dist: string, url: string): SourceMap | null {
  const path = url ? new URL(url).pathname : '';
  if (!path.startsWith('/_app/')) return null;
  if (!maps.has(path)) {
    try {
      maps.set(path, new SourceMap(JSON.parse(readFileSync(join(dist, `${path}.map`), 'utf8'))));
    } catch {
      maps.set(path, null);
    }
  }
  return maps.get(path) ?? null;
}

/** Where a profiled frame is in the sources: module and line, or the frame's own name. */
function placeOf(dist: string, frame: ProfileNode['callFrame']): { module: string; fn: string } {
  const map = sourceMapOf(dist, frame.url);
  const entry = map?.findEntry(frame.lineNumber, frame.columnNumber) as
    | { originalSource?: string; originalLine?: number; name?: string }
    | undefined;
  const fn = frame.functionName || '(anonymous)';
  if (!entry?.originalSource) return { module: frame.url ? new URL(frame.url).pathname : fn, fn };
  const module = entry.originalSource.replace(/^.*?(node_modules\/|src\/)/, '$1');
  return { module, fn: `${entry.name ?? fn} ${module}:${(entry.originalLine ?? 0) + 1}` };
}

/** Self time by function and by module over the profile's first `untilMs`. */
function selfTimes(dist: string, profile: Profile, untilMs: number) {
  const byNode = new Map<number, number>();
  let at = 0;
  for (const [n, id] of profile.samples.entries()) {
    at += (profile.timeDeltas[n] ?? 0) / 1000;
    if (at > untilMs) break;
    byNode.set(id, (byNode.get(id) ?? 0) + (profile.timeDeltas[n + 1] ?? 0) / 1000);
  }
  const fns = new Map<string, number>();
  const modules = new Map<string, number>();
  for (const node of profile.nodes) {
    const ms = byNode.get(node.id);
    if (!ms || node.callFrame.functionName === '(idle)') continue;
    const { module, fn } = placeOf(dist, node.callFrame);
    fns.set(fn, (fns.get(fn) ?? 0) + ms);
    modules.set(module, (modules.get(module) ?? 0) + ms);
  }
  const top = (table: Map<string, number>, count: number) =>
    [...table].sort((a, b) => b[1] - a[1]).slice(0, count);
  return { fns: top(fns, 20), modules: top(modules, 12) };
}

/** A start's own bound: the install, the page's start and its quiet window, which ends by 90 s of its clock. */
const runMs = 300_000;

benchDeadline('bench-hub-start', Number(process.env.BENCH_DEADLINE_S ?? 1800) * 1000);
generateFixtureContent();
const dist = process.argv[3] ?? (await buildClient());
const installed = tempFolderForRun('zerbalo-installed-');
await captureInstalledContent(dist, installed, fixtureOut);
const served = await serveClient(dist);
const all: (PageFigures & { readPixels: number })[] = [];
let profiled: { figures: PageFigures; profile: Profile } | undefined;
await runBench('bench-hub-start', startRuns, () => served.close());

async function startRuns(): Promise<void> {
  for (let run = 0; run <= runs; run++)
    await phase(run === runs ? 'the profiled start' : `start ${run + 1}`, runMs, () => startOnce(run));
  const line = (values: number[]) =>
    `median ${median(values).toFixed(0)} ms (${values.map((v) => v.toFixed(0)).join(', ')})`;
  const metrics = all.map((run) => ({ ...run, ...startMetrics(run.fcp, run.tasks, quietMs) }));
  console.log(`${runs} starts of an installed device, 390 x 844, CPU 4x`);
  console.log(`  first contentful paint:   ${line(metrics.map((m) => m.fcp))}`);
  console.log(`  largest contentful paint: ${line(metrics.map((m) => m.lcp))}`);
  console.log(`  hub in the page:          ${line(metrics.map((m) => m.hub))}`);
  console.log(`  boot cover lifted:        ${line(metrics.map((m) => m.open))}`);
  console.log(`  total blocking time:      ${line(metrics.map((m) => m.blocking))}`);
  console.log(`  time to interactive:      ${line(metrics.map((m) => m.interactive))}`);
  console.log(`  long tasks before it:     ${metrics.map((m) => m.longTasks).join(', ')}`);
  console.log(`  runs never quiet 5 s:     ${metrics.filter((m) => !m.quiet).length}`);
  console.log(`  "ReadPixels" warnings:    ${all.map((run) => run.readPixels).join(', ')}`);
  if (profiled) {
    const { figures, profile } = profiled;
    const { interactive } = startMetrics(figures.fcp, figures.tasks, quietMs);
    console.log(`profiled run: interactive at ${interactive.toFixed(0)} ms; long tasks (start +duration):`);
    console.log(
      `  ${figures.tasks
        .filter((task) => task.start <= interactive)
        .map((task) => `${task.start.toFixed(0)} +${task.duration.toFixed(0)}`)
        .join(', ')}`,
    );
    const { fns, modules } = selfTimes(dist, profile, interactive);
    console.log('  self time by module until interactive:');
    for (const [name, ms] of modules) console.log(`    ${ms.toFixed(0).padStart(6)} ms  ${name}`);
    console.log('  self time by function until interactive:');
    for (const [name, ms] of fns) console.log(`    ${ms.toFixed(0).padStart(6)} ms  ${name}`);
  }
}

/** One start of the installed device, in a browser of its own; the last is profiled. */
async function startOnce(run: number): Promise<void> {
  const profiling = run === runs;
  // A browser per start: Chromium prints a GPU warning only so many times per GPU process. Composited on
  // the GPU as a phone is: the software compositor would read every WebGL frame back on the main thread.
  const browser = await launchChromium({ gpuCompositing: true, everyFrame: true });
  const context = await browser.newContext(phoneContext('es-ES'));
  await context.addInitScript({ content: observeScript });
  const page = await context.newPage();
  let readPixels = 0;
  page.on('console', (message) => {
    if (message.text().includes('ReadPixels')) readPixels += 1;
  });
  await installContent(page, served.url, installed);
  // The page that seeded the content is taken down here, not in the measured start: a device opens the
  // app with no page before it to unload.
  await page.goto('about:blank');
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
    await cdp.send('Profiler.start');
  }
  await page.goto(`${served.url}/`);
  const figures = await measure(page);
  if (profiling) {
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    profiled = { figures, profile };
    if (process.env.BENCH_PROFILE_OUT)
      writeFileSync(process.env.BENCH_PROFILE_OUT, JSON.stringify({ figures, profile }));
  } else all.push({ ...figures, readPixels });
  await browser.close();
}
