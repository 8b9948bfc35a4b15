// Prints the Ruzuze Veduv scene's frame script time in a lobby match of four (the player and three
// villagers, all standing on the rail as avatars) of the built client against the local host in headless
// Chromium, CPU slowed 4×: the time each animation frame's callbacks take, median and p95 over windows of
// four seconds while the villagers throw. Figures only; nothing here passes or fails.
// Usage (from apps/client): npx tsx browser-test/bench-ruzuze-frames.ts

import { describeFrames } from './benchFrames';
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

generateFixtureContent();
const dist = await buildClient();
const served = await serveClient(dist, { matchFillMs: 500 });
const browser = await launchChromium({ gpuCompositing: true, everyFrame: true });
try {
  const context = await browser.newContext(phoneContext('es-ES'));
  const page = await context.newPage();
  await page.addInitScript(timeFrames);
  await page.goto(`${served.url}/`);
  await page.locator('[data-lobby-connection="online"]').waitFor({ timeout: 120_000 });
  await dismissLinkPrompt(page);
  await page.locator('[data-tutorial="minigames"]').first().click();
  await page.locator('[data-minigame="ruzuze-veduv"] [data-play]').click();
  await page.locator('.cnh[data-phase="playing"]').waitFor({ timeout: 120_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  console.log('Ruzuze Veduv match of 4 in the built client, CPU 4×, 390×844 phone');
  const all: number[] = [];
  for (let w = 0; w < windows; w++) {
    await page.evaluate(() => (window as unknown as Timed).__frameTimes.clear());
    await new Promise((resolve) => setTimeout(resolve, 4000));
    const times = await page.evaluate(() => [...(window as unknown as Timed).__frameTimes.values()]);
    const rail = await page.locator('.cn-stage').getAttribute('data-cn-rail');
    const phase = await page.locator('.cnh').getAttribute('data-phase');
    all.push(...times);
    console.log(
      `  window ${w + 1} (${phase}, rail ${rail}): ${times.length} frames, ${describeFrames(times)}`,
    );
  }
  console.log(`  all: ${all.length} frames, ${describeFrames(all)}`);
  await context.close();
} finally {
  await browser.close();
  await served.close();
}
