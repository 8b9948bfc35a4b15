// The room's frame figures, shared by the benchmark scripts: frame script time and draw calls over a few
// windows of the running page, and the bytes its frame loop allocates.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Frame windows of four seconds each, one after the other. */
export const frameRuns = 5;
const windowMs = 4000;

export const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
};

/** The mean frame: beside the median, which the timer's 0.1 ms steps and the slowdown's time slices make coarse. */
export const meanFrame = (frames: number[]) =>
  frames.reduce((total, frame) => total + frame, 0) / Math.max(1, frames.length);

export const describeFrames = (frames: number[]) =>
  `median ${quantile(frames, 0.5).toFixed(2)} ms, mean ${meanFrame(frames).toFixed(2)} ms, p95 ${quantile(frames, 0.95).toFixed(2)} ms, max ${Math.max(...frames).toFixed(1)} ms, frames >= 50 ms: ${frames.filter((f) => f >= 50).length}`;

interface SamplingNode {
  callFrame: { functionName: string; url: string; lineNumber: number };
  selfSize: number;
  children: SamplingNode[];
}

/**
 * The module each line of an unminified chunk came from, read from the bundler's region comments
 * ("// src/game/scene/ActorDepth.ts", "// ../../node_modules/pixi.js/lib/..."); null for a minified chunk.
 */
async function chunkModules(url: string): Promise<((line: number) => string) | null> {
  const text = await fetch(url).then((response) => (response.ok ? response.text() : ''));
  const starts: [line: number, module: string][] = [];
  text.split('\n').forEach((line, index) => {
    const region = /^\/\/ ((?:\.\.\/)*(?:src|packages|node_modules)\/\S+)$/.exec(line);
    if (region) starts.push([index, region[1]!.replace(/^(\.\.\/)+/, '')]);
  });
  if (starts.length === 0) return null;
  return (line) => {
    let module = '(chunk)';
    for (const [start, name] of starts) {
      if (start > line) break;
      module = name;
    }
    return module;
  };
}

/** Where a module's bytes are counted: the package of a library, else the game's own code. */
export const allocationOwner = (module: string) =>
  /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(module)?.[1] ?? 'own code';

/** Bytes the frame loop allocates, the collected ones included, over `ms` of the running page. */
export async function frameLoopBytes(
  cdp: import('playwright-core').CDPSession,
  ms: number,
): Promise<{ total: number; byOwner: Map<string, number> | null }> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 1024,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  await new Promise((resolve) => setTimeout(resolve, ms));
  const { profile } = (await cdp.send('HeapProfiler.stopSampling')) as unknown as {
    profile: { head: SamplingNode };
  };
  const byFunction = new Map<string, number>();
  // Bytes by the module of the allocating function, in an unminified build.
  const byModule = new Map<string, number>();
  const nameOf = (frame: SamplingNode['callFrame']) =>
    `${frame.functionName || '(anonymous)'} ${frame.url.split('/').at(-1)}:${frame.lineNumber}`;
  const sum = (node: SamplingNode, inLoop: boolean, caller: SamplingNode | null): number => {
    const inside = inLoop || node.callFrame.functionName === '_tick';
    if (inside && node.selfSize > 0) {
      // With its caller: a setter or a built-in (an array's push) allocates for many callers.
      const key = caller
        ? `${nameOf(node.callFrame)} from ${nameOf(caller.callFrame)}`
        : nameOf(node.callFrame);
      byFunction.set(key, (byFunction.get(key) ?? 0) + node.selfSize);
      // A built-in (an iterator's next, an array's push) counts for the module that called it.
      const builtIn = node.callFrame.lineNumber < 0 && caller;
      const frame = builtIn ? caller.callFrame : node.callFrame;
      const site = `${frame.url}\n${frame.lineNumber}`;
      byModule.set(site, (byModule.get(site) ?? 0) + node.selfSize);
    }
    return (
      (inside ? node.selfSize : 0) +
      node.children.reduce((total, child) => total + sum(child, inside, node), 0)
    );
  };
  const total = sum(profile.head, false, null);
  const share = (bytes: number) => `${((bytes / Math.max(1, total)) * 100).toFixed(1).padStart(5)} %`;
  if (process.env.BENCH_PROFILE || process.env.BENCH_ALLOC) {
    console.log('  allocations in the frame loop, by function:');
    for (const [key, bytes] of [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, 40))
      console.log(`    ${share(bytes)}  ${key}`);
  }
  const modulesOf = new Map<string, ((line: number) => string) | null>();
  const byOwner = new Map<string, number>();
  const ownModules = new Map<string, number>();
  for (const [site, bytes] of byModule) {
    const [url = '', line = '0'] = site.split('\n');
    if (!modulesOf.has(url)) modulesOf.set(url, url.startsWith('http') ? await chunkModules(url) : null);
    const moduleOf = modulesOf.get(url);
    // A script without a URL is the bench's own, run in the page.
    const module = moduleOf ? moduleOf(Number(line)) : url ? '(minified)' : '(the bench)';
    const owner = moduleOf ? allocationOwner(module) : module;
    byOwner.set(owner, (byOwner.get(owner) ?? 0) + bytes);
    if (owner === 'own code') ownModules.set(module, (ownModules.get(module) ?? 0) + bytes);
  }
  if (process.env.BENCH_PROFILE || process.env.BENCH_ALLOC) {
    console.log('  allocations in the frame loop, by owner, and the own code by module:');
    for (const [owner, bytes] of [...byOwner].sort((a, b) => b[1] - a[1]))
      console.log(`    ${share(bytes)}  ${owner}`);
    for (const [module, bytes] of [...ownModules].sort((a, b) => b[1] - a[1]))
      console.log(`    ${share(bytes)}    ${module}`);
  }
  return { total, byOwner: [...modulesOf.values()].some(Boolean) ? byOwner : null };
}

