// The frame benchmarks' trace of a window: each animation frame's callbacks as the page's main thread ran
// them, in wall time and in thread time (the time the thread itself ran, which the CPU slowdown counts and
// a loaded machine's other processes do not), and with `sampled` where its script and collector time went.
// The marks a page leaves with console.timeStamp inside a frame's callbacks come with that frame.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { meanFrame, quantile } from './benchFrames';

const lightCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame'];
const sampledCategories = [...lightCategories, 'v8', 'disabled-by-default-v8.cpu_profiler'];

/** The mark the page leaves in a frame drawn while the match is played. */
export const playingMark = 'zerbalo-playing';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
  id?: string;
  args?: {
    name?: string;
    data?: {
      message?: string;
      startTime?: number;
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
  };
}

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url?: string };
}

export interface TracedFrame {
  /** Wall time of the frame's callbacks, ms. */
  wall: number;
  /** Thread time of the same callbacks, ms. */
  thread: number;
  playing: boolean;
  /** Messages of the console.timeStamp marks the frame's callbacks left, in order. */
  marks: string[];
  /** Wall ms of the collector's pauses inside the callbacks. */
  gc: number;
  /** Sampled wall ms by what ran (with `sampled`). */
  parts: Map<string, number>;
}

/** What a sample's stack was doing, by the deepest of a list's functions on it. */
export type SampleLabels = [label: string, test: (name: string, file: string) => boolean][];

/**
 * Traces `during`; a sampled trace is also written to test-artifacts/<name>.json for DevTools, its samples
 * named by `labels`.
 */
