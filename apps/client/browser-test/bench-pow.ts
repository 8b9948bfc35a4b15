// Prints how long the proof of work takes in its worker and on the page thread in headless Chromium,
// and the longest task the page saw meanwhile (over 50 ms counts as a long task). Figures only.
// Usage (from apps/client): npx tsx browser-test/bench-pow.ts [maxnumber ...]

import { launchChromium } from './browser';
import { startPageServer } from './pageServer';

interface Figures {
  solveMs: number;
  found: number | null;
  longestTaskMs: number;
  longTasks: number;
}

const sizes = process.argv
  .slice(2)
  .map(Number)
  .filter((n) => n > 0);
const maxnumbers = sizes.length > 0 ? sizes : [1e5, 1e6, 1e7];

const { url, server } = await startPageServer();
const browser = await launchChromium({ everyFrame: true });
try {
  const page = await browser.newPage();
  await page.goto(`${url}/browser-test/pages/pow.html`);
  await page.waitForFunction(() => document.title === 'ready');
  for (const maxnumber of maxnumbers) {
    for (const where of ['worker', 'page'] as const) {
      const figures = (await page.evaluate(
        ([n, w]) =>
          (window as unknown as { powBench: (n: number, w: string) => Promise<unknown> }).powBench(n, w),
        [maxnumber, where] as const,
      )) as Figures;
      const rate = (maxnumber + 1) / (figures.solveMs / 1000);
      console.log(
        `maxnumber ${maxnumber.toExponential(0)} ${where.padEnd(6)}: ${(figures.solveMs / 1000).toFixed(2)} s ` +
          `(${Math.round(rate).toLocaleString('en')} hashes/s, found ${figures.found}), ` +
          `longest task ${figures.longestTaskMs.toFixed(0)} ms, ${figures.longTasks} long tasks`,
      );
    }
  }
} finally {
  await browser.close();
  await server.close();
}
