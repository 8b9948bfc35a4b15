/*
 * Averages the CPU time of opening and closing a blank page in one shared mobile context, for Node
 * and for a control group; command-line arguments become extra browser flags.
 */
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
const N = 10;
const extra = process.argv.slice(2);
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--headless','--disable-gpu','--use-gl=angle','--use-angle=swiftshader','--enable-unsafe-swiftshader','--no-first-run','--disable-background-networking','--disable-component-update','--disable-sync','--disable-quic', ...extra] });
const cg = () => Number(readFileSync('/sys/fs/cgroup/cpuacct/zbm/cpuacct.usage','utf8'));
const c = await b.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
// This page stays open, and its first-page start-up cost falls before the counters are read.
await (await c.newPage()).goto('about:blank');
let t0 = cg(); const u0 = process.cpuUsage();
for (let i = 0; i < N; i++) {
  const p = await c.newPage();
  await p.goto('about:blank');
  await p.close();
}
/**
 * Node counts microseconds, the group nanoseconds: 2e9 over 10 pages prints 200 ms.
 */
const u = process.cpuUsage(u0); console.log("node ms", Math.round((u.user+u.system)/N/1000)); console.log(extra.join(' '), 'page ms', Math.round((cg() - t0) / N / 1e6));
await b.close();