export async function traceWindow(
  browser: Browser,
  page: Page,
  sampled: { name: string } | undefined,
  during: () => Promise<void>,
  labels: SampleLabels = minigameLabels,
): Promise<TracedFrame[]> {
  await browser.startTracing(page, { categories: sampled ? sampledCategories : lightCategories });
  await during();
  const buffer = await browser.stopTracing();
  if (sampled) {
    const artifacts = join(import.meta.dirname, '..', 'test-artifacts');
    mkdirSync(artifacts, { recursive: true });
    writeFileSync(join(artifacts, `${sampled.name}.json`), buffer);
  }
  const parsed = JSON.parse(buffer.toString('utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return framesOf(Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []), labels);
}

/** The mini-games' scenes, by their own functions. */
const minigameLabels: SampleLabels = [
  ['Pixi render', (name, file) => name === 'render' && !file.startsWith('JumperScreen')],
  ['scene (other)', (name, file) => name === 'frame' && file.startsWith('JumperScreen')],
  ['model update', (name, file) => name === 'update' && file.startsWith('JumperScreen')],
  ['prediction steps', (name) => name === 'stepUntil' || name === 'predictStep'],
  ['scene draw', (name, file) => name === 'draw' && file.startsWith('JumperScreen')],
  ['effects', (name) => name === 'spawnEffects' || name === 'place'],
  ['sound', (name) => name === 'playSound'],
  ['markers (page)', (name) => name === 'sink.current' || name === 'created.onMarkers'],
  ['React', (name) => name === 'performWorkOnRoot' || name === 'flushSyncWorkAcrossRoots_impl'],
  ['collector', (name) => name === '(garbage collector)'],
];

function labelOf(stack: ProfileNode[], labels: SampleLabels): string {
  let label: string | undefined;
  for (let i = stack.length - 1; i >= 0; i--) {
    const frame = stack[i]!.callFrame;
    const file = frame.url?.split('/').at(-1) ?? '';
    for (const [name, test] of labels) if (test(frame.functionName, file)) label = name;
  }
  const leaf = stack[0]?.callFrame;
  return label ?? `other: ${leaf?.functionName || '(anonymous)'}`;
}

function framesOf(events: TraceEvent[], labels: SampleLabels): TracedFrame[] {
  const threads = new Map<string, string>();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name') threads.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
  // The page's main thread: the one that ran the most animation frame callbacks.
  const counts = new Map<string, number>();
  for (const e of events)
    if (e.name === 'FireAnimationFrame')
      counts.set(`${e.pid}:${e.tid}`, (counts.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
  const main = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (!main) return [];
  const own = events.filter((e) => `${e.pid}:${e.tid}` === main).sort((a, b) => a.ts - b.ts);
  // Callbacks that run after one frame's start and before the next one's are that frame's.
  const frames: { spans: [number, number][]; thread: number; marks: string[] }[] = [];
  let current: (typeof frames)[number] | undefined;
  const gcs: [number, number][] = [];
  for (const e of own) {
    if (e.name === 'BeginMainThreadFrame') current = undefined;
    else if (e.name === 'FireAnimationFrame' && e.ph === 'X') {
      if (!current) {
        current = { spans: [], thread: 0, marks: [] };
        frames.push(current);
      }
      current.spans.push([e.ts, e.ts + (e.dur ?? 0)]);
      current.thread += e.tdur ?? e.dur ?? 0;
    } else if (e.name === 'TimeStamp' && e.args?.data?.message !== undefined && current)
      current.marks.push(e.args.data.message);
    else if ((e.name === 'MinorGC' || e.name === 'MajorGC') && e.ph === 'X')
      gcs.push([e.ts, e.ts + (e.dur ?? 0)]);
  }
  const samples = samplesOf(
    events.filter((e) => `${e.pid}:${e.tid}` === main || e.name === 'ProfileChunk'),
    main,
    labels,
  );
  let next = 0;
  return frames.map((frame) => {
    const parts = new Map<string, number>();
    let gc = 0;
    for (const [from, to] of frame.spans) {
      for (const [a, b] of gcs) gc += Math.max(0, Math.min(b, to) - Math.max(a, from));
      while (next < samples.length && samples[next]!.at < from) next++;
      for (let i = next; i < samples.length && samples[i]!.at < to; i++) {
        const sample = samples[i]!;
        parts.set(sample.label, (parts.get(sample.label) ?? 0) + sample.ms);
      }
    }
    return {
      wall: frame.spans.reduce((sum, [a, b]) => sum + b - a, 0) / 1000,
      thread: frame.thread / 1000,
      playing: frame.marks.includes(playingMark),
      marks: frame.marks,
      gc: gc / 1000,
      parts,
    };
  });
}

/** The main thread's profiler samples in time order, each with its label and the wall ms it stands for. */
function samplesOf(
  events: TraceEvent[],
  main: string,
  labels: SampleLabels,
): { at: number; ms: number; label: string }[] {
  const [pid, tid] = main.split(':').map(Number);
  const profiles = new Map<
    string,
    { start: number; nodes: Map<number, ProfileNode>; ids: number[]; deltas: number[] }
  >();
  for (const e of events) {
    if (e.name === 'Profile' && e.pid === pid && e.tid === tid && e.id)
      profiles.set(e.id, { start: e.args?.data?.startTime ?? e.ts, nodes: new Map(), ids: [], deltas: [] });
    else if (e.name === 'ProfileChunk' && e.id) {
      const profile = profiles.get(e.id);
      const data = e.args?.data;
      if (!profile || !data) continue;
      for (const node of data.cpuProfile?.nodes ?? []) profile.nodes.set(node.id, node);
      profile.ids.push(...(data.cpuProfile?.samples ?? []));
      profile.deltas.push(...(data.timeDeltas ?? []));
    }
  }
  const out: { at: number; ms: number; label: string }[] = [];
  for (const profile of profiles.values()) {
    let at = profile.start;
    const labelled = new Map<number, string>();
    for (let i = 0; i < profile.ids.length; i++) {
      at += profile.deltas[i] ?? 0;
      const id = profile.ids[i]!;
      let label = labelled.get(id);
      if (label === undefined) {
        const stack: ProfileNode[] = [];
        for (
          let node = profile.nodes.get(id);
          node;
          node = node.parent ? profile.nodes.get(node.parent) : undefined
        )
          stack.push(node);
        label = labelOf(stack, labels);
        labelled.set(id, label);
      }
      out.push({ at, ms: (profile.deltas[i + 1] ?? 0) / 1000, label });
    }
  }
  return out.sort((a, b) => a.at - b.at);
}

/** The slowest twentieth of the frames by thread time, slowest first, and the rest. */
export function slowestTwentieth<T extends { thread: number }>(frames: T[]): { slow: T[]; rest: T[] } {
  const sorted = [...frames].sort((a, b) => b.thread - a.thread);
  const count = Math.max(1, Math.ceil(frames.length / 20));
  return { slow: sorted.slice(0, count), rest: sorted.slice(count) };
}

/** Where the slowest twentieth of the frames (by thread time) spent their time, beside all frames. */
export function describeSlowFrames(frames: TracedFrame[]): string[] {
  if (frames.length === 0) return ['  no traced frames'];
  const { slow } = slowestTwentieth(frames);
  const lines: string[] = [];
  for (const [title, set] of [
    [`slowest 5 % (${slow.length} frames, thread time ${slow.at(-1)!.thread.toFixed(1)} ms and over)`, slow],
    [`all ${frames.length} frames`, frames],
  ] as const) {
    const wall = set.reduce((sum, f) => sum + f.wall, 0);
    const parts = new Map<string, number>();
    for (const f of set) for (const [label, ms] of f.parts) parts.set(label, (parts.get(label) ?? 0) + ms);
    const sampled = [...parts.values()].reduce((sum, ms) => sum + ms, 0);
    const gc = set.reduce((sum, f) => sum + f.gc, 0);
    lines.push(
      `  ${title}: mean wall ${(wall / set.length).toFixed(2)} ms, thread ${(set.reduce((s, f) => s + f.thread, 0) / set.length).toFixed(2)} ms; collector pauses ${((gc / Math.max(1e-9, wall)) * 100).toFixed(1)} % of the wall time, in ${set.filter((f) => f.gc > 0).length} frames`,
    );
    if (sampled > 0)
      for (const [label, ms] of [...parts].sort((a, b) => b[1] - a[1]).slice(0, 12))
        lines.push(`    ${((ms / sampled) * 100).toFixed(1).padStart(5)} %  ${label}`);
  }
  return lines;
}

/**
 * The main thread's own time in a frame's callbacks without the CPU slowdown, the median of a few traced
 * windows' means: unlike wall time, it does not grow when the machine's other processes take the cores, so it
 * holds two scenes against each other more steadily than their frame times.
 */
export async function unslowedThreadMs(
  browser: Browser,
  page: Page,
  cdp: import('playwright-core').CDPSession,
  slowdown: number,
  windows = 3,
  ms = 2000,
): Promise<number> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const means: number[] = [];
  for (let i = 0; i < windows; i++) {
    const frames = await traceWindow(browser, page, undefined, () => page.waitForTimeout(ms));
    means.push(meanFrame(frames.map((frame) => frame.thread)));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return quantile(means, 0.5);
}