export /** Draw calls of the page's WebGL contexts, counted from before its scripts run. */
const countDrawCalls = () => {
  const counter = { calls: 0 };
  (window as unknown as { __drawCalls: typeof counter }).__drawCalls = counter;
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
    for (const name of [
      'drawElements',
      'drawArrays',
      'drawElementsInstanced',
      'drawArraysInstanced',
    ] as const) {
      const original = (proto as unknown as Record<string, (...args: unknown[]) => void>)[name];
      if (!original) continue;
      (proto as unknown as Record<string, (...args: unknown[]) => void>)[name] = function (
        this: unknown,
        ...args: unknown[]
      ) {
        counter.calls += 1;
        return original.apply(this, args);
      };
    }
  }
};

/** CPU seconds used so far by the browser's page processes and by its GPU process. */
export async function processCpu(browserCdp: import('playwright-core').CDPSession) {
  const { processInfo } = (await browserCdp.send('SystemInfo.getProcessInfo')) as unknown as {
    processInfo: { type: string; cpuTime: number }[];
  };
  const sum = (type: string) =>
    processInfo.filter((p) => p.type === type).reduce((total, p) => total + p.cpuTime, 0);
  return { renderer: sum('renderer'), gpu: sum('GPU') };
}

/**
 * Frame script time and draw calls per frame over five windows of four seconds, then the bytes allocated per
 * frame over three more (the sampling profiler slows the frames it samples, so it runs apart). Beside the
 * frame times, which a loaded machine stretches, the CPU time the page's and the GPU's processes used per
 * frame: the work itself, unthrottled (the CPU slowdown waits, it does not work more).
 */
