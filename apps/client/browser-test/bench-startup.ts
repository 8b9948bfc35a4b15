// Prints the start-up figures of the built client against the local host in headless Chromium with a
// phone-like profile (CPU slowed 4×, 150 ms latency, about 1.6 Mbit/s down): first contentful paint and
// the time to the first interactive screen, median of 5 cold starts, and the JS gzip of the entry and
// of everything loaded before that screen. Figures only; nothing here passes or fails.
// Usage (from apps/client): npx tsx browser-test/bench-startup.ts

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium } from './browser';
import { buildClient, serveClient } from './builtClient';
import { generateFixtureContent } from './pageServer';

const RUNS = 5;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

generateFixtureContent();
const dist = await buildClient();
const served = await serveClient(dist);
const browser = await launchChromium();
const fcp: number[] = [];
const interactive: number[] = [];
const scripts = new Set<string>();
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ locale: 'es-ES' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('.js') && url.pathname.startsWith('/_app/')) scripts.add(url.pathname);
    });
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
  const gzip = (path: string) => gzipSync(readFileSync(join(dist, path)), { level: 9 }).length / 1024;
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = /src="(\/_app\/index-[^"]+\.js)"/.exec(html)?.[1] ?? '';
  console.log(
    `first contentful paint: median ${median(fcp).toFixed(0)} ms (${fcp.map((v) => v.toFixed(0)).join(', ')})`,
  );
  console.log(
    `first interactive screen: median ${median(interactive).toFixed(0)} ms (${interactive.map((v) => v.toFixed(0)).join(', ')})`,
  );
  console.log(`entry: ${gzip(entry).toFixed(1)} KiB gzip`);
  const before = [...scripts].reduce((sum, path) => sum + gzip(path), 0);
  console.log(
    `all JS loaded before the first screen: ${before.toFixed(1)} KiB gzip in ${scripts.size} files`,
  );
} finally {
  await browser.close();
  await served.close();
}
