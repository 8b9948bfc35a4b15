// Prints the Jumper scene's frame script time in a lobby match of four (the player and three villagers) of
// the built client against the local host in headless Chromium, CPU slowed 4×, composited on the GPU as a
// phone does: the time each animation frame's callbacks take, median and p95 over windows of four seconds,
// while a finger steers left and right. Figures only; nothing here passes or fails.
// Usage (from apps/client): npx tsx browser-test/bench-jumper-frames.ts

import { median } from './benchProfile';
import { launchChromium, phoneContext } from './browser';
import { buildClient, serveClient } from './builtClient';
import { dismissLinkPrompt } from './hubPage';
import { generateFixtureContent } from './pageServer';

const windows = 4;

/** Times every animation frame's callbacks, summed per frame, from before the page's scripts run. */
const timeFrames = () => {
  const frames = new Map<number, number>();
  (window as unknown as { __frameTimes: Map<number, number> }).__frameTimes = frames;
  const original = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    original((time) => {
      const started = performance.now();
      callback(time);
      frames.set(time, (frames.get(time) ?? 0) + performance.now() - started);
    });
};
type Timed = { __frameTimes: Map<number, number> };

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
};

generateFixtureContent();
const dist = await buildClient();
const served = await serveClient(dist, { matchFillMs: 500, jumperSeed: 1 });
const browser = await launchChromium({ gpuCompositing: true, everyFrame: true });
try {
  const context = await browser.newContext(phoneContext('es-ES'));
  const page = await context.newPage();
  await page.addInitScript(timeFrames);
  await page.goto(`${served.url}/`);
  await page.locator('[data-lobby-connection="online"]').waitFor({ timeout: 120_000 });
  await dismissLinkPrompt(page);
  await page.locator('[data-tutorial="minigames"]').first().click();
  await page.locator('[data-minigame="jumper"] [data-play]').click();
  await page.locator('.jh[data-phase="playing"]').waitFor({ timeout: 120_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const players = await page.evaluate(
    () => document.querySelectorAll('.jh-rail li, .jh-rail [data-slot]').length,
  );
  console.log(`Jumper match of ${players || 4} in the built client, CPU 4×, 390×844 phone`);
  const all: number[] = [];
  for (let w = 0; w < windows; w++) {
    await page.evaluate(() => (window as unknown as Timed).__frameTimes.clear());
    for (let k = 0; k < 4; k++) {
      const x = k % 2 === 0 ? 330 : 60;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 600, id: 1 }] });
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    const times = await page.evaluate(() => [...(window as unknown as Timed).__frameTimes.values()]);
    const phase = await page.locator('.jh').getAttribute('data-phase');
    all.push(...times);
    console.log(
      `  window ${w + 1} (${phase}): ${times.length} frames, median ${median(times).toFixed(2)} ms, p95 ${quantile(times, 0.95).toFixed(2)} ms`,
    );
  }
  console.log(
    `  all: ${all.length} frames, median ${median(all).toFixed(2)} ms, p95 ${quantile(all, 0.95).toFixed(2)} ms`,
  );
  await context.close();
} finally {
  await browser.close();
  await served.close();
}
