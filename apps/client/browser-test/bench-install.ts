// Prints the install rate of a generated 50 MB bundle (download from loopback, SHA-256, unzip, index)
// through the real bundle store in headless Chromium, and the longest main-thread task meanwhile, on
// the web's road (the worker reads and writes the private file system) and the device's (the page reads
// and writes, the worker checks and unzips). Figures only; nothing here passes or fails.
// Usage (from apps/client): npx tsx browser-test/bench-install.ts [megabytes]

import { createHash, randomBytes } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { zipSync } from 'fflate';
import { launchChromium } from './browser';
import { startPageServer } from './pageServer';

const megabytes = Number(process.argv[2] ?? 50);
// Half noise, half repeated art-like bytes: the mix content bundles have, so unzip does real work.
const files: Record<string, Uint8Array> = {};
const fileBytes = 500_000;
for (let n = 0; n * fileBytes < megabytes * 1_000_000; n++) {
  const data = new Uint8Array(fileBytes);
  data.set(randomBytes(fileBytes / 2));
  data.fill(n % 251, fileBytes / 2);
  files[`assets/bench/file-${n}.png`] = data;
}
const archive = zipSync(files, { level: 1 });
const bundle = {
  id: 'bench',
  object: 'bundles/bench.zip',
  sha256: createHash('sha256').update(archive).digest('hex'),
  archiveBytes: archive.length,
  installedBytes: Object.values(files).reduce((sum, file) => sum + file.length, 0),
  tier: 'core',
};

const assets = createServer((_req, res) => {
  res.writeHead(200, {
    'content-type': 'application/zip',
    'content-length': archive.length,
    'access-control-allow-origin': '*',
  });
  res.end(archive);
});
await new Promise<void>((resolve) => assets.listen(0, '127.0.0.1', resolve));
const assetUrl = `http://127.0.0.1:${(assets.address() as AddressInfo).port}`;

const { url, server } = await startPageServer();
const browser = await launchChromium({ everyFrame: true });
try {
  const page = await browser.newPage();
  await page.goto(`${url}/browser-test/pages/install.html`);
  await page.waitForFunction(() => document.title === 'ready');
  for (const mode of ['worker-store', 'worker'] as const) {
    const runs: {
      totalMs: number;
      stages: Record<string, number>;
      longestTaskMs: number;
      longestGapMs: number;
    }[] = [];
    for (let run = 0; run < 3; run++) {
      runs.push(
        await page.evaluate(
          ([base, entry, road]) =>
            (
              window as never as {
                installOnce: (base: string, entry: unknown, road: string) => Promise<never>;
              }
            ).installOnce(base, entry, road),
          [assetUrl, bundle, mode] as const,
        ),
      );
    }
    const best = runs.reduce((a, b) => (a.totalMs < b.totalMs ? a : b));
    const mb = bundle.installedBytes / 1_000_000;
    console.log(
      `[${mode}] bundle: ${(archive.length / 1_000_000).toFixed(1)} MB archive, ${mb.toFixed(1)} MB installed, ${Object.keys(files).length} files`,
    );
    console.log(
      `[${mode}] install (best of ${runs.length}): ${best.totalMs.toFixed(0)} ms, ${(mb / (best.totalMs / 1000)).toFixed(1)} MB/s`,
    );
    for (const [stage, ms] of Object.entries(best.stages)) console.log(`  ${stage}: ${ms.toFixed(0)} ms`);
    console.log(
      `[${mode}] longest main-thread task: ${Math.max(...runs.map((r) => r.longestTaskMs)).toFixed(0)} ms`,
    );
    const gaps = runs.map((r) => r.longestGapMs.toFixed(0)).join(', ');
    console.log(`[${mode}] longest main-thread block seen by a message loop, per run: ${gaps} ms`);
  }
} finally {
  await browser.close();
  await server.close();
  assets.close();
}
