// The mini-game frame benchmarks' common road: a lobby match of four (the player and three villagers) in the
// built client against the local host, headless Chromium composited on the GPU as a phone does, CPU slowed
// 4×. It prints the time each animation frame's callbacks take, median and p95 over windows of four seconds.
// Each window is traced, for the frames' thread time beside their wall time (see benchFrameTrace.ts), unless
// BENCH_UNTRACED=1, which leaves the trace's own cost out of the frames.
// BENCH_PROFILE=1 builds unminified and first prints where one window of play spends its samples;
// BENCH_TRACE=1 builds unminified too and prints where the slowest frames of play spent their time.

import { loadavg } from 'node:os';
import type { CDPSession, Page } from 'playwright-core';
import { benchDeadline, optionalPhase, phase, runBench, watchPage } from './benchDeadline';
import { describeFrames, printProfile, processCpu } from './benchFrames';
import { describeSlowFrames, playingMark, type TracedFrame, traceWindow } from './benchFrameTrace';
import { launchChromium, phoneContext } from './browser';
import { buildClient, serveClient } from './builtClient';
import { dismissLinkPrompt } from './hubPage';
import { generateFixtureContent } from './pageServer';

const windows = 4;
/**
 * The CPU slowdown: a phone's is 4×. BENCH_CPU_RATE=1 compares two builds' work on a loaded machine: the
 * slowdown spins the page's thread, and a loaded machine cuts those spins short.
 */
const cpuRate = Number(process.env.BENCH_CPU_RATE ?? 4);

/**
 * Times every animation frame's callbacks, summed per frame, from before the page's scripts run, and notes
 * the frames drawn while the HUD shows the match being played (looked up after the timing).
 */
const timeFrames = ({ hud, mark }: { hud: string; mark: string }) => {
  const frames = new Map<number, number>();
  const playing = new Set<number>();
  Object.assign(window, { __frameTimes: frames, __playingFrames: playing });
  const original = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    original((time) => {
      const started = performance.now();
      callback(time);
      frames.set(time, (frames.get(time) ?? 0) + performance.now() - started);
      if (document.querySelector(`${hud}[data-phase="playing"]`)) {
        playing.add(time);
        console.timeStamp(mark);
      }
    });
};
type Timed = { __frameTimes: Map<number, number>; __playingFrames: Set<number> };

export interface MinigameFrameBench {
  /** The game's id on the mini-games panel. */
  game: string;
  /** The HUD root that carries `data-phase`. */
  hud: string;
  title: string;
  serve?: Parameters<typeof serveClient>[1];
  /** What happens during one four-second window. */
  during(page: Page, cdp: CDPSession): Promise<void>;
  /** Extra words for a window's line. */
  describeWindow?(page: Page): Promise<string>;
}

