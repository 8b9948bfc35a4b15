// Prints the start-up figures of the built client against the local host in headless Chromium with a
// phone-like profile (CPU slowed 4×, 150 ms latency, about 1.6 Mbit/s down): first contentful paint and
// the time to the first interactive screen, median of 5 cold starts, and the JS gzip of the entry and
// of everything loaded before that screen. Figures only; nothing here passes or fails.
// Usage (from apps/client): npx tsx browser-test/bench-startup.ts

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipKiB, median, recordScripts, throttleLikeAPhone } from './benchProfile';
import { launchChromium } from './browser';
import { buildClient, serveClient } from './builtClient';
import { generateFixtureContent } from './pageServer';

const RUNS = 5;

generateFixtureContent();
const dist = await buildClient();
const served = await serveClient(dist);
const browser = await launchChromium({ everyFrame: true });
const fcp: number[] = [];
const interactive: number[] = [];
const scripts = new Set<string>();
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ locale: 'es-ES' });
    const page = await context.newPage();
    await throttleLikeAPhone(page);
    recordScripts(page, scripts);
    await page.goto(`${served.url}/`);
    await page.waitForSelector('[data-app][data-screen="lobby"] [data-screen="lobby"]', { timeout: 120_000 });
    const figures = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1,
      ready: performance.now(),
    }));
    fcp.push(figures.fcp);
    interactive.push(figures.ready);
    await context.close();
  }
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = /src="(\/_app\/index-[^"]+\.js)"/.exec(html)?.[1] ?? '';
  console.log(
    `first contentful paint: median ${median(fcp).toFixed(0)} ms (${fcp.map((v) => v.toFixed(0)).join(', ')})`,
  );
  console.log(
    `first interactive screen: median ${median(interactive).toFixed(0)} ms (${interactive.map((v) => v.toFixed(0)).join(', ')})`,
  );
  console.log(`entry: ${gzipKiB(dist, [entry]).toFixed(1)} KiB gzip`);
  const before = gzipKiB(dist, scripts);
  console.log(
    `all JS loaded before the first screen: ${before.toFixed(1)} KiB gzip in ${scripts.size} files`,
  );
} finally {
  await browser.close();
  await served.close();
}