export async function measureFrames(
  page: import('playwright-core').Page,
  cdp: import('playwright-core').CDPSession,
) {
  const browserCdp = await page.context().browser()!.newBrowserCDPSession();
  const restart = () =>
    page.evaluate(() => {
      const scene = window.__zerbaloRoom!.scene()!;
      scene.frameTimes.frames.clear();
      scene.frameTimes.updates.clear();
      (window as unknown as { __drawCalls: { calls: number } }).__drawCalls.calls = 0;
    });
  const windows: number[][] = [];
  const updates: number[] = [];
  let calls = 0;
  const cpuBefore = await processCpu(browserCdp);
  for (let run = 0; run < frameRuns; run++) {
    await restart();
    await page.waitForTimeout(windowMs);
    windows.push(await page.evaluate(() => window.__zerbaloRoom!.scene()!.frameTimes.frames.values()));
    updates.push(...(await page.evaluate(() => window.__zerbaloRoom!.scene()!.frameTimes.updates.values())));
    calls += await page.evaluate(
      () => (window as unknown as { __drawCalls: { calls: number } }).__drawCalls.calls,
    );
  }
  const frames = windows.flat();
  const cpuAfter = await processCpu(browserCdp);
  await browserCdp.detach();
  const perFrame = (seconds: number) => (seconds * 1000) / Math.max(1, frames.length);
  await restart();
  const { total: bytes, byOwner } = await frameLoopBytes(cdp, 3000);
  const sampled = await page.evaluate(() => window.__zerbaloRoom!.scene()!.frameTimes.frames.size);
  return {
    frames,
    framesPerSecond: frames.length / ((frameRuns * windowMs) / 1000),
    runMedians: windows.map((run) => quantile(run, 0.5)),
    updates,
    drawCallsPerFrame: calls / Math.max(1, frames.length),
    rendererCpuMsPerFrame: perFrame(cpuAfter.renderer - cpuBefore.renderer),
    gpuCpuMsPerFrame: perFrame(cpuAfter.gpu - cpuBefore.gpu),
    bytesPerFrame: bytes / Math.max(1, sampled),
    /** Bytes a frame by owner (a library's package, or the game's own code), in an unminified build. */
    bytesPerFrameByOwner:
      byOwner && new Map([...byOwner].map(([owner, total]) => [owner, total / Math.max(1, sampled)])),
  };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/**
 * With BENCH_PROFILE set: where four seconds of the throttled page (or `during`) spend their samples, inside the frame loop
 * and beside it; the whole profile is written to test-artifacts/<name>.cpuprofile for DevTools.
 */
export async function printProfile(
  cdp: import('playwright-core').CDPSession,
  name: string,
  during: () => Promise<unknown> = () => new Promise((resolve) => setTimeout(resolve, 4000)),
): Promise<void> {
  await cdp.send('Profiler.enable');
  // BENCH_PROFILE_US=50 samples every 50 µs for a finer profile (the default is V8's, about 1 ms here).
  if (process.env.BENCH_PROFILE_US)
    await cdp.send('Profiler.setSamplingInterval', { interval: Number(process.env.BENCH_PROFILE_US) });
  await cdp.send('Profiler.start');
  await during();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
    profile: { nodes: ProfileNode[]; samples: number[] };
  };
  const artifacts = join(import.meta.dirname, '..', 'test-artifacts');
  mkdirSync(artifacts, { recursive: true });
  writeFileSync(join(artifacts, `${name}.cpuprofile`), JSON.stringify(profile));
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const keyOf = (node: ProfileNode) => {
    const file = node.callFrame.url.split('/').at(-1)?.split('?')[0] ?? '';
    return `${node.callFrame.functionName || '(anonymous)'} ${file}:${node.callFrame.lineNumber}`;
  };
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const outside = new Map<string, number>();
  const outsideSelf = new Map<string, number>();
  for (const id of profile.samples) {
    const node = byId.get(id);
    if (!node) continue;
    const stack: string[] = [];
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const on = byId.get(at);
      if (!on) break;
      stack.push(keyOf(on));
    }
    // The ticker's callbacks are the frame loop; the rest is sockets, React, timers, idle and the collector.
    if (!stack.some((key) => key.startsWith('_tick '))) {
      for (const key of new Set(stack)) outside.set(key, (outside.get(key) ?? 0) + 1);
      outsideSelf.set(keyOf(node), (outsideSelf.get(keyOf(node)) ?? 0) + 1);
      continue;
    }
    self.set(keyOf(node), (self.get(keyOf(node)) ?? 0) + 1);
    for (const key of new Set(stack)) total.set(key, (total.get(key) ?? 0) + 1);
  }
  const count = profile.samples.length;
  const print = (title: string, table: Map<string, number>, rows: number) => {
    console.log(`  profile (${count} samples), ${title}:`);
    for (const [key, hits] of [...table].sort((a, b) => b[1] - a[1]).slice(0, rows))
      console.log(`    ${((hits / count) * 100).toFixed(1).padStart(5)} %  ${key}`);
  };
  print('self time in the frame loop', self, 25);
  print('total time in the frame loop', total, 50);
  print('self time beside the frame loop', outsideSelf, 15);
  print('total time beside the frame loop', outside, 40);
}