export async function benchMinigameFrames(bench: MinigameFrameBench): Promise<void> {
  const name = `bench-${bench.game}-frames`;
  benchDeadline(name, Number(process.env.BENCH_DEADLINE_S ?? 900) * 1000);
  generateFixtureContent();
  const dist = await buildClient();
  const served = await serveClient(dist, { matchFillMs: 500, ...bench.serve });
  const browser = await launchChromium({ gpuCompositing: true, everyFrame: true });
  await runBench(name, measure, async () => {
    await browser.close();
    await served.close();
  });

  async function measure(): Promise<void> {
    const context = await browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    await page.addInitScript(timeFrames, { hud: bench.hud, mark: playingMark });
    await phase('reaching the match', 300_000, async () => {
      await page.goto(`${served.url}/`);
      await page.locator('[data-lobby-connection="online"]').waitFor({ timeout: 120_000 });
      await dismissLinkPrompt(page);
      await page.locator('[data-tutorial="minigames"]').first().click();
      await page.locator(`[data-minigame="${bench.game}"] [data-play]`).click();
      await page.locator(`${bench.hud}[data-phase="playing"]`).waitFor({ timeout: 120_000 });
    });
    const cdp = await context.newCDPSession(page);
    const watch = watchPage(page, cdp);
    await phase('setting the CPU slowdown', 30_000, () =>
      cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate }),
    );
    console.log(`${bench.title} in the built client, CPU ${cpuRate}×, 390×844 phone`);
    if (process.env.BENCH_PROFILE)
      await optionalPhase(
        'the profile',
        120_000,
        () => printProfile(cdp, name, () => bench.during(page, cdp)),
        watch,
      );
    const all: number[] = [];
    const playing: number[] = [];
    const traced: TracedFrame[] = [];
    const untraced = process.env.BENCH_UNTRACED === '1';
    const threadTimes = (frames: TracedFrame[]) => frames.map((f) => f.thread);
    // The work itself, which a loaded machine does not stretch as it stretches the frame times.
    const browserCdp = await browser.newBrowserCDPSession();
    const cpuBefore = await phase('reading the CPU times', 30_000, () => processCpu(browserCdp));
    for (let w = 0; w < windows; w++) {
      const measured = await phase(`window ${w + 1}`, 120_000, () => measureWindow(w), watch);
      const { frames, times, playingTimes, shown, extra } = measured;
      traced.push(...frames);
      playing.push(...playingTimes);
      all.push(...times);
      console.log(`  window ${w + 1} (${shown}${extra}): ${times.length} frames, ${describeFrames(times)}`);
      if (!untraced)
        console.log(`    thread time: ${frames.length} frames, ${describeFrames(threadTimes(frames))}`);
    }
    /** One window: its frames, traced unless BENCH_UNTRACED, and what the HUD showed after it. */
    async function measureWindow(w: number) {
      await page.evaluate(() => {
        (window as unknown as Timed).__frameTimes.clear();
        (window as unknown as Timed).__playingFrames.clear();
      });
      const sampled = process.env.BENCH_TRACE ? { name: `bench-${bench.game}-frames-${w + 1}` } : undefined;
      let frames: TracedFrame[] = [];
      if (untraced) await bench.during(page, cdp);
      else frames = await traceWindow(browser, page, sampled, () => bench.during(page, cdp));
      const { times, playingTimes } = await page.evaluate(() => {
        const timed = window as unknown as Timed;
        return {
          times: [...timed.__frameTimes.values()],
          playingTimes: [...timed.__frameTimes]
            .filter(([at]) => timed.__playingFrames.has(at))
            .map(([, ms]) => ms),
        };
      });
      // Once the match is over the player may be back in the hub: the window is still printed.
      const shown = await page
        .locator(bench.hud)
        .getAttribute('data-phase', { timeout: 1000 })
        .catch(() => 'back in the hub');
      const extra = bench.describeWindow ? `, ${await bench.describeWindow(page)}` : '';
      return { frames, times, playingTimes, shown, extra };
    }
    console.log(`  all: ${all.length} frames, ${describeFrames(all)}`);
    console.log(
      `  while playing: ${playing.length} frames, ${playing.length ? describeFrames(playing) : 'none'}`,
    );
    const playingTraced = traced.filter((f) => f.playing);
    if (!untraced) {
      console.log(`  thread time, all: ${traced.length} frames, ${describeFrames(threadTimes(traced))}`);
      console.log(
        `  thread time while playing: ${playingTraced.length} frames, ${playingTraced.length ? describeFrames(threadTimes(playingTraced)) : 'none'}`,
      );
      console.log('  frames drawn while playing, by thread time:');
      for (const line of describeSlowFrames(playingTraced)) console.log(line);
    }
    const cpuAfter = await phase('reading the CPU times', 30_000, () => processCpu(browserCdp));
    const perFrame = (seconds: number) => ((seconds * 1000) / Math.max(1, all.length)).toFixed(1);
    console.log(
      `  CPU a frame: page ${perFrame(cpuAfter.renderer - cpuBefore.renderer)} ms, GPU process ${perFrame(cpuAfter.gpu - cpuBefore.gpu)} ms`,
    );
    console.log(
      `  machine load (1, 5, 15 min): ${loadavg()
        .map((l) => l.toFixed(1))
        .join(', ')}`,
    );
    await context.close();
  }
}
